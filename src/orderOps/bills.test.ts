/*
 * Checks how bill amounts become payment requests, from one recent bill or from a whole bill list.
 * The list cases first build a state with billListState and then hand that same state to the
 * payment and reminder functions, so a wrong lock or sum shows up in both.
 */
import { describe, expect, it } from 'vitest'
import { amountDueText, billListPayment, billListState, lockReminderText, recentBillPayment, type BillRecord } from './bills'

describe('amount due of a recent bill', () => {
  // 100 − 33.333 is worked as 1000000 − 333330 = 666670 ten-thousandths, then rounded to 6667
  // cents. A remaining amount other than zero is returned as written, hence '120.5' with one
  // decimal; a missing one counts as zero, and so does an empty paid amount.
  it.each<[BillRecord, string]>([
    [{ remainRepaymentAmount: 0, currentPeriodsRent: 100, currentPeriodsPay: 33.333 }, '66.67'],
    [{ remainRepaymentAmount: 0, currentPeriodsRent: 0.3, currentPeriodsPay: 0.1 }, '0.20'],
    [{ remainRepaymentAmount: 120.5, currentPeriodsRent: 200, currentPeriodsPay: 0 }, '120.5'],
    [{ currentPeriodsRent: '99.9', currentPeriodsPay: '' }, '99.90'],
  ])('%o → %s', (bill, due) => expect(amountDueText(bill)).toBe(due))

  it('pays the amount due', () => {
    expect(recentBillPayment({ orderGuid: 'G', currentPeriods: 2, remainRepaymentAmount: 0, currentPeriodsRent: 100, currentPeriodsPay: 33.333 })).toEqual({
      orderGuid: 'G',
      totalAmount: '66.67',
      tradeType: 'USER_PAY_BILL',
      currentPeriods: '2',
      paymentEnum: 'APP',
      orderEnum: 'APPLET',
    })
  })
})

describe('bill list', () => {
  const bill = (n: number, over: BillRecord = {}): BillRecord => ({
    orderGuid: 'G',
    orderId: 'G',
    currentPeriods: n,
    totalPeriods: 12,
    currentPeriodsRent: 200,
    currentPeriodsPay: 0,
    remainRepaymentAmount: 200,
    status: 'UN_PAY',
    ...over,
  })

  it('pays locked periods 3 and 4 together: 350.50', () => {
    // Only the locked bills are summed: 200 + (200 − 49.5) = 350.50. Period 5 is unpaid but not
    // locked, so it stays out.
    const state = billListState([
      bill(1, { status: 'PAYED' }),
      bill(2, { status: 'PAYED' }),
      bill(3, { isLock: true }),
      bill(4, { isLock: true, currentPeriodsPay: 49.5 }),
      bill(5),
    ])
    expect(state.current?.currentPeriods).toBe(3)
    expect(lockReminderText(state)).toBe('您有3/12期, 4/12期已被后台锁单，需合并还款，共350.50元。还款后对应账单将立即结清。')
    expect(billListPayment(state)).toEqual({ orderGuid: 'G', tradeType: 'PRIORITY_PERIOD_STAGE', periods: '3,4', totalAmount: '350.50', paymentEnum: 'APP', orderEnum: 'APPLET' })
  })

  it('pays the first unpaid bill without locks, a buy-out bill as a buy-out', () => {
    const state = billListState([bill(1, { status: 'PAYED' }), bill(13, { type: 'BUYOUT_MONEY', remainRepaymentAmount: 999 })])
    expect(billListPayment(state)).toMatchObject({ tradeType: 'BUY_OUT', totalAmount: '999', currentPeriods: '13' })
  })

  it('has no current bill when all are paid', () => {
    // Entries that are not records must be skipped: 'junk' has no paid status and would otherwise
    // become the current bill.
    const state = billListState([bill(1, { status: 'PAYED' }), bill(2, { status: 'OVERDUE_PAYED' }), null, 'junk'])
    expect(state.current).toBeUndefined()
    expect(billListPayment(state)).toBeUndefined()
  })
})
