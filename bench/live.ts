// The live view opened inside the running app on a throttled phone (as from a pet's
// detail): the time from opening it to the first decoded video frame of the demo stream.
import { loadSettings } from '../server/lib/settings'
import { signedHeaders } from '../server/lib/signature'
import { launchBrowser, startDemo, type Demo } from '../tests/journeys/harness'
import { cameraSerial } from '../server/seed/pets'
import { median, throttle } from './home'

const RUNS = 5

export interface LivePaint {
  runs: number
  firstFrame: number
}

/** The first pet of the demo catalogue, whose camera is live, and that camera's serial. */
async function livePet(demo: Demo): Promise<{ guid: string; serial: string }> {
  const settings = loadSettings()
  const answer = await fetch(`${demo.url}/api/business/open/product?pageNo=1&pageSize=1&spuType=PET&productEnum=MINI_SPU&shopGuid=`, { headers: signedHeaders(settings) })
  const guid = ((await answer.json()) as { result?: { records?: Array<{ guid?: string }> } }).result?.records?.[0]?.guid
  if (!guid) throw new Error('the demo catalogue has no pet')
  return { guid, serial: cameraSerial(0) }
}

// Opens the live view and resolves with the milliseconds until its video has a frame to show.
const OPEN = (hash: string) => `new Promise((resolve) => {
  const start = performance.now()
  location.hash = ${JSON.stringify(hash)}
  const check = () => {
    const v = document.querySelector('video#mmid')
    if (v && v.readyState >= 2 && v.videoWidth > 0) resolve(performance.now() - start)
    else requestAnimationFrame(check)
  }
  requestAnimationFrame(check)
})`

export async function livePaint(): Promise<LivePaint> {
  const demo = await startDemo({ industry: 'PET' })
  const browser = await launchBrowser()
  const samples: number[] = []
  try {
    const { guid, serial } = await livePet(demo)
    const hash = `#/pagesClass/product/productLive?serialNumber=${encodeURIComponent(serial)}&spuGuid=${encodeURIComponent(guid)}`
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ isMobile: true, hasTouch: true, locale: 'zh-CN', serviceWorkers: 'block' })
      const page = await context.newPage()
      await throttle(page)
      await page.goto(demo.url, { waitUntil: 'networkidle' })
      samples.push((await page.evaluate(OPEN(hash))) as number)
      await context.close()
    }
  } finally {
    await browser.close()
    await demo.close()
  }
  return { runs: RUNS, firstFrame: median(samples) }
}

// `tsx bench/live.ts` measures the live view alone against the built folder.
if (process.argv[1]?.endsWith('live.ts')) {
  livePaint().then(
    (r) => console.log(`live view to first frame ${Math.round(r.firstFrame)} ms (≤ 1500), median of ${r.runs}`),
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
