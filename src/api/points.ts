import { get } from '@/libs/request'
import type { PageResult } from '@/libs/paging'

export interface PointsRecord {
  action?: number
  integralNum?: number | string
  createTime?: string
  accountIntegral?: number | string
  [field: string]: unknown
}

/** The points ledger, ten records a page. */
export const integralList = (params: { pageNo: number; pageSize: number }) => get<PageResult<PointsRecord>>('upms/integral/page', params)

export interface AccountDetail {
  integralName?: string
  integralAmt?: number
}

/** The points account: its name and balance. */
export const getAccountDetail = () => get<AccountDetail>('upms/account/accountDetail')
