import { get } from '@/libs/request'
import type { PageResult } from '@/libs/paging'

type Rec = Record<string, unknown>

/** The user's open bills over every order, with the amount due. */
export const overdueBills = () => get<{ overdueAmount?: number | string; orderStageList?: Rec[] }>('order/order/byStages/overdueBills')

/** The bills of one order. */
export const orderByStages = (params: { pageNo: number; pageSize: number; orderGuid: string; tradeType: string }) =>
  get<PageResult<Rec>>('order/order/byStages', params)
