/*
 * Serves the shopper's side of an order: pricing a plan, submitting, listing, operating on,
 * tracking, buying out and renewing. Handlers read loose body and query text through small parsers
 * that give undefined for bad input, turn that into a refusal with a message, and leave storage
 * and pricing to the model modules. Submitting and renewing both begin with a one-time order token
 * and mark it used in the same transaction as their writes, so a repeated request gets the first
 * answer again. Amounts are handled in cents, and an order's details live in its record, which
 * handlers change in memory and then store with saveOrder.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'
import {
  appletConfig,
  buyOutPrice,
  carriers,
  flowReportUrl,
  orderDetail,
  orderList,
  orderOperate,
  orderSubmit,
  planRows as planRowsSchema,
  rentRenewal,
  returnAddress,
  serviceContracts,
  tracks,
} from '../../contract/orders'
import { ok, refuse } from '../lib/envelope'
import { page, paging } from '../lib/paging'
import { text } from '../lib/params'
import { requireUser } from '../lib/session'
import { centsOf, days, timeText, yuanOf } from '../model/amounts'
import { markOrderTokenUsed, takeOrderToken } from '../model/orderTokens'
import {
  BILLED_KINDS,
  billsOfOrder,
  createBills,
  detailRecord,
  insertBill,
  insertOrder,
  isOpenBill,
  isOrderKind,
  isReturnRule,
  listOrders,
  listRecord,
  newStoredOrder,
  orderByGuid,
  orderById,
  orderOfShipment,
  remainOf,
  saveOrder,
  type OrderKind,
  type OrderRow,
  type StoredOrder,
} from '../model/orders'
import { addressOf, cartLinesOf, removeCartLines, servicesOfProduct, skuOf, termOf } from '../model/orderSources'
import { buyOutPriceOf, planPrice, planRows } from '../model/plans'
import { bookPoints, pointsBalance } from '../model/points'

/**
 * The list is both served to the app and searched when a return is submitted: the id is compared
 * as text with unrentExpressId, and kd100Code is what the order keeps as the carrier's code.
 */
export const CARRIERS = [
  { id: 1, name: '顺丰速运', kd100Code: 'shunfeng' },
  { id: 2, name: '中通快递', kd100Code: 'zhongtong' },
  { id: 3, name: '圆通速递', kd100Code: 'yuantong' },
  { id: 4, name: '韵达快递', kd100Code: 'yunda' },
  { id: 5, name: '申通快递', kd100Code: 'shentong' },
  { id: 6, name: '京东物流', kd100Code: 'jd' },
  { id: 7, name: 'EMS', kd100Code: 'ems' },
]

/**
 * The address route answers with this only when its path parameter is the text '1', so changing
 * the id here means changing that comparison as well.
 */
export const RETURN_ADDRESS = {
  id: 1,
  name: 'Tavrin售后中心',
  telephone: '0571-88886666',
  provinceName: '浙江省',
  cityName: '杭州市',
  areaName: '余杭区',
  street: '文一西路 1818 号 Tavrin 仓储中心 3 号库',
}

/** A whole number in [min, max] from a body or query value, else undefined. */
function wholeIn(value: string, min: number, max: number): number | undefined {
  // Testing the digits first keeps out signs, spaces, decimals and exponents. It also stops the
  // empty string, which Number would turn into 0.
  if (!/^\d{1,9}$/.test(value)) return undefined
  const n = Number(value)
  return n >= min && n <= max ? n : undefined
}

/** A positive decimal number (days of a period can be fractional: 365 / 12). */
function positiveNumber(value: string, max: number): number | undefined {
  // Accepts up to six whole digits and twenty decimals, so '30.416666666666668' passes while
  // '1e3', '.5' and '-1' do not. A plain '0' matches the pattern and is then turned away by n > 0.
  if (!/^\d{1,6}(\.\d{1,20})?$/.test(value)) return undefined
  const n = Number(value)
  return n > 0 && n <= max ? n : undefined
}

/**
 * Shortens over-long text instead of refusing it. The length counts UTF-16 units, as slice does.
 */
const clip = (value: string, max: number) => value.slice(0, max)

