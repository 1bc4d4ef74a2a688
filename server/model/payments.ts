/*
 * Prices, records and settles the payments made on orders and their bills. A trade is priced by
 * `dueOf`, stored as WAITING by `createTrade`, and ends as PAID through `payTrade` or as
 * CANCELLED. `payTrade` prices the trade again from the order's present state before it changes
 * anything. The helpers `afterBills`, `settleAll` and `afterSigning` write bills at once but
 * change the order only in memory, so their caller must follow with `saveOrder`.
 */
import type { DB } from '../lib/db'
import { randomToken } from '../lib/crypto'
import { days } from './amounts'
import { billsOfOrder, createBills, isOpenBill, orderById, payBill, remainOf, saveBill, saveOrder, splitCents, type BillRow, type OrderRow } from './orders'
import { buyOutPriceOf } from './plans'

export const TRADE_TYPES = ['GENERAL_PLACE_ORDER', 'DEPOSIT_PAY', 'PREPAID', 'PRE_BUY_OUT', 'BUY_OUT', 'USER_PAY_BILL', 'PRIORITY_PERIOD_STAGE'] as const
export type TradeType = (typeof TRADE_TYPES)[number]
export const isTradeType = (v: string): v is TradeType => (TRADE_TYPES as readonly string[]).includes(v)

/**
 * Typed as a Record over `TradeType`, so a type added to `TRADE_TYPES` fails to compile until it
 * has a label here.
 */
export const TRADE_TEXT: Record<TradeType, string> = {
  GENERAL_PLACE_ORDER: '订单支付',
  DEPOSIT_PAY: '押金支付',
  PREPAID: '预付款',
  PRE_BUY_OUT: '提前买断',
  BUY_OUT: '到期买断',
  USER_PAY_BILL: '账单还款',
  PRIORITY_PERIOD_STAGE: '锁定账单合并还款',
}

export const tradesSchema = [
  `CREATE TABLE IF NOT EXISTS trades (
    trade_no TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    trade_type TEXT NOT NULL,
    amount_cents INTEGER NOT NULL,
    bill_ids TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL
  )`,
]

/**
 * `bill_ids` is a JSON array of bill ids in text form, "[]" when the trade pays the order itself.
 * `status` leaves WAITING once and has no way back.
 */
export interface TradeRow {
  trade_no: string
  user_id: number
  order_id: number
  trade_type: TradeType
  amount_cents: number
  bill_ids: string
  status: 'WAITING' | 'PAID' | 'CANCELLED'
  created_at: number
}

/** What a trade pays: its amount in cents and the bills it settles; or the reason it cannot be paid. */
export type Due = { amount: number; bills: BillRow[] } | { problem: string }

/**
 * Five days in milliseconds, counted from the order's creation. The test is strict, so a payment
 * at exactly the limit still passes.
 */
const POINTS_DEADLINE_MS = 5 * 86_400_000
const EARLY = ['RENTING', 'OVERDUE', 'DEFAULTED']
const AT_END = ['WAITING_PAYMENT', 'TO_GIVE_BACK']
/**
 * Told by exclusion, so both RENT and STAGES bills count as periods. Service and buy-out bills
 * don't keep a plan running.
 */
const periodBill = (b: BillRow) => b.type !== 'BUYOUT_MONEY' && b.type !== 'ADDITIONAL_SERVICES'

