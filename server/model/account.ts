// The account: delivery addresses, the identity record with its emergency contacts,
// and the per-user flags (certified, Alipay bound, photo recognition).
import type { DB } from '../lib/db'
import { ADDRESS_BOOK_FULL, MAX_ADDRESSES, addressValues, toAddress, type AddressInput, type AddressRecord, type AddressRow, type AddressSaved } from './address'

const field = (body: Record<string, unknown>, name: string): string => {
  const v = body[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

const ADDRESS_COLUMNS = 'id, realname, telephone, province, province_name, city, city_name, area, area_name, street, is_default'

/** The user's addresses, the default first, then the newest. */
export function addressesOf(db: DB, userId: number): AddressRecord[] {
  return db.prepare<[number], AddressRow>(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id DESC`).all(userId).map(toAddress)
}

export function defaultAddressOf(db: DB, userId: number): AddressRecord | null {
  const row = db.prepare<[number], AddressRow>(`SELECT ${ADDRESS_COLUMNS} FROM addresses WHERE user_id = ? AND is_default = 1 ORDER BY id DESC LIMIT 1`).get(userId)
  return row ? toAddress(row) : null
}

/**
 * Adds the address, or changes it when it carries the id of one of the user's own.
 * A default address takes the mark from every other one of the user. A book of
 * `MAX_ADDRESSES` takes no new one; an id naming no address of this user is refused.
 */
export function saveAddress(db: DB, userId: number, a: AddressInput, now: number): AddressSaved {
  return db.transaction((): AddressSaved => {
    const values = addressValues(a)
    let id = a.id
    if (id === undefined) {
      const kept = db.prepare<[number], number>('SELECT COUNT(*) FROM addresses WHERE user_id = ?').pluck().get(userId)!
      if (kept >= MAX_ADDRESSES) return { ok: false, message: ADDRESS_BOOK_FULL }
      id = Number(
        db
          .prepare(
            `INSERT INTO addresses (realname, telephone, province, province_name, city, city_name, area, area_name, street, is_default, user_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(...values, userId, now).lastInsertRowid,
      )
    } else {
      const changed = db
        .prepare(
          `UPDATE addresses SET realname = ?, telephone = ?, province = ?, province_name = ?, city = ?, city_name = ?,
             area = ?, area_name = ?, street = ?, is_default = ? WHERE id = ? AND user_id = ?`,
        )
        .run(...values, id, userId).changes
      if (changed === 0) return { ok: false, message: '地址不存在' }
    }
    if (a.isDefault) db.prepare('UPDATE addresses SET is_default = 0 WHERE user_id = ? AND id <> ?').run(userId, id)
    return { ok: true, id }
  })()
}

/** Deletes one of the user's own addresses; false when the id names none of them. */
export function deleteAddress(db: DB, userId: number, id: number): boolean {
  return db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, userId).changes > 0
}

/** Whether the stored upload of this name was sent by the user (the upload records its sender). */
export function isUploadOf(db: DB, name: string, userId: number): boolean {
  return db.prepare<[string, number], { n: number }>('SELECT 1 AS n FROM uploads WHERE name = ? AND user_id = ?').get(name, userId) !== undefined
}

// ---- profile flags and identity ----

export interface Profile {
  realName: string
  idCard: string
  certified: boolean
  aliBound: boolean
  isOcr: boolean
}

interface ProfileRow {
  real_name: string
  id_card: string
  certified: number
  ali_bound: number
  is_ocr: number
}

/** The user's flags; a user without a row yet has the defaults (recognition on, nothing else). */
export function profileOf(db: DB, userId: number): Profile {
  const row = db.prepare<[number], ProfileRow>('SELECT real_name, id_card, certified, ali_bound, is_ocr FROM user_profiles WHERE user_id = ?').get(userId)
  return {
    realName: row?.real_name ?? '',
    idCard: row?.id_card ?? '',
    certified: row?.certified === 1,
    aliBound: row?.ali_bound === 1,
    isOcr: row ? row.is_ocr === 1 : true,
  }
}

const ensureProfile = (db: DB, userId: number) => db.prepare('INSERT INTO user_profiles (user_id) VALUES (?) ON CONFLICT (user_id) DO NOTHING').run(userId)

export function setRealName(db: DB, userId: number, realName: string, idCard: string): void {
  ensureProfile(db, userId)
  db.prepare('UPDATE user_profiles SET real_name = ?, id_card = ? WHERE user_id = ?').run(realName, idCard, userId)
}

