/*
 * Loads one path of the demo app twice on a throttled phone and prints paint times, layout shift
 * and the page's performance marks as JSON. Each run has its own context, and the listeners and
 * init script go in before navigation so that the whole load is recorded. The requests are listed
 * for the second run alone.
 */
import { launchBrowser, startDemo } from '../tests/journeys/harness'
import { throttle } from '../bench/home'
const path = process.argv[2] ?? ''
const demo = await startDemo()
const browser = await launchBrowser()
for (let run = 0; run < 2; run++) {
  const context = await browser.newContext({ isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  await throttle(page)
  const t0 = Date.now()
  const rows: string[] = []
  page.on('requestfinished', async (req) => {
    const t = req.timing()
    const u = new URL(req.url())
    // Milliseconds from `t0` to the request's start, then its duration: Playwright gives
    // `responseEnd` relative to `startTime`.
    rows.push(`${String(Math.round(t.startTime - t0 + 0)).padStart(5)} +${String(Math.round(t.responseEnd)).padStart(5)} ${u.pathname.slice(0, 60)}${u.search.slice(0, 40)}`)
  })
  await page.addInitScript({ content: `(() => { window.__lcp = 0; new PerformanceObserver((l) => { for (const e of l.getEntries()) { window.__lcp = e.startTime; window.__lcpEl = (e.element && (e.element.tagName + ' ' + (e.element.src || e.element.className || '').slice(-50))) } }).observe({ type: 'largest-contentful-paint', buffered: true }); window.__cls = 0; new PerformanceObserver((l) => { for (const e of l.getEntries()) if (!e.hadRecentInput) { window.__cls += e.value; console.log('shift', e.value, e.sources.map(s => s.node && s.node.className).join(',')) } }).observe({ type: 'layout-shift', buffered: true }) })()` })
  page.on('console', (m) => { if (m.text().startsWith('shift')) console.log(m.text()) })
  await page.goto(demo.url + path, { waitUntil: 'load' })
  await page.waitForTimeout(4000)
  const r = await page.evaluate(() => ({ marks: performance.getEntriesByType('mark').map(m => m.name + ' ' + Math.round(m.startTime)).join(', '), lcp: (window as any).__lcp, el: (window as any).__lcpEl, cls: (window as any).__cls, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime }))
  console.log(JSON.stringify(r))
  // A text sort gives time order because starts are padded to five places: ' 950' with its padding
  // sorts before '10450', while a bare '950' would follow it.
  if (run === 1) console.log(rows.sort().join('\n'))
  await context.close()
}
await browser.close(); await demo.close()
