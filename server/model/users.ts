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
  db.prepare('INSERT INTO users (phone, nick_name, avatar, is_sales, created_at) VALUES (?, ?, ?, 0, ?)').run(
    phone,
    `用户${phone.slice(-4)}`,
    '',
    now,
  )
  return userByPhone(db, phone)!
}

/** The app's mobile number rule. */
export const MOBILE_RULE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/
