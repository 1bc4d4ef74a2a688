// Every screen that loads on open, under each way its answers can fail: a 500, a body that is
// not JSON, a time-out and no network. None may stay blank, crash or keep a spinner turning:
// each shows the shared failure view, and its retry loads the screen once the answers are back.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { loadSettings } from '../../server/lib/settings'
import { signedHeaders } from '../../server/lib/signature'
import { useDemo } from './harness'
import { signedInPhone, tokenFor } from './signedIn'

const env = useDemo()
const SHOPPER = '13800138000'
const SALESPERSON = '13900139000'
const settings = loadSettings()

const FAILURES: Record<string, (route: Route) => Promise<void>> = {
  '500': (route) => route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '服务繁忙' }) }),
  'not JSON': (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' }),
  'time-out': (route) => route.abort('timedout'),
  offline: (route) => route.abort('internetdisconnected'),
}

/** The guid of the shopper's first order of a kind, asked of the server as the app asks. */
async function firstOrder(type: string, status = 'ALL'): Promise<string> {
  const t = await tokenFor(env.demo, SHOPPER)
  const query = new URLSearchParams({ pageNo: '1', pageSize: '1', type, status, orderEnum: 'APPLET', shopGuid: '' })
  const answer = await fetch(`${env.demo.url}/api/order/order/findOrdersList?${query}`, {
    headers: { ...signedHeaders(settings), authorization: `${t.token_type} ${t.access_token}` },
  })
  return ((await answer.json()) as { result: { records: Array<{ guid: string }> } }).result.records[0]!.guid
}

const top = (page: Page) => page.locator('.screen:visible')

/** Screens that load on open: path (with its query), and what shows once loaded. */
async function screens(): Promise<Array<[name: string, path: string, loaded: string]>> {
  const direct = await firstOrder('DIRECT_PURCHASE', 'WAITING_PAYMENT')
  const points = await firstOrder('POINTS')
  const rent = await firstOrder('RENT', 'RENTING')
  const bills = encodeURIComponent(JSON.stringify({ orderId: rent, productName: '', productImg: '', specValue: '', rentPrice: '', salePrice: '', amount: '1', orderType: 'RENT' }))
  return [
    ['order list', 'pagesMy/orderList/orderList?orderId=ALL&orderType=DIRECT_PURCHASE', '.order-card'],
    ['order detail', `pagesMy/orderList/orderDetail?orderGuid=${direct}`, '.detail-head'],
    ['points ledger', 'pagesMy/integral/tallies', '.tally, .tallies__none'],
    ['points orders', 'pagesMy/integral/integralOrder', '.order-card'],
    ['points order detail', `pagesMy/integral/integralOrderDetail?orderGuid=${points}`, '.detail-head'],
    ['cart', 'pagesMy/cart/cart', '.cart__row, .cart__empty'],
    ['bills', `pagesMy/billList/billList?paramsObj=${bills}`, '.bill-row'],
    ['recent bills', 'pagesMy/recentBill/recentBill', '.recent-bill__count'],
    ['address book', 'pagesMy/address/address', '.address-book__item'],
    ['product detail', 'pagesClass/product/productDetail?spuGuid=spu0001&categoryId=11', '[data-test=detail-price]'],
    ['agreement', 'pagesInfo/xieyiWindow/xieyiWindow?type=1', '.agreement'],
    ['store choice', 'pagesOther/store/storeHome', '.store'],
  ]
}

/** Opens each screen under each failure, then lets its answers through and taps the retry. */
async function underFailures(page: Page, table: Array<[name: string, path: string, loaded: string]>) {
  let failure: ((route: Route) => Promise<void>) | undefined
  // the sales session's token is asked for when a sales screen opens: it is let through
  await page.route(/\/api\//, (route) => (failure && !route.request().url().includes('oauth2/token') ? failure(route) : route.continue()))
  let opening = 0
  for (const [name, path, loaded] of table) {
    for (const [mode, fail] of Object.entries(FAILURES)) {
      failure = fail
      // a fresh start of the app on the screen (another search part: a full load), without
      // the store list an earlier start kept
      if (opening > 0) await page.evaluate(() => localStorage.removeItem('storeList'))
      await page.goto(`${env.demo.url}/?opening=${++opening}#/${path}`)
      const where = `${name} under ${mode}`
      await expect.poll(() => top(page).locator('.load-failed').count(), { message: where }).toBe(1)
      expect(await top(page).locator('.screen-error').count(), where).toBe(0)
      await expect.poll(() => page.locator('.app-loading:not([hidden])').count(), { message: where }).toBe(0)
    }
    failure = undefined
    await top(page).locator('.load-failed__retry').click()
    await expect.poll(() => top(page).locator('.load-failed').count(), { message: `${name} retried` }).toBe(0)
    await top(page).locator(loaded).first().waitFor({ state: 'attached' })
  }
  await page.unroute(/\/api\//)
}

const realErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'))

describe('screens that load on open, when their answers fail', () => {
  it('show the failure view (no blank, no crash, no spinner left) and load on the retry', async () => {
    const { page, errors } = await signedInPhone(env.demo, env.browser, SHOPPER)
    await underFailures(page, await screens())
    expect(realErrors(errors)).toEqual([])
  }, 240000)

  it('the sales screens as well', async () => {
    const { page, errors } = await signedInPhone(env.demo, env.browser, SALESPERSON)
    await page.goto(`${env.demo.url}/#/pages/index/index?isSales=1`)
    await page.getByRole('button', { name: '进入销售中心' }).click()
    await expect.poll(() => page.evaluate(() => localStorage.getItem('xs_tokenobj'))).not.toBeNull()
    await underFailures(page, [
      ['pet list', 'pages/sales/pet/pet', '.pets__card'],
      ['pet detail', 'pages/sales/pet/petDetail?spuGuid=spu0052', '.pet-detail__button'],
      ['cabinets', 'pages/sales/petCabinet', '.cabinets__card, .cabinet-card, article'],
      ['cabinet detail', 'pages/sales/petCabinetDetail?id=1', '.cabinet__card'],
      ['customers', 'pages/sales/punterAdmin', '.punter-card'],
      ['secure-pay orders', 'pages/sales/salesOrderList', '.sales-orders__row'],
    ])
    expect(realErrors(errors)).toEqual([])
  }, 240000)

  it('show a loading sign while their answers hang', async () => {
    const { page } = await signedInPhone(env.demo, env.browser, SHOPPER)
    const held: Route[] = []
    await page.route(/\/api\//, (route) => void held.push(route))
    let opening = 0
    for (const [name, path] of await screens()) {
      await page.goto(`${env.demo.url}/?held=${++opening}#/${path}`)
      const waiting = () => Promise.all([top(page).locator('.load-waiting').count(), page.locator('.app-loading:not([hidden])').count()])
      await expect.poll(async () => (await waiting()).some((n) => n > 0), { message: name }).toBe(true)
      expect(await top(page).locator('.load-failed').count(), name).toBe(0)
    }
    await page.unroute(/\/api\//)
    for (const r of held) await r.abort().catch(() => {})
  })
})
