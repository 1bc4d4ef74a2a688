/*
 * Drives the order API from submitting and listing to status moves, returns, renewals and plan
 * rows, with a server started by each test because many of them change orders. A test starts the
 * server, logs users in through `asUser` and then works with the client it returns, which sends
 * that user's bearer token. Order tokens are issued directly through the model, so the confirm
 * route is not involved. A few checks read the database itself, for ids and prices to compare with
 * the answers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { issueOrderToken } from '../model/orderTokens'
import { DEMO_OVERDUE_SHOPPER, DEMO_SALES, DEMO_SHOPPER } from '../seed/users'
import { login, testServer, type TestServer } from '../testing'

/**
 * Assigned at the start of each test and read by the helpers when they are called, so `testServer`
 * must have finished before `asUser` or `skuOfProduct` is used.
 */
let s: TestServer
// The optional chaining covers a first test whose server failed to start, where `s` is still
// undefined.
afterEach(() => s?.app.close())

/** The first SKU of a product. */
const skuOfProduct = (guid: string) => s.app.ctx.db.prepare<[string], { id: number }>('SELECT id FROM product_skus WHERE spu_guid = ? ORDER BY id').get(guid)!.id
/** A gift exchanged for 990 points. */
const POINTS_GIFT = 'spu0060'

/**
 * Logs a user in and returns a client bound to that user. Two clients can be used side by side in
 * one test, which is how the ownership checks work.
 */
async function asUser(mobile: string) {
  const { access_token, user_info } = await login(s, mobile)
  const headers = { authorization: `Bearer ${access_token}` }
  // Returns the parsed body, so the `code` that the tests compare is the one in the answer's
  // envelope, not the HTTP status.
  const call = async (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) => (await s.call({ method, url: '/api/' + url, headers, payload })).json()
  // orders need an address of the user's own
  const address = (await call('GET', 'upms/user/address/getByIsDefault')).result
  // Falls back to address 1 when the user has no default address, which keeps `addressId` a number
  // in either case.
  return {
    id: user_info.id,
    addressId: typeof address?.id === 'number' ? address.id : 1,
    get: (url: string) => call('GET', url),
    post: (url: string, payload: object) => call('POST', url, payload),
    put: (url: string, payload: object) => call('PUT', url, payload),
    // Issued for this user at the test clock's time. The token names no product, so one helper
    // serves rent, purchase, points and renewal requests alike.
    token: () => issueOrderToken(s.app.ctx.db, user_info.id, s.clock.now),
    // Unwraps `result`, leaving `records` and `total`. An empty type asks for orders of all kinds,
    // as the calls with `''` further down do.
    list: async (type: string, status = 'ALL', pageNo = 1) =>
      (await call('GET', `order/order/findOrdersList?pageNo=${pageNo}&pageSize=10&status=${status}&type=${type}&orderEnum=APPLET`)).result,
  }
}

/**
 * A complete rent request. `over` is spread last, so it can replace any field; the tests use it
 * above all to put in an address of the user's own.
 */
const rentOrder = (orderIdempotent: string, over: object = {}) => ({
  type: 'RENT',
  duration: 12,
  isBuyOutOrSend: true,
  addressId: 1,
  zfbAccountNo: '',
  zfbRealname: '',
  orderAdditionalServicesList: [{ shopAdditionalServicesId: 1, name: '意外损坏保障', price: 49 }],
  skuId: 3,
  num: 1,
  specValue: '黑色128G',
  appId: '2021004100000001',
  channelId: '',
  leaseTerm: 30,
  orderEnum: 'APPLET',
  merchantCardId: 7,
  orderIdempotent,
  returnExpirationRule: 'BUYOUT_OR_RETURN',
  faceImgUrls: '/api/files/face.jpg',
  orderLocationAddress: '{"latitude":30.2,"longitude":120.1}',
  ...over,
})

