// Benchmarks: what the first screen loads (gzip), the whole bundle, the cost of
// signing one request, the paint times of the home page, the category tab, a product list and
// the product detail on a throttled phone (over HTTP/1.1, and over HTTPS with HTTP/2), the layout shift of every screen opened cold, the
// second starts of the home page, the category tab and the detail with the app kept by its service
// worker, the region tree's size with the time from a tap on the address form's region row to the picker,
// the live view's first video frame with the size of its hls.js chunk, and the order list of a
// user with 1000 orders scrolled to its end.
// `npm run bench [-- --no-build]`; DEMO_DIST=<folder> builds into and measures another folder.
import { execFileSync } from 'node:child_process'
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { performance } from 'node:perf_hooks'
import { distDir, startDemo, launchBrowser, openPhone } from '../tests/journeys/harness'
import { cataloguePaint, homePaint } from './home'
import { screenLine, screenPaints } from './screens'
import { detailPaint } from './detail'
import { ordersScroll } from './orders'
import { regionPicker } from './region'
import { livePaint } from './live'
import { warmPaint } from './warm'
import { signatureHeaders } from '../src/libs/sign'

/**
 * Shared with the browser harness and passed to vite as its output folder in main(), so the files
 * weighed here are the ones the demo is expected to serve.
 */
const dist = distDir
/**
 * A KB is 1024 bytes here: 1536 bytes print as 1.5 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`
/**
 * Each file is compressed on its own, as separate responses would be, so the totals below are sums
 * of single gzip sizes and come out larger than one archive of the same files could.
 */
const gz = (file: string) => gzipSync(readFileSync(file)).length

/**
 * Goes down into subfolders and flattens their lists into one array of paths that start with dir.
 * An empty folder adds nothing; a missing one makes readdirSync throw.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? walk(path) : [path]
  })
}

/**
 * js and css are gzip bytes computed from the files on disk, not bytes counted on the wire. files
 * holds URL paths in the order they were requested.
 */
interface Loaded {
  js: number
  css: number
  files: string[]
}

/**
 * What the phone fetches to show the first screen (until the network has been idle
 * for half a second), and what it warms up afterwards (toasts, dialogs).
 */
async function firstScreen(): Promise<{ first: Loaded; later: Loaded; foreign: string[] }> {
  const demo = await startDemo()
  const browser = await launchBrowser()
  try {
    const { page } = await openPhone(browser, demo.url)
    const seen: string[] = []
    const foreign: string[] = []
    // Must be attached before goto, or the scripts and styles requested while the document loads
    // would be missed.
    page.on('request', (req) => {
      const url = new URL(req.url())
      // The protocol test leaves out addresses such as data:, whose origin is the text "null" and
      // would otherwise count as foreign. This list is not split in two, so a foreign request made
      // during the later wait counts as well.
      if (url.protocol.startsWith('http') && url.origin !== demo.url) foreign.push(url.href)
      // pathname drops the query, so what is kept maps straight to a file. Repeats are kept too: a
      // file requested twice is added twice.
      if (url.origin === demo.url && /\.(js|css)$/.test(url.pathname)) seen.push(url.pathname)
    })
    await page.goto(demo.url, { waitUntil: 'networkidle' })
    // A copy, because the listener goes on pushing into seen. Its length marks the border: with 7
    // files here and 10 after the wait, slice(7) gives the 3 that came later.
    const firstFiles = [...seen]
    await page.waitForTimeout(3000)
    const laterFiles = seen.slice(firstFiles.length)
    // The paths begin with a slash, which join keeps below dist (resolve would jump to the root of
    // the disk). A requested script or style with no file in dist makes readFileSync throw and
    // ends the bench.
    const sum = (files: string[], ext: string) => files.filter((f) => f.endsWith(ext)).reduce((n, f) => n + gz(join(dist, f)), 0)
    const loaded = (files: string[]): Loaded => ({ js: sum(files, '.js'), css: sum(files, '.css'), files })
    return { first: loaded(firstFiles), later: loaded(laterFiles), foreign }
  } finally {
    await browser.close()
    await demo.close()
  }
}

/**
 * Returns microseconds for one call: the elapsed milliseconds times 1000, divided by the calls.
 * 1400 ms for 200,000 calls gives 7 µs.
 */
function signingCost(): number {
  const s = { appId: '6dfa97f542935bd3', key: 'k'.repeat(52), headerAppId: '2021003145678901' }
  const t0 = 1_800_000_000_000
  // Uses the timestamps t0 to t0 + 19,999. The timed loop starts at t0 + 20,000, so no timestamp
  // comes twice and no timed call can profit from a result for the same millisecond.
  for (let i = 0; i < 20_000; i++) signatureHeaders(s, t0 + i) // warm-up
  const n = 200_000
  const start = performance.now()
  for (let i = 0; i < n; i++) signatureHeaders(s, t0 + 20_000 + i) // a new millisecond every call
  return ((performance.now() - start) * 1000) / n
}

