// Every screen of the table opened cold in its main state on the throttled phone: its largest
// contentful paint and its layout shift. A screen's state (its address, the session and the
// records handed over from the screen before, all in the page's storage) is first reached as a
// shopper reaches it, unthrottled; each cold load then starts a fresh context with that storage
// and that address.
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openPhone, startDemo, stored, topPath, type Demo } from '../tests/journeys/harness'
import { signedInPhone } from '../tests/journeys/signedIn'
import { builtScreens, coldLoad, median } from './home'

const RUNS = 5
// two at once: more would share the CPU and inflate the paint times
const WORKERS = 2

/**
 * These mobiles are what signedInPhone is given in recordAll; each account gets a phone of its
 * own, so no recorded state mixes two sessions.
 */
const SHOPPER = '13800138000'
const CERTIFIED = '13700137000'
/** Behind on payments: the My page with its overdue warning. */
const OVERDUE = '13600136000'
const SALESPERSON = '13900139000'

/** How a screen is reached: by its address, or by taps from the screen before. */
interface Recipe {
  /**
   * Carries no query, because it is compared with what topPath returns and later looked up among
   * the built screens' paths.
   */
  path: string
  /** The address after `#/`; the path when absent. */
  address?: string
  /** Taps that lead from the screen at `address` to the screen. */
  via?: (page: Page) => Promise<void>
  /** What shows once the screen is in its main state. */
  ready?: string
}

/** The state a cold load starts from. */
export interface ScreenState {
  path: string
  /**
   * Read back from the browser after any taps, so for a screen with `via` it is the address the
   * taps led to, not the one the recipe started from.
   */
  hash: string
  local: Record<string, string>
  session: Record<string, string>
}

/**
 * Restricting lookups to the visible screen keeps a tap or a wait from landing on a match inside a
 * hidden one.
 */
const shown = (page: Page) => page.locator('.screen:visible')
const tap = (page: Page, text: string) => shown(page).getByText(text).first().click()

/**
 * Polls every 100 ms for up to 20 s. A topPath call that rejects, as an evaluation can while the
 * page is navigating, counts as "not there yet"; only the deadline throws.
 */
async function until(page: Page, path: string): Promise<void> {
  for (const end = Date.now() + 20_000; Date.now() < end; await page.waitForTimeout(100)) {
    if ((await topPath(page).catch(() => null)) === path) return
  }
  throw new Error(`${path} did not come up`)
}

/** Until the network has been idle a moment; a live stream never is, so 5 s at most. */
const quiet = (page: Page) => page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => {})

const VISITOR: Recipe[] = [
  { path: 'pages/index/index', ready: '[data-code]' },
  { path: 'pages/classified/classShop', ready: '.class-item' },
  { path: 'pagesClass/product/productList', address: 'pagesClass/product/productList?id=11' },
  { path: 'pagesClass/product/productDetail', address: 'pagesClass/product/productDetail?spuGuid=spu0001&categoryId=11', ready: '[data-test=detail-footer]' },
  { path: 'pagesClass/search/search' },
  { path: 'pages/integralShop/productList' },
  { path: 'pagesMy/integral/pointsMall' },
  { path: 'pagesOther/store/storeHome' },
  { path: 'pagesOther/invitation/invitation' },
  { path: 'pagesOther/merchantSettlement/index' },
  { path: 'pagesOther/wechat/wechatLogin' },
  { path: 'pagesOther/phone_login/phone_login' },
  { path: 'pagesInfo/xieyiWindow/xieyiWindow', address: 'pagesInfo/xieyiWindow/xieyiWindow?type=1' },
  { path: 'pagesInfo/xieyi/web', address: 'pagesInfo/xieyi/web?url=%2Fyinsi%2Fyonghu.html' },
  { path: 'pagesInfo/liushui/web', address: 'pagesInfo/liushui/web?url=%2Fyinsi%2Fyinsi.html' },
  {
    path: 'pagesClass/goodsList/goodsList',
    address: 'pages/index/index',
    // `nth` counts from zero, so this taps the second cell of the block.
    via: (page) => page.locator('[data-code="0004"] .sigong-cell').nth(1).click(),
  },
]

