/*
 * Fetches the figures of the user's invitations and commission, and asks for withdrawals. The
 * lists come wrapped in `Records`, while summary and settings are plain records. A withdrawal is a
 * GET too, so its fields are sent as query parameters.
 */
import { get } from '@/libs/request'

export interface PromotionSummary {
  nextLevelPeople?: number
  inviteOrderPeople?: number
  brokerageAccountAmt?: number | string
  earningsToday?: number | string
  bindPeopleNum?: number
  isDisable?: number | boolean
  rule?: string
  invitationCode?: string
}

export interface CommissionRecord {
  telephone?: string
  brokerageAmount?: number | string
  createTime?: string
  userLevel?: number | string | null
}

export interface InviteeRecord {
  nickName?: string
  createTime?: string
}

/**
 * Limits and rate may be null as well as absent, so a reader must tell "not set" from 0.
 */
export interface WithdrawSettings {
  maxAmount?: number | string | null
  minimumAmount?: number | string | null
  taxRate?: number | string | null
  taxRateSwitch?: boolean | null
}

export interface WithdrawalRecord {
  payChannel?: string | null
  telephone?: string
  withdrawAmount?: number | string
  riseTime?: string
  withdrawStatus?: number
}

export interface WithdrawalRequest {
  recipientAccount: string
  recipientName: string
  transAmount: string
  /** One-time id of this request: a repeat of it (a retry whose first answer was lost) is answered with the first outcome. */
  requestId: string
}

/**
 * Both fields are optional: an answer without `records` has to be read as an empty list.
 */
interface Records<T> {
  records?: T[]
  total?: number
}

export const popularizeDetail = () => get<PromotionSummary>('upms/invitationDetail/popularizeDetail')
/**
 * No page number or size is sent here or by the two other lists, so the server decides how many
 * records come back.
 */
export const brokerageConfigList = () => get<Records<CommissionRecord>>('upms/brokerageDetail/getBrokerageDetailPage')
export const invitationDetailList = () => get<Records<InviteeRecord>>('upms/invitationDetail/page')
export const withdrawConfig = () => get<WithdrawSettings>('upms/WithdrawConfig')
export const withdrawRequest = (params: WithdrawalRequest) => get<null>('upms/withdraw/withdrawRequest', { ...params })
export const withdrawRecord = () => get<Records<WithdrawalRecord>>('upms/withdraw/withdrawRecordPage')
