// Second starts on the throttled phone: the home page (first and largest paint, first
// screenful), the category tab and the product detail, each opened once, kept by the app's
// service worker, closed and opened again.
import { launchBrowser, startDemo } from '../tests/journeys/harness'
import { median, warmLoad } from './home'
import { PRODUCT } from './detail'

const RUNS = 5

export interface WarmPaint {
  runs: number
  homeFcp: number
  homeLcp: number
  homeScreenful: number
  categoryLcp: number
  detailLcp: number
  detail: string
}

export async function warmPaint(runs = RUNS): Promise<WarmPaint> {
  const demo = await startDemo()
  const browser = await launchBrowser()
  const home: Array<{ fcp: number; lcp: number; screenful: number }> = []
  const category: number[] = []
  const detail: number[] = []
  try {
    for (let i = 0; i < runs; i++) {
      home.push(await warmLoad(browser, demo.url + '/', { screenful: true }))
      category.push((await warmLoad(browser, `${demo.url}/#/pages/classified/classShop`)).lcp)
      detail.push((await warmLoad(browser, demo.url + PRODUCT)).lcp)
    }
  } finally {
    await browser.close()
    await demo.close()
  }
  const ms = (values: number[]) => values.map((v) => Math.round(v)).join(', ')
  return {
    runs,
    homeFcp: median(home.map((s) => s.fcp)),
    homeLcp: median(home.map((s) => s.lcp)),
    homeScreenful: median(home.map((s) => s.screenful)),
    categoryLcp: median(category),
    detailLcp: median(detail),
    detail: `home LCP ${ms(home.map((s) => s.lcp))}, screenful ${ms(home.map((s) => s.screenful))}; category LCP ${ms(category)}; detail LCP ${ms(detail)}`,
  }
}

// `tsx bench/warm.ts [runs]` measures the second starts alone against the built folder.
if (process.argv[1]?.endsWith('warm.ts')) {
  warmPaint(Number(process.argv[2]) || RUNS).then(
    (r) =>
      console.log(
        `second start: home FCP ${Math.round(r.homeFcp)} ms, LCP ${Math.round(r.homeLcp)} ms (≤ 450), first screenful ${Math.round(r.homeScreenful)} ms (≤ 500); ` +
          `category LCP ${Math.round(r.categoryLcp)} ms (≤ 450); detail LCP ${Math.round(r.detailLcp)} ms (≤ 450), medians of ${r.runs}\n${r.detail}`,
      ),
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
