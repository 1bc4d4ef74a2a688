import { get, put, post, type Params } from '@/libs/request'
import type { PageResult } from '@/libs/paging'
import { APP_APPID } from '@/libs/config'
import type { OrderRecord } from '@/order'
import type { OrderDetail, ReturnAddress } from '../../contract/orders'

type Rec = Record<string, unknown>

/** Orders of one kind and status ("ALL" for every status): `pageNo`, `pageSize`, `status`, `type`, `orderEnum`. */
export const getOrderList = (params: Params) => get<PageResult<OrderRecord>>('order/order/findOrdersList', params)

/** One order's detail record by `orderGuid`, with `orderEnum`. */
export const queryBusinessUserOrderDetail = (params: { orderGuid: string; orderEnum: string }) => get<OrderDetail>('order/order/detail', params)

/** Moves an order on: `id`, `status`, `orderEnum` (a return adds its shipment fields). */
export const operateOrders = (data: Rec) => put<null>('order/order', data)

export interface LogisticsAnswer {
  nu?: string
  data?: Array<{ time?: string; context?: string }>
  [field: string]: unknown
}

/** Tracks of a shipment: `company` (carrier code), `expressNumber`, `phone`. */
export const kuaidi100 = (params: { company: string; expressNumber: string; phone: string }) => get<LogisticsAnswer>('third-party/kuaidi100', params)

export interface CarrierRecord {
  id: number | string
  name: string
  kd100Code: string
}

/** The carriers a return can be sent with. */
export const kuaidi100Companys = () => get<CarrierRecord[]>('third-party/kuaidi100/list')

/** The shop's return address. */
export const giveBackAddress = () => get<ReturnAddress>('business/shop/address/1')

/** The price at which a rented order can be bought out now. */
export const getBuyOutPrice = (params: { orderGuid: string; skuId: unknown }) => get<number>('order/order/byStages/getBuyOutPrice', params)

/** Renews a lease for the chosen plan, term and services, with an order token. */
export const rentRenewal = (data: Rec) => post<null>('order/order/rentRenewal', data)

/** The tenant's configuration: `endpoint` is its web address. */
export const appletConfigGetByAppid = () => get<{ endpoint?: string }>('business/appletConfig/getByAppid/' + APP_APPID)

/** The address of the flow report page that speeds up a review. */
export const getpreUrl = (params: { backUrl: string; idCard: string; userName: string }) => get<string>('third-party/flow/mail/get/preUrl', params)