describe('order submit', () => {
  it('uses a token once: a second submit answers the first order and creates none', async () => {
    s = await testServer()
    const me = await asUser('13700137000')
    const token = me.token()
    const first = await me.post('order/order/submit', rentOrder(token, { addressId: me.addressId }))
    expect(first.code).toBe(200)
    // The repeated request differs in its remark and must still get the first answer, so the token
    // alone decides that it is a repeat.
    const again = await me.post('order/order/submit', rentOrder(token, { addressId: me.addressId, remark: 'changed' }))
    expect(again).toEqual(first)
    const list = await me.list('RENT')
    // The total of 1 shows that the repeat added no order, and it also relies on this account
    // starting without rent orders.
    expect(list.total).toBe(1)
    const order = list.records[0]
    expect(order).toMatchObject({
      guid: first.result.orderGuid,
      status: 'TO_AUDIT',
      returnExpirationRule: 'BUYOUT_OR_RETURN',
      isSupportBuyOut: true,
      isSupportLease: true,
      isSigned: false,
      orderItem: { skuId: 3, specValue: '黑色128G', amount: 1 },
    })
    // Another user's token, an unknown one or none create nothing.
    const other = await asUser(DEMO_SALES.phone)
    // Three tokens that must fail: one issued to somebody else, one that was never issued, and an
    // empty one.
    for (const t of [other.token(), 'nope', '']) expect((await me.post('order/order/submit', rentOrder(t, { addressId: me.addressId }))).code).toBe(400)
    expect((await me.list('RENT')).total).toBe(1)
  })

  it('keeps the token of a refused submit for the next try', async () => {
    s = await testServer()
    const me = await asUser('13700137000')
    const token = me.token()
    // Address 0 makes the submit fail after a valid token was sent. The same token must then work
    // with a real address, so a token may be used up only when an order is created.
    const refused = await me.post('order/order/submit', rentOrder(token, { addressId: 0 }))
    expect(refused).toMatchObject({ code: 400, message: '请填写收货地址' })
    expect((await me.post('order/order/submit', rentOrder(token, { addressId: me.addressId }))).code).toBe(200)
  })

  it('opens direct purchases and points orders waiting for payment, the others for review', async () => {
    s = await testServer()
    const me = await asUser(DEMO_SHOPPER.phone)
    const direct = await me.post('order/order/submit', { type: 'DIRECT_PURCHASE', addressId: me.addressId, skuId: 5, num: 2, orderEnum: 'APPLET', orderIdempotent: me.token() })
    const points = await me.post('order/order/submit', {
      type: 'POINTS',
      addressId: me.addressId,
      skuId: skuOfProduct(POINTS_GIFT),
      num: 1,
      orderEnum: 'APPLET',
      orderIdempotent: me.token(),
    })
    const enjoy = await me.post('order/order/submit', {
      type: 'ENJOY_NOW_PAY_LATER',
      duration: 30,
      addressId: me.addressId,
      skuId: 5,
      orderEnum: 'APPLET',
      orderIdempotent: me.token(),
    })
    // The statuses stand in the order of the three submits above: direct purchase, points, enjoy
    // now and pay later.
    expect([direct.result.status, points.result.status, enjoy.result.status]).toEqual(['WAITING_PAYMENT', 'WAITING_PAYMENT', 'TO_AUDIT'])
    const detail = (await me.get(`order/order/detail?orderGuid=${direct.result.orderGuid}&orderEnum=APPLET`)).result
    expect(detail.order).toMatchObject({ type: 'DIRECT_PURCHASE', status: 'WAITING_PAYMENT' })
    // The `num` of 2 from the submit comes back as the `amount` of the order item.
    expect(detail.orderItemList[0].amount).toBe(2)
  })

  it('refuses a points order beyond the balance, and takes one within it', async () => {
    s = await testServer()
    // This account's balance lies below the 990 points of the gift, so the submit is refused
    // although address, SKU and token are in order.
    const broke = await asUser(DEMO_OVERDUE_SHOPPER.phone)
    const answer = await broke.post('order/order/submit', {
      type: 'POINTS',
      addressId: broke.addressId,
      skuId: skuOfProduct(POINTS_GIFT),
      orderEnum: 'APPLET',
      orderIdempotent: broke.token(),
    })
    expect(answer).toMatchObject({ code: 400, message: '积分不足' })
    // The shopper who is ready for every mode has points enough.
    const ready = await asUser('13700137000')
    const ok = await ready.post('order/order/submit', {
      type: 'POINTS',
      addressId: ready.addressId,
      skuId: skuOfProduct(POINTS_GIFT),
      orderEnum: 'APPLET',
      orderIdempotent: ready.token(),
    })
    expect(ok).toMatchObject({ code: 200, result: { status: 'WAITING_PAYMENT' } })
  })
})

