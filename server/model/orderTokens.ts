import type { DB } from '../lib/db'
import { randomToken } from '../lib/crypto'

// One-time order tokens: "order/order/confirm" issues one, the order submit (and the
// renewal) takes it. A token is used once; a second submit with it answers the order
// that the first one created.

const prepared = new WeakSet<DB>()

function ensureTable(db: DB): void {
  if (prepared.has(db)) return
  db.exec(`CREATE TABLE IF NOT EXISTS order_tokens (
    token TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL,
    order_id INTEGER,
    created_at INTEGER NOT NULL
  )`)
  prepared.add(db)
}

export function issueOrderToken(db: DB, userId: number, now: number): string {
  ensureTable(db)
  const token = randomToken()
  db.prepare('INSERT INTO order_tokens (token, user_id, order_id, created_at) VALUES (?, ?, NULL, ?)').run(token, userId, now)
  return token
}

export function takeOrderToken(
  db: DB,
  userId: number,
  token: string,
): { status: 'fresh' } | { status: 'used'; orderId: number } | { status: 'unknown' } {
  ensureTable(db)
  if (!token) return { status: 'unknown' }
  const row = db
    .prepare<[string, number], { order_id: number | null }>('SELECT order_id FROM order_tokens WHERE token = ? AND user_id = ?')
    .get(token, userId)
  if (!row) return { status: 'unknown' }
  return row.order_id === null ? { status: 'fresh' } : { status: 'used', orderId: row.order_id }
}

export function markOrderTokenUsed(db: DB, token: string, orderId: number): void {
  ensureTable(db)
  db.prepare('UPDATE order_tokens SET order_id = ? WHERE token = ? AND order_id IS NULL').run(orderId, token)
}
