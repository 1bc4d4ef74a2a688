// Users: the record the token answer carries, and the lookups of login.
import type { DB } from '../lib/db'

/** The user record as the app reads it (`user_info` of the token answer). */
export interface UserInfo {
  id: number
  phone: string
  nickName: string
  avatar: string
  ext: { isSales: boolean }
}

interface UserRow {
  id: number
  phone: string
  nick_name: string
  avatar: string
  is_sales: number
}

const toInfo = (r: UserRow): UserInfo => ({
  id: r.id,
  phone: r.phone,
  nickName: r.nick_name,
  avatar: r.avatar,
  ext: { isSales: r.is_sales === 1 },
})

const columns = 'id, phone, nick_name, avatar, is_sales'

export function userById(db: DB, id: number): UserInfo | undefined {
  const row = db.prepare<[number], UserRow>(`SELECT ${columns} FROM users WHERE id = ?`).get(id)
  return row && toInfo(row)
}

export function userByPhone(db: DB, phone: string): UserInfo | undefined {
  const row = db.prepare<[string], UserRow>(`SELECT ${columns} FROM users WHERE phone = ?`).get(phone)
  return row && toInfo(row)
}

/** The user with this number, created on first login. */
export function userForLogin(db: DB, phone: string, now: number): UserInfo {
  const found = userByPhone(db, phone)
  if (found) return found
  db.prepare('INSERT INTO users (phone, nick_name, avatar, is_sales, created_at) VALUES (?, ?, ?, 0, ?)').run(phone, `用户${phone.slice(-4)}`, '', now)
  return userByPhone(db, phone)!
}

/** Records the user's request to remove the account (the latest request counts). */
export function requestRemoval(db: DB, userId: number, now: number): void {
  db.prepare('INSERT OR REPLACE INTO account_removals (user_id, requested_at) VALUES (?, ?)').run(userId, now)
}

/** Withdraws a removal request (the user logged in again); true when there was one. */
export function withdrawRemoval(db: DB, userId: number): boolean {
  return db.prepare('DELETE FROM account_removals WHERE user_id = ?').run(userId).changes > 0
}

/** When the user asked for the account's removal, or undefined. */
export function removalRequestedAt(db: DB, userId: number): number | undefined {
  return db.prepare<[number], { requested_at: number }>('SELECT requested_at FROM account_removals WHERE user_id = ?').get(userId)?.requested_at
}

/** The app's mobile number rule. */
export const MOBILE_RULE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/
