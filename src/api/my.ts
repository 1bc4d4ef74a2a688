// The My page's figures: certification, points account and overdue bills.
import { get } from '@/libs/request'

export interface AccountDetail {
  integralName?: string
  integralAmt?: number
}

export const isCertified = () => get<boolean>('upms/user/certification/isCertified')
export const getAccountDetail = () => get<AccountDetail>('upms/account/accountDetail')
export const getOverdueBills = () => get<{ overdueAmount?: number | string }>('order/order/byStages/overdueBills')
