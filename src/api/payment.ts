import { get, post } from '@/libs/request'
import type { TradeType } from '@/order'

/** What a screen asks to pay; `paymentEnum` is set by the payment operation. */
export interface PaymentRequest {
  orderGuid?: string
  productId?: string | number
  /** Yuan. */
  totalAmount?: number | string
  tradeType?: TradeType | string
  paymentEnum?: string
  appId?: string
  currentPeriods?: number | string
  /** Several period numbers joined by ",". */
  periods?: string
  orderEnum?: string
  [field: string]: unknown
}

/** The signed order text for the Alipay app (`body`). */
export interface TradeAnswer {
  body?: string
  [field: string]: unknown
}

/** The mini-program page that signs a withholding agreement. */
export interface WithholdLink {
  appId?: string
  path?: string
  query?: Record<string, unknown>
  [field: string]: unknown
}

/** Creates an Alipay trade for a payment request. */
export const tradeCreate = (data: PaymentRequest) => post<TradeAnswer>('third-party/alipay/trade/create', data)

/** The link data of an order's withholding agreement. */
export const saveWithholdSignCreate = (params: { orderGuid: string }) => get<WithholdLink>('third-party/alipay/ato/withholdSignCreate', params)