const OVERDUE_SCREENS: Recipe[] = [{ path: 'pages/my/my', ready: '.overdue' }]

const SHOPPER_SCREENS: Recipe[] = [
  {
    path: 'pagesClass/confirm/confirmLease',
    address: 'pagesClass/product/productDetail?spuGuid=spu0001&categoryId=11',
    // Returns right after the last click; record() itself waits for the recipe's path to come up,
    // so only the screens in between need an `until` here.
    via: async (page) => {
      await tap(page, '立即购买')
      await page.locator('[data-test=buy-sheet]:visible [data-test=buy-confirm]').click()
    },
  },
  {
    path: 'pagesClass/confirm/repaymentPlan',
    address: 'pagesClass/product/productDetail?spuGuid=spu0001&categoryId=11',
    via: async (page) => {
      await tap(page, '立即购买')
      await page.locator('[data-test=buy-sheet]:visible [data-test=buy-confirm]').click()
      // The next lookup searches whichever screen is visible, so the confirm screen has to be on
      // top first; otherwise the search would begin on the product page.
      await until(page, 'pagesClass/confirm/confirmLease')
      await shown(page).locator('.confirm__row--link').filter({ hasText: '还款计划' }).first().click()
    },
  },
  {
    path: 'pagesMy/buyOutList/buyOutList',
    address: 'pagesClass/product/productDetail?spuGuid=spu0001&categoryId=11',
    via: async (page) => {
      await tap(page, '立即购买')
      await page.locator('[data-test=buy-sheet]:visible [data-test=buy-confirm]').click()
      await until(page, 'pagesClass/confirm/confirmLease')
      await shown(page).locator('.confirm__row--link').filter({ hasText: '买断' }).first().click()
    },
  },
  { path: 'pagesMy/cart/cart', ready: '.cart__row' },
  {
    path: 'pagesClass/confirm/cartConfirmLease',
    address: 'pagesMy/cart/cart',
    via: async (page) => {
      // The click below waits for its own button only, so the first row is awaited separately to
      // have the cart's contents in place before ordering.
      await shown(page).locator('.cart__row').first().waitFor()
      await shown(page).locator('.cart__order').click()
    },
  },
  { path: 'pagesMy/orderList/orderList', address: 'pagesMy/orderList/orderList?orderId=ALL&orderType=RENT', ready: '.order-card' },
  {
    path: 'pagesMy/orderList/orderDetail',
    address: 'pagesMy/orderList/orderList?orderId=ALL&orderType=RENT',
    via: async (page) => {
      await shown(page).locator('.order-card').first().click()
    },
  },
  {
    path: 'pagesMy/billList/billList',
    address: 'pagesMy/orderList/orderList?orderId=RENTING&orderType=RENT',
    via: async (page) => {
      // Not every card need offer bills, so the cards are narrowed to those holding the text
      // before the first one's button is pressed.
      await shown(page).locator('.order-card').filter({ hasText: '账单' }).first().getByRole('button', { name: '账单' }).click()
    },
  },
  { path: 'pagesMy/recentBill/recentBill' },
  { path: 'pagesMy/integral/tallies' },
  { path: 'pagesMy/integral/integralOrder', ready: '.order-card' },
  {
    path: 'pagesMy/integral/integralOrderDetail',
    address: 'pagesMy/integral/integralOrder',
    via: async (page) => {
      await shown(page).locator('.order-card').first().click()
    },
  },
  { path: 'pagesMy/promotion/myPromotion' },
  { path: 'pagesMy/promotion/promotionDetail' },
  { path: 'pagesMy/promotion/promotionRules' },
  { path: 'pagesMy/promotion/withdrawMoney', address: 'pagesMy/promotion/withdrawMoney?brokerageAccountAmt=12.5' },
  { path: 'pagesMy/Real/Real' },
  { path: 'pagesMy/certificates/certificates' },
  { path: 'pagesMy/complain/complain' },
  { path: 'pagesMy/address/address' },
  { path: 'pagesMy/setAddress/setAddress' },
  { path: 'pagesMy/setting/setting' },
  { path: 'pagesOther/phone_login/logout' },
  { path: 'pagesClass/product/productLive', address: 'pagesClass/product/productLive?serialNumber=CAM-0052&spuGuid=spu0052' },
]