describe('cart order', () => {
  // The cart must hold valid and withdrawn records at once: the first submit mixes them and has to
  // fail, the second sends the valid ones alone.
  it('orders the ticked cart records together, takes them out of the cart, and refuses a withdrawn one', async () => {
    s = await testServer()
    const me = await asUser(DEMO_SHOPPER.phone)
    const sku = s.app.ctx.db.prepare<[], { id: number; spu_guid: string }>("SELECT id, spu_guid FROM product_skus WHERE spu_guid = 'spu0042' ORDER BY id").get()!
    // Adds a record of two pieces, after which two valid records are expected in the cart; their
    // amounts 1 and 2 return as the order's items.
    expect((await me.post('upms/user/shoppingCart', { productSpuGuid: sku.spu_guid, productSkusId: sku.id, number: 2, isAdd: true })).code).toBe(200)
    const cart = (await me.get('upms/user/shoppingCart?page=1&limit=10')).result.records as Array<{ id: number; isValid: boolean }>
    const valid = cart.filter((r) => r.isValid).map((r) => r.id)
    const withdrawn = cart.filter((r) => !r.isValid).map((r) => r.id)
    expect(valid).toHaveLength(2)
    const order = { type: 'DIRECT_PURCHASE', addressId: me.addressId, orderEnum: 'APPLET' }
    // One withdrawn record refuses the whole order. The valid records have to stay in the cart,
    // since the next submit sends the same ids. With no withdrawn record in the seed this submit
    // would succeed and the test would fail here.
    expect((await me.post('order/order/submit', { ...order, userShoppingCartIdList: [...valid, ...withdrawn], orderIdempotent: me.token() })).code).toBe(400)
    const answer = await me.post('order/order/submit', { ...order, userShoppingCartIdList: valid, orderIdempotent: me.token() })
    expect(answer.result.status).toBe('WAITING_PAYMENT')
    const detail = (await me.get(`order/order/detail?orderGuid=${answer.result.orderGuid}`)).result
    // The amounts are sorted because the order of the items is not part of what is checked.
    expect(detail.orderItemList.map((i: { amount: number }) => i.amount).sort()).toEqual([1, 2])
    const left = (await me.get('upms/user/shoppingCart?page=1&limit=10')).result.records.map((r: { id: number }) => r.id)
    // What is left must equal the withdrawn records exactly: the ordered ones are gone and the
    // others are untouched.
    expect(left).toEqual(withdrawn)
  })
})

