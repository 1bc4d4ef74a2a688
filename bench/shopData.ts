// A data set at shop scale for the server load bench, written over the demo seed with
// bulk inserts in one transaction: 1,000 products, 1,000 shoppers with 100 lease orders
// each, one shopper with 100,000 alone, bills and points ledgers for all of them, and a
// salesperson with 5,000 customers.
import { randomToken } from '../server/lib/crypto'
import type { DB } from '../server/lib/db'
import { days } from '../server/model/amounts'
import { newStoredOrder, type OrderKind } from '../server/model/orders'
import { demoAddress, productsInOrder } from '../server/model/orderSources'
import { DEMO_SALES } from '../server/seed/users'
import { menuOf } from '../src/order/kinds'

export const SCALE = {
  products: 1000,
  lightShoppers: 1000,
  ordersPerLightShopper: 100,
  heavyOrders: 100_000,
  customers: 5000,
  /** Order tokens issued to the heavy shopper for the submit runs. */
  orderTokens: 60_000,
}

/** The kind of every bench order: the lease, whose list has the most tabs. */
export const BENCH_KIND: OrderKind = 'RENT'

/** The statuses of the lease orders, one per tab of its list besides "all". */
export const LEASE_STATUSES = menuOf(BENCH_KIND)
  .map((entry) => entry.value)
  .filter((value) => value !== 'ALL')

/** Statuses of orders that run without bills yet. */
const UNBILLED = new Set(['TO_AUDIT', 'NO_SIGN', 'CLOSED', 'MACHINE_REVIEW_REFUSE'])
const PERIODS = 6
const MINUTE = 60_000

export interface ShopData {
  heavy: { id: number; addressId: number; billedOrder: string; skuId: number; orderTokens: string[] }
  light: { id: number }
  /** A word that a few dozen product names hold. */
  searchWord: string
  productGuid: string
}

type Row = Record<string, unknown>

