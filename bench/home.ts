// Cold loads of the first screens on a throttled phone: the home page (first and largest
// contentful paint, layout shift, and when the first screenful of modules is on screen), the
// category tab and a product list by their address, and the layout shift of every screen.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, startDemo } from '../tests/journeys/harness'
import { repoRoot } from '../server/lib/settings'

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

/** The phone profile; `cache` keeps the browser's cache on (for a second start). */
export async function throttle(page: Page, opts: { cache?: boolean } = {}): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: 412, height: 823, deviceScaleFactor: 1.75, mobile: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !opts.cache })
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

/** The home page cold over HTTP/1.1 and over HTTPS with HTTP/2, their loads taken in turns. */
export async function homePaint(runs = RUNS): Promise<{ h1: HomePaint; h2: HomePaint }> {
  const [plain, tls] = await Promise.all([startDemo(), startDemo({ https: true })])
  try {
    const [h1, h2] = await measureHomes([plain.url, tls.url], runs)
    return { h1, h2 }
  } finally {
    await Promise.all([plain.close(), tls.close()])
  }
}

interface LoadOptions {
  /** Waits for the home page's first screenful. */
  screenful?: boolean
  settle?: number
  watch?: (page: Page) => void
  /** What the page's storage holds before the app starts (a session, handed-over records). */
  storage?: { local: Record<string, string>; session: Record<string, string> }
}

/** Loads `url` in `page` and reads its paints once they have settled. */
async function loadAndRead(page: Page, url: string, opts: LoadOptions): Promise<Sample> {
  if (opts.storage) {
    await page.addInitScript((held) => {
      if (sessionStorage.getItem('bench-held')) return
      for (const [k, v] of Object.entries(held.local)) localStorage.setItem(k, v)
      for (const [k, v] of Object.entries(held.session)) sessionStorage.setItem(k, v)
      sessionStorage.setItem('bench-held', '1')
    }, opts.storage)
  }
  await page.addInitScript({ content: OBSERVE })
  opts.watch?.(page)
  await page.goto(url, { waitUntil: 'load' })
  if (opts.screenful) await page.waitForFunction(() => (window.__homePaint?.screenful ?? 0) > 0, undefined, { timeout: 30000 })
  // (a live stream is never idle)
  await page.waitForLoadState('networkidle', { timeout: 10_000 }).catch(() => {})
  await page.waitForTimeout(opts.settle ?? 1000)
  const read = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0
    const protocol = (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.nextHopProtocol ?? ''
    return { fcp, protocol, ...window.__homePaint! }
  })
  // an https address is measured over HTTP/2 only
  if (url.startsWith('https:') && read.protocol !== 'h2') throw new Error(`${url} was loaded over ${read.protocol || 'an unknown protocol'}, not HTTP/2`)
  return read
}

const phoneContext = (browser: Browser, serviceWorkers: 'allow' | 'block') =>
  browser.newContext({ isMobile: true, hasTouch: true, locale: 'zh-CN', ignoreHTTPSErrors: true, serviceWorkers })

/**
 * One cold load of `url` in a fresh context (empty cache and storage, as on a first start). The
 * app's service worker is left out: it is asked for seconds after the first screen.
 */
export async function coldLoad(browser: Browser, url: string, opts: LoadOptions = {}): Promise<Sample & { page: Page; close(): Promise<void> }> {
  const context = await phoneContext(browser, 'block')
  const page = await context.newPage()
  await throttle(page)
  const read = await loadAndRead(page, url, opts)
  return { ...read, page, close: () => context.close() }
}

/**
 * A second start of `url`: a first one, left open until the app has been kept by its service
 * worker, is closed, and `url` is opened again in the same context (cache, storage and worker
 * kept).
 */
export async function warmLoad(browser: Browser, url: string, opts: LoadOptions = {}): Promise<Sample> {
  const context = await phoneContext(browser, 'allow')
  try {
    const first = await context.newPage()
    await throttle(first, { cache: true })
    await first.goto(url, { waitUntil: 'load' })
    await first
      .evaluate(() => Promise.race([navigator.serviceWorker.ready.then(() => true), new Promise((r) => setTimeout(() => r(false), 30_000))]))
      .then((kept) => {
        if (!kept) throw new Error(`${url}: the app was not kept by its service worker within 30 s`)
      })
    await first.waitForLoadState('networkidle')
    await first.close()
    const page = await context.newPage()
    await throttle(page, { cache: true })
    return await loadAndRead(page, url, opts)
  } finally {
    await context.close()
  }
}

