import { get } from '@/libs/request'
import type { PageResult } from '@/libs/paging'
import type { BillRecord, RecentBills } from '../../contract/orders'

/** The user's open bills over every order, with the amount due. */
export const overdueBills = () => get<RecentBills>('order/order/byStages/overdueBills')

/** The bills of one order. */
export const orderByStages = (params: { pageNo: number; pageSize: number; orderGuid: string; tradeType: string }) => get<PageResult<BillRecord>>('order/order/byStages', params)
