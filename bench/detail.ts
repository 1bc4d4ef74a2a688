// The product detail opened cold by its address on a throttled phone (largest
// contentful paint and layout shift), and the time from a tap on the footer button
// to the option sheet painted with its price, CPU slowed ×4.
import { launchBrowser, startDemo } from '../tests/journeys/harness'
import { median, throttle } from './home'

const RUNS = 5
export const PRODUCT = '/#/pagesClass/product/productDetail?spuGuid=spu0001&categoryId=11'

export interface DetailPaint {
  runs: number
  lcp: number
  cls: number
  sheet: number
  detail: string
}

const OBSERVE = `(() => {
  window.__detailLcp = 0
  window.__detailCls = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__detailLcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__detailCls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
})()`

// Taps the button and waits for the frame after the sheet, showing its price, has
// begun to move in: that frame is when the sheet is on screen with its price. (A
// sheet built ahead of the tap is in the page already, hidden: it counts once shown.)
const TAP = `new Promise((resolve) => {
  const button = [...document.querySelectorAll('[data-test=detail-footer] .action')].find((b) => b.textContent.includes('立即购买'))
  const start = performance.now()
  button.click()
  const check = () => {
    const price = document.querySelector('[data-test=buy-sheet] [data-test=sheet-price]')
    const sheet = price && price.closest('.wyb-popup')
    const shown = sheet && sheet.classList.contains('wyb-popup--open') && getComputedStyle(sheet).visibility === 'visible'
    if (shown && price.textContent.startsWith('¥')) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
    else requestAnimationFrame(check)
  }
  check()
})`

export async function detailPaint(opts: { https?: boolean } = {}): Promise<DetailPaint> {
  const demo = await startDemo(opts)
  const browser = await launchBrowser()
  const samples: Array<{ lcp: number; cls: number; sheet: number }> = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ isMobile: true, hasTouch: true, locale: 'zh-CN', ignoreHTTPSErrors: true, serviceWorkers: 'block' })
      const page = await context.newPage()
      await throttle(page)
      await page.addInitScript({ content: OBSERVE })
      await page.goto(demo.url + PRODUCT, { waitUntil: 'load' })
      await page.locator('[data-test=detail-footer] .action').first().waitFor()
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1000)
      const { lcp, cls } = await page.evaluate(() => {
        const w = window as unknown as { __detailLcp: number; __detailCls: number }
        return { lcp: w.__detailLcp, cls: w.__detailCls }
      })
      const sheet = (await page.evaluate(TAP)) as number
      samples.push({ lcp, cls, sheet })
      await context.close()
    }
  } finally {
    await browser.close()
    await demo.close()
  }
  return {
    runs: RUNS,
    lcp: median(samples.map((s) => s.lcp)),
    cls: median(samples.map((s) => s.cls)),
    sheet: median(samples.map((s) => s.sheet)),
    detail: samples.map((s) => `LCP ${Math.round(s.lcp)} / CLS ${s.cls.toFixed(3)} / sheet ${Math.round(s.sheet)}`).join('; '),
  }
}

// `tsx bench/detail.ts` measures the detail page alone against the built folder.
if (process.argv[1]?.endsWith('detail.ts')) {
  detailPaint().then(
    (r) => console.log(`detail LCP ${Math.round(r.lcp)} ms (≤ 1500), CLS ${r.cls.toFixed(3)} (≤ 0.05), tap to sheet ${Math.round(r.sheet)} ms (≤ 100)\n${r.detail}`),
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