/**
 * The measurements are awaited one after another, since two at once would compete for the
 * processor and distort each other's times. The table is printed only after the last one, so a
 * failure anywhere leaves no table.
 */
async function main() {
  if (!process.argv.includes('--no-build')) {
    // Vite does not empty an output folder outside the project unless told to. Chunks left from an
    // earlier build would be counted in the totals below, and regionPicker could pick an old
    // regionData chunk.
    const out = process.env.DEMO_DIST ? ['--outDir', dist, '--emptyOutDir'] : []
    // Blocks until the build ends and throws when it fails, so nothing is measured after a failed
    // build.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', ...out], { stdio: 'inherit' })
  }
  const all = walk(join(dist, 'assets'))
  const allJs = all.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0)
  const allCss = all.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0)
  const { first, later, foreign } = await firstScreen()
  const sign = signingCost()
  // The two protocols take turns load by load here, while the catalogue and detail runs below
  // finish one protocol before starting the other.
  const { h1: home, h2: home2 } = await homePaint()
  const catalogue = await cataloguePaint()
  const catalogue2 = await cataloguePaint({ https: true })
  const screens = await screenPaints()
  // The path must be one that screenPaints measured. For another, find gives undefined and reading
  // its lcp or cls throws while the rows are built, after all the measuring is done.
  const screen = (path: string) => screens.screens.find((s) => s.path === path)!
  const detail = await detailPaint()
  const detail2 = await detailPaint({ https: true })
  const warm = await warmPaint()
  const orders = await ordersScroll()
  const region = await regionPicker()
  const live = await livePaint()
  // Matches a file name that starts with hls followed by a dot or a dash: /hls-Ab12.js counts,
  // /hlsPlayer-1.js does not. With no match the sum is 0 and the row shows 0.0 KB.
  const hlsChunk = all.filter((f) => /\/hls[.-][^/]*\.js$/.test(f)).reduce((n, f) => n + gz(f), 0)
  const ms = (n: number) => `${Math.round(n)} ms`
  // Name, measured value, target. The target is only text to read beside the value: nothing
  // compares the two, and a missed target does not change the exit code.
  const rows: Array<[string, string, string]> = [
    ['first screen JavaScript (gzip)', kb(first.js), '≤ 60 KB'],
    ['first screen CSS (gzip)', kb(first.css), '≤ 35 KB'],
    ['first screen requests to another origin', String(foreign.length), '0'],
    ['warmed up after it, JS + CSS (gzip)', kb(later.js + later.css), ''],
    ['all JavaScript (gzip)', kb(allJs), ''],
    ['all CSS (gzip)', kb(allCss), ''],
    ['signed headers of one request', `${sign.toFixed(2)} µs`, '< 20 µs'],
    [`home FCP (median of ${home.runs})`, ms(home.fcp), '≤ 1200 ms'],
    [`home LCP (median of ${home.runs})`, ms(home.lcp), '≤ 1200 ms'],
    [`home CLS (median of ${home.runs})`, home.cls.toFixed(3), '0'],
    [`home first screenful (median of ${home.runs})`, ms(home.screenful), '≤ 1500 ms'],
    [`HTTP/2: home FCP (median of ${home2.runs})`, ms(home2.fcp), `≤ HTTP/1.1 (${ms(home.fcp)})`],
    [`HTTP/2: home LCP (median of ${home2.runs})`, ms(home2.lcp), `≤ 1050 ms, ≤ HTTP/1.1`],
    [`HTTP/2: home CLS (median of ${home2.runs})`, home2.cls.toFixed(3), '0'],
    [`HTTP/2: home first screenful (median of ${home2.runs})`, ms(home2.screenful), `≤ 1250 ms, ≤ HTTP/1.1`],
    [`category tab cold LCP (median of ${catalogue.runs})`, ms(catalogue.categoryLcp), '≤ 1400 ms'],
    [`category tab cold CLS (median of ${catalogue.runs})`, catalogue.categoryCls.toFixed(3), '≤ 0.02'],
    ['category tab again: rows at once', `${catalogue.categoryKept} of ${catalogue.runs}`, `${catalogue.runs} of ${catalogue.runs}`],
    [`product list by address LCP (median of ${catalogue.runs})`, ms(catalogue.listLcp), '≤ 1400 ms'],
    [`product list by address CLS (median of ${catalogue.runs})`, catalogue.listCls.toFixed(3), '≤ 0.05'],
    ['  home layout calls under it', String(catalogue.listHomeCalls), '0'],
    [`HTTP/2: category tab cold LCP (median of ${catalogue2.runs})`, ms(catalogue2.categoryLcp), `≤ 1400 ms, ≤ HTTP/1.1`],
    [`HTTP/2: category tab cold CLS (median of ${catalogue2.runs})`, catalogue2.categoryCls.toFixed(3), '≤ 0.02'],
    [`HTTP/2: product list LCP (median of ${catalogue2.runs})`, ms(catalogue2.listLcp), `≤ 1400 ms, ≤ HTTP/1.1`],
    [`HTTP/2: product list CLS (median of ${catalogue2.runs})`, catalogue2.listCls.toFixed(3), '≤ 0.05'],
    [`My page, logged in: LCP (median of ${screens.runs})`, ms(screen('pages/my/my').lcp), '≤ 1300 ms'],
    [`My page, logged in: CLS (median of ${screens.runs})`, screen('pages/my/my').cls.toFixed(3), '0'],
    [`order list LCP (median of ${screens.runs})`, ms(screen('pagesMy/orderList/orderList').lcp), '≤ 1300 ms'],
    [`cart LCP (median of ${screens.runs})`, ms(screen('pagesMy/cart/cart').lcp), '≤ 1300 ms'],
    [`live view CLS (median of ${screens.runs})`, screen('pagesClass/product/productLive').cls.toFixed(3), '0'],
    [`worst LCP of the ${screens.screens.length} screens cold`, ms(screens.worstLcp.lcp), '≤ 1500 ms'],
    [`worst CLS of the ${screens.screens.length} screens cold`, screens.worstCls.cls.toFixed(3), '≤ 0.02'],
    [`detail LCP (median of ${detail.runs})`, ms(detail.lcp), '≤ 1500 ms'],
    [`detail CLS (median of ${detail.runs})`, detail.cls.toFixed(3), '≤ 0.05'],
    [`detail tap to sheet (median of ${detail.runs})`, ms(detail.sheet), '≤ 100 ms'],
    [`HTTP/2: detail LCP (median of ${detail2.runs})`, ms(detail2.lcp), '≤ 1500 ms, ≤ HTTP/1.1'],
    [`HTTP/2: detail CLS (median of ${detail2.runs})`, detail2.cls.toFixed(3), '≤ 0.05'],
    [`second start: home LCP (median of ${warm.runs})`, ms(warm.homeLcp), '≤ 450 ms'],
    [`second start: home first screenful (median of ${warm.runs})`, ms(warm.homeScreenful), '≤ 500 ms'],
    [`second start: category tab LCP (median of ${warm.runs})`, ms(warm.categoryLcp), '≤ 450 ms'],
    [`second start: detail LCP (median of ${warm.runs})`, ms(warm.detailLcp), '≤ 450 ms'],
    ['orders: longest task after page 1', ms(orders.longestTask), '≤ 50 ms'],
    ['orders: JS heap at the end', `${orders.heapMiB.toFixed(1)} MiB`, '≤ 30 MiB'],
    ['orders: bottom to next page painted', `${ms(orders.reachMedian)} / ${ms(orders.reachMax)}`, 'median / max'],
    ['region tree chunk (gzip)', kb(region.chunk), ''],
    [`tap region row to picker (median of ${region.runs})`, ms(region.cold), '≤ 150 ms'],
    ['  the same, opened again', ms(region.warm), ''],
    [`live view to first frame (median of ${live.runs})`, ms(live.firstFrame), '≤ 1500 ms'],
    ['hls.js chunk, live view only (gzip)', kb(hlsChunk), ''],
  ]
  // Padding never cuts, so a name longer than 40 characters, as several HTTP/2 rows have, pushes
  // its own value to the right.
  for (const [name, value, target] of rows) console.log(`${name.padEnd(40)} ${value.padStart(10)}  ${target}`)
  console.log(`first screen files: ${first.files.join(', ')}`)
  console.log(`warmed up later: ${later.files.join(', ') || 'nothing'}`)
  console.log(`region picker, CPU ÷4 (${region.file}, ${region.preloaded ? 'fetched by the form before the tap' : 'fetched on the tap'}), first / again per run: ${region.detail}`)
  console.log(`screens opened cold in their main state (${screens.screens.length}), LCP / CLS, medians of ${screens.runs}: ${screens.screens.map(screenLine).join(', ')}`)
  console.log(`  worst LCP: ${screens.worstLcp.path}; worst CLS: ${screens.worstCls.path}`)
  console.log(catalogue.detail)
  console.log(`over HTTP/2: ${catalogue2.detail}`)
  // The phone's figures are typed out here and repeat those set in throttle() in home.ts; a change
  // there has to be made here too.
  console.log(`home page on a throttled phone (412 × 823, CPU ÷4, 150 ms, 1.6 Mbps down), HTTP/1.1: ${home.detail}`)
  console.log(`the same over HTTPS with HTTP/2: ${home2.detail}`)
  console.log(`product detail, same phone: ${detail.detail}`)
  console.log(`product detail over HTTP/2: ${detail2.detail}`)
  console.log(`second starts (kept by the service worker), same phone: ${warm.detail}`)
  // The fixed 1000 holds because ordersScroll throws when the list ends at another count. Its
  // pages include the first one, which needed no scrolling.
  console.log(`order list: 1000 orders of one kind scrolled to the end in ${orders.pages} pages, CPU ÷4`)
}

// A failed build or measurement ends up here and gives exit code 1, so a calling script can tell.
main().catch((err) => {
  console.error(err)
  process.exit(1)
})
