// The selection behind the option sheets: mode, option values, SKU, term,
// return rule and services, and the amount shown for them. Plain functions over a
// plain record, so the detail screen holds one reactive copy that both sheets share.
import type { CyclePrice, Id, ProductDetail, ServiceRecord, SkuDetail, SkuRecord, SpecGroup } from '@/api/productDetail'
import type { Checkout } from '@/order/checkout'

export const MODE_LABELS: Readonly<Record<string, string>> = {
  RENT: '租赁',
  STAGES: '分付',
  ADOPT: '领养',
  DIRECT_PURCHASE: '直购',
  ENJOY_NOW_PAY_LATER: '先享后付',
}

/** The label of a mode; any other code reads "领养". */
export const modeLabel = (mode: string): string => (Object.hasOwn(MODE_LABELS, mode) ? MODE_LABELS[mode]! : '领养')

export interface SelectedService {
  shopAdditionalServicesId: Id
  name?: string
  price?: number | string
}

export type Amount = number | string

export interface Selection {
  mode: string
  modeLabel: string
  colourId: Id | ''
  colourName: string
  sizeId: Id | ''
  sizeName: string
  skuId: Id | ''
  modeTerms: CyclePrice[]
  termId: Id | ''
  term: CyclePrice | undefined
  periodsId: string
  returnRule: string
  serviceIds: Id[]
  services: SelectedService[]
  servicesTouched: boolean
  lastServiceName: string
  skuDetail: SkuDetail | undefined
  purchasable: boolean
  /** The amount shown in the sheets and carried on as `totalAmount`; '' when there is none. */
  amount: Amount
  quantity: 1
  /** Number of the latest SKU detail request; only its answer is applied. */
  skuRequest: number
}

export function newSelection(): Selection {
  return {
    mode: '',
    modeLabel: '',
    colourId: '',
    colourName: '',
    sizeId: '',
    sizeName: '',
    skuId: '',
    modeTerms: [],
    termId: '',
    term: undefined,
    periodsId: '',
    returnRule: '',
    serviceIds: [],
    services: [],
    servicesTouched: false,
    lastServiceName: '',
    skuDetail: undefined,
    purchasable: true,
    amount: '',
    quantity: 1,
    skuRequest: 0,
  }
}

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])
/** Identifiers compare equal as text or number. */
export const sameId = (a: unknown, b: unknown): boolean => a !== '' && a !== undefined && a !== null && String(a) === String(b)

export const skus = (p: ProductDetail): SkuRecord[] => list(p.productSkusDtos)
export const services = (p: ProductDetail): ServiceRecord[] => list(p.shopAdditionalServicesDtos)
export const modes = (p: ProductDetail): string[] => list(p.rentOrPurchase)
export const specGroups = (p: ProductDetail): SpecGroup[] => list(p.specsDtos)

export function selectedSku(p: ProductDetail, sel: Selection): SkuRecord | undefined {
  return skus(p).find((s) => sameId(s.id, sel.skuId))
}

function selectTerm(sel: Selection, term: CyclePrice | undefined): void {
  sel.term = term
  sel.termId = term ? term.id : ''
  sel.periodsId = term?.periodsId ?? ''
}

/** Mode label, the SKU's terms of the mode, the first of them, and the amount. */
export function derive(p: ProductDetail, sel: Selection): void {
  sel.modeLabel = modeLabel(sel.mode)
  const sku = selectedSku(p, sel)
  sel.modeTerms = list(sku?.productCyclePricesList).filter((t) => t.rentOrPurchase === sel.mode)
  selectTerm(sel, sel.modeTerms[0])
  sel.amount = sel.mode === 'DIRECT_PURCHASE' ? (sku?.buyPrice ?? '') : (sel.term?.totalAmount ?? '')
}

/** Colour and size of a SKU from its option values. */
function takeSpecs(sel: Selection, sku: SkuRecord): void {
  for (const v of list(sku.specAllReqDtos)) {
    if (v.opeSpecId === 1) {
      sel.colourId = v.platformSpecId ?? ''
      sel.colourName = v.platformSpecValue ?? ''
    } else if (v.opeSpecId === 2) {
      sel.sizeId = v.platformSpecId ?? ''
      sel.sizeName = v.platformSpecValue ?? ''
    }
  }
}

/** The first choices when the product record arrives. */
export function initialSelection(p: ProductDetail): Selection {
  const sel = newSelection()
  sel.returnRule = list(p.returnExpirationRule)[0] ?? ''
  const first = services(p)[0]
  if (first) toggleService(sel, first)
  sel.mode = modes(p)[0] ?? ''
  const sku = skus(p)[0]
  if (sku) {
    sel.skuId = sku.id
    takeSpecs(sel, sku)
  }
  derive(p, sel)
  if (sel.mode === 'DIRECT_PURCHASE' || list(p.productCyclePrices).length === 0) sel.amount = p.buyPrice ?? ''
  return sel
}

