/*
 * Creates the sales center's tables and fills them with the customers of one demo salesperson.
 * `seed` first finds the salesperson and the demo shopper, then adds tags and sources, the
 * customers with a user account for each, and finally the follow-ups, potential customers, wallet
 * records and an address. The list `uids` links these steps: it collects the customers' user ids
 * in order, and the wallet records go to the first of them. `sales_orders` is created here but
 * gets its demo order from the pets seed.
 */
import { retiredCounts, rowTotals, type DataModule } from '../lib/db'
import { ADDRESS_COLUMNS_SQL } from './account'
import { PRODUCTS } from './catalogueData'
import { DEMO_SALES, DEMO_SHOPPER } from './users'

const DAY_MS = 24 * 3600 * 1000

/**
 * Customers store the tag as text, not as an id, so renaming an entry here does not change rows
 * that already exist.
 */
export const CUSTOMER_TAGS = ['意向强', '老客户', '新客户', '待回访', 'VIP']
/**
 * The order matters: on an empty table these get the ids 1 to 4, which the potential customers
 * below refer to by number.
 */
export const CUSTOMER_SOURCES = ['门店到访', '朋友推荐', '线上咨询', '活动引流']

/**
 * Each name becomes a user and a customer; its position decides the phone, tag, source and dates.
 */
const NAMES = [
  '王芳',
  '李娜',
  '徐子涵',
  '刘洋',
  '陈静',
  '杨帆',
  '赵磊',
  '黄思远',
  '周婷',
  '吴昊',
  '郑爽',
  '孙悦',
  '宋佳怡',
  '马超',
  '朱琳',
  '胡军',
  '郭敏',
  '唐文博',
  '何平',
  '高翔',
  '林小雨',
  '罗浩',
  '许诺',
  '梁晨',
]