describe('orders of the demo shopper', () => {
  it('pages 25 finished direct purchases as 10, 10, 5', async () => {
    s = await testServer()
    const me = await asUser(DEMO_SHOPPER.phone)
    const pages = await Promise.all([1, 2, 3].map((p) => me.list('DIRECT_PURCHASE', 'FINISH', p)))
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, 5])
    // `total` counts all matches, 10 + 10 + 5, and not the records of the page that carries it.
    expect(pages[0].total).toBe(25)
  })

  it('has every status of each kind menu (the overdue ones on the account behind on payments)', async () => {
    s = await testServer()
    const me = await asUser(DEMO_SHOPPER.phone)
    const behind = await asUser(DEMO_OVERDUE_SHOPPER.phone)
    // Maps each order kind to the statuses that its menu offers; a status added to a menu needs an
    // entry here and a seeded order to match.
    const menus: Record<string, string[]> = {
      DIRECT_PURCHASE: ['WAITING_PAYMENT', 'PENDING_DEAL', 'WAITING_USER_RECEIVE_CONFIRM', 'FINISH', 'CLOSED'],
      STAGES: ['TO_AUDIT', 'NO_SIGN', 'WAITING_PAYMENT', 'PENDING_DEAL', 'WAITING_USER_RECEIVE_CONFIRM', 'RENTING', 'OVERDUE', 'FINISH', 'CLOSED', 'MACHINE_REVIEW_REFUSE'],
      RENT: [
        'TO_AUDIT',
        'NO_SIGN',
        'WAITING_PAYMENT',
        'PENDING_DEAL',
        'WAITING_USER_RECEIVE_CONFIRM',
        'RENTING',
        'OVERDUE',
        'FINISH',
        'CLOSED',
        'TO_GIVE_BACK',
        'RETURNING',
        'MACHINE_REVIEW_REFUSE',
      ],
      POINTS: ['WAITING_PAYMENT', 'PENDING_DEAL', 'WAITING_USER_RECEIVE_CONFIRM', 'FINISH', 'CLOSED'],
    }
    for (const [type, statuses] of Object.entries(menus))
      for (const status of statuses) {
        // Overdue orders belong to the second account, so that status alone is looked up there.
        const owner = status === 'OVERDUE' ? behind : me
        expect((await owner.list(type, status)).total, `${type} ${status}`).toBeGreaterThan(0)
      }
    // The counterpart of the switch above: across all kinds, the first shopper must have no
    // overdue order.
    expect((await me.list('', 'OVERDUE')).total).toBe(0)
  })

  it('sums only what is overdue as the overdue amount', async () => {
    s = await testServer()
    const due = async (mobile: string) => (await (await asUser(mobile)).get('order/order/byStages/overdueBills')).result
    const mine = await due(DEMO_SHOPPER.phone)
    // This shopper has open bills but none overdue, so an amount of 0 beside a filled list shows
    // that unpaid and overdue are kept apart.
    expect([mine.overdueAmount, mine.orderStageList.length > 0]).toEqual([0, true])
    const theirs = await due(DEMO_OVERDUE_SHOPPER.phone)
    const overdue = theirs.orderStageList.filter((b: { overdueFlag: boolean }) => b.overdueFlag)
    // Each amount is rounded to whole cents before adding, because sums of fractions drift: 0.1 +
    // 0.2 gives 0.30000000000000004, while 10 + 20 gives exactly 30.
    const cents = overdue.reduce((sum: number, b: { remainRepaymentAmount: number }) => sum + Math.round(b.remainRepaymentAmount * 100), 0)
    // Makes sure that there is something overdue, as two zero sums would also be equal.
    expect(cents).toBeGreaterThan(0)
    expect(Math.round(theirs.overdueAmount * 100)).toBe(cents)
  })

  it('keeps every seeded order at a catalogue product, SKU and price', async () => {
    s = await testServer()
    const db = s.app.ctx.db
    // Reads the table directly, so the check covers the orders of all accounts and not just those
    // that one login can list.
    const rows = db.prepare<[], { record: string; type: string }>('SELECT record, type FROM orders').all()
    const sku = db.prepare<[number], { spu_guid: string; buy_price_cents: number; name: string }>(
      'SELECT k.spu_guid, k.buy_price_cents, p.name FROM product_skus k JOIN products p ON p.guid = k.spu_guid WHERE k.id = ?',
    )
    const service = db.prepare<[number, string], { price_cents: number }>('SELECT price_cents FROM product_services WHERE id = ? AND spu_guid = ?')
    for (const { record, type } of rows) {
      const r = JSON.parse(record)
      // A record with several products keeps them in `items`; otherwise the record itself holds
      // the product fields and is treated as a list of one.
      for (const item of r.items ?? [r]) {
        const known = sku.get(item.skuId)
        expect(known, `${type} ${item.productName}`).toMatchObject({ spu_guid: item.spuGuid, name: item.productName })
        // Compared in cents on both sides, and only for records with `items`. The totals of orders
        // paid over 12 periods are compared with their terms further down.
        if (r.items) expect(item.salePrice).toBe(known!.buy_price_cents)
      }
      // The service is looked up by its id together with the order's product, so a service that
      // belongs to another product finds no row and fails the comparison.
      for (const x of r.services) expect(service.get(x.shopAdditionalServicesId, r.spuGuid)?.price_cents).toBe(x.price)
    }
    // Terms are the SKU's own: an instalment order costs what the option sheet's term says.
    const stages = rows.map((r) => JSON.parse(r.record)).filter((r) => r.totalPeriods === 12 && r.services.length === 0)
    const term = db.prepare<[number], { total_cents: number }>("SELECT total_cents FROM product_terms WHERE sku_id = ? AND pay_periods = 12 AND mode IN ('STAGES', 'RENT')")
    expect(stages.length).toBeGreaterThan(0)
    // A SKU can have more than one term of 12 periods, so the order's total has to be among them
    // rather than equal to a single one. Products whose guid begins with `spu005` are left out of
    // this comparison.
    for (const r of stages.filter((x) => !x.spuGuid.startsWith('spu005'))) expect(term.all(r.skuId).map((t) => t.total_cents)).toContain(r.totalAmount)
  })

  it("answers only the caller's own orders, bills and detail", async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    const other = await asUser(DEMO_SALES.phone)
    const theirs = (await other.list('RENT')).records[0]
    // Detail, bills, status change and trade creation are each tried with another user's order.
    // All four must answer 404, the same as for an order that does not exist, so the caller does
    // not learn that it does.
    expect((await shopper.get(`order/order/detail?orderGuid=${theirs.guid}`)).code).toBe(404)
    expect((await shopper.get(`order/order/byStages?pageNo=1&pageSize=100&orderGuid=${theirs.guid}&tradeType=USER_PAY_BILL`)).code).toBe(404)
    expect((await shopper.put('order/order', { id: theirs.id, status: 'CLOSED', orderEnum: 'APPLET' })).code).toBe(404)
    expect((await shopper.post('third-party/alipay/trade/create', { orderGuid: theirs.guid, tradeType: 'PRE_BUY_OUT', totalAmount: 1, paymentEnum: 'APP' })).code).toBe(404)
    const mine = (await shopper.list('')).records.map((r: { guid: string }) => r.guid)
    expect(mine).not.toContain(theirs.guid)
    const bills = (await shopper.get('order/order/byStages/overdueBills')).result.orderStageList
    // The list of due bills takes no order guid, so here the check is that none of its entries
    // belongs to the other user's order.
    expect(bills.every((b: { orderGuid: string }) => b.orderGuid !== theirs.guid)).toBe(true)
  })
})

