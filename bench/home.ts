// The home page's cold load on a throttled phone: first and largest contentful paint,
// layout shift, and when the first screenful of modules is on screen.
import type { Page } from 'playwright-core'
import { launchBrowser, startDemo } from '../tests/journeys/harness'

const RUNS = 5

export interface HomePaint {
  runs: number
  fcp: number
  lcp: number
  cls: number
  screenful: number
  detail: string
}

interface Sample {
  fcp: number
  lcp: number
  cls: number
  screenful: number
}

declare global {
  interface Window {
    __homePaint?: { lcp: number; cls: number; screenful: number }
  }
}

/**
 * Runs in the page before the app (as plain text: the bench's own compiler would wrap
 * functions with helpers the page does not have). Besides the paint observers, it
 * watches every animation frame for the first screenful: the moment at which the
 * module views (elements with data-code) reach the bottom of the viewport, or the last
 * module is shown above it, and every picture inside the viewport has finished loading
 * (or failed). That is when a shopper sees a complete first screen.
 */
const OBSERVE = `(() => {
  const state = { lcp: 0, cls: 0, screenful: 0 }
  window.__homePaint = state
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) state.lcp = e.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) state.cls += e.value
  }).observe({ type: 'layout-shift', buffered: true })
  const filled = () => {
    const modules = [...document.querySelectorAll('[data-code]')].filter((m) => m.offsetParent !== null)
    if (modules.length === 0) return false
    const bottom = Math.max(...modules.map((m) => m.getBoundingClientRect().bottom))
    if (bottom < innerHeight && !document.querySelector('.home-end')) return false
    for (const img of document.querySelectorAll('img')) {
      const r = img.getBoundingClientRect()
      const onScreen = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth && r.width > 0
      if (onScreen && !img.complete) return false
    }
    return true
  }
  const tick = () => {
    if (filled()) state.screenful = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 412, height: 823, deviceScaleFactor: 1.75, mobile: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  })
}

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export async function homePaint(): Promise<HomePaint> {
  const demo = await startDemo()
  try {
    return await measureHome(demo.url)
  } finally {
    await demo.close()
  }
}

/** Cold loads of the app served at `url`. */
export async function measureHome(url: string): Promise<HomePaint> {
  const browser = await launchBrowser()
  const samples: Sample[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      // a fresh context each time: empty cache and storage, as on a first start
      const context = await browser.newContext({ isMobile: true, hasTouch: true, locale: 'zh-CN' })
      const page = await context.newPage()
      await throttle(page)
      await page.addInitScript({ content: OBSERVE })
      await page.goto(url, { waitUntil: 'load' })
      await page.waitForFunction(() => (window.__homePaint?.screenful ?? 0) > 0, undefined, { timeout: 30000 })
      await page.waitForLoadState('networkidle')
      await page.waitForTimeout(1000)
      const read = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
        return { fcp, ...window.__homePaint! }
      })
      samples.push(read)
      await context.close()
    }
  } finally {
    await browser.close()
  }
  const pick = (k: keyof Sample) => median(samples.map((s) => s[k]))
  const detail = samples.map((s) => `FCP ${Math.round(s.fcp)} / LCP ${Math.round(s.lcp)} / CLS ${s.cls.toFixed(3)} / screenful ${Math.round(s.screenful)}`).join('; ')
  return { runs: RUNS, fcp: pick('fcp'), lcp: pick('lcp'), cls: pick('cls'), screenful: pick('screenful'), detail }
}

// `tsx bench/home.ts` measures the home page alone against the built folder.
if (process.argv[1]?.endsWith('home.ts')) {
  homePaint().then(
    (r) => console.log(`FCP ${Math.round(r.fcp)} ms (≤ 1200), LCP ${Math.round(r.lcp)} ms (≤ 1600), CLS ${r.cls.toFixed(3)} (≤ 0.05), first screenful ${Math.round(r.screenful)} ms\n${r.detail}`),
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
