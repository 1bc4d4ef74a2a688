import { get, post } from '@/libs/request'
import type { SubmitResult } from '../../contract/orders'

/** One service contract the shopper accepts before ordering. */
export interface ContractFile {
  /** A file name ("租赁服务协议.docx"). */
  name?: string
  contractText?: string
  [field: string]: unknown
}

/** One row of a term's plan: a period (or -1 for the services row) with its amount and due date. */
export interface PlanRow {
  periods?: number
  totalPeriods?: number
  rentPrice?: number | string | null
  rentTime?: string
  /** "BUYOUT_MONEY" marks the buy-out row. */
  type?: string
  buyOutPrice?: number | string | null
  [field: string]: unknown
}

export interface PlanQuery {
  skuId: string | number
  totalPeriods: number
  day: number
  orderType: string
  totalAdditionalServiceFee?: number
  stagesModel?: number
  leaseTerm?: number
  merchantCardId?: string
}

/** The tenant's service contracts. */
export const getContract = () => get<ContractFile[]>('business/business/contract/list')

/** The plan rows (and buy-out prices) of one SKU's term. */
export const getBuyOutPriceList = (params: PlanQuery) => get<PlanRow[]>('business/product/skus/getBuyOutPriceList', { ...params })

/** Submits an order; the one-time `orderIdempotent` token makes a repeat harmless. */
export const orderSubmit = (payload: Record<string, unknown>) => post<SubmitResult>('order/order/submit', payload)
