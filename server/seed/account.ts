import type { DataModule } from '../lib/db'
import { DEMO_OVERDUE_SHOPPER, DEMO_SHOPPER } from './users'

/**
 * A second shopper who is already certified, has an Alipay account bound, keeps a
 * default address and enough points: every mode can be ordered with it, and journeys
 * through the order screens log in with it to get past those prerequisites.
 */
export const DEMO_CERTIFIED_SHOPPER = { phone: '13700137000', nickName: '李明' }

/** What the demo's recognition reads from any two ID card photos. */
export const DEMO_RECOGNITION = { userName: '李明', idCardNo: '11010519491231002X' }

interface SeedAddress {
  realname: string
  telephone: string
  /**
   * Exactly three pairs in the order province, city, area. The seed flattens them into six
   * positional SQL values, so a missing or swapped pair would break or misplace the columns.
   */
  region: [code: string, name: string][]
  street: string
}

/**
 * Shanghai appears at both province and city level, with a separate code for each, because the
 * table requires all three levels.
 */
const SHOPPER_ADDRESS: SeedAddress = {
  realname: '王小明',
  telephone: '13800138000',
  region: [
    ['310000', '上海市'],
    ['310100', '上海市'],
    ['310104', '徐汇区'],
  ],
  street: '漕溪北路 88 号 6 楼',
}

const OVERDUE_ADDRESS: SeedAddress = {
  realname: '张伟',
  telephone: '13600136000',
  region: [
    ['440000', '广东省'],
    ['440300', '深圳市'],
    ['440305', '南山区'],
  ],
  street: '科技园南区 高新南一道 6 号 502',
}

const CERTIFIED_ADDRESS: SeedAddress = {
  realname: '李明',
  telephone: '13700137000',
  region: [
    ['110000', '北京市'],
    ['110100', '北京市'],
    ['110105', '朝阳区'],
  ],
  street: '建国路 93 号 2 单元 1201',
}

/**
 * The columns of a delivery address (before `is_default`), the same in the shopper's
 * `addresses` and the sales center's `customer_addresses`: `model/address` maps both.
 */
export const ADDRESS_COLUMNS_SQL = `realname TEXT NOT NULL,
      telephone TEXT NOT NULL,
      province TEXT NOT NULL,
      province_name TEXT NOT NULL,
      city TEXT NOT NULL,
      city_name TEXT NOT NULL,
      area TEXT NOT NULL,
      area_name TEXT NOT NULL,
      street TEXT NOT NULL`

/** Delivery addresses, the account's identity data and its flags (certified, Alipay bound, photo recognition). */
export const accountData: DataModule = {
  name: 'account',
  schema: [
    `CREATE TABLE IF NOT EXISTS addresses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      ${ADDRESS_COLUMNS_SQL},
      is_default INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS addresses_user ON addresses (user_id)',
    'CREATE INDEX IF NOT EXISTS addresses_book ON addresses (user_id, is_default)',
    `CREATE TABLE IF NOT EXISTS user_profiles (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      real_name TEXT NOT NULL DEFAULT '',
      id_card TEXT NOT NULL DEFAULT '',
      certified INTEGER NOT NULL DEFAULT 0,
      ali_bound INTEGER NOT NULL DEFAULT 0,
      is_ocr INTEGER NOT NULL DEFAULT 1
    )`,
    `CREATE TABLE IF NOT EXISTS identities (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      user_name TEXT NOT NULL,
      id_card TEXT NOT NULL,
      email TEXT NOT NULL,
      front_url TEXT NOT NULL,
      back_url TEXT NOT NULL,
      contacts TEXT NOT NULL,
      updated_at INTEGER NOT NULL
    )`,
  ],
  seed(db, { now }) {
    db.prepare('INSERT OR IGNORE INTO users (phone, nick_name, avatar, is_sales, created_at) VALUES (?, ?, ?, 0, ?)').run(
      DEMO_CERTIFIED_SHOPPER.phone,
      DEMO_CERTIFIED_SHOPPER.nickName,
      '',
      now,
    )
    const idOf = (phone: string) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone)?.id
    const addAddress = (userId: number, a: SeedAddress) =>
      db
        .prepare(
          `INSERT INTO addresses (user_id, realname, telephone, province, province_name, city, city_name, area, area_name, street, is_default, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
        )
        .run(userId, a.realname, a.telephone, ...a.region.flat(), a.street, now)

    const shopper = idOf(DEMO_SHOPPER.phone)
    if (shopper !== undefined) addAddress(shopper, SHOPPER_ADDRESS)

    const profile = db.prepare('INSERT OR REPLACE INTO user_profiles (user_id, real_name, id_card, certified, ali_bound, is_ocr) VALUES (?, ?, ?, 1, 1, 1)')
    // The shopper behind on payments was certified and bound when ordering.
    const overdue = idOf(DEMO_OVERDUE_SHOPPER.phone)
    if (overdue !== undefined) {
      profile.run(overdue, DEMO_OVERDUE_SHOPPER.nickName, DEMO_OVERDUE_SHOPPER.idCard)
      addAddress(overdue, OVERDUE_ADDRESS)
    }

    const certified = idOf(DEMO_CERTIFIED_SHOPPER.phone)
    if (certified === undefined) return
    profile.run(certified, DEMO_RECOGNITION.userName, DEMO_RECOGNITION.idCardNo)
    db.prepare(
      `INSERT OR REPLACE INTO identities (user_id, user_name, id_card, email, front_url, back_url, contacts, updated_at)
       VALUES (?, ?, ?, ?, '', '', ?, ?)`,
    ).run(
      certified,
      DEMO_RECOGNITION.userName,
      DEMO_RECOGNITION.idCardNo,
      'liming@example.com',
      JSON.stringify([
        { name: '李建国', phone: '13912345678', relation: '父亲' },
        { name: '张丽', phone: '13698765432', relation: '配偶' },
      ]),
      now,
    )
    addAddress(certified, CERTIFIED_ADDRESS)
  },
}
