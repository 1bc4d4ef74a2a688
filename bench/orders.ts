// The order list of a user with 1000 orders of one kind, scrolled to the end page by
// page on a phone with its CPU slowed ×4: the longest task after the first page, the
// JS heap at the end, and the time from a bottom reach to the next page painted.
import type { Page } from 'playwright-core'
import { buildServer } from '../server/app'
import { seedManyOrders } from '../server/seed/orders'
import { distDir, launchBrowser, type Demo } from '../tests/journeys/harness'
import { signedInPhone } from '../tests/journeys/signedIn'

const ORDERS = 1000
const MOBILE = '13700001000'

export interface OrdersScroll {
  pages: number
  longestTask: number
  heapMiB: number
  reachMedian: number
  reachMax: number
}

declare global {
  interface Window {
    __longest?: number
  }
}

// Plain text, run before the app: the longest task seen since the last reset.
const OBSERVE = `(() => {
  window.__longest = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration)
  }).observe({ type: 'longtask', buffered: true })
})()`

// Plain text as well: scrolls to the end and resolves once another page is painted,
// with the time it took, or -1 when no more come.
const NEXT_PAGE = `new Promise((resolve) => {
  const screen = [...document.querySelectorAll('.screen')].find((s) => s.offsetParent !== null)
  const body = screen.querySelector('.screen-body')
  const count = () => Number(screen.querySelector('.order-rows')?.dataset.orders ?? 0)
  const before = count()
  // the next page is there once the list holds it and the first of its cards is drawn
  const drawn = () => count() > before && screen.querySelector('.order-row[data-row="' + before + '"]') !== null
  const start = performance.now()
  const done = new MutationObserver(() => {
    if (!drawn()) return
    done.disconnect()
    clearTimeout(end)
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0))
  })
  done.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-row', 'data-orders'] })
  const end = setTimeout(() => {
    done.disconnect()
    resolve(-1)
  }, 5000)
  body.scrollTop = body.scrollHeight
  body.dispatchEvent(new Event('scroll'))
})`

const nextPage = (page: Page): Promise<number> => page.evaluate(NEXT_PAGE) as Promise<number>

export async function ordersScroll(): Promise<OrdersScroll> {
  const logs: string[] = []
  const smsCodes = new Map<string, string>()
  const app = await buildServer({
    distDir,
    log: (line) => {
      logs.push(line)
      const sms = /^\[sms\] (\S+) (\d+)$/.exec(line)
      if (sms) smsCodes.set(sms[1], sms[2])
    },
  })
  await app.listen({ host: '127.0.0.1', port: 0 })
  const address = app.server.address()
  if (address === null || typeof address === 'string') throw new Error('no TCP address')
  const demo: Demo = {
    url: `http://127.0.0.1:${address.port}`,
    smsCodes,
    logs,
    pictureCode: (key) => app.ctx.db.prepare<[string], { code: string }>('SELECT code FROM picture_codes WHERE key = ?').get(key)?.code,
    close: () => app.close(),
  }
  const browser = await launchBrowser()
  try {
    const { page, context } = await signedInPhone(demo, browser, MOBILE)
    seedManyOrders(app.ctx.db, { phone: MOBILE, count: ORDERS, type: 'DIRECT_PURCHASE', now: Date.now() })
    await page.addInitScript(OBSERVE)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${demo.url}/#/pagesMy/orderList/orderList?orderId=ALL&orderType=DIRECT_PURCHASE`)
    await page.locator('.screen:visible .order-card').nth(9).waitFor()
    await page.waitForTimeout(500)
    await page.evaluate('window.__longest = 0')
    const reach: number[] = []
    for (;;) {
      const t = await nextPage(page)
      if (t < 0) break
      reach.push(t)
    }
    // Only the cards near the visible part are drawn; the list holds every order.
    const shown = Number(await page.locator('.screen:visible .order-rows').getAttribute('data-orders'))
    if (shown !== ORDERS) throw new Error(`the list ended at ${shown} orders of ${ORDERS}`)
    const longestTask = (await page.evaluate('window.__longest || 0')) as number
    await cdp.send('HeapProfiler.collectGarbage')
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
    const sorted = [...reach].sort((a, b) => a - b)
    return {
      pages: reach.length + 1,
      longestTask,
      heapMiB: heap.usedSize / 1024 / 1024,
      reachMedian: sorted[Math.floor(sorted.length / 2)] ?? 0,
      reachMax: sorted.at(-1) ?? 0,
    }
  } finally {
    await browser.close()
    await app.close()
  }
}

// `npx tsx bench/orders.ts` runs this one alone (after a build).
if (process.argv[1]?.endsWith('orders.ts')) {
  ordersScroll().then(
    (r) => console.log(JSON.stringify(r, null, 2)),
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
