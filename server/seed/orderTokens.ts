import type { DataModule } from '../lib/db'

/** One-time order tokens handed out by the order confirmation call (no seed rows). */
export const orderTokensData: DataModule = {
  name: 'orderTokens',
  schema: [
    `CREATE TABLE IF NOT EXISTS order_tokens (
      token TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      order_id INTEGER
    )`,
    'CREATE INDEX IF NOT EXISTS order_tokens_age ON order_tokens (created_at)',
  ],
}
