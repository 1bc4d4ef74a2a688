// What the order screens offer, by status and kind: the buttons of the list and the
// detail, the payment each "pay" button hands over, where the logistics query comes
// from, the bill list's hand-over record and the texts of the detail heading.
import { toCents } from '@/libs/money'
import { fieldText, isRecord } from '@/libs/types'
import type { PaymentRequest as TradeRequest } from '@/api/payment'

type Rec = Record<string, unknown>

/** The fields of an order record (list screens) that the rules read. */
export interface OrderLike {
  id?: number | string
  guid?: string
  type?: string
  status?: string
  totalAmount?: number | string
  prepaidAmount?: number | string | null
  orderDeposit?: { status?: string; totalDeposit?: number | string; amount?: number | string } | null
  isSigned?: boolean
  isLinked?: boolean
  signUrl?: string
  isSupportBuyOut?: boolean
  isSupportLease?: boolean
  returnExpirationRule?: string
  spuGuid?: string
  orderItem?: object
  expressName?: string
  expressNo?: string
  kd100Code?: string
  unrentExpressName?: string
  unrentExpressNo?: string
  unrentKd100Code?: string
  orderAddress?: object
  [field: string]: unknown
}

/** The fields of an order detail record that the rules read. */
export interface DetailLike {
  id?: number | string
  orderGuid?: string
  order?: Rec
  orderAddressDto?: Rec
  productInfo?: Rec
  orderDeposit?: { status?: string; totalDeposit?: number | string; amount?: number | string; payTime?: string } | null
  isSigned?: boolean
  isLinked?: boolean
  signUrl?: string
  currentPeriods?: number | string
  [field: string]: unknown
}

export type OperationId =
  'cancel' | 'continuePay' | 'logistics' | 'confirm' | 'payNow' | 'payDeposit' | 'signContract' | 'signWithholding' | 'bills' | 'returnGoods' | 'renew' | 'speedUp'

export interface OrderButton {
  text: string
  op: OperationId
}

const b = (text: string, op: OperationId): OrderButton => ({ text, op })
const asRec = (v: unknown): Rec => (isRecord(v) ? v : {})
const nonZero = (v: unknown) => toCents(v) !== 0
const RUNNING = ['RENTING', 'OVERDUE', 'DEFAULTED']
const LEASED = ['RENT', 'STAGES', 'ADOPT']

function keep(list: Array<OrderButton | false>): OrderButton[] {
  return list.filter((x): x is OrderButton => x !== false)
}

function noSignButtons(deposit: OrderLike['orderDeposit'], isSigned: unknown, isLinked: unknown, depositOp: OperationId): OrderButton[] {
  return keep([
    deposit?.status === 'WAITING_PAYMENT' && b('支付押金', depositOp),
    !!isSigned && !isLinked && b('签约代扣', 'signWithholding'),
    !isSigned && (!deposit || deposit.status === 'PAID') && b('签约合同', 'signContract'),
  ])
}

/** The button row of a points order card (none for other statuses). */
export function pointsListButtons(o: OrderLike): OrderButton[] {
  const status = fieldText(o.status)
  if (status === 'WAITING_PAYMENT') return [b('取消订单', 'cancel'), b('继续支付', 'continuePay')]
  if (status === 'WAITING_USER_RECEIVE_CONFIRM') return [b('确认收货', 'confirm'), b('查看物流', 'logistics')]
  return []
}

/**
 * The button row of an order card; undefined where the card has no row at all (an
 * empty list is the empty row of finished direct purchases and pay-later orders).
 */
