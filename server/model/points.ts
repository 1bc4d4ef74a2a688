/*
 * Keeps each user's points as a ledger in which a row stores the balance left after it, so the
 * current balance is read from the newest row instead of being summed. bookPoints reads that
 * balance and appends the next row; ledgerPage lists the rows in the same order, newest first.
 * Rows sort by created_at before id, so `now` must not run backwards between bookings.
 */
import type { DB } from '../lib/db'
import { timeText } from './amounts'

export const pointsSchema = [
  `CREATE TABLE IF NOT EXISTS points_ledger (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    action INTEGER NOT NULL,
    num INTEGER NOT NULL,
    balance INTEGER NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  )`,
  'CREATE INDEX IF NOT EXISTS points_ledger_user ON points_ledger (user_id, created_at)',
]

export const POINTS_NAME = '积分'

/**
 * A user without ledger rows has 0. The id decides between rows booked at the same time.
 */
export const pointsBalance = (db: DB, userId: number): number =>
  db.prepare<[number], { balance: number }>('SELECT balance FROM points_ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(userId)?.balance ?? 0

/** Adds (action 1) or deducts (action 2) points; false when a deduction exceeds the balance. */
export function bookPoints(db: DB, userId: number, action: 1 | 2, num: number, now: number, note = ''): boolean {
  const balance = pointsBalance(db, userId)
  const next = action === 1 ? balance + num : balance - num
  // With 30 points, deducting 50 gives -20 and writes no row; deducting 30 gives 0 and is booked.
  if (next < 0) return false
  db.prepare('INSERT INTO points_ledger (user_id, action, num, balance, note, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(userId, action, num, next, note, now)
  return true
}

export function ledgerPage(db: DB, userId: number, pageNo: number, pageSize: number) {
  const total = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM points_ledger WHERE user_id = ?').get(userId)!.n
  // Pages count from 1: page 3 of size 20 skips 40 rows.
  const rows = db
    .prepare<[number, number, number], { id: number; action: number; num: number; balance: number; created_at: number }>(
      'SELECT id, action, num, balance, created_at FROM points_ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?',
    )
    .all(userId, pageSize, (pageNo - 1) * pageSize)
  return {
    total,
    records: rows.map((r) => ({ id: r.id, action: r.action, integralNum: r.num, createTime: timeText(r.created_at), accountIntegral: r.balance })),
  }
}
