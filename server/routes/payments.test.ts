/*
 * Drives payments end to end over HTTP against a test server: a shopper logs in, picks a seeded
 * order by type and status, opens a trade for it and presses a button on the demo cashier page.
 * Each test then reads the order or its bills again through the API, so it checks what was stored
 * and not just the payment's answer. Every test assigns its own server to the shared variable
 * before calling the helpers, which depend on it. The tests also rely on the seed data holding an
 * order in each state they ask for.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_OVERDUE_SHOPPER, DEMO_SHOPPER } from '../seed/users'
import { login, testServer, type TestServer } from '../testing'

let s: TestServer
// The optional chaining covers a first test whose server failed to start, so that the original
// error is not hidden by a second one here.
afterEach(() => s?.app.close())

/**
 * Logs in and returns calls bound to that user's token. They resolve to the parsed JSON body, so
 * the tests compare the code inside the envelope and not the HTTP status.
 */
async function shopper(mobile = DEMO_SHOPPER.phone) {
  const { access_token } = await login(s, mobile)
  const headers = { authorization: `Bearer ${access_token}` }
  const call = async (method: 'GET' | 'POST', url: string, payload?: object) => (await s.call({ method, url: '/api/' + url, headers, payload })).json()
  return {
    get: (url: string) => call('GET', url),
    trade: (payload: object) => call('POST', 'third-party/alipay/trade/create', { paymentEnum: 'APP', ...payload }),
    // Gives the first record on a page of 50 that satisfies pick, or undefined when none does. A
    // missing seed order therefore shows up as an error on the test's next property access.
    first: async (type: string, status: string, pick: (r: any) => boolean = () => true) =>
      (await call('GET', `order/order/findOrdersList?pageNo=1&pageSize=50&status=${status}&type=${type}&orderEnum=APPLET`)).result.records.find(pick),
    status: async (guid: string) => (await call('GET', `order/order/detail?orderGuid=${guid}&orderEnum=APPLET`)).result.order.status,
    bills: async (guid: string) => (await call('GET', `order/order/byStages?pageNo=1&pageSize=100&orderGuid=${guid}&tradeType=USER_PAY_BILL`)).result.records,
  }
}

/** Opens the cashier page of a trade answer and presses one of its buttons. */
async function cashier(body: string, press: 'ok' | 'cancel') {
  // For these trades the answer's body is a local path to the cashier page, and its query carries
  // the token that the form must send back.
  expect(body).toMatch(/^\/demo-cashier\?trade=/)
  const page = await s.app.inject({ url: body })
  expect(page.statusCode).toBe(200)
  expect(page.body).toContain('演示')
  const token = new URLSearchParams(body.split('?')[1]).get('trade')!
  // Sent as a form because that is how the page's own buttons post. The press value ends up in the
  // do field.
  return s.app.inject({ method: 'POST', url: '/demo-cashier', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: `kind=trade&token=${token}&do=${press}` })
}