export function listButtons(o: OrderLike): OrderButton[] | undefined {
  const type = fieldText(o.type)
  const status = fieldText(o.status)
  const deposit = isRecord(o.orderDeposit) ? o.orderDeposit : undefined
  const depositWaiting = deposit?.status === 'WAITING_PAYMENT'
  const prepaid = nonZero(o.prepaidAmount)
  const rule = fieldText(o.returnExpirationRule)
  if (type === 'DIRECT_PURCHASE') {
    if (status === 'WAITING_PAYMENT') return [b('取消订单', 'cancel'), b('继续支付', 'continuePay')]
    if (status === 'WAITING_USER_RECEIVE_CONFIRM') return [b('查看物流', 'logistics'), b('确认收货', 'confirm')]
    if (status === 'FINISH') return []
    return undefined
  }
  if (type === 'ENJOY_NOW_PAY_LATER') {
    if (status === 'FINISH') return []
    if (status === 'TO_AUDIT') return keep([b('取消订单', 'cancel'), prepaid && b('去支付', 'payNow'), depositWaiting && b('支付押金', 'payNow')])
    if (status === 'NO_SIGN') return noSignButtons(deposit, o.isSigned, o.isLinked, 'payNow')
    if (status === 'PENDING_DEAL') return [b('账单', 'bills')]
    if (status === 'WAITING_USER_RECEIVE_CONFIRM') return [b('账单', 'bills'), b('查看物流', 'logistics'), b('确认收货', 'confirm')]
    if (RUNNING.includes(status)) return [b('账单', 'bills')]
    return undefined
  }
  if (!LEASED.includes(type)) return undefined
  const rent = type === 'RENT'
  switch (status) {
    case 'TO_AUDIT':
      return keep([b('取消订单', 'cancel'), depositWaiting && b('支付押金', 'payNow'), prepaid && b('去支付', 'payNow')])
    case 'NO_SIGN':
      return noSignButtons(deposit, o.isSigned, o.isLinked, 'payNow')
    case 'WAITING_PAYMENT':
      return keep([b('账单', 'bills'), rent && (rule === 'BUYOUT_ONLY' || rule === 'BUYOUT_OR_RETURN') && b('到期买断', 'payNow')])
    case 'PENDING_DEAL':
      return [b('账单', 'bills')]
    case 'WAITING_USER_RECEIVE_CONFIRM':
      return [b('账单', 'bills'), b('查看物流', 'logistics'), b('确认收货', 'confirm')]
    case 'RENTING':
    case 'OVERDUE':
    case 'DEFAULTED':
      return keep([b('查看物流', 'logistics'), b('账单', 'bills'), rent && !!o.isSupportBuyOut && rule !== 'RETURN_ONLY' && b('提前买断', 'payNow')])
    case 'TO_GIVE_BACK':
      if (!rent) return undefined
      return keep([
        (rule === 'RETURN_ONLY' || rule === 'BUYOUT_OR_RETURN') && b('一键归还', 'returnGoods'),
        rule === 'BUYOUT_OR_RETURN' && b('到期买断', 'payNow'),
        !!o.isSupportLease && b('续租', 'renew'),
      ])
    case 'RETURNING':
      return rent ? [b('归还物流', 'logistics')] : undefined
    default:
      return undefined
  }
}

/** The buttons of the order detail. */
export function detailButtons(d: DetailLike): OrderButton[] {
  const order = isRecord(d.order) ? d.order : {}
  const type = fieldText(order.type)
  const status = fieldText(order.status)
  const deposit = isRecord(d.orderDeposit) ? d.orderDeposit : undefined
  const depositWaiting = deposit?.status === 'WAITING_PAYMENT'
  if (type === 'DIRECT_PURCHASE') {
    if (status === 'WAITING_PAYMENT') return [b('继续支付', 'continuePay'), b('取消订单', 'cancel')]
    if (status === 'WAITING_USER_RECEIVE_CONFIRM') return [b('确认收货', 'confirm'), b('查看物流', 'logistics')]
    return []
  }
  const leased = LEASED.includes(type)
  const enjoy = type === 'ENJOY_NOW_PAY_LATER'
  if (!leased && !enjoy) return []
  if (status === 'NO_SIGN') return noSignButtons(deposit, d.isSigned, d.isLinked, 'payDeposit')
  if (status === 'WAITING_USER_RECEIVE_CONFIRM') return [b('查看物流', 'logistics'), b('确认收货', 'confirm'), b('账单', 'bills')]
  if (status === 'TO_AUDIT') return keep([depositWaiting && b('支付押金', 'payDeposit'), b('取消订单', 'cancel'), leased && !!order.isNeedFlow && b('加速审核', 'speedUp')])
  if (leased && ['WAITING_PAYMENT', 'PENDING_DEAL', ...RUNNING].includes(status)) return [b('账单', 'bills')]
  if (enjoy && ['PENDING_DEAL', ...RUNNING].includes(status)) return [b('账单', 'bills')]
  return []
}

// ---- payments ----

/** A payment request as the trade creation takes it (amounts in yuan, as text with two decimals). */
export interface PaymentRequest extends TradeRequest {
  orderGuid: string
  productId: string
  totalAmount: string
  tradeType: string
  paymentEnum: 'APP'
  appId?: string
}

const money = (cents: number) => (cents / 100).toFixed(2)

/**
 * The payment of "支付押金", "去支付", "到期买断" and "提前买断" on the order list; the
 * trade type and amount follow from the order, not the button. `fetchBuyOut` says the
 * amount is the buy-out price still to be fetched.
 */
