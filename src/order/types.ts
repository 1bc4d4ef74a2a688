// The order record as the order list returns it (the fields the screens read).
import type { DepositStatus } from './rules'

/**
 * Prices may be numbers or strings, so convert before calculating. `ORDER_KINDS` names the price
 * field that each kind's cards show.
 */
export interface OrderItem {
  orderGuid?: string
  spuGuid?: string
  skuId?: number | string
  productName?: string
  productImg?: string
  specValue?: string
  amount?: number
  salePrice?: number | string
  rentPrice?: number | string
  stagePrice?: number | string
  adoptPrice?: number | string
  buyOutPrice?: number | string
  points?: number | string
}

export interface OrderDeposit {
  status?: DepositStatus | string
  totalDeposit?: number
  amount?: number
}

export interface OrderRecord {
  id: number
  guid: string
  /**
   * Kept as a plain string, as is `status`, so codes outside the known unions fit; the text
   * lookups give '' for those.
   */
  type: string
  status: string
  createTime?: string
  totalAmount?: number
  /**
   * Null, absent and zero all mean no prepayment to `cardText`.
   */
  prepaidAmount?: number | null
  orderDeposit?: OrderDeposit | null
  isSigned?: boolean
  isLinked?: boolean
  signUrl?: string
  isSupportBuyOut?: boolean
  isSupportLease?: boolean
  returnExpirationRule?: string
  spuGuid?: string
  orderItem?: OrderItem
  orderItemList?: Array<Pick<OrderItem, 'productImg' | 'productName' | 'specValue' | 'salePrice' | 'amount'>>
  expressName?: string
  expressNo?: string
  kd100Code?: string
  unrentExpressName?: string
  unrentExpressNo?: string
  unrentKd100Code?: string
  orderAddress?: { telephone?: string; [field: string]: unknown }
  /** The card text, set by the list on arrival (cardText / pointsCardText). */
  statusTxt?: string
  /**
   * Lets undeclared fields through as `unknown`, so a misspelt field name compiles; narrow the
   * value before use.
   */
  [field: string]: unknown
}
