// What the order confirmation works out from the Checkout record: the lease term,
// the plan query, the first period, the labels of the contracts and the order payload.
// Plain functions, so the rules are tested without the screen.
import { sumCents, toCents, yuan } from '@/libs/money'
import type { PlanQuery, PlanRow } from '@/api/checkout'

/** The term of the Checkout record as this screen reads it. */
export interface TermView {
  days?: number
  payPeriods?: number
  totalAmount?: number | string
  periodsId?: string
  rentOrPurchase?: string
}

export interface SkuView {
  id?: number | string
  buyPrice?: number | string | null
  salePrice?: number | string | null
  buyOutPrice?: number | string | null
}

export interface ServiceView {
  shopAdditionalServicesId: number | string
  name?: string
  price?: number | string
}

/** The fields of the Checkout record that the confirmation reads. */
export interface CheckoutView {
  productObj: {
    name?: string
    productImages?: Array<{ src?: string }> | null
    freightType?: string
    salePoints?: number | string | null
    redPacket?: boolean
    buyOutSupport?: boolean
    specsDtos?: Array<{ opeSpecId?: number }> | null
  }
  payMethodVal: string
  orderIdempotent: string
  choiceDaysObj: TermView | ''
  skuDetailObj: SkuView | ''
  addServerArr: ServiceView[]
  addServerFlag: boolean
  defaultColorName: string
  defaultSizeName: string
  buyOutVal: string
  returnExpirationRule: string
  totalAmount: number | string
  productNum: number
}

export const term = (c: CheckoutView): TermView | undefined => (c.choiceDaysObj === '' ? undefined : c.choiceDaysObj)
export const sku = (c: CheckoutView): SkuView => (c.skuDetailObj === '' ? {} : c.skuDetailObj)

const LEASE_MODES = ['RENT', 'STAGES', 'ADOPT']
/** Modes that need certification, Alipay binding and (but for points) a face photo. */
export const needsIdentity = (mode: string) => mode !== 'DIRECT_PURCHASE'
export const needsFacePhoto = (mode: string) => mode !== 'DIRECT_PURCHASE' && mode !== 'POINTS'
export const needsPlan = (mode: string) => mode !== 'DIRECT_PURCHASE' && mode !== 'POINTS'

/** Days per period of a rent, instalment or adoption term, unrounded; undefined for other terms. */
export function leaseTerm(c: CheckoutView): number | undefined {
  const t = term(c)
  if (!t || !LEASE_MODES.includes(t.rentOrPurchase ?? '')) return undefined
  return Number(t.days) / Number(t.payPeriods)
}

/** The sum of the chosen services' prices in cents; 0 in points mode. */
export function servicesCents(c: CheckoutView): number {
  if (c.payMethodVal === 'POINTS') return 0
  return sumCents(c.addServerArr.map((s) => toCents(s.price)))
}

/** The plan rows' query for the chosen term (a missing number of periods counts as 1). */
export function planQuery(c: CheckoutView): PlanQuery {
  const t = term(c) ?? {}
  const mode = c.payMethodVal
  const periods = t.payPeriods || 1
  const days = Number(t.days)
  const query: PlanQuery = {
    skuId: sku(c).id ?? '',
    totalPeriods: periods,
    day: mode === 'ENJOY_NOW_PAY_LATER' ? days : days / periods,
    totalAdditionalServiceFee: servicesCents(c) / 100,
    orderType: mode,
  }
  if (mode === 'ENJOY_NOW_PAY_LATER') Object.assign(query, { stagesModel: 1, leaseTerm: days })
  if (mode === 'ADOPT') query.merchantCardId = t.periodsId
  return query
}

/** The first period to pay: the row after the services row (periods -1), else the first row. */
export function firstPeriod(rows: PlanRow[]): { amount: string; dueDate: string } {
  const row = rows[0]?.periods === -1 ? rows[1] : rows[0]
  const amount = row?.rentPrice
  return { amount: amount === undefined || amount === null ? '' : String(amount), dueDate: row?.rentTime ?? '' }
}

/**
 * Tab labels of the contracts: a ".docx" name loses its ending (cut before its last ".do"),
 * and the last name is cut before its last ".do" whenever it holds one. A last name
 * without ".do" stays whole rather than becoming empty.
 */