/** The demo salesperson's customers (25, the demo shopper first), tags, sources, follow-ups, potential customers, wallets and addresses. */
export const salesData: DataModule = {
  name: 'sales',
  schema: [
    'CREATE TABLE IF NOT EXISTS customer_tags (id INTEGER PRIMARY KEY AUTOINCREMENT, tag_name TEXT NOT NULL UNIQUE)',
    'CREATE TABLE IF NOT EXISTS customer_sources (id INTEGER PRIMARY KEY AUTOINCREMENT, source_name TEXT NOT NULL UNIQUE)',
    `CREATE TABLE IF NOT EXISTS sales_customers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      sales_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      uid INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      real_name TEXT NOT NULL,
      telephone TEXT NOT NULL,
      id_card TEXT NOT NULL,
      integral INTEGER NOT NULL,
      recently_adopt_time INTEGER,
      maintain_time INTEGER,
      tag TEXT NOT NULL,
      source TEXT NOT NULL,
      UNIQUE (sales_user_id, uid)
    )`,
    `CREATE TABLE IF NOT EXISTS customer_follows (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      sales_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      cust_uid INTEGER NOT NULL,
      name TEXT NOT NULL,
      remark TEXT NOT NULL,
      evidence_url TEXT NOT NULL,
      biz_type TEXT NOT NULL,
      created_at INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS potential_customers (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      sales_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      real_name TEXT NOT NULL,
      telephone TEXT NOT NULL,
      gender INTEGER NOT NULL,
      tag TEXT NOT NULL,
      source_id INTEGER,
      body TEXT NOT NULL,
      maintain_time INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS recharge_records (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      cust_uid INTEGER NOT NULL,
      serial_no TEXT NOT NULL,
      recharge_amount INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS integral_spendings (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      cust_uid INTEGER NOT NULL,
      order_no TEXT NOT NULL,
      integral_num INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS customer_addresses (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      cust_uid INTEGER NOT NULL,
      ${ADDRESS_COLUMNS_SQL},
      is_default INTEGER NOT NULL
    )`,
    `CREATE TABLE IF NOT EXISTS sales_orders (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      guid TEXT NOT NULL UNIQUE,
      sales_user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      cust_uid INTEGER NOT NULL,
      spu_guid TEXT NOT NULL,
      sku_id TEXT NOT NULL,
      spec_value TEXT NOT NULL,
      type TEXT NOT NULL,
      status TEXT NOT NULL,
      duration INTEGER,
      merchant_card_id INTEGER,
      current_periods INTEGER NOT NULL,
      total_amount_cents INTEGER NOT NULL,
      prepaid_amount_cents INTEGER NOT NULL,
      address_id INTEGER,
      rent_start INTEGER,
      created_at INTEGER NOT NULL
    )`,
    // Each list's filter in its order (the rowid ends every index), and the kept counts of the long lists.
    'CREATE INDEX IF NOT EXISTS sales_customers_list ON sales_customers (sales_user_id)',
    'CREATE INDEX IF NOT EXISTS sales_customers_tag ON sales_customers (sales_user_id, tag)',
    ...retiredCounts('sales_customer_counts'),
    ...rowTotals('sales_customers', 'sales_customer_totals', ['sales_user_id', 'tag']),
    'CREATE INDEX IF NOT EXISTS customer_follows_list ON customer_follows (sales_user_id, cust_uid, created_at)',
    'CREATE INDEX IF NOT EXISTS potential_customers_list ON potential_customers (sales_user_id, maintain_time)',
    'CREATE INDEX IF NOT EXISTS potential_customers_tag ON potential_customers (sales_user_id, tag, maintain_time)',
    'CREATE INDEX IF NOT EXISTS recharge_records_list ON recharge_records (cust_uid, created_at)',
    'CREATE INDEX IF NOT EXISTS integral_spendings_list ON integral_spendings (cust_uid, created_at)',
    'CREATE INDEX IF NOT EXISTS customer_addresses_book ON customer_addresses (cust_uid, is_default DESC, id)',
    'CREATE INDEX IF NOT EXISTS sales_orders_list ON sales_orders (sales_user_id, created_at)',
    'CREATE INDEX IF NOT EXISTS sales_orders_kind ON sales_orders (sales_user_id, type, created_at)',
    'CREATE INDEX IF NOT EXISTS sales_orders_status ON sales_orders (sales_user_id, type, status, created_at)',
    'CREATE INDEX IF NOT EXISTS sales_orders_customer ON sales_orders (sales_user_id, cust_uid, created_at)',
    'CREATE INDEX IF NOT EXISTS sales_orders_customer_kind ON sales_orders (sales_user_id, cust_uid, type, created_at)',
    ...retiredCounts('sales_order_counts'),
    ...rowTotals('sales_orders', 'sales_order_totals', ['sales_user_id', 'type', 'status'], ['created_at']),
    `CREATE TABLE IF NOT EXISTS sales_confirmations (
      token TEXT PRIMARY KEY,
      sales_user_id INTEGER NOT NULL,
      spu_guid TEXT NOT NULL,
      expires_at INTEGER NOT NULL
    )`,
  ],
  seed(db, { now }) {
    const userId = (phone: string) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone)?.id
    const sales = userId(DEMO_SALES.phone)
    const shopper = userId(DEMO_SHOPPER.phone)
    // Without both users nothing at all is seeded, not even the tags and sources.
    if (!sales || !shopper) return
    for (const t of CUSTOMER_TAGS) db.prepare('INSERT INTO customer_tags (tag_name) VALUES (?)').run(t)
    for (const s of CUSTOMER_SOURCES) db.prepare('INSERT INTO customer_sources (source_name) VALUES (?)').run(s)

    const addUser = db.prepare('INSERT INTO users (phone, nick_name, avatar, is_sales, created_at) VALUES (?, ?, ?, 0, ?)')
    const customer = db.prepare(
      `INSERT INTO sales_customers (sales_user_id, uid, real_name, telephone, id_card, integral, recently_adopt_time, maintain_time, tag, source)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // The shopper comes first, so the wallet records below include them.
    const uids = [shopper]
    // The id card is masked before it is stored: the first six characters, eight asterisks and the
    // last four.
    customer.run(
      sales,
      shopper,
      DEMO_SHOPPER.nickName,
      DEMO_SHOPPER.phone,
      `${DEMO_SHOPPER.idCard.slice(0, 6)}********${DEMO_SHOPPER.idCard.slice(-4)}`,
      1280,
      now - 20 * DAY_MS,
      now - 2 * DAY_MS,
      'VIP',
      '门店到访',
    )
    NAMES.forEach((name, i) => {
      // Index 0 gives 13710000001 and the nickname 用户0001. The phone must not belong to another
      // user, as the id is looked up by it right after the insert.
      const phone = `137${String(10000001 + i).padStart(8, '0')}`
      addUser.run(phone, `用户${phone.slice(-4)}`, '', now)
      // The row was inserted on the line before, so the lookup finds it and the `!` holds.
      const uid = userId(phone)!
      uids.push(uid)
      // Values are computed from the index, so each run gives the same spread. The id card is
      // already masked in the shopper's layout, 330100********1000 for index 0. Points wrap below
      // 900: index 6 has 822 and index 7 has 59. Every third customer has no adoption time and
      // every fourth no maintenance time, so index 12 lacks both and the screens meet NULL in each
      // column.
      customer.run(
        sales,
        uid,
        name,
        phone,
        `3301${String(i).padStart(2, '0')}********${String(1000 + i)}`,
        (i * 137) % 900,
        i % 3 === 0 ? null : now - (i + 5) * DAY_MS,
        i % 4 === 0 ? null : now - (i + 1) * DAY_MS,
        CUSTOMER_TAGS[i % CUSTOMER_TAGS.length],
        CUSTOMER_SOURCES[i % CUSTOMER_SOURCES.length],
      )
    })

    const follow = db.prepare('INSERT INTO customer_follows (sales_user_id, cust_uid, name, remark, evidence_url, biz_type, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    follow.run(sales, shopper, DEMO_SALES.nickName, '电话回访，对布偶猫有兴趣，周末到店看猫。', '', 'MAINTAIN_USER', now - 5 * DAY_MS)
    // The catalogue must contain a product of this kind; otherwise reading its picture on the next
    // line throws and the seeding stops.
    const ragdoll = PRODUCTS.find((p) => p.kind === 'ragdoll')!
    // Two days ago, the same time as `maintain_time` in the shopper's customer row.
    follow.run(sales, shopper, DEMO_SALES.nickName, '到店看猫，已交流饲养注意事项。', `/images/goods/${ragdoll.picture}`, 'MAINTAIN_USER', now - 2 * DAY_MS)

    const potential = db.prepare(
      'INSERT INTO potential_customers (sales_user_id, real_name, telephone, gender, tag, source_id, body, maintain_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    )
    const potentialNames = ['钱多多', '孔明', '曹颖', '严宽', '华晨', '金莎', '魏来', '蒋欣', '沈腾', '韩梅梅', '杨洋', '秦岚']
    // The 5 and the 4 are the lengths of CUSTOMER_TAGS and CUSTOMER_SOURCES. Here the source is an
    // id, hence the + 1: index 3 gets source 4 and index 4 starts again at 1. The first entry was
    // maintained just now and each later one a day earlier, so the list is already newest first.
    potentialNames.forEach((name, i) => potential.run(sales, name, `136${String(20000001 + i).padStart(8, '0')}`, i % 2, CUSTOMER_TAGS[i % 5], (i % 4) + 1, '', now - i * DAY_MS))

    const recharge = db.prepare('INSERT INTO recharge_records (cust_uid, serial_no, recharge_amount, created_at) VALUES (?, ?, ?, ?)')
    const spend = db.prepare('INSERT INTO integral_spendings (cust_uid, order_no, integral_num, created_at) VALUES (?, ?, ?, ?)')
    // The shopper and the first four customers. A single-digit index keeps the serial numbers at
    // one length: index 2 gives CZ202501020001. With ten or more they would grow by a digit.
    for (const [i, uid] of uids.slice(0, 5).entries()) {
      recharge.run(uid, `CZ2025010${i}0001`, 500, now - (10 + i) * DAY_MS)
      recharge.run(uid, `CZ2025010${i}0002`, 1000, now - (3 + i) * DAY_MS)
      // One day after the second recharge, so each customer spends only after both recharges.
      // These records do not feed the `integral` stored in the customer row.
      spend.run(uid, `DD2025010${i}0001`, 220, now - (2 + i) * DAY_MS)
    }

    // The columns from `realname` to `street` are defined by ADDRESS_COLUMNS_SQL, so a column
    // renamed there must be renamed in this insert as well.
    const address = db.prepare(
      `INSERT INTO customer_addresses (cust_uid, realname, telephone, province, province_name, city, city_name, area, area_name, street, is_default)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // The final 1 marks it as the default address, which the `customer_addresses_book` index sorts
    // to the front.
    address.run(shopper, DEMO_SHOPPER.nickName, DEMO_SHOPPER.phone, '310000', '上海市', '310100', '上海市', '310104', '徐汇区', '漕溪北路 88 号 6 楼', 1)
  },
}
