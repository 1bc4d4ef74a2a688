/*
 * Reads a user's commission account and pays out of it, with pages for the earnings, the invitees
 * and the withdrawals. The tables hold cents, and the records sent out hold yuan. A withdrawal
 * with a request id goes through withdrawOnce, which looks for a kept outcome and calls
 * requestWithdrawal only when there is none. Both run in one transaction, so the debit, the new
 * withdrawal row and the remembered outcome are stored together or not at all.
 */
import type { DB } from '../lib/db'
import { timeText } from '../lib/clock'
import { yuanOf } from '../lib/money'
import { pageRows } from '../lib/paging'
import { PROMOTION_RULE } from '../seed/promotion'

/**
 * withdraw_allowed is 1 for an open account; with any other value requestWithdrawal refuses.
 */
interface AccountRow {
  balance_cents: number
  earnings_today_cents: number
  next_level_people: number
  invite_order_people: number
  bind_people_num: number
  withdraw_allowed: number
  invitation_code: string
}

/**
 * Undefined when the user has no account row: the summary then fills in defaults, and a withdrawal
 * is refused.
 */
const accountOf = (db: DB, userId: number) => db.prepare<[number], AccountRow>('SELECT * FROM promotion_accounts WHERE user_id = ?').get(userId)

/** The promotion summary; a user who never earned anything has an open, empty account. */
export function promotionSummary(db: DB, userId: number) {
  const a = accountOf(db, userId)
  // isDisable passes withdraw_allowed on unchanged, so 1 means that withdrawing is open, which is
  // also the value for a user without an account.
  return {
    nextLevelPeople: a?.next_level_people ?? 10,
    inviteOrderPeople: a?.invite_order_people ?? 0,
    brokerageAccountAmt: yuanOf(a?.balance_cents ?? 0),
    earningsToday: yuanOf(a?.earnings_today_cents ?? 0),
    bindPeopleNum: a?.bind_people_num ?? 0,
    isDisable: a ? a.withdraw_allowed : 1,
    rule: PROMOTION_RULE,
    invitationCode: a?.invitation_code ?? '',
  }
}

/**
 * Newest first, with the id settling the order of records that share a time so that pages do not
 * overlap.
 */
export function brokeragePage(db: DB, userId: number, pageNo: number, pageSize: number) {
  const { rows, total } = pageRows<{ telephone: string; amount_cents: number; user_level: number | null; created_at: number }>(
    db,
    {
      from: 'brokerage_records',
      where: 'user_id = ?',
      args: [userId],
      order: { columns: ['created_at', 'id'], descending: true },
      select: 'SELECT id, telephone, amount_cents, user_level, created_at FROM brokerage_records',
    },
    pageNo,
    pageSize,
  )
  const records = rows.map((r) => ({
    telephone: r.telephone,
    brokerageAmount: yuanOf(r.amount_cents),
    createTime: timeText(r.created_at),
    userLevel: r.user_level,
  }))
  return { records, total }
}

/**
 * Invitees in ascending id order; the time in each record is the row's valid_until.
 */
export function inviteePage(db: DB, userId: number, pageNo: number, pageSize: number) {
  const { rows, total } = pageRows<{ nick_name: string; valid_until: number }>(
    db,
    { from: 'invitees', where: 'user_id = ?', args: [userId], order: { columns: ['id'], descending: false }, select: 'SELECT id, nick_name, valid_until FROM invitees' },
    pageNo,
    pageSize,
  )
  return { records: rows.map((r) => ({ nickName: r.nick_name, createTime: timeText(r.valid_until) })), total }
}

/**
 * Null in a field means that the setting is not set, which differs from 0 or false.
 */
export interface WithdrawLimits {
  maxCents: number | null
  minimumCents: number | null
  taxRate: number | null
  taxRateSwitch: boolean | null
}

/**
 * The settings live in the single row with id 1. If it is absent, the result is all nulls, the
 * same as a row with nothing set.
 */
export function withdrawLimits(db: DB): WithdrawLimits {
  const row = db
    .prepare<[], { max_cents: number | null; minimum_cents: number | null; tax_rate: number | null; tax_rate_switch: number | null }>(
      'SELECT max_cents, minimum_cents, tax_rate, tax_rate_switch FROM withdraw_config WHERE id = 1',
    )
    .get()
  // The switch is stored as a number: 1 becomes true and 0 false. The loose comparison with null
  // also catches the undefined of an absent row.
  return {
    maxCents: row?.max_cents ?? null,
    minimumCents: row?.minimum_cents ?? null,
    taxRate: row?.tax_rate ?? null,
    taxRateSwitch: row?.tax_rate_switch == null ? null : row.tax_rate_switch === 1,
  }
}

/** The settings as the app reads them; unset values travel as null (the app keeps its defaults). */
export function withdrawConfigRecord(limits: WithdrawLimits) {
  // Comparing with null, not testing for truth, keeps a limit of 0 cents as an amount.
  return {
    maxAmount: limits.maxCents == null ? null : yuanOf(limits.maxCents),
    minimumAmount: limits.minimumCents == null ? null : yuanOf(limits.minimumCents),
    taxRate: limits.taxRate,
    taxRateSwitch: limits.taxRateSwitch,
  }
}