const CERTIFIED_SCREENS: Recipe[] = [{ path: 'pagesMy/certificates/certifiList' }]

/**
 * Each entry is a full address and its path is the part before the query:
 * 'pages/sales/wallet?id=1' gives the path 'pages/sales/wallet'. None has `ready`, so these
 * screens count as reached once the path is on top and the network has settled.
 */
const SALES_SCREENS: Recipe[] = [
  'pages/sales/index',
  'pages/sales/punterAdmin',
  'pages/sales/punterDetails?id=1',
  'pages/sales/wallet?id=1',
  'pages/sales/maintainRecords?id=1',
  'pages/sales/potentialCustomers',
  'pages/sales/potentialCustomersAdd',
  'pages/sales/pet/pet',
  'pages/sales/pet/petDetail?spuGuid=spu0052&categoryId=31',
  'pages/sales/addRecords?type=0&guid=spu0052',
  'pages/sales/petCabinet',
  'pages/sales/petCabinetDetail?id=1',
  'pages/sales/salesOrderList',
  'pages/sales/newOrder',
  'pages/sales/address?userId=1',
  'pages/sales/setAddress?userId=1',
].map((address) => ({ path: address.split('?')[0], address }))

/** Reaches each screen of `recipes` on one phone and keeps the state it was reached in. */
async function record(page: Page, recipes: Recipe[], out: ScreenState[]): Promise<void> {
  // The recipes share one page and its storage, so a state also holds whatever the earlier recipes
  // left there; reordering a table can change what is recorded.
  for (const recipe of recipes) {
    const address = recipe.address ?? recipe.path
    // Two addresses that differ only after the `#` would be a same-document navigation and keep
    // the running app. Passing through a blank page forces a full load, while the tab's session
    // storage for the site survives.
    await page.goto('about:blank')
    await page.goto('/#/' + address)
    if (recipe.via) {
      // The starting screen must be on top before anything is tapped; the query is cut off because
      // `until` compares bare paths.
      await until(page, address.split('?')[0])
      await quiet(page)
      await recipe.via(page)
    }
    await until(page, recipe.path)
    if (recipe.ready) await shown(page).locator(recipe.ready).first().waitFor()
    await quiet(page)
    await page.waitForTimeout(300)
    // Address and both storages are read in a single evaluate, so they belong to the same moment.
    // The storages are copied into plain objects because the result has to be serialised on its
    // way out of the page.
    out.push({
      path: recipe.path,
      ...(await page.evaluate(() => ({
        hash: location.hash,
        local: Object.fromEntries(Object.entries(localStorage)),
        session: Object.fromEntries(Object.entries(sessionStorage)),
      }))),
    })
  }
}

/**
 * Runs the accounts one after another and closes each context before the next opens. A recipe that
 * fails rejects the whole recording, so no partial list is returned.
 */
export async function recordAll(demo: Demo, browser: Browser): Promise<ScreenState[]> {
  const states: ScreenState[] = []
  const visitor = await openPhone(browser, demo.url)
  await record(visitor.page, VISITOR, states)
  await visitor.context.close()
  for (const [mobile, recipes] of [
    [SHOPPER, SHOPPER_SCREENS],
    [CERTIFIED, CERTIFIED_SCREENS],
    [OVERDUE, OVERDUE_SCREENS],
  ] as const) {
    const phone = await signedInPhone(demo, browser, mobile)
    await record(phone.page, recipes, states)
    await phone.context.close()
  }
  const sales = await signedInPhone(demo, browser, SALESPERSON)
  await sales.page.goto('/#/pages/sales/index')
  // Polls until a value is stored under this key, for 20 s at most, so that the sales states
  // recorded next include it. Running out of time does not throw here.
  for (const end = Date.now() + 20_000; !(await stored(sales.page, 'xs_tokenobj')) && Date.now() < end;) await sales.page.waitForTimeout(100)
  await record(sales.page, SALES_SCREENS, states)
  await sales.context.close()
  return states
}

