/*
 * Creates the tables behind the promotion screens and seeds them for two demo users. The
 * withdrawal settings are written first and do not depend on any user; the remaining rows need the
 * ids of the shopper and the salesperson, looked up by phone, so users must be seeded earlier. The
 * shopper gets an account with commission records, invitees and past withdrawals, the salesperson
 * only an empty, locked account. `withdrawal_requests` starts without rows.
 */
import type { DataModule } from '../lib/db'
import { DEMO_SALES, DEMO_SHOPPER } from './users'

const DAY_MS = 24 * 3600 * 1000

/** The promotion rules shown on the rules screen (HTML; the app sanitises it). */
export const PROMOTION_RULE = [
  '<h3>推广规则</h3>',
  '<p>1. 邀请好友注册并绑定后，好友每笔订单完成，您可获得<b>订单金额 2%</b> 的收益。</p>',
  '<p>2. 下单人数达到 10 人升级为 LV2，达到 50 人升级为 LV3。</p>',
  '<p>3. 收益可提现至支付宝，单次提现金额以提现页面所示为准。</p>',
  '<p style="color:#707070">最终解释权归本商城所有。</p>',
].join('')

/** Withdrawal settings of the tenant: limits in cents, the tax rate shown only. */
export const WITHDRAW_CONFIG = { maxCents: 5000, minimumCents: 100, taxRate: 6, taxRateSwitch: true }

/** Commission accounts, commission records, invitees, withdrawal settings and withdrawals. */
export const promotionData: DataModule = {
  name: 'promotion',
  schema: [
    `CREATE TABLE IF NOT EXISTS promotion_accounts (
      user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
      balance_cents INTEGER NOT NULL,
      earnings_today_cents INTEGER NOT NULL,
      next_level_people INTEGER NOT NULL,
      invite_order_people INTEGER NOT NULL,
      bind_people_num INTEGER NOT NULL,
      withdraw_allowed INTEGER NOT NULL,
      invitation_code TEXT NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS brokerage_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      telephone TEXT NOT NULL,
      amount_cents INTEGER NOT NULL,
      user_level INTEGER,
      created_at INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS invitees (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      nick_name TEXT NOT NULL,
      valid_until INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS withdraw_config (
      id INTEGER PRIMARY KEY CHECK (id = 1),
      max_cents INTEGER,
      minimum_cents INTEGER,
      tax_rate REAL,
      tax_rate_switch INTEGER
    )`,
    `CREATE TABLE IF NOT EXISTS withdrawals (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      pay_channel TEXT,
      telephone TEXT NOT NULL,
      amount_cents INTEGER NOT NULL,
      recipient_name TEXT NOT NULL,
      recipient_account TEXT NOT NULL,
      status INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS withdrawals_user ON withdrawals (user_id, id)',
    // The outcome of each withdrawal request id, answered again to a repeat of the id.
    `CREATE TABLE IF NOT EXISTS withdrawal_requests (
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      request_id TEXT NOT NULL,
      amount_cents INTEGER NOT NULL,
      recipient_name TEXT NOT NULL,
      recipient_account TEXT NOT NULL,
      refusal TEXT,
      created_at INTEGER NOT NULL,
      PRIMARY KEY (user_id, request_id)
    )`,
    'CREATE INDEX IF NOT EXISTS withdrawal_requests_age ON withdrawal_requests (created_at)',
    'CREATE INDEX IF NOT EXISTS brokerage_records_list ON brokerage_records (user_id, created_at)',
    'CREATE INDEX IF NOT EXISTS invitees_list ON invitees (user_id)',
  ],
  seed(db, { now }) {
    // Gives undefined when no user has this phone, and the checks below then skip that user's
    // rows.
    const userId = (phone: string) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone)?.id
    const shopper = userId(DEMO_SHOPPER.phone)
    const sales = userId(DEMO_SALES.phone)
    const c = WITHDRAW_CONFIG
    // The table's CHECK allows only id 1, so there is a single row of settings, and a second
    // insert would fail on the primary key.
    db.prepare('INSERT INTO withdraw_config (id, max_cents, minimum_cents, tax_rate, tax_rate_switch) VALUES (1, ?, ?, ?, ?)').run(
      c.maxCents,
      c.minimumCents,
      c.taxRate,
      c.taxRateSwitch ? 1 : 0,
    )
    // Shared by both users. `withdraw_allowed` is the seventh value: 1 for the shopper, 0 for the
    // salesperson.
    const account = db.prepare(
      `INSERT INTO promotion_accounts (user_id, balance_cents, earnings_today_cents, next_level_people, invite_order_people,
        bind_people_num, withdraw_allowed, invitation_code) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    if (shopper) {
      // Balance 35.50 yuan and 3.20 earned today. The 10 matches the LV2 threshold in
      // PROMOTION_RULE, and the 5 bound people match the five invitees below. These are stored
      // figures, not sums: the commission records add up to 1520 cents, not 3550. The balance lies
      // between the minimum and maximum of WITHDRAW_CONFIG.
      account.run(shopper, 3550, 320, 10, 3, 5, 1, 'TAV8000')
      const record = db.prepare('INSERT INTO brokerage_records (user_id, telephone, amount_cents, user_level, created_at) VALUES (?, ?, ?, ?, ?)')
      record.run(shopper, '137****0001', 1200, 1, now - 3 * DAY_MS)
      // Covers the case of a record without commission: the amount is 0 and the level NULL, which
      // the column allows.
      record.run(shopper, '137****0002', 0, null, now - 2 * DAY_MS)
      // One hour old, with the same 320 cents as the account's earnings of today. Change both
      // together.
      record.run(shopper, '137****0003', 320, 1, now - 3600 * 1000)
      const invitee = db.prepare('INSERT INTO invitees (user_id, nick_name, valid_until) VALUES (?, ?, ?)')
      // Each invitee's validity ends 20 days before that of the one ahead: 300 days from now for
      // the first, 220 for the fifth.
      for (const [i, name] of ['小林', '阿杰', '豆豆妈', '王先生', 'Lucy'].entries()) invitee.run(shopper, name, now + (300 - i * 20) * DAY_MS)
      const withdrawal = db.prepare(
        `INSERT INTO withdrawals (user_id, pay_channel, telephone, amount_cents, recipient_name, recipient_account, status, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      // The two withdrawals differ in `status` so that the list shows more than one state. Both
      // amounts, 1000 and 500 cents, keep within the configured limits. Inserting them does not
      // touch the account balance set above.
      withdrawal.run(shopper, 'ALIPAY', DEMO_SHOPPER.phone, 1000, DEMO_SHOPPER.nickName, 'wangxiaoming@example.com', 4, now - 10 * DAY_MS)
      withdrawal.run(shopper, 'ALIPAY', DEMO_SHOPPER.phone, 500, DEMO_SHOPPER.nickName, 'wangxiaoming@example.com', 5, now - 5 * DAY_MS)
    }
    // The salesperson's account is locked: "提现" shows the lock message.
    if (sales) account.run(sales, 0, 0, 10, 0, 0, 0, 'TAV9000')
  },
}