export function payNowRequest(o: OrderLike): { request: PaymentRequest; fetchBuyOut: boolean } {
  const item = asRec(o.orderItem)
  const deposit = isRecord(o.orderDeposit) ? o.orderDeposit : {}
  const status = fieldText(o.status)
  const prepaid = nonZero(o.prepaidAmount)
  const request: PaymentRequest = {
    orderGuid: fieldText(item.orderGuid),
    productId: fieldText(item.spuGuid),
    paymentEnum: 'APP',
    tradeType: prepaid ? 'PREPAID' : 'DEPOSIT_PAY',
    totalAmount: money(toCents(deposit.totalDeposit) - toCents(deposit.amount)),
  }
  if ((status === 'NO_SIGN' || status === 'TO_AUDIT') && prepaid) request.totalAmount = money(toCents(o.prepaidAmount))
  const rent = o.type === 'RENT'
  const rule = fieldText(o.returnExpirationRule)
  if (rent && o.isSupportBuyOut && RUNNING.includes(status)) request.tradeType = 'PRE_BUY_OUT'
  if (rent && (rule === 'BUYOUT_ONLY' || rule === 'BUYOUT_OR_RETURN') && (status === 'WAITING_PAYMENT' || status === 'TO_GIVE_BACK')) {
    request.tradeType = 'BUY_OUT'
    request.totalAmount = money(toCents(item.buyOutPrice))
  }
  const fetchBuyOut = rent && !!o.isSupportBuyOut && !['NO_SIGN', 'TO_AUDIT', 'TO_GIVE_BACK'].includes(status)
  return { request, fetchBuyOut }
}

/** "继续支付" of a list card (the points list adds the app id). */
export function continuePayFromList(o: OrderLike, appId?: string): PaymentRequest {
  const item = asRec(o.orderItem)
  return {
    orderGuid: fieldText(item.orderGuid),
    productId: fieldText(item.spuGuid),
    totalAmount: money(toCents(o.totalAmount)),
    tradeType: 'GENERAL_PLACE_ORDER',
    paymentEnum: 'APP',
    ...(appId ? { appId } : {}),
  }
}

/** "继续支付" of a detail screen (the points detail adds the app id). */
export function continuePayFromDetail(d: DetailLike, appId?: string): PaymentRequest {
  const order = isRecord(d.order) ? d.order : {}
  return {
    orderGuid: fieldText(d.orderGuid),
    productId: fieldText(order.spuGuid),
    totalAmount: money(toCents(order.totalAmount)),
    tradeType: 'GENERAL_PLACE_ORDER',
    paymentEnum: 'APP',
    ...(appId ? { appId } : {}),
  }
}

/** "支付押金" of the order detail: the open part of the deposit. */
export function depositFromDetail(d: DetailLike): PaymentRequest {
  const info = isRecord(d.productInfo) ? d.productInfo : {}
  const deposit = isRecord(d.orderDeposit) ? d.orderDeposit : {}
  return {
    orderGuid: fieldText(d.orderGuid),
    productId: fieldText(info.spuGuid),
    totalAmount: money(toCents(deposit.totalDeposit) - toCents(deposit.amount)),
    tradeType: 'DEPOSIT_PAY',
    paymentEnum: 'APP',
  }
}

/** The status "确认收货" sends. */
export const receiptStatus = (type: unknown) => (type === 'DIRECT_PURCHASE' || type === 'POINTS' ? 'FINISH' : 'RENTING')

// ---- logistics ----

export interface LogisticsSource {
  company: string
  expressNumber: string
  phone: string
  companyName: string
}

const either = (a: unknown, b2: unknown) => fieldText(a) || fieldText(b2)

/** The order list (also "归还物流"): the return shipment when there is one. */
export function listLogistics(o: OrderLike): LogisticsSource {
  return {
    company: either(o.unrentKd100Code, o.kd100Code),
    expressNumber: either(o.unrentExpressNo, o.expressNo),
    companyName: either(o.unrentExpressName, o.expressName),
    phone: fieldText(asRec(o.orderAddress).telephone),
  }
}

/** The points order list: the outbound shipment first. */
export function pointsListLogistics(o: OrderLike): LogisticsSource {
  return {
    company: either(o.kd100Code, o.unrentKd100Code),
    expressNumber: either(o.expressNo, o.unrentExpressNo),
    companyName: either(o.expressName, o.unrentExpressName),
    phone: fieldText(asRec(o.orderAddress).telephone),
  }
}