export function setAlipayBound(db: DB, userId: number): void {
  ensureProfile(db, userId)
  db.prepare('UPDATE user_profiles SET ali_bound = 1 WHERE user_id = ?').run(userId)
}

/** Relations an emergency contact may have, as the identity screen offers them. */
export const RELATIONS = ['父亲', '母亲', '哥哥', '姐姐', '弟弟', '妹妹', '配偶', '朋友', '同事'] as const

export interface EmergencyContact {
  name: string
  phone: string
  relation: string
}

export interface IdentityRecord {
  userName: string
  idCard: string
  email: string
  idCardFrontUrl: string
  idCardBackUrl: string
  userEmergencyContactList: EmergencyContact[]
}

const EMAIL_RULE = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/
const CONTACT_PHONE = /^1[3-9]\d{9}$/

/** Mainland ID numbers: 15 digits, or 17 digits and the check character of GB 11643. */
export function validIdCard(value: string): boolean {
  if (/^\d{15}$/.test(value)) return true
  if (!/^\d{17}[\dX]$/.test(value)) return false
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
  const sum = weights.reduce((n, w, i) => n + w * Number(value[i]), 0)
  return '10X98765432'[sum % 11] === value[17]
}

/** An identity record from a request body (photos left to the caller), or the message that refuses it. */
export function readIdentity(body: unknown): IdentityRecord | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '请输入身份证信息后再操作'
  const b = body as Record<string, unknown>
  const userName = field(b, 'userName').trim()
  const idCard = field(b, 'idCard').trim()
  if (userName === '' || idCard === '') return '请输入身份证信息后再操作'
  if ([...userName].length > 30) return '姓名过长'
  if (!validIdCard(idCard)) return '身份证号格式错误'
  // The screen checks the address without its blanks and sends it as typed.
  const email = field(b, 'email').replace(/\s/g, '')
  if (!EMAIL_RULE.test(email) || email.length > 100) return '邮箱格式错误'
  const list = b.userEmergencyContactList
  if (!Array.isArray(list) || list.length !== 2) return '请填写两位紧急联系人'
  const contacts: EmergencyContact[] = []
  for (const entry of list) {
    const c = typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {}
    const contact = { name: field(c, 'name').trim(), phone: field(c, 'phone').trim(), relation: field(c, 'relation') }
    if (!(RELATIONS as readonly string[]).includes(contact.relation)) return '请选择与紧急联系人的关系'
    if (contact.name === '' || [...contact.name].length > 30) return '紧急联系人姓名不能为空'
    if (!CONTACT_PHONE.test(contact.phone)) return '紧急联系人手机格式错误'
    contacts.push(contact)
  }
  return {
    userName,
    idCard,
    email,
    idCardFrontUrl: field(b, 'idCardFrontUrl').trim(),
    idCardBackUrl: field(b, 'idCardBackUrl').trim(),
    userEmergencyContactList: contacts,
  }
}

interface IdentityRow {
  user_name: string
  id_card: string
  email: string
  contacts: string
}

/** The stored identity record as the identity screen loads it (no photos), or null. */
export function identityOf(db: DB, userId: number): Omit<IdentityRecord, 'idCardFrontUrl' | 'idCardBackUrl'> | null {
  const row = db.prepare<[number], IdentityRow>('SELECT user_name, id_card, email, contacts FROM identities WHERE user_id = ?').get(userId)
  if (!row) return null
  let contacts: EmergencyContact[] = []
  try {
    const parsed: unknown = JSON.parse(row.contacts)
    if (Array.isArray(parsed)) contacts = parsed as EmergencyContact[]
  } catch {
    // a damaged list loads as none
  }
  return { userName: row.user_name, idCard: row.id_card, email: row.email, userEmergencyContactList: contacts }
}

/** Stores the identity record and certifies the user under that name and number. */
export function certify(db: DB, userId: number, r: IdentityRecord, now: number): void {
  db.transaction(() => {
    db.prepare(
      `INSERT OR REPLACE INTO identities (user_id, user_name, id_card, email, front_url, back_url, contacts, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(userId, r.userName, r.idCard, r.email, r.idCardFrontUrl, r.idCardBackUrl, JSON.stringify(r.userEmergencyContactList), now)
    ensureProfile(db, userId)
    db.prepare('UPDATE user_profiles SET real_name = ?, id_card = ?, certified = 1 WHERE user_id = ?').run(r.userName, r.idCard, userId)
  })()
}