export function chooseMode(p: ProductDetail, sel: Selection, mode: string): void {
  sel.mode = mode
  derive(p, sel)
}

/** A term of "选择期数": the amount is the term's total. */
export function chooseTerm(sel: Selection, term: CyclePrice): void {
  selectTerm(sel, term)
  sel.amount = term.totalAmount ?? ''
}

/** A day option of "先享天数": the amount is the term's per-period amount. */
export function chooseEnjoyDays(sel: Selection, term: CyclePrice): void {
  selectTerm(sel, term)
  sel.amount = term.currentAmount ?? ''
}

/** The SKU whose values are the colour and the size; the last match in list order wins. */
export function matchSku(p: ProductDetail, colourId: unknown, sizeId: unknown): SkuRecord | undefined {
  let found: SkuRecord | undefined
  for (const sku of skus(p)) {
    const values = list(sku.specAllReqDtos)
    const colour = values.some((v) => v.opeSpecId === 1 && sameId(v.platformSpecId, colourId))
    const size = values.some((v) => v.opeSpecId === 2 && sameId(v.platformSpecId, sizeId))
    if (colour && size) found = sku
  }
  return found
}

/**
 * A value of an option group: colour for a colour group, size for any other.
 * A SKU matching both becomes the selection; without one, SKU, terms and amount stay.
 * The caller fetches the SKU detail for the new values.
 */
export function chooseSpecValue(p: ProductDetail, sel: Selection, group: SpecGroup, value: { id: Id; name?: string }): void {
  if (group.opeSpecId === 1) {
    sel.colourId = value.id
    sel.colourName = value.name ?? ''
  } else {
    sel.sizeId = value.id
    sel.sizeName = value.name ?? ''
  }
  const sku = matchSku(p, sel.colourId, sel.sizeId)
  if (!sku) return
  sel.skuId = sku.id
  derive(p, sel)
}

/** Whether a value is the chosen one of its group. */
export function isChosen(sel: Selection, group: SpecGroup, value: { id: Id }): boolean {
  return sameId(group.opeSpecId === 1 ? sel.colourId : sel.sizeId, value.id)
}

export function toggleService(sel: Selection, service: ServiceRecord): void {
  sel.lastServiceName = service.name ?? ''
  const at = sel.serviceIds.findIndex((id) => sameId(id, service.id))
  if (at >= 0) {
    sel.serviceIds.splice(at, 1)
    sel.services = sel.services.filter((s) => !sameId(s.shopAdditionalServicesId, service.id))
    sel.lastServiceName = ''
  } else {
    sel.serviceIds.push(service.id)
    sel.services.push({ shopAdditionalServicesId: service.id, name: service.name, price: service.price })
  }
  sel.servicesTouched = true
}

export const isServiceChosen = (sel: Selection, service: ServiceRecord): boolean => sel.serviceIds.some((id) => sameId(id, service.id))

/** The colour id and the size id, those that are set, joined by ",". */
export function specValueIds(sel: Selection): string {
  return [sel.colourId, sel.sizeId].filter((id) => id !== '' && id !== null && id !== undefined).join(',')
}

export const NOT_OPEN = '暂时未开放'

/** Marks a new SKU detail request; its number is given back with the answer. */
export function startSkuRequest(sel: Selection): number {
  sel.skuRequest += 1
  return sel.skuRequest
}

export type SkuAnswer = { code: 200; result: SkuDetail | null | undefined } | { code: 500 }

/**
 * Applies a SKU detail answer, unless a later request has been made since: an answer
 * that comes in late for an earlier choice must not overwrite the current one.
 * In points mode a SKU without points is not offered, and the product's points price
 * reads "暂时未开放". Returns whether it was applied.
 */
export function applySkuAnswer(p: ProductDetail, sel: Selection, request: number, answer: SkuAnswer, pointsMode: boolean): boolean {
  if (request !== sel.skuRequest) return false
  if (answer.code === 500) {
    sel.purchasable = false
    return true
  }
  const result = answer.result ?? {}
  if (pointsMode) {
    const points = result.points
    if (points === null || points === undefined) {
      sel.purchasable = false
      p.salePoints = NOT_OPEN
    } else {
      p.salePoints = points
      sel.purchasable = true
    }
  } else sel.purchasable = true
  sel.skuDetail = result
  return true
}

/** The number printed as computed: the shortest decimal that reads back as the same number. */
export const plainNumber = (n: number): string => String(n)

/** "总计：" with days ÷ periods unrounded, " * " and the periods. */
export function termTotalText(term: CyclePrice): string {
  const days = Number(term.days)
  const periods = Number(term.payPeriods)
  return '总计：' + plainNumber(days / periods) + ' * ' + String(term.payPeriods ?? '') + '期'
}