/** The amount the server asks for a trade of `type` on `row`; the app's amount must equal it. */
export function dueOf(db: DB, row: OrderRow, type: TradeType, opts: { currentPeriods?: number; periods?: number[] }, now: number): Due {
  const r = row.record
  // A function rather than a value, so the cases that look only at the order run no bill query.
  const bills = () => billsOfOrder(db, row.id)
  switch (type) {
    case 'GENERAL_PLACE_ORDER':
      if ((row.type !== 'DIRECT_PURCHASE' && row.type !== 'POINTS') || row.status !== 'WAITING_PAYMENT') return { problem: '订单当前无需支付' }
      if (row.type === 'POINTS' && now > row.created_at + POINTS_DEADLINE_MS) return { problem: '该订单已经过期，无法支付' }
      return { amount: r.totalAmount, bills: [] }
    case 'DEPOSIT_PAY':
      // Only the unpaid part is asked: a deposit of 50000 cents with 20000 paid gives 30000.
      if (!r.deposit || r.deposit.paid >= r.deposit.total || !['TO_AUDIT', 'NO_SIGN'].includes(row.status)) return { problem: '押金当前无需支付' }
      return { amount: r.deposit.total - r.deposit.paid, bills: [] }
    case 'PREPAID':
      if (r.prepaidAmount <= 0 || r.prepaidPaid || !['TO_AUDIT', 'NO_SIGN'].includes(row.status)) return { problem: '预付款当前无需支付' }
      return { amount: r.prepaidAmount, bills: [] }
    case 'PRE_BUY_OUT': {
      if (row.type !== 'RENT' || !r.isSupportBuyOut || !EARLY.includes(row.status)) return { problem: '该订单当前不支持提前买断' }
      // The buy-out price depends on what the open periods still owe, so paying a period in
      // between can change the amount. No bills are returned because `settleAll` closes whatever
      // is open.
      const open = bills().filter((b) => isOpenBill(b) && periodBill(b))
      return {
        amount: buyOutPriceOf(
          row,
          open.reduce((s, b) => s + remainOf(b), 0),
        ),
        bills: [],
      }
    }
    case 'BUY_OUT': {
      // An open buy-out bill for the asked period wins and skips the lease checks below. Without
      // one, the order's own `buyOutPrice` is asked, provided the return rule and status allow it.
      const bill = opts.currentPeriods !== undefined ? bills().find((b) => b.type === 'BUYOUT_MONEY' && b.current_periods === opts.currentPeriods && isOpenBill(b)) : undefined
      if (bill) return { amount: remainOf(bill), bills: [bill] }
      if (row.type !== 'RENT' || !['BUYOUT_ONLY', 'BUYOUT_OR_RETURN'].includes(r.returnRule) || !AT_END.includes(row.status)) return { problem: '该订单当前不支持买断' }
      return { amount: r.buyOutPrice, bills: [] }
    }
    case 'USER_PAY_BILL': {
      const bill = bills().find((b) => b.current_periods === opts.currentPeriods && b.type !== 'BUYOUT_MONEY' && isOpenBill(b))
      if (!bill) return { problem: '账单不存在或已还清' }
      // A locked bill can't be paid alone; it goes through PRIORITY_PERIOD_STAGE with the other
      // locked ones.
      if (bill.is_lock) return { problem: '该账单已被锁定，需合并还款' }
      return { amount: remainOf(bill), bills: [bill] }
    }
    case 'PRIORITY_PERIOD_STAGE': {
      const locked = bills().filter((b) => b.is_lock === 1 && isOpenBill(b))
      // Both lists are sorted as numbers and compared as text, so [3, 2] matches locked periods 2
      // and 3, while [2] alone doesn't. The caller must name the full locked set. The spread keeps
      // the caller's array unsorted.
      const asked = [...(opts.periods ?? [])].sort((a, b) => a - b).join(',')
      if (
        locked.length === 0 ||
        asked !==
          locked
            .map((b) => b.current_periods)
            .sort((a, b) => a - b)
            .join(',')
      )
        return { problem: '锁定账单已变化，请刷新后重试' }
      return { amount: locked.reduce((s, b) => s + remainOf(b), 0), bills: locked }
    }
  }
}

/**
 * Stores the amount as given without pricing it; `payTrade` cancels the trade if `dueOf` later
 * disagrees. The order of `bills` is kept, and the first id later supplies the period number.
 */
export function createTrade(db: DB, row: OrderRow, type: TradeType, amount: number, bills: BillRow[], now: number): string {
  const tradeNo = randomToken()
  db.prepare('INSERT INTO trades (trade_no, user_id, order_id, trade_type, amount_cents, bill_ids, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
    tradeNo,
    row.user_id,
    row.id,
    type,
    amount,
    JSON.stringify(bills.map((b) => b.id)),
    'WAITING',
    now,
  )
  return tradeNo
}

export const tradeByNo = (db: DB, tradeNo: string): TradeRow | undefined =>
  tradeNo ? db.prepare<[string], TradeRow>('SELECT * FROM trades WHERE trade_no = ?').get(tradeNo) : undefined

/** After a bill is paid: an order waiting for its first payment ships, an overdue one runs again, a finished plan ends. */
function afterBills(db: DB, row: OrderRow, now: number): void {
  // Reads the bills from the table again, so the paid ones must be saved before this call.
  const open = billsOfOrder(db, row.id).filter((b) => isOpenBill(b) && periodBill(b))
  if (row.status === 'WAITING_PAYMENT') row.status = 'PENDING_DEAL'
  else if ((row.status === 'OVERDUE' || row.status === 'DEFAULTED') && !open.some((b) => b.repayment_at < now)) row.status = 'RENTING'
  // An overdue order set back to RENTING just above can also end here in the same call. One that
  // has just become PENDING_DEAL can't, even with every period paid, since it has yet to be
  // delivered.
  if (open.length === 0 && row.status === 'RENTING') {
    if (row.type === 'RENT') row.status = 'TO_GIVE_BACK'
    else {
      row.status = 'FINISH'
      row.record.finishTime = now
    }
  }
}

