/*
 * Keeps a user's points as rows of a ledger, each storing the balance that held after it was
 * booked. The newest row therefore is the balance: a booking reads it, works out the next one and
 * adds a row, and the page lists the same rows in the same order.
 */
import type { DB } from '../lib/db'
import { pageRows } from '../lib/paging'
import { timeText } from './amounts'

export const POINTS_NAME = '积分'

/**
 * Ordering by id after the time picks the later of two rows booked at the same instant. A user
 * without rows has 0.
 */
export const pointsBalance = (db: DB, userId: number): number =>
  db.prepare<[number], { balance: number }>('SELECT balance FROM points_ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(userId)?.balance ?? 0

/** Adds (action 1) or deducts (action 2) points; false when a deduction exceeds the balance. */
export function bookPoints(db: DB, userId: number, action: 1 | 2, num: number, now: number, note = ''): boolean {
  const balance = pointsBalance(db, userId)
  const next = action === 1 ? balance + num : balance - num
  // From a balance of 50, deducting 50 leaves 0 and is booked; deducting 60 would give -10, so
  // nothing is written.
  if (next < 0) return false
  db.prepare('INSERT INTO points_ledger (user_id, action, num, balance, note, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(userId, action, num, next, note, now)
  return true
}

/** One page of the user's ledger, newest first (total from the kept counts, the page's ids from the index). */
export function ledgerPage(db: DB, userId: number, pageNo: number, pageSize: number) {
  const { rows, total } = pageRows<{ id: number; action: number; num: number; balance: number; created_at: number }>(
    db,
    {
      from: 'points_ledger',
      where: 'user_id = ?',
      args: [userId],
      order: { columns: ['created_at', 'id'], descending: true },
      select: 'SELECT id, action, num, balance, created_at FROM points_ledger',
      count: 'SELECT COALESCE(SUM(n), 0) AS total, SUM(changes) AS version FROM points_totals WHERE user_id = ?',
    },
    pageNo,
    pageSize,
  )
  return {
    total,
    records: rows.map((r) => ({ id: r.id, action: r.action, integralNum: r.num, createTime: timeText(r.created_at), accountIntegral: r.balance })),
  }
}