/** The product's first picture, the head of both sheets. */
export const sheetPicture = (p: ProductDetail): string => p.productImages?.[0]?.src ?? ''

/** The option rows of the sheets: "颜色" for the colour group, "规格" (disabled when the group says so) for any other. */
export function specRows(p: ProductDetail, sel: Selection) {
  return specGroups(p).map((g, gi) => ({
    title: g.opeSpecId === 1 ? '颜色' : '规格',
    disabled: g.opeSpecId !== 1 && g.isDisabledd === 1,
    index: gi,
    options: (g.values ?? []).map((v) => ({ key: v.id, label: v.name ?? '', chosen: isChosen(sel, g, v) })),
  }))
}

/** The options of "先享天数": one per term of the mode, by its days. */
export const dayOptions = (sel: Selection) => sel.modeTerms.map((t) => ({ key: t.id, label: String(t.days ?? '') + '天 ', chosen: sameId(t.id, sel.termId) }))

/** The options of the services row: name and price. */
export const serviceOptions = (p: ProductDetail, sel: Selection) =>
  services(p).map((x) => ({ key: x.id, label: `${x.name ?? ''} ¥${x.price ?? ''}`, chosen: isServiceChosen(sel, x) }))

/** The "已选 " line of the buy sheet. */
export function buyChosenLine(sel: Selection, pointsMode: boolean): string {
  let line = '已选 ' + (pointsMode ? ': 积分兑换;' : ': ' + sel.modeLabel + '; ')
  line += sel.colourName + '; ' + sel.sizeName + '; '
  if (!pointsMode && sel.mode !== 'DIRECT_PURCHASE' && sel.term) {
    if (sel.mode !== 'ENJOY_NOW_PAY_LATER') line += String(sel.term.days ?? '') + '天'
    if (sel.mode === 'RENT' || sel.mode === 'STAGES' || sel.mode === 'ADOPT') line += String(sel.term.payPeriods ?? '') + '期; '
    if (sel.mode === 'ENJOY_NOW_PAY_LATER') line += ' 先享天数' + String(sel.term.days ?? '') + '天; '
  }
  if (!pointsMode) line += sel.lastServiceName
  return line
}

/** The "已选 " line of the cart sheet. */
export function cartChosenLine(sel: Selection): string {
  return '已选 ' + ': ' + sel.colourName + '; ' + sel.sizeName + '; ' + sel.lastServiceName
}

/** The Checkout record of the selection, with the order token. */
export function buildCheckout(p: ProductDetail, sel: Selection, token: string, pointsMode: boolean): Checkout {
  const detail = sel.skuDetail ?? ''
  if (pointsMode)
    return {
      productObj: p,
      choiceDays: '',
      buyOutVal: '',
      buyOutValName: '',
      defaultColor: sel.colourId,
      defaultSize: sel.sizeId,
      defaultColorName: sel.colourName,
      defaultSizeName: sel.sizeName,
      rentPrice: '',
      salePrice: '',
      choiceDaysObj: '',
      addServerArr: [],
      addServerFlag: false,
      skuDetailObj: detail,
      productNum: 1,
      payMethodVal: 'POINTS',
      orderIdempotent: token,
      returnExpirationRule: sel.returnRule,
      totalAmount: sel.amount,
      points: sel.skuDetail?.points ?? null,
    }
  const term = list(p.productCyclePrices).length ? sel.modeTerms.find((t) => sameId(t.id, sel.termId)) : undefined
  return {
    productObj: p,
    choiceDays: sel.termId,
    buyOutVal: sel.returnRule,
    buyOutValName: '',
    defaultColor: sel.colourId,
    defaultSize: sel.sizeId,
    defaultColorName: sel.colourName,
    defaultSizeName: sel.sizeName,
    rentPrice: sel.skuDetail?.rentPrice ?? '',
    salePrice: sel.skuDetail?.salePrice ?? '',
    choiceDaysObj: term ?? '',
    addServerArr: sel.services.map((s) => ({ ...s })),
    addServerFlag: sel.servicesTouched,
    skuDetailObj: detail,
    productNum: 1,
    payMethodVal: sel.mode,
    orderIdempotent: token,
    returnExpirationRule: sel.returnRule,
    totalAmount: sel.amount,
  }
}

/** The order token request of the buy sheet; an adoption names its card. */
export function confirmRequest(p: ProductDetail, sel: Selection): { spuGuid: string; orderEnum: 'APPLET'; merchantCardId?: string } {
  const base = { spuGuid: p.spuGuid ?? '', orderEnum: 'APPLET' as const }
  return sel.mode === 'ADOPT' ? { ...base, merchantCardId: sel.periodsId } : base
}
