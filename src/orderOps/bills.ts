// Bills of an order and the user's recent bills: amounts due, the locked bills that
// must be paid together, the bill payable now and the payments they hand over.
import { fieldText, isRecord } from '@/libs/types'
import type { PaymentRequest } from './rules'

export interface BillRecord {
  id?: number | string
  orderGuid?: string
  orderId?: string
  type?: string
  currentPeriods?: number | string
  totalPeriods?: number | string
  currentPeriodsRent?: number | string
  currentPeriodsPay?: number | string
  totalAmountDiscount?: number | string
  remainRepaymentAmount?: number | string
  repaymentDate?: string
  statementDate?: string
  status?: string
  isLock?: boolean
  overdueFlag?: boolean
  [field: string]: unknown
}

export const BILL_STATUS_TEXT: Record<string, string> = {
  UN_PAY: '待还款',
  PAYED: '已还款',
  OVERDUE_PAYED: '已还款',
  OVERDUE_PART_PAY: '部分还款',
  OVERDUE_NOT_PAY: '待还款',
  CANCEL: '已取消',
  SETTLED: '已结算',
  REFUNDED: '已退款',
  PART_PAY: '部分还款',
}

export const isOverdueBill = (b: BillRecord) => ['OVERDUE_NOT_PAY', 'OVERDUE_PART_PAY', 'OVERDUE_PAYED'].includes(String(b.status))
export const isUnpaidBill = (b: BillRecord) => b.status !== 'PAYED' && b.status !== 'OVERDUE_PAYED'

// Amounts are worked in ten-thousandths of a yuan, so 100 − 33.333 is exact before it is
// rounded to cents (half away from zero).
const UNIT = 10_000
function units(value: unknown): number {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = /^(-)?(\d+)(?:\.(\d*))?$/.exec(text)
  if (!m) return 0
  const frac = (m[3] ?? '').padEnd(5, '0')
  const n = Number(m[2]) * UNIT + Number(frac.slice(0, 4)) + (Number(frac[4]) >= 5 ? 1 : 0)
  return m[1] ? -n : n
}
const toCentsRounded = (u: number) => Math.sign(u) * Math.round(Math.abs(u) / 100)
const text2 = (cents: number) => (cents < 0 ? '-' : '') + (Math.abs(cents) / 100).toFixed(2)

/** Bill amount minus the amount paid, with two decimals ("66.67" for 100 − 33.333). */
export const openPartText = (b: BillRecord): string => text2(toCentsRounded(units(b.currentPeriodsRent) - units(b.currentPeriodsPay)))

/** The amount due on the recent bills screen: what is still due when it is not zero, else the open part. */
export function amountDueText(b: BillRecord): string {
  const remain = b.remainRepaymentAmount
  if (units(remain) !== 0) return String(remain)
  return openPartText(b)
}

/** The due date of a bill (its statement date when the due date is empty). */
export const dueDate = (b: BillRecord): string => (b.repaymentDate ? String(b.repaymentDate) : String(b.statementDate ?? ''))

export interface BillListState {
  locked: BillRecord[]
  unpaid: BillRecord[]
  /** Bill amount minus paid over the locked bills, two decimals. */
  lockedSum: string
  current: BillRecord | undefined
}

export function billListState(records: unknown[]): BillListState {
  const locked: BillRecord[] = []
  const unpaid: BillRecord[] = []
  let sum = 0
  for (const r of records) {
    if (!isRecord(r)) continue
    const bill = r as BillRecord
    if (bill.isLock) {
      locked.push(bill)
      sum += units(bill.currentPeriodsRent) - units(bill.currentPeriodsPay)
    }
    if (isUnpaidBill(bill)) unpaid.push(bill)
  }
  return { locked, unpaid, lockedSum: text2(toCentsRounded(sum)), current: locked[0] ?? unpaid[0] }
}

const periodText = (b: BillRecord) => `${b.currentPeriods}/${b.totalPeriods}期`

/** The title of a bill row. */
export const billTitle = (b: BillRecord): string => (b.type === 'ADDITIONAL_SERVICES' ? '增值服务' : b.type === 'BUYOUT_MONEY' ? '买断金' : periodText(b))

export function lockReminderText(state: BillListState): string {
  return `您有${state.locked.map(periodText).join(', ')}已被后台锁单，需合并还款，共${state.lockedSum}元。还款后对应账单将立即结清。`
}

/** A bill payment as the trade creation takes it. */
export interface BillPayment extends Omit<PaymentRequest, 'productId'> {
  orderEnum: 'APPLET'
  currentPeriods?: string
  periods?: string
}

/** "立即还款" on the recent bills screen: one bill for its amount due. */
export function recentBillPayment(b: BillRecord): BillPayment {
  return {
    orderGuid: fieldText(b.orderGuid),
    totalAmount: amountDueText(b),
    tradeType: 'USER_PAY_BILL',
    currentPeriods: fieldText(b.currentPeriods),
    paymentEnum: 'APP',
    orderEnum: 'APPLET',
  }
}

/** "立即还款" on the bill list: the locked bills together, else the current bill. */
export function billListPayment(state: BillListState): BillPayment | undefined {
  if (state.locked.length) {
    const first = state.locked[0]
    return {
      orderGuid: fieldText(first.orderId) || fieldText(state.current?.orderGuid),
      tradeType: 'PRIORITY_PERIOD_STAGE',
      periods: state.locked.map((b) => fieldText(b.currentPeriods)).join(','),
      totalAmount: state.lockedSum,
      paymentEnum: 'APP',
      orderEnum: 'APPLET',
    }
  }
  const c = state.current
  if (!c) return undefined
  return {
    orderGuid: fieldText(c.orderGuid),
    totalAmount: fieldText(c.remainRepaymentAmount),
    currentPeriods: fieldText(c.currentPeriods),
    tradeType: c.type === 'BUYOUT_MONEY' ? 'BUY_OUT' : 'USER_PAY_BILL',
    paymentEnum: 'APP',
    orderEnum: 'APPLET',
  }
}
