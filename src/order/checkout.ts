// The Checkout record: what the option sheet hands to the order confirmation under
// "objData". Fields are written in this order.
import type { CyclePrice, Id, ProductDetail, SkuDetail } from '@/api/productDetail'

export interface CheckoutService {
  shopAdditionalServicesId: Id
  name?: string
  price?: number | string
}

export interface Checkout {
  productObj: ProductDetail
  /** Identifier of the chosen term; '' in points mode. */
  choiceDays: Id | ''
  /** The return rule; '' in points mode. */
  buyOutVal: string
  buyOutValName: ''
  defaultColor: Id | ''
  defaultSize: Id | ''
  defaultColorName: string
  defaultSizeName: string
  rentPrice: number | string | null | ''
  salePrice: number | string | null | ''
  /** The chosen term's record; '' without one (and in points mode). */
  choiceDaysObj: CyclePrice | ''
  addServerArr: CheckoutService[]
  addServerFlag: boolean
  skuDetailObj: SkuDetail | ''
  productNum: 1
  /** The mode, or "POINTS". */
  payMethodVal: string
  orderIdempotent: string
  returnExpirationRule: string
  totalAmount: number | string
  /** Points mode only: the SKU's points price. */
  points?: number | string | null
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Whether a stored value has the shape of a Checkout record. */
export function isCheckout(v: unknown): v is Checkout {
  return (
    isObject(v) &&
    isObject(v.productObj) &&
    typeof v.payMethodVal === 'string' &&
    typeof v.orderIdempotent === 'string' &&
    v.orderIdempotent !== '' &&
    Array.isArray(v.addServerArr) &&
    typeof v.addServerFlag === 'boolean' &&
    (typeof v.totalAmount === 'number' || typeof v.totalAmount === 'string')
  )
}