describe('trades and the demo cashier', () => {
  it('pays a direct purchase: the order waits for shipment; the trade cannot pay twice', async () => {
    s = await testServer()
    const me = await shopper()
    const order = await me.first('DIRECT_PURCHASE', 'WAITING_PAYMENT')
    // The amount comes from the listed order, since a trade is refused unless it equals what is
    // due.
    const answer = await me.trade({ orderGuid: order.guid, productId: order.spuGuid, totalAmount: order.totalAmount, tradeType: 'GENERAL_PLACE_ORDER' })
    expect(answer.code).toBe(200)
    const paid = await cashier(answer.result.body, 'ok')
    expect(paid.body).toContain('支付成功')
    expect(await me.status(order.guid)).toBe('PENDING_DEAL')
    // Once paid, the trade's page can no longer be opened. The form is therefore posted directly
    // below, without the cashier helper, whose own check for a 200 page would fail first.
    expect((await s.app.inject({ url: answer.result.body })).statusCode).toBe(404)
    const token = new URLSearchParams(answer.result.body.split('?')[1]).get('trade')
    const again = await s.app.inject({
      method: 'POST',
      url: '/demo-cashier',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `kind=trade&token=${token}&do=ok`,
    })
    expect(again.body).toContain('该交易已支付')
  })

  it('cancelling at the cashier leaves the order as it was', async () => {
    s = await testServer()
    const me = await shopper()
    const order = await me.first('DIRECT_PURCHASE', 'WAITING_PAYMENT')
    const answer = await me.trade({ orderGuid: order.guid, totalAmount: order.totalAmount, tradeType: 'GENERAL_PLACE_ORDER' })
    expect((await cashier(answer.result.body, 'cancel')).body).toContain('已取消支付')
    expect(await me.status(order.guid)).toBe('WAITING_PAYMENT')
  })

  it('refuses an amount other than the one due, and a trade type the order does not allow', async () => {
    s = await testServer()
    const me = await shopper()
    const order = await me.first('DIRECT_PURCHASE', 'WAITING_PAYMENT')
    // Each call changes one thing: a wrong amount with a valid type, then the right amount with a
    // type that does not fit the order, then a type that does not exist.
    expect((await me.trade({ orderGuid: order.guid, totalAmount: 0.01, tradeType: 'GENERAL_PLACE_ORDER' })).code).toBe(400)
    expect((await me.trade({ orderGuid: order.guid, totalAmount: order.totalAmount, tradeType: 'PRE_BUY_OUT' })).code).toBe(400)
    expect((await me.trade({ orderGuid: order.guid, totalAmount: order.totalAmount, tradeType: 'NOPE' })).code).toBe(400)
  })

  it('pays a deposit, then a prepayment', async () => {
    s = await testServer()
    const me = await shopper()
    const order = await me.first('RENT', 'TO_AUDIT', (r) => r.prepaidAmount > 0)
    // What is due is the total deposit less the deposit's amount field, not the total itself.
    const deposit = await me.trade({ orderGuid: order.guid, totalAmount: order.orderDeposit.totalDeposit - order.orderDeposit.amount, tradeType: 'DEPOSIT_PAY' })
    await cashier(deposit.result.body, 'ok')
    const prepaid = await me.trade({ orderGuid: order.guid, totalAmount: order.prepaidAmount, tradeType: 'PREPAID' })
    await cashier(prepaid.result.body, 'ok')
    // Searching under TO_AUDIT again also shows that neither payment moved the order out of its
    // audit.
    const after = await me.first('RENT', 'TO_AUDIT', (r) => r.id === order.id)
    expect(after.orderDeposit.status).toBe('PAID')
    expect(after.prepaidAmount).toBe(0)
  })

  it('pays the locked bills together: periods 3 and 4', async () => {
    s = await testServer()
    const me = await shopper(DEMO_OVERDUE_SHOPPER.phone)
    const order = await me.first('RENT', 'RENTING')
    const locked = (await me.bills(order.guid)).filter((b: any) => b.isLock)
    // Sums are compared in whole cents because yuan values are floating point: 19.99 * 100 gives
    // 1998.9999999999998, which rounds to 1999.
    const cents = (yuan: number) => Math.round(yuan * 100)
    expect(locked.map((b: any) => [b.currentPeriods, b.status])).toEqual([
      [3, 'OVERDUE_NOT_PAY'],
      [4, 'PART_PAY'],
    ])
    // Period 4 is already partly paid, so the sum uses what remains on each bill and not its full
    // amount.
    const due = locked.reduce((sum: number, b: any) => sum + cents(b.remainRepaymentAmount), 0)
    // One locked bill alone is refused.
    expect((await me.trade({ orderGuid: order.guid, totalAmount: locked[0].remainRepaymentAmount, currentPeriods: 3, tradeType: 'USER_PAY_BILL', orderEnum: 'APPLET' })).code).toBe(
      400,
    )
    // The bill's orderId serves as the order's guid here, and periods names both locked bills in
    // one comma-separated text.
    const answer = await me.trade({ orderGuid: locked[0].orderId, tradeType: 'PRIORITY_PERIOD_STAGE', periods: '3,4', totalAmount: (due / 100).toFixed(2), orderEnum: 'APPLET' })
    expect(cents(answer.result.totalAmount)).toBe(due)
    await cashier(answer.result.body, 'ok')
    // Chosen by period number this time, because the lock flag used before is expected to be
    // cleared. The bill that was overdue ends as OVERDUE_PAYED, the partly paid one as PAYED.
    const after = (await me.bills(order.guid)).filter((b: any) => b.currentPeriods === 3 || b.currentPeriods === 4)
    expect(after.map((b: any) => [b.isLock, b.status])).toEqual([
      [false, 'OVERDUE_PAYED'],
      [false, 'PAYED'],
    ])
  })

  it('pays one bill; the first payment of an order waiting for it ships the order', async () => {
    s = await testServer()
    const me = await shopper()
    const order = await me.first('RENT', 'WAITING_PAYMENT')
    // The type matters as well as the status, since an order can also hold open bills that are not
    // rent.
    const bill = (await me.bills(order.guid)).find((b: any) => b.status === 'UN_PAY' && b.type === 'RENT')
    const answer = await me.trade({
      orderGuid: order.guid,
      totalAmount: bill.remainRepaymentAmount,
      currentPeriods: bill.currentPeriods,
      tradeType: 'USER_PAY_BILL',
      orderEnum: 'APPLET',
    })
    await cashier(answer.result.body, 'ok')
    expect((await me.bills(order.guid)).find((b: any) => b.id === bill.id).status).toBe('PAYED')
    expect(await me.status(order.guid)).toBe('PENDING_DEAL')
  })

  it('buys out early at the fetched price', async () => {
    s = await testServer()
    const me = await shopper()
    const order = await me.first('RENT', 'RENTING')
    const price = (await me.get(`order/order/byStages/getBuyOutPrice?orderGuid=${order.guid}&skuId=${order.orderItem.skuId}`)).result
    // The early price adds the rent still open to the item's own buy-out price, so with periods
    // unpaid it must be higher.
    expect(price).toBeGreaterThan(order.orderItem.buyOutPrice)
    const answer = await me.trade({ orderGuid: order.guid, totalAmount: price, tradeType: 'PRE_BUY_OUT' })
    await cashier(answer.result.body, 'ok')
    expect(await me.status(order.guid)).toBe('FINISH')
  })

  it('signs the contract and the withholding agreement on their demo pages', async () => {
    s = await testServer()
    const me = await shopper()
    const order = await me.first('STAGES', 'NO_SIGN', (r) => !r.isSigned)
    // The kind is used twice: as the form field, and as the name of the query parameter that holds
    // the token in the page's link.
    const sign = (url: string, kind: string) =>
      s.app.inject({
        method: 'POST',
        url: '/demo-cashier',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `kind=${kind}&token=${new URLSearchParams(url.split('?')[1]).get(kind)}&do=ok`,
      })
    // The order of steps is part of the test: withholding is refused until the contract has been
    // signed.
    expect((await me.get(`third-party/alipay/ato/withholdSignCreate?orderGuid=${order.guid}`)).code).toBe(400)
    // signUrl is absolute, so only its path and query are passed to the injected request.
    expect((await s.app.inject({ url: new URL(order.signUrl).pathname + new URL(order.signUrl).search })).statusCode).toBe(200)
    await sign(order.signUrl, 'sign')
    const link = (await me.get(`third-party/alipay/ato/withholdSignCreate?orderGuid=${order.guid}`)).result
    expect(link.query.orderGuid).toBe(order.guid)
    // Signing the contract alone creates no bills. They appear only after the withholding
    // agreement is confirmed below.
    expect(await me.bills(order.guid)).toEqual([])
    await sign(link.query.demoPage, 'withhold')
    expect(await me.status(order.guid)).toBe('WAITING_PAYMENT')
    // signed and linked, the order has its plan's bills to pay
    const bills = await me.bills(order.guid)
    // Expects one bill for each period, numbered from 1 without gaps and in order, with 12 assumed
    // when the record gives no totalPeriods.
    expect(bills.map((b: any) => b.currentPeriods)).toEqual(Array.from({ length: order.totalPeriods ?? 12 }, (_, i) => i + 1))
    expect(bills.every((b: any) => b.status === 'UN_PAY')).toBe(true)
  })
})