/** The server's own origin as the caller reached it, for the demo pages that open outside the app. */
const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`

/**
 * Taken from StoredOrder so that a parsed list keeps the same shape as the stored one.
 */
type Services = StoredOrder['services']

/**
 * Has three outcomes that callers must keep apart: an absent or empty value is a valid empty list,
 * a malformed one is undefined, and otherwise the parsed entries come back. One bad entry rejects
 * the whole list. Both callers go on with the ids alone, so name and price are checked here but
 * not charged.
 */
function servicesOf(raw: unknown): Services | undefined {
  if (raw === undefined || raw === null || raw === '') return []
  if (!Array.isArray(raw) || raw.length > 20) return undefined
  const out: Services = []
  for (const s of raw) {
    const id = wholeIn(text(s, 'shopAdditionalServicesId'), 1, 1e9)
    const name = text(s, 'name').trim()
    // Read directly instead of through text, so centsOf sees the raw value. The optional chaining
    // lets a null entry give undefined, which the next check rejects.
    const price = centsOf((s as Record<string, unknown> | null)?.price)
    if (id === undefined || !name || name.length > 40 || price === undefined || price < 0) return undefined
    out.push({ shopAdditionalServicesId: id, name, price })
  }
  return out
}

/**
 * Shared by a fresh submission and a repeated one, so both answer in the same shape. On a repeat
 * the status is the order's present one, which may have moved on since.
 */
const submitResult = (row: OrderRow) => ({ orderId: row.id, orderGuid: row.guid, status: row.status })

/** Statuses an order operation may set, from which status, for which kinds. */
const MOVES: Array<{ to: string; from: string[]; kinds: readonly OrderKind[] }> = [
  { to: 'CLOSED', from: ['WAITING_PAYMENT'], kinds: ['DIRECT_PURCHASE', 'POINTS'] },
  { to: 'CLOSED', from: ['TO_AUDIT'], kinds: BILLED_KINDS },
  { to: 'FINISH', from: ['WAITING_USER_RECEIVE_CONFIRM'], kinds: ['DIRECT_PURCHASE', 'POINTS'] },
  { to: 'RENTING', from: ['WAITING_USER_RECEIVE_CONFIRM'], kinds: BILLED_KINDS },
  { to: 'RETURNING', from: ['TO_GIVE_BACK'], kinds: ['RENT'] },
]

/**
 * Builds the tracking history from fixed offsets after deliveryTime, in milliseconds. A parcel
 * handed over at 08:00 shows as out for delivery at 04:00 the next day (20 hours) and signed for
 * at 10:00 (26 hours). Returns undefined for a return shipment or an order without delivery data,
 * which the route reports as no tracking information.
 */
function tracksOf(row: OrderRow, outbound: boolean) {
  const r = row.record
  if (!outbound || !r.deliveryTime || !r.express) return undefined
  const t = r.deliveryTime
  const h = 3_600_000
  const entries = [
    { time: timeText(t), context: `【杭州市】${r.express.name} 已揽收，快件正发往杭州转运中心` },
    { time: timeText(t + 6 * h), context: '【杭州市】快件已到达 杭州转运中心' },
    { time: timeText(t + 9 * h), context: '【杭州市】快件已从 杭州转运中心 发出，正发往目的地' },
    { time: timeText(t + 20 * h), context: `【${r.address.cityName}】快件正在派送中，派送员电话 95338` },
  ]
  // The signed entry depends on the order's status, not on elapsed time. It has to be pushed
  // before the reverse, which puts the newest entry first.
  if (row.status !== 'WAITING_USER_RECEIVE_CONFIRM') entries.push({ time: timeText(t + 26 * h), context: '【已签收】您的快件已签收，感谢使用' })
  return entries.reverse()
}

export const orderRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  // Route options for signed-in callers. Fastify runs preValidation before it checks the schema,
  // and the handlers registered this way rely on requireUser when they read request.session with a
  // non-null assertion. The type parameter keeps the exact schema type, from which request.query
  // and request.body are inferred.
  const user = <S>(schema: S) => ({ schema, preValidation: requireUser })
  const notFound = (reply: FastifyReply) => refuse(reply, 404, '订单不存在')

  app.get('/business/business/contract/list', user(serviceContracts), async () =>
    ok(db.prepare<[], { name: string; contractText: string }>('SELECT name, contract_text AS contractText FROM order_contracts ORDER BY id').all()),
  )

  // Registered without requireUser, so this handler must not read request.session.
  app.get('/business/product/skus/getBuyOutPriceList', { schema: planRowsSchema }, async (request, reply) => {
    const q = request.query
    // An unreadable id is looked up as 0, which lies below the accepted range.
    const sku = skuOf(db, wholeIn(text(q, 'skuId'), 1, 1e9) ?? 0)
    if (!sku) return refuse(reply, 400, '商品规格不存在')
    const type = text(q, 'orderType')
    if (!isOrderKind(type)) return refuse(reply, 400, '订单类型错误')
    const totalPeriods = wholeIn(text(q, 'totalPeriods') || '1', 1, 60)
    const day = positiveNumber(text(q, 'day'), 3660)
    if (totalPeriods === undefined || day === undefined) return refuse(reply, 400, '租期信息有误')
    const feeText = text(q, 'totalAdditionalServiceFee')
    // An absent fee stays undefined, while a fee that is present but unreadable is passed to
    // planRows as 0. Only a negative amount is refused.
    const servicesFee = feeText === '' ? undefined : centsOf(feeText)
    if (servicesFee !== undefined && servicesFee < 0) return refuse(reply, 400, '增值服务有误')
    const term = termOf(db, sku.skuId, type, totalPeriods, day)
    return ok(planRows(sku, { type, totalPeriods, day, servicesFee: feeText === '' ? undefined : (servicesFee ?? 0) }, app.ctx.now(), term))
  })

  app.post('/order/order/submit', user(orderSubmit), async (request, reply) => {
    const userId = request.session!.userId
    const body = request.body
    const now = app.ctx.now()
    const token = text(body, 'orderIdempotent')
    // Checked before anything else in the body, so a repeat of a finished submission is answered
    // even if its address or cart lines have since gone.
    const taken = takeOrderToken(db, userId, token)
    if (taken.status === 'unknown') return refuse(reply, 400, '订单已失效，请返回重新下单')
    if (taken.status === 'used') {
      // The lookup by id is limited to the caller's own orders. If no such order is found, the
      // used token is treated like an expired one and no second order is made.
      const first = db.prepare<[number, number], { id: number }>('SELECT id FROM orders WHERE id = ? AND user_id = ?').get(taken.orderId, userId)
      const row = first ? orderById(db, userId, first.id) : undefined
      if (row) return ok(submitResult(row), '下单成功')
      return refuse(reply, 400, '订单已失效，请返回重新下单')
    }
    const type = text(body, 'type')
    if (!isOrderKind(type)) return refuse(reply, 400, '订单类型错误')
    const address = addressOf(db, userId, wholeIn(text(body, 'addressId'), 1, 1e12) ?? 0)
    if (!address) return refuse(reply, 400, '请填写收货地址')
    const location = (body as Record<string, unknown> | null)?.orderLocationAddress
    // Fields that both the cart path and the single-product path store. The location may arrive as
    // an object, kept as JSON, or as plain text.
    const common = {
      remark: clip(text(body, 'remark'), 200),
      orderLocationAddress: clip(typeof location === 'object' && location !== null ? JSON.stringify(location) : text(body, 'orderLocationAddress'), 500),
      channelId: clip(text(body, 'channelId'), 64),
      appId: clip(text(body, 'appId'), 64),
    }

    const cartIds = (body as Record<string, unknown> | null)?.userShoppingCartIdList
    // Only a missing list leads to the single-product path below. A null or empty list still
    // enters this branch and is refused.
    if (cartIds !== undefined) {
      if (type !== 'DIRECT_PURCHASE' || !Array.isArray(cartIds) || cartIds.length === 0 || cartIds.length > 100) return refuse(reply, 400, '请选择产品')
      const ids = cartIds.map((v) => wholeIn(String(v), 1, 1e12)).filter((v): v is number => v !== undefined)
      const lines = cartLinesOf(db, userId, ids)
      // Unreadable ids were filtered out above, so the count is compared with the original list:
      // three ids of which one is 'x' give at most two lines, and 2 against 3 refuses the whole
      // order instead of buying part of it.
      if (lines.length === 0 || lines.length !== cartIds.length) return refuse(reply, 400, '购物车商品已失效，请刷新后重试')
      const items = lines.map((l) => ({
        spuGuid: l.sku.spuGuid,
        skuId: l.sku.skuId,
        productName: l.sku.productName,
        productImg: l.sku.productImg,
        specValue: l.sku.specValue,
        salePrice: l.sku.buyPrice,
        amount: l.number,
      }))
      // The order, the used token and the emptied cart lines go in together or not at all. The
      // first line supplies the order's main product and amount, while items holds every line and
      // totalAmount sums them: 2 at 1000 and 1 at 500 make 2500.
      const row = db.transaction(() => {
        const created = insertOrder(db, {
          userId,
          type: 'DIRECT_PURCHASE',
          status: 'WAITING_PAYMENT',
          createdAt: now,
          record: newStoredOrder(lines[0].sku, address, { ...common, items, amount: lines[0].number, totalAmount: items.reduce((s, i) => s + i.salePrice * i.amount, 0) }),
        })
        // Storing the order's id with the token is what lets a repeated submission find this
        // order.
        markOrderTokenUsed(db, token, created.id)
        removeCartLines(
          db,
          userId,
          lines.map((l) => l.id),
        )
        return created
      })()
      return ok(submitResult(row), '下单成功')
    }

    const sku = skuOf(db, wholeIn(text(body, 'skuId'), 1, 1e9) ?? 0)
    if (!sku) return refuse(reply, 400, '商品规格不存在')
    const num = wholeIn(text(body, 'num') || '1', 1, 99)
    if (num === undefined) return refuse(reply, 400, '购买数量有误')
    // Services are charged at the product's own prices, whatever the app sends.
    const asked = type === 'POINTS' ? [] : servicesOf((body as Record<string, unknown> | null)?.orderAdditionalServicesList)
    // An empty array is truthy, so an order without services still goes through servicesOfProduct.
    // Only the undefined of a malformed list skips it and reaches the refusal below.
    const services =
      asked &&
      servicesOfProduct(
        db,
        sku.spuGuid,
        asked.map((x) => x.shopAdditionalServicesId),
      )
    if (!services) return refuse(reply, 400, '增值服务有误')
    const servicesFee = services.reduce((s, x) => s + x.price, 0)

    // The meaning of duration depends on the type. For ENJOY_NOW_PAY_LATER it is a number of days
    // within a single period; for RENT, STAGES and ADOPT it counts periods, and leaseTerm gives
    // the days in each. DIRECT_PURCHASE and POINTS leave both at 0.
    let periods = 0
    let leaseTerm = 0
    if (type === 'ENJOY_NOW_PAY_LATER') {
      const d = wholeIn(text(body, 'duration'), 1, 366)
      if (d === undefined) return refuse(reply, 400, '租期信息有误')
      periods = 1
      leaseTerm = d
    } else if (type === 'RENT' || type === 'STAGES' || type === 'ADOPT') {
      const p = wholeIn(text(body, 'duration'), 1, 60)
      const term = positiveNumber(text(body, 'leaseTerm'), 3660)
      if (p === undefined || term === undefined) return refuse(reply, 400, '租期信息有误')
      periods = p
      leaseTerm = term
    }
    const rule = text(body, 'returnExpirationRule')
    if (type === 'RENT' && !isReturnRule(rule)) return refuse(reply, 400, '请选择租赁方案')
    const points = type === 'POINTS' ? sku.points : null
    if (type === 'POINTS' && (points === null || points <= 0)) return refuse(reply, 400, '该商品暂不支持积分兑换')
    // The check above has already refused null points, so the assertion holds here. The balance
    // must cover the whole quantity: 2 items at 300 points need 600.
    if (type === 'POINTS' && pointsBalance(db, userId) < points! * num) return refuse(reply, 400, '积分不足')

    const term = termOf(db, sku.skuId, type, periods, leaseTerm)
    const perItem = planPrice(sku, type, periods, leaseTerm, term)
    // Services are charged once per order, not per item: 2 items at 5000 with services of 300
    // total 10300. The rent per period is rounded down, so 10000 over 3 periods is stored as 3333,
    // while totalAmount is worked out from the unrounded price. For ENJOY_NOW_PAY_LATER the days
    // are stored as duration, and leaseTerm becomes 0.
    const record = newStoredOrder(sku, address, {
      ...common,
      amount: num,
      rentPrice: type === 'RENT' ? Math.floor(perItem / periods) : 0,
      totalAmount: perItem * num + servicesFee,
      addServicesPrice: servicesFee,
      services,
      points,
      returnRule: type === 'RENT' && isReturnRule(rule) ? rule : '',
      isSupportBuyOut: type === 'RENT' && (rule === 'BUYOUT_OR_RETURN' || rule === 'BUYOUT_ONLY'),
      isSupportLease: type === 'RENT',
      duration: type === 'ENJOY_NOW_PAY_LATER' ? leaseTerm : periods,
      leaseTerm: type === 'ENJOY_NOW_PAY_LATER' ? 0 : leaseTerm,
      totalPeriods: periods,
      specValue: clip(text(body, 'specValue'), 100) || sku.specValue,
      zfbAccountNo: clip(text(body, 'zfbAccountNo'), 100),
      zfbRealname: clip(text(body, 'zfbRealname'), 50),
      faceImgUrls: type === 'POINTS' ? '' : clip(text(body, 'faceImgUrls'), 500),
      merchantCardId: clip(text(body, 'merchantCardId'), 64),
    })
    // Purchases and points orders go straight to payment. The other kinds start with an audit.
    const status = type === 'DIRECT_PURCHASE' || type === 'POINTS' ? 'WAITING_PAYMENT' : 'TO_AUDIT'
    const row = db.transaction(() => {
      const created = insertOrder(db, { userId, type, status, createdAt: now, record })
      // Points are booked at submission, ahead of any payment, which is why closing a points order
      // has to book the same amount back. Sharing the transaction keeps an order from existing
      // without its points entry.
      if (type === 'POINTS') bookPoints(db, userId, 2, points! * num, now, `兑换 ${sku.productName}`)
      markOrderTokenUsed(db, token, created.id)
      return created
    })()
    return ok(submitResult(row), '下单成功')
  })

  app.get('/order/order/findOrdersList', user(orderList), async (request) => {
    const { pageNo, pageSize } = paging(request.query)
    const { rows, total } = listOrders(db, request.session!.userId, text(request.query, 'type'), text(request.query, 'status'), pageNo, pageSize)
    const origin = originOf(request)
    return ok(
      page(
        rows.map((r) => listRecord(r, origin)),
        total,
        pageNo,
        pageSize,
      ),
    )
  })

  app.get('/order/order/detail', user(orderDetail), async (request, reply) => {
    const row = orderByGuid(db, request.session!.userId, text(request.query, 'orderGuid'))
    return row ? ok(detailRecord(db, row, originOf(request))) : notFound(reply)
  })

  app.put('/order/order', user(orderOperate), async (request, reply) => {
    const userId = request.session!.userId
    const body = request.body
    const row = orderById(db, userId, wholeIn(text(body, 'id'), 1, 1e12) ?? 0)
    if (!row) return notFound(reply)
    const to = text(body, 'status')
    // Target, current status and kind must all match within one entry. A RENT order in
    // WAITING_PAYMENT cannot be CLOSED, for example, because the entry starting from that status
    // covers only DIRECT_PURCHASE and POINTS.
    const move = MOVES.find((m) => m.to === to && m.from.includes(row.status) && m.kinds.includes(row.type))
    if (!move) return refuse(reply, 400, '当前订单状态不支持该操作')
    const now = app.ctx.now()
    if (to === 'RETURNING') {
      const r = row.record
      // Each refusal in this branch comes before the record is touched. The two assignments at its
      // end stay in memory until saveOrder runs below.
      if (r.returnRule !== 'RETURN_ONLY' && r.returnRule !== 'BUYOUT_OR_RETURN') return refuse(reply, 400, '该订单不支持归还')
      const addressId = wholeIn(text(body, 'giveBackAddressId'), 1, 1e12)
      if (addressId === undefined || !addressOf(db, userId, addressId)) return refuse(reply, 400, '请选择寄件人地址')
      const carrier = CARRIERS.find((c) => String(c.id) === text(body, 'unrentExpressId'))
      if (!carrier) return refuse(reply, 400, '请选择快递公司')
      const no = text(body, 'unrentExpressNo').trim()
      if (!/^[A-Za-z0-9-]{6,40}$/.test(no)) return refuse(reply, 400, '请填写正确的快递单号')
      r.unrent = { name: carrier.name, no, code: carrier.kd100Code, id: carrier.id }
      r.giveBackAddressId = addressId
    }
    if (to === 'FINISH') row.record.finishTime = now
    if (to === 'CLOSED') {
      // Bills that are no longer open keep their status, so what has been settled stays on record.
      for (const b of billsOfOrder(db, row.id)) if (isOpenBill(b)) db.prepare("UPDATE order_bills SET status = 'CANCEL' WHERE id = ?").run(b.id)
      // Uses the points and amount stored on the order, not the product's present price, so the
      // return equals what was booked at submission.
      if (row.type === 'POINTS' && row.record.points) bookPoints(db, userId, 1, row.record.points * row.record.amount, now, '订单取消退回')
    }
    row.status = to
    saveOrder(db, row)
    // FINISH and RENTING share the last message, since both are a confirmation of receipt.
    return ok(null, to === 'CLOSED' ? '订单已取消' : to === 'RETURNING' ? '归还信息已提交' : '确认收货成功')
  })

  app.get('/third-party/kuaidi100/list', user(carriers), async () => ok(CARRIERS))

  app.get('/third-party/kuaidi100', user(tracks), async (request) => {
    const number = text(request.query, 'expressNumber').trim()
    const company = text(request.query, 'company')
    // Only shipments of the caller's own orders have tracks.
    const shipment = number ? orderOfShipment(db, request.session!.userId, number) : undefined
    const order = shipment ? orderById(db, request.session!.userId, shipment.id) : undefined
    // The shipment is known to exist whenever order does, which is what the assertion relies on. A
    // return parcel is found too, but tracksOf gives nothing for it, so the caller gets the
    // message instead of entries.
    const data = order ? tracksOf(order, shipment!.outbound) : undefined
    return ok(data ? { nu: number, com: company, state: '0', data } : { nu: number, com: company, message: '暂无物流信息' })
  })

  app.get('/business/shop/address/:id', user(returnAddress), async (request, reply) => (request.params.id === '1' ? ok(RETURN_ADDRESS) : refuse(reply, 404, '地址不存在')))

  app.get('/order/order/byStages/getBuyOutPrice', user(buyOutPrice), async (request, reply) => {
    const row = orderByGuid(db, request.session!.userId, text(request.query, 'orderGuid'))
    if (!row) return notFound(reply)
    if (row.type !== 'RENT') return refuse(reply, 400, '该订单不支持买断')
    return ok(yuanOf(buyOutPriceOf(row, openPeriodRent(row))))
  })

  // Adds up what is still owed on open bills, leaving out buy-out and service bills. Remainders of
  // 3000 and 1200 on two periods plus an open service bill of 500 give 4200. The buy-out route
  // above may use this constant because its handler runs only on a request, after the plugin body
  // has finished.
  const openPeriodRent = (row: OrderRow) =>
    billsOfOrder(db, row.id)
      .filter((b) => isOpenBill(b) && b.type !== 'BUYOUT_MONEY' && b.type !== 'ADDITIONAL_SERVICES')
      .reduce((s, b) => s + remainOf(b), 0)

  app.post('/order/order/rentRenewal', user(rentRenewal), async (request, reply) => {
    const userId = request.session!.userId
    const body = request.body
    const token = text(body, 'orderIdempotent')
    const taken = takeOrderToken(db, userId, token)
    if (taken.status === 'unknown') return refuse(reply, 400, '续租信息已失效，请重新打开续租')
    const row = orderByGuid(db, userId, text(body, 'guid'))
    if (!row) return notFound(reply)
    // A used token counts as success only for the order it renewed, so this check has to wait
    // until the order is loaded. With another order's guid the same token is refused.
    if (taken.status === 'used') return taken.orderId === row.id ? ok(null, '续租成功') : refuse(reply, 400, '续租信息已失效，请重新打开续租')
    const r = row.record
    if (row.type !== 'RENT' || row.status !== 'TO_GIVE_BACK' || !r.isSupportLease) return refuse(reply, 400, '该订单不支持续租')
    const periods = wholeIn(text(body, 'duration'), 1, 60)
    const term = positiveNumber(text(body, 'leaseTerm'), 3660)
    const rule = text(body, 'returnExpirationRule')
    if (periods === undefined || term === undefined) return refuse(reply, 400, '请选择租期')
    if (!isReturnRule(rule)) return refuse(reply, 400, '请选择租赁方案')
    const asked = servicesOf((body as Record<string, unknown> | null)?.orderAdditionalServicesList)
    const services =
      asked &&
      servicesOfProduct(
        db,
        r.spuGuid,
        asked.map((x) => x.shopAdditionalServicesId),
      )
    if (!services) return refuse(reply, 400, '增值服务有误')
    const now = app.ctx.now()
    // Renewal rent follows the order's stored daily rate, with a 30-day period assumed when no
    // leaseTerm is stored. A rent of 3000 for 30 days is 100 a day, so a period of 365 / 12 days
    // costs 3042 after rounding.
    const perDay = r.leaseTerm > 0 ? r.rentPrice / r.leaseTerm : r.rentPrice / 30
    const per = Math.round(perDay * term)
    db.transaction(() => {
      // Taken before totalPeriods is changed below, because new bills continue the old numbering.
      // An order of 12 periods renewed for 3 starts at 13 and ends at 13 - 1 + 3 = 15.
      const from = r.totalPeriods + 1
      createBills(db, row, now + days(1), { fromPeriod: from, periods, perPeriod: [per], intervalDays: term })
      // Services get one bill of their own, under period 0 so that it stays apart from the
      // numbered rent periods. It falls due a day from now, and a fee of 0 creates no bill.
      const fee = services.reduce((s, x) => s + x.price, 0)
      if (fee > 0)
        insertBill(db, {
          order_id: row.id,
          user_id: userId,
          type: 'ADDITIONAL_SERVICES',
          current_periods: 0,
          total_periods: from - 1 + periods,
          rent_cents: fee,
          pay_cents: 0,
          discount_cents: 0,
          repayment_at: now + days(1),
          status: 'UN_PAY',
          is_lock: 0,
        })
      r.totalPeriods = from - 1 + periods
      r.returnRule = rule
      r.isSupportBuyOut = rule === 'BUYOUT_OR_RETURN' || rule === 'BUYOUT_ONLY'
      // New services are appended and the fee is added to the running totals, so the record covers
      // the first lease and its renewals together. The stored rentPrice and leaseTerm are not
      // touched here.
      r.services = [...r.services, ...services]
      r.totalAmount += per * periods + fee
      r.addServicesPrice += fee
      // Back to RENTING, which also means a second renewal with a new token is refused until the
      // order reaches TO_GIVE_BACK again.
      row.status = 'RENTING'
      saveOrder(db, row)
      markOrderTokenUsed(db, token, row.id)
    })()
    return ok(null, '续租成功')
  })

  app.get('/business/appletConfig/getByAppid/:appid', { schema: appletConfig }, async (request, reply) => {
    // Only the form of the appid is checked, 8 to 24 digits. The answer repeats it with this
    // server's own origin as the endpoint.
    if (!/^\d{8,24}$/.test(request.params.appid)) return refuse(reply, 404, '配置不存在')
    return ok({ appid: request.params.appid, endpoint: `${originOf(request)}/` })
  })

  // The flow report is a third party's page; the demo serves a stand-in.
  app.get('/third-party/flow/mail/get/preUrl', user(flowReportUrl), async (request) => ok(`${originOf(request)}/demo-cashier?flow=1`))
}