/** Copies rows of `table`, changing the columns in `change`; the new rows' ids when the table has an id column. */
function copyRows(db: DB, table: string, rows: Row[], change: (row: Row) => Row): number[] {
  if (rows.length === 0) return []
  const columns = Object.keys(rows[0]).filter((c) => c !== 'id')
  const insert = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`)
  return rows.map((row) => {
    const next = { ...row, ...change(row) }
    return Number(insert.run(...columns.map((c) => next[c])).lastInsertRowid)
  })
}

/** Fills the catalogue up to `SCALE.products` with copies of its goods (pets keep their profiles, so they are not copied). */
function growCatalogue(db: DB): void {
  const goods = db.prepare<[], Row>("SELECT * FROM products WHERE spu_type <> 'PET' ORDER BY seq").all()
  let count = db.prepare<[], number>('SELECT COUNT(*) FROM products').pluck().get()!
  let seq = db.prepare<[], number>('SELECT MAX(seq) FROM products').pluck().get()!
  const all = (table: string, column: string) => db.prepare<[unknown], Row>(`SELECT * FROM ${table} WHERE ${column} = ?`)
  for (let n = 0; count < SCALE.products; n++, count++) {
    const source = goods[n % goods.length]
    const guid = `bench${String(n).padStart(4, '0')}`
    copyRows(db, 'products', [source], (p) => ({ guid, seq: ++seq, name: `${p.name} ${n}` }))
    copyRows(db, 'product_details', all('product_details', 'guid').all(source.guid), () => ({ guid }))
    copyRows(db, 'product_services', all('product_services', 'spu_guid').all(source.guid), () => ({ spu_guid: guid }))
    const optionValues = all('product_spec_values', 'spu_guid').all(source.guid)
    const optionIds = new Map(optionValues.map((s) => [s.id, copyRows(db, 'product_spec_values', [s], () => ({ spu_guid: guid }))[0]]))
    for (const sku of all('product_skus', 'spu_guid').all(source.guid)) {
      const [skuId] = copyRows(db, 'product_skus', [sku], (s) => ({
        spu_guid: guid,
        colour_id: s.colour_id == null ? null : optionIds.get(s.colour_id),
        size_id: s.size_id == null ? null : optionIds.get(s.size_id),
      }))
      copyRows(db, 'product_terms', all('product_terms', 'sku_id').all(sku.id), () => ({ sku_id: skuId }))
    }
  }
}

const addUser = (db: DB, phone: string, now: number): number =>
  Number(db.prepare('INSERT INTO users (phone, nick_name, avatar, is_sales, created_at) VALUES (?, ?, ?, 0, ?)').run(phone, `用户${phone.slice(-4)}`, '', now).lastInsertRowid)

/**
 * Gives `userId` `count` lease orders spread over the statuses, newest first a minute
 * apart, with the bills of those that run and a points ledger of `count` entries.
 */
function fillShopper(db: DB, userId: number, count: number, records: string[], now: number, firstGuid: number): void {
  const order = db.prepare('INSERT INTO orders (guid, user_id, type, status, created_at, record) VALUES (?, ?, ?, ?, ?, ?)')
  const bill = db.prepare(
    `INSERT INTO order_bills (order_id, user_id, type, current_periods, total_periods, rent_cents, pay_cents, discount_cents, repayment_at, status, is_lock)
     VALUES (?, ?, 'RENT', ?, ?, 9900, ?, 0, ?, ?, 0)`,
  )
  const points = db.prepare('INSERT INTO points_ledger (user_id, action, num, balance, note, created_at) VALUES (?, ?, ?, ?, ?, ?)')
  let balance = 0
  for (let i = 0; i < count; i++) {
    const status = LEASE_STATUSES[i % LEASE_STATUSES.length]
    const at = now - (i + 1) * MINUTE
    const id = Number(order.run(`BN${firstGuid + i}`, userId, BENCH_KIND, status, at, records[i % records.length]).lastInsertRowid)
    if (!UNBILLED.has(status)) {
      // Periods run 30 days apart from the order; those already due are paid, but for an overdue order.
      for (let p = 1; p <= PERIODS; p++) {
        const due = at + days(30 * (p - 1))
        const paid = status === 'FINISH' || (due < now && status !== 'OVERDUE')
        bill.run(id, userId, p, PERIODS, paid ? 9900 : 0, due, paid ? 'PAYED' : due < now ? 'OVERDUE_NOT_PAY' : 'UN_PAY')
      }
    }
    const action = i % 4 === 3 ? 2 : 1
    const num = action === 1 ? 100 : 50
    balance += action === 1 ? num : -num
    points.run(userId, action, num, balance, action === 1 ? '订单完成' : '积分兑换', at)
  }
}

/** Writes the data set into a seeded database; what the bench's requests need to name. */
export function buildShopData(db: DB, now: number): ShopData {
  return db.transaction((): ShopData => {
    growCatalogue(db)
    const skus = productsInOrder(db).filter((s) => s.points === null)
    // A few dozen stored orders to vary the rows; their record text is written once each.
    const records = skus.slice(0, 40).map((sku) =>
      JSON.stringify(
        newStoredOrder(sku, demoAddress(1), {
          rentPrice: 9900,
          totalAmount: 9900 * PERIODS,
          returnRule: 'BUYOUT_OR_RETURN',
          isSupportBuyOut: true,
          isSupportLease: true,
          duration: PERIODS,
          leaseTerm: 30,
          totalPeriods: PERIODS,
          currentPeriods: 1,
          isSigned: true,
          isLinked: true,
        }),
      ),
    )
    let guid = 1
    const lightIds: number[] = []
    for (let n = 0; n < SCALE.lightShoppers; n++) {
      const id = addUser(db, `1560${String(n).padStart(7, '0')}`, now)
      fillShopper(db, id, SCALE.ordersPerLightShopper, records, now, guid)
      guid += SCALE.ordersPerLightShopper
      lightIds.push(id)
    }
    const heavy = addUser(db, '15700000000', now)
    fillShopper(db, heavy, SCALE.heavyOrders, records, now, guid)
    const addressId = Number(
      db
        .prepare(
          `INSERT INTO addresses (realname, telephone, province, province_name, city, city_name, area, area_name, street, is_default, user_id, created_at)
           VALUES ('王小明', '15700000000', '310000', '上海市', '310100', '上海市', '310104', '徐汇区', '漕溪北路 88 号', 1, ?, ?)`,
        )
        .run(heavy, now).lastInsertRowid,
    )
    const issue = db.prepare('INSERT INTO order_tokens (token, user_id, created_at) VALUES (?, ?, ?)')
    const orderTokens = Array.from({ length: SCALE.orderTokens }, () => {
      const token = randomToken()
      issue.run(token, heavy, now)
      return token
    })

    // The salesperson's customers: the light shoppers and as many more users.
    const sales = db.prepare<[string], number>('SELECT id FROM users WHERE phone = ?').pluck().get(DEMO_SALES.phone)!
    const tags = db.prepare<[], string>('SELECT tag_name FROM customer_tags ORDER BY id').pluck().all()
    const customer = db.prepare(
      `INSERT OR IGNORE INTO sales_customers (sales_user_id, uid, real_name, telephone, id_card, integral, recently_adopt_time, maintain_time, tag, source)
       VALUES (?, ?, ?, ?, '330106********1234', ?, NULL, ?, ?, '门店到访')`,
    )
    for (let n = 0; n < SCALE.customers; n++) {
      const phone = `1580${String(n).padStart(7, '0')}`
      const uid = n < lightIds.length ? lightIds[n] : addUser(db, phone, now)
      customer.run(sales, uid, `客户${n}`, phone, n % 900, now - n * MINUTE, tags[n % tags.length])
    }

    const billed = db.prepare<[number], string>("SELECT o.guid FROM orders o WHERE o.user_id = ? AND o.status = 'RENTING' ORDER BY o.id LIMIT 1").pluck().get(heavy)!
    const word = String(skus[0].productName).split(/\s+/)[0]
    return {
      heavy: { id: heavy, addressId, billedOrder: billed, skuId: skus[0].skuId, orderTokens },
      light: { id: lightIds[0] },
      searchWord: word,
      productGuid: skus[0].spuGuid,
    }
  })()
}