describe('order operations', () => {
  it('moves statuses as the buttons ask and refuses other moves', async () => {
    s = await testServer()
    const me = await asUser(DEMO_SHOPPER.phone)
    const first = async (type: string, status: string) => (await me.list(type, status)).records[0]
    // Each case gives the order kind, the starting status, the requested status and the expected
    // code. The same starting status can lead to different ends: a received purchase goes to
    // `FINISH`, a received instalment order to `RENTING`, and a rent order may not jump to
    // `FINISH`.
    const cases: Array<[string, string, string, number]> = [
      ['DIRECT_PURCHASE', 'WAITING_USER_RECEIVE_CONFIRM', 'FINISH', 200],
      ['STAGES', 'WAITING_USER_RECEIVE_CONFIRM', 'RENTING', 200],
      ['STAGES', 'TO_AUDIT', 'CLOSED', 200],
      ['DIRECT_PURCHASE', 'WAITING_PAYMENT', 'CLOSED', 200],
      ['STAGES', 'RENTING', 'CLOSED', 400],
      ['RENT', 'WAITING_USER_RECEIVE_CONFIRM', 'FINISH', 400],
      ['DIRECT_PURCHASE', 'PENDING_DEAL', 'FINISH', 400],
    ]
    // The cases run one after another on the same data, and each looks up its order afresh,
    // because an accepted move changes which orders stand in a status.
    for (const [type, from, to, code] of cases) {
      const order = await first(type, from)
      const answer = await me.put('order/order', { id: order.id, status: to, orderEnum: 'APPLET' })
      expect(answer.code, `${type} ${from} → ${to}`).toBe(code)
      const now = (await me.get(`order/order/detail?orderGuid=${order.guid}`)).result.order.status
      // The status is read again after the answer: a refused move must leave the order where it
      // was, not merely report 400.
      expect(now).toBe(code === 200 ? to : from)
    }
  })

  it('takes a return with sender, carrier and tracking number, checked in that order', async () => {
    s = await testServer()
    const me = await asUser(DEMO_SHOPPER.phone)
    // Picks a rent order whose rule includes returning, since the kind and status alone do not
    // tell that.
    const order = (await me.list('RENT', 'TO_GIVE_BACK')).records.find((r: { returnExpirationRule: string }) => r.returnExpirationRule === 'BUYOUT_OR_RETURN')
    const carrier = (await me.get('third-party/kuaidi100/list')).result[1]
    const full = {
      id: order.id,
      orderEnum: 'APPLET',
      status: 'RETURNING',
      giveBackAddressId: 1,
      unrentExpressNo: 'ZT1234567890',
      unrentExpressName: carrier.name,
      unrentExpressId: carrier.id,
      unrentKd100Code: carrier.kd100Code,
    }
    // Each refused request spoils a single field of the complete one, so the message shows which
    // check answered.
    expect((await me.put('order/order', { ...full, giveBackAddressId: '' })).message).toBe('请选择寄件人地址')
    // The carrier's name and code are still correct here, so the refusal rests on the unknown id.
    expect((await me.put('order/order', { ...full, unrentExpressId: 99 })).message).toBe('请选择快递公司')
    expect((await me.put('order/order', { ...full, unrentExpressNo: '' })).message).toBe('请填写正确的快递单号')
    // The order must still be waiting for its return after the three refusals, otherwise this
    // complete request could not succeed.
    expect((await me.put('order/order', full)).code).toBe(200)
    const after = (await me.list('RENT', 'RETURNING')).records.find((r: { id: number }) => r.id === order.id)
    expect(after).toMatchObject({ unrentExpressNo: 'ZT1234567890', unrentExpressName: carrier.name, unrentKd100Code: carrier.kd100Code })
  })

  it('tracks own shipments; a return without tracks and a foreign number answer without data', async () => {
    s = await testServer()
    const me = await asUser(DEMO_SHOPPER.phone)
    const sent = (await me.list('DIRECT_PURCHASE', 'WAITING_USER_RECEIVE_CONFIRM')).records[0]
    const track = (await me.get(`third-party/kuaidi100?company=${sent.kd100Code}&expressNumber=${sent.expressNo}&phone=13800138000`)).result
    expect(track.nu).toBe(sent.expressNo)
    expect(track.data.length).toBeGreaterThan(2)
    // `toEqual` allows no further keys, so a track entry consists of exactly a time and a text.
    expect(track.data[0]).toEqual({ time: expect.any(String), context: expect.any(String) })
    const back = (await me.list('RENT', 'RETURNING')).records[0]
    // `data` has to be missing, not an empty list, while `result` itself is still there.
    expect((await me.get(`third-party/kuaidi100?company=${back.unrentKd100Code}&expressNumber=${back.unrentExpressNo}&phone=1`)).result.data).toBeUndefined()
    const other = await asUser(DEMO_SALES.phone)
    // The number exists, but it belongs to the first shopper. The other user gets the same shape
    // as for a shipment without tracks.
    expect((await other.get(`third-party/kuaidi100?company=shunfeng&expressNumber=${sent.expressNo}&phone=1`)).result.data).toBeUndefined()
  })

  it('renews a lease once per token, with the chosen plan and services', async () => {
    s = await testServer()
    const me = await asUser(DEMO_SHOPPER.phone)
    // Takes an order at the end of its lease that allows renewal; not every order waiting for its
    // return does.
    const order = (await me.list('RENT', 'TO_GIVE_BACK')).records.find((r: { isSupportLease: boolean }) => r.isSupportLease)
    const token = me.token()
    const service = s.app.ctx.db
      .prepare<[string], { id: number; price_cents: number }>('SELECT id, price_cents FROM product_services WHERE spu_guid = ? ORDER BY id')
      .get(order.spuGuid)!
    // The product's price is charged, not the one sent.
    const renewal = {
      guid: order.guid,
      orderEnum: 'APPLET',
      leaseTerm: 30,
      duration: 3,
      returnExpirationRule: 'RETURN_ONLY',
      orderIdempotent: token,
      orderAdditionalServicesList: [{ shopAdditionalServicesId: service.id, name: '保障', price: 0.01 }],
    }
    // Asks for up to 100 bills at once, so that the counts before and after are not cut off by
    // paging.
    const billsNow = async () => (await me.get(`order/order/byStages?pageNo=1&pageSize=100&orderGuid=${order.guid}&tradeType=USER_PAY_BILL`)).result.records
    // Bills are in yuan and the table is in cents, hence the division: 4900 cents match a bill of
    // 49. Had the 0.01 from the request been charged, the new bill would not match and the count
    // would stay the same.
    const serviceBills = (bills: Array<{ type: string; currentPeriodsRent: number }>) =>
      bills.filter((b) => b.type === 'ADDITIONAL_SERVICES' && b.currentPeriodsRent === service.price_cents / 100).length
    // Counted beforehand because the order may already have a service bill of the same amount.
    const before = serviceBills(await billsNow())
    expect(await me.post('order/order/rentRenewal', renewal)).toMatchObject({ code: 200, message: '续租成功' })
    // The same token again answers 200 but must add nothing; the three new rent bills and the
    // single new service bill below prove it.
    expect((await me.post('order/order/rentRenewal', renewal)).code).toBe(200)
    const bills = await billsNow()
    // The first lease has 12 periods, so the renewal's bills are those numbered above 12: periods
    // 13, 14 and 15.
    expect(bills.filter((b: { type: string; currentPeriods: number }) => b.type === 'RENT' && b.currentPeriods > 12).length).toBe(3)
    expect(serviceBills(bills)).toBe(before + 1)
    const detail = (await me.get(`order/order/detail?orderGuid=${order.guid}`)).result
    expect(detail.order.status).toBe('RENTING')
    // The renewal extends the same order instead of opening another: 12 periods plus 3 make 15.
    expect(detail.totalPeriods).toBe(15)
  })
})