function settleAll(db: DB, row: OrderRow, now: number): void {
  // Bills already closed keep their status, and `pay_cents` stays as it was, so SETTLED doesn't
  // mean the bill itself received the money.
  for (const b of billsOfOrder(db, row.id)) if (isOpenBill(b)) saveBill(db, { ...b, status: 'SETTLED', is_lock: 0 })
  row.status = 'FINISH'
  row.record.finishTime = now
}

/**
 * Signed and linked (and the deposit paid): a reviewed order moves on, and an order that has
 * no bills yet gets its plan's bills, the first due tomorrow.
 */
export function afterSigning(db: DB, row: OrderRow, now: number): void {
  const r = row.record
  // Leaving NO_SIGN makes a repeated call do nothing, so this can run after each step that might
  // be the last condition, such as the deposit payment.
  if (row.status !== 'NO_SIGN' || !r.isSigned || !r.isLinked) return
  if (r.deposit && r.deposit.paid < r.deposit.total) return
  row.status = row.type === 'ENJOY_NOW_PAY_LATER' ? 'PENDING_DEAL' : 'WAITING_PAYMENT'
  const periods = r.totalPeriods
  if (periods > 0 && billsOfOrder(db, row.id).length === 0) {
    // A lease passes one price, which `createBills` repeats for each period. Other plans split the
    // total without services to the cent: 10000 over 3 periods gives 3333, 3333 and 3334.
    const perPeriod = row.type === 'RENT' ? [r.rentPrice] : splitCents(r.totalAmount - r.addServicesPrice, periods)
    createBills(db, row, now + days(1), { periods, perPeriod, intervalDays: r.leaseTerm || 30 })
  }
}

/**
 * Pays a waiting trade as the payment notice of a real cashier would: the order or its
 * bills move on. The amount is checked again, so a trade made before the order moved
 * cannot pay twice.
 */
export function payTrade(db: DB, trade: TradeRow, now: number): { paid: true } | { problem: string } {
  if (trade.status !== 'WAITING') return { problem: trade.status === 'PAID' ? '该交易已支付' : '该交易已取消' }
  const row = orderById(db, trade.user_id, trade.order_id)
  if (!row) return { problem: '订单不存在' }
  const billIds: number[] = JSON.parse(trade.bill_ids)
  // Only ids are stored, so the period numbers `dueOf` expects are looked up again. An id no
  // longer among the order's bills becomes -1, which can't match a locked period.
  const current = billIds.length ? billsOfOrder(db, row.id).find((b) => b.id === billIds[0]) : undefined
  const due = dueOf(
    db,
    row,
    trade.trade_type,
    { currentPeriods: current?.current_periods, periods: billIds.map((id) => billsOfOrder(db, row.id).find((b) => b.id === id)?.current_periods ?? -1) },
    now,
  )
  // A second trade for a bill paid meanwhile ends here, because `dueOf` finds no open bill. The
  // trade is closed for good; paying then needs a new one.
  if ('problem' in due || due.amount !== trade.amount_cents) {
    db.prepare("UPDATE trades SET status = 'CANCELLED' WHERE trade_no = ?").run(trade.trade_no)
    return { problem: '订单状态已变化，本次交易已关闭' }
  }
  // Bills, order and trade status commit together; an exception in between rolls back all the
  // table writes.
  db.transaction(() => {
    const r = row.record
    switch (trade.trade_type) {
      case 'GENERAL_PLACE_ORDER':
        row.status = 'PENDING_DEAL'
        break
      case 'DEPOSIT_PAY':
        // The amount just checked equals the missing part, so the deposit is now full.
        // `afterSigning` must come after this, as it stops while `paid` is below `total`.
        r.deposit = { total: r.deposit!.total, paid: r.deposit!.total, payTime: now }
        afterSigning(db, row, now)
        break
      case 'PREPAID':
        r.prepaidPaid = true
        break
      case 'PRE_BUY_OUT':
        settleAll(db, row, now)
        break
      case 'BUY_OUT':
        // Paid before `settleAll`, which then skips the bill as closed. In the other order it
        // would end as SETTLED instead of PAYED or OVERDUE_PAYED.
        for (const b of due.bills) saveBill(db, payBill(b, now))
        settleAll(db, row, now)
        break
      case 'USER_PAY_BILL':
      case 'PRIORITY_PERIOD_STAGE':
        for (const b of due.bills) saveBill(db, payBill(b, now))
        afterBills(db, row, now)
        break
    }
    saveOrder(db, row)
    db.prepare("UPDATE trades SET status = 'PAID' WHERE trade_no = ?").run(trade.trade_no)
  })()
  return { paid: true }
}

export function cancelTrade(db: DB, trade: TradeRow): void {
  if (trade.status === 'WAITING') db.prepare("UPDATE trades SET status = 'CANCELLED' WHERE trade_no = ?").run(trade.trade_no)
}
