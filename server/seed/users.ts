import type { DataModule } from '../lib/db'

/** The demo's people: the shopper with orders of every kind, the salesperson, and a shopper behind on payments. */
export const DEMO_SHOPPER = { phone: '13800138000', nickName: '王小明', idCard: '310104199203153213' }
export const DEMO_SALES = { phone: '13900139000', nickName: '陈晓峰' }
/** Overdue bills on running orders: the My page opens on the overdue warning. */
export const DEMO_OVERDUE_SHOPPER = { phone: '13600136000', nickName: '张伟', idCard: '440305199008224510' }

/** Users, their tokens (hashed), removal requests and the picture and SMS codes of the login. */
export const usersData: DataModule = {
  name: 'users',
  schema: [
    `CREATE TABLE IF NOT EXISTS users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      phone TEXT NOT NULL UNIQUE,
      nick_name TEXT NOT NULL,
      avatar TEXT NOT NULL DEFAULT '',
      is_sales INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS tokens (
      token_hash TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      sales INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens (expires_at)',
    `CREATE TABLE IF NOT EXISTS picture_codes (
      key TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    )`,
    // Account removal requests; a login within 15 days of the request withdraws it.
    `CREATE TABLE IF NOT EXISTS account_removals (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      requested_at INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS sms_codes (
      mobile TEXT PRIMARY KEY,
      code TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    )`,
  ],
  seed(db, { now }) {
    const insert = db.prepare('INSERT INTO users (phone, nick_name, avatar, is_sales, created_at) VALUES (?, ?, ?, ?, ?)')
    insert.run(DEMO_SHOPPER.phone, DEMO_SHOPPER.nickName, '', 0, now)
    insert.run(DEMO_SALES.phone, DEMO_SALES.nickName, '', 1, now)
    insert.run(DEMO_OVERDUE_SHOPPER.phone, DEMO_OVERDUE_SHOPPER.nickName, '', 0, now)
  },
}