describe('plan rows', () => {
  it('has a services row when services are chosen and a buy-out row for a rent', async () => {
    s = await testServer()
    // Keeps product 3's SKU fixed and varies the rest of the query; no login is needed for these
    // rows.
    const rows = async (q: string) => (await s.call({ url: '/api/business/product/skus/getBuyOutPriceList?skuId=3&' + q })).json().result
    const rent = await rows('totalPeriods=12&day=30&orderType=RENT&totalAdditionalServiceFee=49')
    // The services row comes first and is marked with period -1, which keeps it apart from the
    // payment periods. It carries the whole fee of 49.
    expect(rent[0]).toMatchObject({ periods: -1, rentPrice: 49 })
    // For a rent the buy-out row closes the list, after the 12 period rows.
    expect(rent.at(-1).type).toBe('BUYOUT_MONEY')
    expect(rent.filter((r: { type: string }) => r.type === 'RENT').length).toBe(12)
    const stages = await rows('totalPeriods=3&day=30&orderType=STAGES&totalAdditionalServiceFee=0')
    // With a fee of 0 there is no services row, and an instalment plan has no buy-out row, so the
    // periods 1 to 3 are the whole list.
    expect(stages.map((r: { periods: number }) => r.periods)).toEqual([1, 2, 3])
    const enjoy = await rows('totalPeriods=1&day=30&orderType=ENJOY_NOW_PAY_LATER&totalAdditionalServiceFee=0&stagesModel=1&leaseTerm=30')
    expect(enjoy).toHaveLength(1)
    // The buy-out list's call (no services fee) gets the period rows with their buy-out prices.
    const buyOut = await rows('totalPeriods=12&day=30&orderType=RENT')
    // Leaving the fee out also drops the services and buy-out rows, so the length is exactly the
    // number of periods.
    expect(buyOut).toHaveLength(12)
    // The price of buying out must be lower at the last period than at the first.
    expect(buyOut[0].buyOutPrice).toBeGreaterThan(buyOut[11].buyOutPrice)
  })

  it('lists the contracts with their file names', async () => {
    s = await testServer()
    const me = await asUser(DEMO_SHOPPER.phone)
    const names = (await me.get('business/business/contract/list')).result.map((c: { name: string }) => c.name)
    expect(names.some((n: string) => n.endsWith('.docx'))).toBe(true)
    // The `$` matters: a name that ends in `.docx` does not match, so the list has to contain both
    // file types, with a `.doc` file last.
    expect(names.at(-1)).toMatch(/\.doc$/)
  })
})