/** The order detail and the points order detail. */
export function detailLogistics(d: DetailLike): LogisticsSource {
  const order = isRecord(d.order) ? d.order : {}
  return {
    company: fieldText(order.kd100Code),
    expressNumber: fieldText(order.expressNo),
    companyName: either(order.expressName, order.unrentExpressName),
    phone: fieldText(isRecord(d.orderAddressDto) ? d.orderAddressDto.phone : ''),
  }
}

// ---- bills hand-over ----

/** The bill list's query record ("paramsObj"). */
export interface BillsQuery {
  orderId: string
  productName: string
  productImg: string
  specValue: string
  rentPrice: string
  salePrice: string
  amount: string
  orderType: string
  currentPeriods?: string
}

export function isBillsQuery(v: unknown): v is BillsQuery {
  return isRecord(v) && typeof v.orderId === 'string'
}

export function billsFromList(o: OrderLike, currentKind: string): BillsQuery {
  const item = asRec(o.orderItem)
  const price = o.type === 'ADOPT' ? item.adoptPrice : o.type === 'STAGES' ? item.stagePrice : item.salePrice
  return {
    orderId: fieldText(item.orderGuid),
    productName: fieldText(item.productName),
    productImg: fieldText(item.productImg),
    specValue: fieldText(item.specValue),
    rentPrice: fieldText(item.rentPrice),
    salePrice: fieldText(price),
    amount: fieldText(item.amount),
    orderType: currentKind,
  }
}

export function billsFromDetail(d: DetailLike): BillsQuery {
  const info = isRecord(d.productInfo) ? d.productInfo : {}
  const order = isRecord(d.order) ? d.order : {}
  return {
    orderId: fieldText(d.orderGuid),
    productName: fieldText(info.productName),
    productImg: fieldText(info.productImg),
    specValue: fieldText(info.specValue),
    rentPrice: fieldText(info.rentPrice),
    salePrice: fieldText(info.salePrice),
    amount: fieldText(info.amount),
    orderType: fieldText(order.type),
    currentPeriods: fieldText(d.currentPeriods),
  }
}

// ---- detail texts ----

/** Parts of a "YYYY-MM-DD HH:mm:ss" text as written (no time zone is applied). */
export function timeParts(text: unknown): { y: number; mo: number; d: number; h: number; mi: number; s: number } | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?/.exec(fieldText(text).trim())
  if (!m) return undefined
  return { y: +m[1], mo: +m[2], d: +m[3], h: +m[4], mi: +m[5], s: +(m[6] ?? 0) }
}

/** A payment deadline "2024年03月5号9时7分": the month in two digits, the rest without leading zeros. */
export function deadlineText(autoCancelTime: unknown): string {
  const p = timeParts(autoCancelTime)
  if (!p) return ''
  return `${p.y}年${String(p.mo).padStart(2, '0')}月${p.d}号${p.h}时${p.mi}分`
}

/** The line under the detail heading (the deadline goes between `before` and `after`, in red). */
export function headingLine(d: DetailLike): { before: string; deadline?: string; after?: string } {
  const order = isRecord(d.order) ? d.order : {}
  const shop = isRecord(d.shop) ? d.shop : {}
  const type = fieldText(order.type)
  switch (fieldText(order.status)) {
    case 'WAITING_PAYMENT':
      if (type === 'DIRECT_PURCHASE') return { before: '您的订单已生成，请在 ', deadline: deadlineText(order.autoCancelTime), after: ' 前完成支付， 超时订单将自动关闭' }
      return LEASED.includes(type) ? { before: '您的订单已审核通过并已签收合同，请尽快支付！！' } : { before: '' }
    case 'PENDING_DEAL':
      return { before: '预计1~3天内发货，如缺货客服将电话通知您' }
    case 'WAITING_USER_RECEIVE_CONFIRM':
      return { before: `您的订单商家已于${fieldText(order.deliveryTime)} 发货，还剩7天自动确认收货` }
    case 'FINISH':
      return { before: `感谢您使用${fieldText(shop.shopName)}，期待您再次下单！` }
    case 'CLOSED':
      return { before: '您的订单已取消,如有支付金额将在1~3个工作日内原路退回！' }
    case 'TO_AUDIT':
      return { before: '您已下单成功，稍后将有客服电话联系您，请注意接听！！！' }
    case 'NO_SIGN':
      return { before: '您的订单已审核通过，请尽快签署合同！' }
    case 'OVERDUE':
      return { before: '您的订单已逾期，请及时还款!' }
    case 'DEFAULTED':
      return { before: '您的订单已违约，请及时还款！' }
    default:
      return { before: '' }
  }
}