const pick = (samples: Sample[], k: keyof Sample) => median(samples.map((s) => s[k]))

/** Cold loads of the app served at each of `urls`, one of each in turn, `runs` rounds. */
export async function measureHomes(urls: string[], runs = RUNS): Promise<HomePaint[]> {
  const browser = await launchBrowser()
  const samples: Sample[][] = urls.map(() => [])
  try {
    for (let i = 0; i < runs; i++) {
      for (const [k, url] of urls.entries()) {
        const { close, page: _page, ...read } = await coldLoad(browser, url, { screenful: true })
        samples[k].push(read)
        await close()
      }
    }
  } finally {
    await browser.close()
  }
  return samples.map((list) => {
    const detail = list.map((s) => `FCP ${Math.round(s.fcp)} / LCP ${Math.round(s.lcp)} / CLS ${s.cls.toFixed(3)} / screenful ${Math.round(s.screenful)}`).join('; ')
    return { runs, fcp: pick(list, 'fcp'), lcp: pick(list, 'lcp'), cls: pick(list, 'cls'), screenful: pick(list, 'screenful'), detail }
  })
}

export interface CataloguePaint {
  runs: number
  categoryLcp: number
  categoryCls: number
  /** Returns to the category tab whose rows were on screen at once (of `runs`). */
  categoryKept: number
  listLcp: number
  listCls: number
  /** Home layout calls made while a deep-linked product list was on top, over all runs. */
  listHomeCalls: number
  detail: string
}

const LAYOUT_CALL = /\/api\/business\/open\/qdrn\/style\/home/

/** The category tab and a product list opened cold by their address. */
export async function cataloguePaint(opts: { https?: boolean } = {}): Promise<CataloguePaint> {
  const demo = await startDemo(opts)
  const browser = await launchBrowser()
  const category: Sample[] = []
  const list: Sample[] = []
  let kept = 0
  let homeCalls = 0
  try {
    for (let i = 0; i < RUNS; i++) {
      const c = await coldLoad(browser, `${demo.url}/#/pages/classified/classShop`)
      category.push(c)
      // to the home tab and back: the rows stay on screen while the tab reloads them
      await c.page.locator('.tab-bar').getByText('首页').click()
      await c.page.waitForTimeout(500)
      await c.page.locator('.tab-bar').getByText('分类').click()
      if ((await c.page.locator('.screen:visible .class-item').count()) > 0) kept++
      await c.close()
      const l = await coldLoad(browser, `${demo.url}/#/pagesClass/product/productList?id=11`, {
        watch: (page) => page.on('request', (req) => LAYOUT_CALL.test(req.url()) && homeCalls++),
      })
      list.push(l)
      await l.close()
    }
  } finally {
    await browser.close()
    await demo.close()
  }
  const line = (name: string, s: Sample[]) => `${name}: ` + s.map((x) => `LCP ${Math.round(x.lcp)} / CLS ${x.cls.toFixed(3)}`).join('; ')
  return {
    runs: RUNS,
    categoryLcp: pick(category, 'lcp'),
    categoryCls: pick(category, 'cls'),
    categoryKept: kept,
    listLcp: pick(list, 'lcp'),
    listCls: pick(list, 'cls'),
    listHomeCalls: homeCalls,
    detail: `${line('category tab', category)}\n${line('product list', list)}`,
  }
}

/** The screens of the table that have a view, by page path: the home page and those of the screens' loaders. */
export function builtScreens(): string[] {
  const loaders = readFileSync(join(repoRoot, 'src', 'screenCode.ts'), 'utf8')
  return ['pages/index/index', ...[...loaders.matchAll(/^\s*'([^']+)': \(\) => import\(/gm)].map((m) => m[1])]
}

// `tsx bench/home.ts [runs]` measures the home page alone against the built folder, over both protocols.
if (process.argv[1]?.endsWith('home.ts')) {
  const line = (name: string, r: HomePaint) =>
    `${name}: FCP ${Math.round(r.fcp)} ms, LCP ${Math.round(r.lcp)} ms, CLS ${r.cls.toFixed(3)}, first screenful ${Math.round(r.screenful)} ms (medians of ${r.runs})\n  ${r.detail}`
  homePaint(Number(process.argv[2]) || RUNS).then(
    (r) => console.log(`${line('HTTP/1.1', r.h1)}\n${line('HTTP/2', r.h2)}`),
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
