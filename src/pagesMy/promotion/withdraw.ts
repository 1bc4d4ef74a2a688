// The withdrawal form's rules: the settings with their defaults, the limits line,
// the checks in order, and the texts of the records.
import type { WithdrawalRequest, WithdrawSettings } from '@/api/promotion'
import type { Envelope } from '@/libs/envelope'
import { parseYuan, toCents } from '@/libs/money'
import { generateRandomString } from '@/libs/random'

export interface WithdrawLimits {
  maxAmount: number | string
  minimumAmount: number | string
  taxRate: number | string
  taxRateSwitch: boolean
}

export const DEFAULT_LIMITS: Readonly<WithdrawLimits> = { maxAmount: 100, minimumAmount: 0.1, taxRate: 10, taxRateSwitch: false }

/** The settings after an answer: each field the answer gives (not null) replaces the one in force. */
export function mergeSettings(current: WithdrawLimits, answer: WithdrawSettings | null | undefined): WithdrawLimits {
  const next = { ...current }
  if (!answer) return next
  if (answer.maxAmount != null) next.maxAmount = answer.maxAmount
  if (answer.minimumAmount != null) next.minimumAmount = answer.minimumAmount
  if (answer.taxRate != null) next.taxRate = answer.taxRate
  if (answer.taxRateSwitch != null) next.taxRateSwitch = answer.taxRateSwitch === true
  return next
}

export function limitsLine(s: WithdrawLimits): string {
  return `单次最高${s.maxAmount}元， 最低${s.minimumAmount}元` + (s.taxRateSwitch ? `，税率${s.taxRate}%` : '')
}

export interface WithdrawForm {
  amount: string
  name: string
  account: string
}

export interface Problem {
  message: string
  /** The amount is outside the limits: the amount input is emptied. */
  clearAmount?: boolean
}

/**
 * The first problem of the form, or undefined when it can be sent. The amount is read
 * as a plain decimal and compared in cents, so 0.1 and 100 are inside limits of 0.1 and
 * 100 exactly; "abc", "1e2" or "0x10" count as outside.
 */
export function withdrawalProblem(form: WithdrawForm, limits: WithdrawLimits): Problem | undefined {
  if (form.name.trim() === '') return { message: '请填写真实姓名' }
  if (form.amount.trim() === '' || form.account.trim() === '') return { message: '请填写完整信息' }
  const cents = parseYuan(form.amount)
  if (cents === undefined || cents < toCents(limits.minimumAmount) || cents > toCents(limits.maxAmount))
    return { message: `提现金额不能小于${limits.minimumAmount}元,不能大于${limits.maxAmount}元`, clearAmount: true }
  return undefined
}

/** The text of a withdrawal's status; other values have none. */
export function statusText(status: unknown): string {
  if (status === 1 || status === 2) return '申请中'
  if (status === 4) return '已提现'
  if (status === 3 || status === 5) return '失败'
  return ''
}

export const channelText = (payChannel: unknown): string => (payChannel ? '支付宝' : '')

/** The request without its id: what makes two sends the same withdrawal. */
type RequestFields = Omit<WithdrawalRequest, 'requestId'>

/**
 * The one-time ids of the withdrawal requests. A send takes the id in hand when it is the
 * same request again (the same fields, sent after the last send got no answer that says
 * what became of it: a transport failure, a time-out, a server fault), else a new one.
 * An answer that decides the request (done, or refused) ends its id: the next tap is a
 * new withdrawal with a new id.
 */
export function requestIds(newId: () => string = () => generateRandomString(32)) {
  let open: { id: string; fields: string } | undefined
  return {
    /** The request with its id. */
    withId(fields: RequestFields): WithdrawalRequest {
      const key = JSON.stringify([fields.recipientAccount, fields.recipientName, fields.transAmount])
      if (open?.fields !== key) open = { id: newId(), fields: key }
      return { ...fields, requestId: open.id }
    },
    /** The server's answer to the last send: one that decides the request ends its id. */
    answered(res: Envelope<unknown> | undefined): void {
      if (typeof res?.code === 'number' && res.code < 500) open = undefined
    },
  }
}
