// One-time order tokens: the confirmation call issues one, the order submit takes it.
// A token that has made an order answers that order again, so a repeated submit
// (a second tap, a retry after a lost answer) creates no second order.
import type { DB } from '../lib/db'
import { randomToken } from '../lib/crypto'

/** Unused tokens are dropped after a day. */
const UNUSED_LIFETIME_MS = 24 * 3600 * 1000

export type OrderTokenState = { status: 'fresh' } | { status: 'used'; orderId: number } | { status: 'unknown' }

/** A new token for the user. */
export function issueOrderToken(db: DB, userId: number, now: number): string {
  db.prepare('DELETE FROM order_tokens WHERE order_id IS NULL AND created_at <= ?').run(now - UNUSED_LIFETIME_MS)
  const token = randomToken()
  db.prepare('INSERT INTO order_tokens (token, user_id, created_at) VALUES (?, ?, ?)').run(token, userId, now)
  return token
}

/**
 * What a token is for this user: fresh (not used yet), used (with the order it made),
 * or unknown (never issued, expired, or another user's). Reading changes nothing: the
 * submit creates its order and calls markOrderTokenUsed in the same synchronous step.
 */
export function takeOrderToken(db: DB, userId: number, token: string): OrderTokenState {
  if (typeof token !== 'string' || token === '') return { status: 'unknown' }
  const row = db.prepare<[string, number], { order_id: number | null }>('SELECT order_id FROM order_tokens WHERE token = ? AND user_id = ?').get(token, userId)
  if (!row) return { status: 'unknown' }
  return row.order_id === null ? { status: 'fresh' } : { status: 'used', orderId: row.order_id }
}

/** Records the order a fresh token has made; a token already used keeps its first order. */
export function markOrderTokenUsed(db: DB, token: string, orderId: number): void {
  db.prepare('UPDATE order_tokens SET order_id = ? WHERE token = ? AND order_id IS NULL').run(orderId, token)
}