export interface ScreenPaint {
  path: string
  /**
   * Median over the runs, in milliseconds.
   */
  lcp: number
  cls: number
}

export interface ScreenPaints {
  runs: number
  /** By path, in the table's order. */
  screens: ScreenPaint[]
  /**
   * On a tie the screen that comes first in the table is kept.
   */
  worstLcp: ScreenPaint
  worstCls: ScreenPaint
}

/** Every built screen cold in its main state, `runs` times each, a few screens at once. */
export async function screenPaints(runs = RUNS): Promise<ScreenPaints> {
  const demo = await startDemo()
  const browser = await launchBrowser()
  const results = new Map<string, ScreenPaint>()
  try {
    const states = await recordAll(demo, browser)
    // Stops before any measuring if a built screen has no recorded state, which is also what lets
    // the lookup by path further down assume a result. The reverse is not checked: a state whose
    // path is not built is measured but left out of the figures.
    const missing = builtScreens().filter((path) => !states.some((s) => s.path === path))
    if (missing.length) throw new Error(`screens without a main state to open: ${missing.join(', ')}`)
    // Shared by the workers as a queue position. No await stands between the length check and the
    // increment, so two workers cannot take the same state.
    let next = 0
    const worker = async () => {
      while (next < states.length) {
        const state = states[next++]
        const samples: Array<{ lcp: number; cls: number }> = []
        // Loads of one screen run one after another within a worker; only different screens
        // overlap.
        for (let i = 0; i < runs; i++) {
          const load = await coldLoad(browser, `${demo.url}/${state.hash}`, {
            settle: 500,
            storage: { local: state.local, session: state.session },
          })
          samples.push({ lcp: load.lcp, cls: load.cls })
          await load.close()
        }
        // The two medians are taken independently and may come from different loads: LCPs of 900,
        // 1000 and 1400 with shifts of 0.01, 0 and 0.03 give 1000 and 0.01. A second state with
        // the same path would overwrite the first.
        results.set(state.path, { path: state.path, lcp: median(samples.map((s) => s.lcp)), cls: median(samples.map((s) => s.cls)) })
      }
    }
    // The first load to fail rejects here, and the `finally` then closes the browser and the demo
    // under the other worker.
    await Promise.all(Array.from({ length: WORKERS }, worker))
  } finally {
    await browser.close()
    await demo.close()
  }
  // Workers finish in no fixed order, so the list is rebuilt from the built screens to restore the
  // table's order.
  const screens = builtScreens().map((path) => results.get(path)!)
  const worst = (k: 'lcp' | 'cls') => screens.reduce((a, b) => (b[k] > a[k] ? b : a))
  return { runs, screens, worstLcp: worst('lcp'), worstCls: worst('cls') }
}

/**
 * An LCP of 1234.4 and a shift of 0.0123 print as "1234 ms / 0.012" after the path.
 */
export const screenLine = (s: ScreenPaint) => `${s.path} ${Math.round(s.lcp)} ms / ${s.cls.toFixed(3)}`

// `tsx bench/screens.ts [runs]` measures every screen alone against the built folder.
if (process.argv[1]?.endsWith('screens.ts')) {
  // An absent argument or one that is not a number becomes NaN, and that, like 0, falls back to
  // RUNS.
  screenPaints(Number(process.argv[2]) || RUNS).then(
    (r) => {
      for (const s of r.screens) console.log(`${s.path.padEnd(44)} LCP ${String(Math.round(s.lcp)).padStart(5)} ms  CLS ${s.cls.toFixed(3)}`)
      // The limits are only printed for comparison; a screen above them does not change the exit
      // code, which turns to 1 only when the measuring itself fails.
      console.log(`worst LCP ${screenLine(r.worstLcp)} (≤ 1500 ms); worst CLS ${screenLine(r.worstCls)} (≤ 0.02); medians of ${r.runs}`)
    },
    (err) => {
      console.error(err)
      process.exit(1)
    },
  )
}