/**
 * A refusal is a returned value, not an exception, so the transaction around it commits and
 * withdrawOnce can store the refusal.
 */
export type WithdrawOutcome = { ok: true } | { ok: false; message: string }

/** The outcomes of request ids are kept this long: a retry comes within minutes. */
const REQUEST_KEPT_MS = 7 * 24 * 3600 * 1000

/**
 * The withdrawal of one request id. The first time, the money moves (or the request is
 * refused) and the outcome is kept; a repeat of the id, a retry whose answer was lost,
 * gets the same outcome and moves nothing. The id sent again with other values is refused.
 */
export function withdrawOnce(db: DB, userId: number, phone: string, requestId: string, request: { cents: number; name: string; account: string }, now: number): WithdrawOutcome {
  // If storing the outcome fails, the debit is rolled back with it; otherwise a retry would find
  // no outcome and move the money a second time.
  return db.transaction((): WithdrawOutcome => {
    // This clears old outcomes of all users, before the lookup. An id first sent seven days ago or
    // earlier is therefore forgotten and would count as new.
    db.prepare('DELETE FROM withdrawal_requests WHERE created_at <= ?').run(now - REQUEST_KEPT_MS)
    // The lookup includes the user, so equal request ids of two users do not meet.
    const first = db
      .prepare<[number, string], { amount_cents: number; recipient_name: string; recipient_account: string; refusal: string | null }>(
        'SELECT amount_cents, recipient_name, recipient_account, refusal FROM withdrawal_requests WHERE user_id = ? AND request_id = ?',
      )
      .get(userId, requestId)
    if (first) {
      // Amount, name and account must all match the first request; the phone is not compared.
      const same = first.amount_cents === request.cents && first.recipient_name === request.name && first.recipient_account === request.account
      if (!same) return { ok: false, message: '提现请求已失效，请重新提交' }
      // A kept refusal is repeated even if the balance has grown since, so a fresh attempt needs a
      // new request id.
      return first.refusal === null ? { ok: true } : { ok: false, message: first.refusal }
    }
    const outcome = requestWithdrawal(db, userId, phone, request, now)
    // Refusals are stored as well as successes; a null refusal marks a success.
    db.prepare('INSERT INTO withdrawal_requests (user_id, request_id, amount_cents, recipient_name, recipient_account, refusal, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      userId,
      requestId,
      request.cents,
      request.name,
      request.account,
      outcome.ok ? null : outcome.message,
      now,
    )
    return outcome
  })()
}

/** Moves `cents` out of the user's commission account into a new withdrawal request, or says why not. */
export function requestWithdrawal(db: DB, userId: number, phone: string, request: { cents: number; name: string; account: string }, now: number): WithdrawOutcome {
  // The balance check and the debit share one transaction. Called from withdrawOnce, it runs
  // nested inside the outer one, which can still undo it.
  return db.transaction((): WithdrawOutcome => {
    const a = accountOf(db, userId)
    // The lock is tested before the balance, so the owner of a locked account hears of the lock
    // even when the money is short too. A user without an account passes here and is refused on
    // the next line.
    if (a && a.withdraw_allowed !== 1) return { ok: false, message: '账户已锁定，请联系客服' }
    // The whole balance may be taken: with 5000 cents, a request for 5000 leaves 0 and one for
    // 5001 is refused.
    if (!a || a.balance_cents < request.cents) return { ok: false, message: '可提现金额不足' }
    db.prepare('UPDATE promotion_accounts SET balance_cents = balance_cents - ? WHERE user_id = ?').run(request.cents, userId)
    db.prepare(
      `INSERT INTO withdrawals (user_id, pay_channel, telephone, amount_cents, recipient_name, recipient_account, status, created_at)
        VALUES (?, 'ALIPAY', ?, ?, ?, ?, 1, ?)`,
    ).run(userId, phone, request.cents, request.name, request.account, now)
    return { ok: true }
  })()
}

export function withdrawalPage(db: DB, userId: number, pageNo: number, pageSize: number) {
  const { rows, total } = pageRows<{ pay_channel: string | null; telephone: string; amount_cents: number; status: number; created_at: number }>(
    db,
    {
      from: 'withdrawals',
      where: 'user_id = ?',
      args: [userId],
      order: { columns: ['id'], descending: true },
      select: 'SELECT id, pay_channel, telephone, amount_cents, status, created_at FROM withdrawals',
    },
    pageNo,
    pageSize,
  )
  // Only a number of exactly eleven digits is masked: 12345678901 becomes 123****8901, and any
  // other form is sent as stored.
  const records = rows.map((r) => ({
    payChannel: r.pay_channel,
    // The account number is masked like the invitees' numbers.
    telephone: r.telephone.replace(/^(\d{3})\d{4}(\d{4})$/, '$1****$2'),
    withdrawAmount: yuanOf(r.amount_cents),
    riseTime: timeText(r.created_at),
    withdrawStatus: r.status,
  }))
  return { records, total }
}