export function contractLabels(names: Array<string | undefined>): string[] {
  const cut = (name: string) => name.slice(0, name.lastIndexOf('.do'))
  return names.map((raw, i) => {
    const name = raw ?? ''
    if (name.includes('.docx')) return cut(name)
    if (i === names.length - 1 && name.includes('.do')) return cut(name)
    return name
  })
}

const ALIPAY_EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/
const ALIPAY_MOBILE = /^1[3-9]\d{9}$/
/** An Alipay account is an e-mail address or a mainland mobile number. */
export const isAlipayAccount = (account: string) => ALIPAY_EMAIL.test(account) || ALIPAY_MOBILE.test(account)

/**
 * Whether the record is complete enough to order: the product name, and the size name when
 * the product has sizes to choose (a product with colours only has no size name to wait for).
 */
export function isComplete(c: CheckoutView): boolean {
  const hasSizes = (c.productObj.specsDtos ?? []).some((g) => g.opeSpecId !== 1)
  return !!c.productObj.name && (!hasSizes || !!c.defaultSizeName)
}

/** Whether the red-packet account rows show (and are checked). */
export const asksRedPacket = (c: CheckoutView) => c.productObj.redPacket === true && c.payMethodVal === 'ENJOY_NOW_PAY_LATER'

export interface OrderInputs {
  addressId: number | string
  /** Undefined while the shopper never typed one. */
  remark?: string
  zfbAccountNo: string
  zfbRealname: string
  faceImgUrl: string
  appId: string
  channelId: string
  location?: string
}

/** The order as it is submitted, fields in their order; missing values are left out. */
export function orderPayload(c: CheckoutView, inputs: OrderInputs): Record<string, unknown> {
  const t = term(c)
  const mode = c.payMethodVal
  const points = mode === 'POINTS'
  const payload: Record<string, unknown> = {
    type: mode,
    duration: t ? (mode === 'ENJOY_NOW_PAY_LATER' ? t.days : t.payPeriods) : undefined,
    isBuyOutOrSend: c.productObj.buyOutSupport,
    addressId: inputs.addressId,
    remark: inputs.remark,
    zfbAccountNo: inputs.zfbAccountNo,
    zfbRealname: inputs.zfbRealname,
    orderAdditionalServicesList: c.addServerArr,
    skuId: sku(c).id,
    num: c.productNum,
    specValue: c.defaultColorName + c.defaultSizeName,
    appId: inputs.appId,
    channelId: inputs.channelId,
    leaseTerm: leaseTerm(c),
    orderEnum: 'APPLET',
    merchantCardId: t?.periodsId,
    orderIdempotent: c.orderIdempotent,
    returnExpirationRule: points ? undefined : c.returnExpirationRule,
    faceImgUrls: points ? undefined : inputs.faceImgUrl,
    orderLocationAddress: inputs.location,
  }
  for (const key of Object.keys(payload)) if (payload[key] === undefined) delete payload[key]
  return payload
}

/** "包邮" for free freight, else the shopper pays it. */
export const freightText = (c: CheckoutView) => (c.productObj.freightType === 'FREE' ? '包邮' : '用户自付')

const RENT_MODES: Record<string, string> = { RETURN_ONLY: '仅归还', BUYOUT_OR_RETURN: '买断/归还', RENT_SEND: '租完送' }
/** The "租赁模式" text of the chosen return rule. */
export const rentModeText = (rule: string) => RENT_MODES[rule] ?? '仅买断'

/** A yuan amount times a count: as the server wrote it for one piece, else in two decimals; '' when missing. */
export function times(amount: number | string | null | undefined, count: number): string {
  if (amount === undefined || amount === null || amount === '') return ''
  return count === 1 ? String(amount) : yuan(toCents(amount) * count)
}

/** The device location as the order carries it. */
export const locationText = (at: { latitude: number; longitude: number }) => `${at.longitude},${at.latitude}`

/** The cart's direct purchase order, fields in their order (the location is added when sent). */
export function cartOrderPayload(ids: number[], inputs: { addressId: number | string; remark?: string; token: string }): Record<string, unknown> {
  const payload: Record<string, unknown> = {
    userShoppingCartIdList: ids,
    type: 'DIRECT_PURCHASE',
    addressId: inputs.addressId,
    remark: inputs.remark,
    orderEnum: 'APPLET',
    orderIdempotent: inputs.token,
  }
  if (payload.remark === undefined) delete payload.remark
  return payload
}
