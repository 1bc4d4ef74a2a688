/*
 * Serves a salesperson's work with customers: customer and prospect lists, follow-ups, points
 * records, addresses and orders. The lists share one path: a WHERE clause and its values are built
 * in step, pageRows fetches the page and the total, and the rows are mapped to the records sent
 * out. Functions that take a salesperson's id limit themselves to that person's rows. Those given
 * only a customer's uid or an address id do not look at who is asking, so that question is settled
 * by the caller, for which isCustomerOf and salesAddress serve.
 */
import type { DB } from '../lib/db'
import { timeText } from '../lib/clock'
import { yuanOf } from '../lib/money'
import { ADDRESS_BOOK_FULL, MAX_ADDRESSES, addressValues, toAddress, type AddressFields, type AddressRow, type AddressSaved } from './address'
import { goodsPicture } from './catalogue'
import { pageRows } from '../lib/paging'

/**
 * id is the row's own key, while uid identifies the customer and is what follow-ups, addresses and
 * orders refer to.
 */
interface CustomerRow {
  id: number
  uid: number
  real_name: string
  telephone: string
  id_card: string
  integral: number
  recently_adopt_time: number | null
  maintain_time: number | null
  tag: string
  source: string
}

/**
 * Times that are null travel as empty strings. The salesperson's name is passed in because it is
 * the same for the whole page.
 */
const customerRecord = (r: CustomerRow, salesName: string) => ({
  id: r.id,
  uid: r.uid,
  realName: r.real_name,
  telephone: r.telephone,
  idCard: r.id_card,
  integral: r.integral,
  recentlyAdoptTime: r.recently_adopt_time == null ? '' : timeText(r.recently_adopt_time),
  maintainTime: r.maintain_time == null ? '' : timeText(r.maintain_time),
  tag: r.tag,
  source: r.source,
  salesName,
})

/**
 * Gives an empty string when the user row is absent.
 */
const salesName = (db: DB, salesUserId: number) => db.prepare<[number], { nick_name: string }>('SELECT nick_name FROM users WHERE id = ?').get(salesUserId)?.nick_name ?? ''

/**
 * The WHERE clause and its values for the salesperson's customer rows (customers and
 * potential customers alike) whose name or number holds `text` (every row when it is
 * empty), of tag `tag` when given.
 */
function customerFilter(salesUserId: number, filter: { text: string; tag: string }) {
  // Placeholders are bound by position, so each condition must push its values in the same order
  // as its text. Tag "A" with text "li" gives the values [salesUserId, "A", "li", "li"].
  const where = ['sales_user_id = ?']
  const values: Array<string | number> = [salesUserId]
  if (filter.tag !== '') {
    where.push('tag = ?')
    values.push(filter.tag)
  }
  if (filter.text !== '') {
    // The parentheses keep the OR inside the salesperson's condition; without them a matching
    // number would bring in rows of other salespeople. instr looks for the text literally, so %
    // and _ are no wildcards, and the text is bound twice because two columns are searched.
    where.push('(instr(real_name, ?) > 0 OR instr(telephone, ?) > 0)')
    values.push(filter.text, filter.text)
  }
  return { clause: where.join(' AND '), values }
}

/**
 * The salesperson's customers whose name or number holds `text`, of tag `tag` when given,
 * in the order they were added. Without a text the total comes from the kept counts; a
 * text is looked for in the salesperson's own rows only.
 */
export function customerPage(db: DB, salesUserId: number, filter: { text: string; tag: string }, pageNo: number, pageSize: number) {
  const { clause, values } = customerFilter(salesUserId, filter)
  // The count query reuses the clause and values of the rows, which works only while the clause
  // names just the salesperson and the tag. With a text it would ask the totals for names and
  // numbers, so no count query is given then.
  const count = filter.text === '' ? `SELECT COALESCE(SUM(n), 0) AS total, SUM(changes) AS version FROM sales_customer_totals WHERE ${clause}` : undefined
  const { rows, total } = pageRows<CustomerRow>(
    db,
    { from: 'sales_customers', where: clause, args: values, order: { columns: ['id'], descending: false }, select: 'SELECT * FROM sales_customers', count },
    pageNo,
    pageSize,
  )
  const name = salesName(db, salesUserId)
  return { records: rows.map((r) => customerRecord(r, name)), total }
}

/** Whether `uid` is one of the salesperson's customers. */
export const isCustomerOf = (db: DB, salesUserId: number, uid: number): boolean =>
  !!db.prepare<[number, number], { id: number }>('SELECT id FROM sales_customers WHERE sales_user_id = ? AND uid = ?').get(salesUserId, uid)

export const tagList = (db: DB) => db.prepare<[], { id: number; tagName: string }>('SELECT id, tag_name AS tagName FROM customer_tags ORDER BY id').all()
export const sourceList = (db: DB) => db.prepare<[], { id: number; sourceName: string }>('SELECT id, source_name AS sourceName FROM customer_sources ORDER BY id').all()

/**
 * Both ids are required to match, so follow-ups that another salesperson wrote about the same
 * customer are not listed.
 */
export function followPage(db: DB, salesUserId: number, custUid: number, pageNo: number, pageSize: number) {
  const { rows, total } = pageRows<{ id: number; name: string; remark: string; evidence_url: string; created_at: number }>(
    db,
    {
      from: 'customer_follows',
      where: 'sales_user_id = ? AND cust_uid = ?',
      args: [salesUserId, custUid],
      order: { columns: ['created_at', 'id'], descending: true },
      select: 'SELECT id, name, remark, evidence_url, created_at FROM customer_follows',
    },
    pageNo,
    pageSize,
  )
  return {
    records: rows.map((r) => ({ id: r.id, name: r.name, remark: r.remark, evidenceUrl: r.evidence_url, createTime: timeText(r.created_at) })),
    total,
  }
}

export function addFollow(db: DB, salesUserId: number, f: { custUid: number; remark: string; evidenceUrl: string }, now: number) {
  // The follow-up and the customer's maintain_time change together, so the customer list cannot
  // show a contact that was not stored.
  db.transaction(() => {
    // The salesperson's name is copied into the row, so later changes of the nickname leave
    // earlier follow-ups as they were.
    db.prepare("INSERT INTO customer_follows (sales_user_id, cust_uid, name, remark, evidence_url, biz_type, created_at) VALUES (?, ?, ?, ?, ?, 'MAINTAIN_USER', ?)").run(
      salesUserId,
      f.custUid,
      salesName(db, salesUserId),
      f.remark,
      f.evidenceUrl,
      now,
    )
    db.prepare('UPDATE sales_customers SET maintain_time = ? WHERE sales_user_id = ? AND uid = ?').run(now, salesUserId, f.custUid)
  })()
}

/**
 * Uses the same filter as the customer list but orders by the latest maintenance. Since
 * savePotential sets that time on each save, an edited entry moves to the front.
 */
export function potentialPage(db: DB, salesUserId: number, filter: { text: string; tag: string }, pageNo: number, pageSize: number) {
  const { clause, values } = customerFilter(salesUserId, filter)
  const { rows, total } = pageRows<{
    id: number
    real_name: string
    telephone: string
    gender: number
    tag: string
    source_id: number | null
    body: string
    maintain_time: number
  }>(
    db,
    { from: 'potential_customers', where: clause, args: values, order: { columns: ['maintain_time', 'id'], descending: true }, select: 'SELECT * FROM potential_customers' },
    pageNo,
    pageSize,
  )
  return {
    records: rows.map((r) => ({
      id: r.id,
      realName: r.real_name,
      telephone: r.telephone,
      gender: r.gender,
      tag: r.tag,
      sourceId: r.source_id,
      body: r.body,
      maintainTime: timeText(r.maintain_time),
    })),
    total,
  }
}

/**
 * A null id adds a potential customer and returns true; any other id changes that row and returns
 * false when nothing matched.
 */
export function savePotential(
  db: DB,
  salesUserId: number,
  p: { id: number | null; realName: string; telephone: string; gender: number; tag: string; sourceId: number | null; body: string },
  now: number,
): boolean {
  // The salesperson is part of the condition, so the id of someone else's row changes nothing and
  // gives false. Saving identical values still counts as a change in SQLite, so it returns true.
  if (p.id !== null)
    return (
      db
        .prepare('UPDATE potential_customers SET real_name = ?, telephone = ?, gender = ?, tag = ?, source_id = ?, body = ?, maintain_time = ? WHERE id = ? AND sales_user_id = ?')
        .run(p.realName, p.telephone, p.gender, p.tag, p.sourceId, p.body, now, p.id, salesUserId).changes > 0
    )
  db.prepare('INSERT INTO potential_customers (sales_user_id, real_name, telephone, gender, tag, source_id, body, maintain_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
    salesUserId,
    p.realName,
    p.telephone,
    p.gender,
    p.tag,
    p.sourceId,
    p.body,
    now,
  )
  return true
}

/**
 * The recharge amount is passed on as stored, without the conversion to yuan that order amounts
 * get.
 */
export function rechargePage(db: DB, custUid: number, pageNo: number, pageSize: number) {
  const { rows, total } = pageRows<{ id: number; serial_no: string; recharge_amount: number; created_at: number }>(
    db,
    { from: 'recharge_records', where: 'cust_uid = ?', args: [custUid], order: { columns: ['created_at', 'id'], descending: true }, select: 'SELECT * FROM recharge_records' },
    pageNo,
    pageSize,
  )
  return { records: rows.map((r) => ({ id: r.id, serialNo: r.serial_no, rechargeAmount: r.recharge_amount, createTime: timeText(r.created_at) })), total }
}

export function spendingPage(db: DB, custUid: number, pageNo: number, pageSize: number) {
  const { rows, total } = pageRows<{ id: number; order_no: string; integral_num: number; created_at: number }>(
    db,
    { from: 'integral_spendings', where: 'cust_uid = ?', args: [custUid], order: { columns: ['created_at', 'id'], descending: true }, select: 'SELECT * FROM integral_spendings' },
    pageNo,
    pageSize,
  )
  return { records: rows.map((r) => ({ id: r.id, orderNo: r.order_no, integralNum: r.integral_num, createTime: timeText(r.created_at) })), total }
}

/**
 * An address row as the address module knows it, plus the customer it belongs to.
 */
type CustomerAddressRow = AddressRow & { cust_uid: number }

/** A customer's address: the address record with the customer's uid after its id. */
const addressRecord = (r: CustomerAddressRow) => {
  const { id, ...fields } = toAddress(r)
  return { id, uid: r.cust_uid, ...fields }
}

/**
 * The default address comes first, then the others in the order of their ids.
 */
export const customerAddresses = (db: DB, custUid: number) =>
  db.prepare<[number], CustomerAddressRow>('SELECT * FROM customer_addresses WHERE cust_uid = ? ORDER BY is_default DESC, id').all(custUid).map(addressRecord)

/** An address kept for one of the salesperson's customers. */
export function salesAddress(db: DB, salesUserId: number, id: number) {
  const row = db.prepare<[number], CustomerAddressRow>('SELECT * FROM customer_addresses WHERE id = ?').get(id)
  // An unknown id and an address of someone else's customer both give undefined, so the caller
  // cannot tell them apart.
  return row && isCustomerOf(db, salesUserId, row.cust_uid) ? addressRecord(row) : undefined
}

/** Adds an address for a customer or changes one by its id; a customer's book of `MAX_ADDRESSES` takes no new one. */
export function saveAddress(db: DB, target: { id: number } | { custUid: number }, a: AddressFields): AddressSaved {
  // The count, the clearing of the old default and the write form one unit; a failure in the write
  // also restores the previous default.
  return db.transaction((): AddressSaved => {
    // For a change, the owner is read from the stored row, because the default flag is cleared per
    // customer. The id must exist: without a row, reading cust_uid throws and nothing is written.
    const custUid =
      'custUid' in target ? target.custUid : db.prepare<[number], { cust_uid: number }>('SELECT cust_uid FROM customer_addresses WHERE id = ?').get(target.id)!.cust_uid
    // Only additions are limited, so an address in a full book can still be edited.
    if ('custUid' in target && db.prepare<[number], number>('SELECT COUNT(*) FROM customer_addresses WHERE cust_uid = ?').pluck().get(custUid)! >= MAX_ADDRESSES)
      return { ok: false, message: ADDRESS_BOOK_FULL }
    // Clearing must come before the write, or it would remove the flag just set. An address saved
    // without the flag leaves the other addresses untouched.
    if (a.isDefault) db.prepare('UPDATE customer_addresses SET is_default = 0 WHERE cust_uid = ?').run(custUid)
    // The values fill the first ten placeholders of both statements, so the two column lists must
    // keep the same order; the address id or the customer's uid follows as the last value.
    const values = addressValues(a)
    if ('id' in target) {
      db.prepare(
        `UPDATE customer_addresses SET realname = ?, telephone = ?, province = ?, province_name = ?, city = ?, city_name = ?, area = ?,
          area_name = ?, street = ?, is_default = ? WHERE id = ?`,
      ).run(...values, target.id)
      return { ok: true, id: target.id }
    }
    const info = db
      .prepare(
        `INSERT INTO customer_addresses (realname, telephone, province, province_name, city, city_name, area, area_name, street, is_default, cust_uid)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(...values, custUid)
    // The driver may report the row id as a bigint, so it is turned into a plain number.
    return { ok: true, id: Number(info.lastInsertRowid) }
  })()
}

/**
 * A sales order with product data joined in: name and picture come from the product, and spu_code
 * from the pet profile, null for goods that have none.
 */
interface OrderRow {
  id: number
  guid: string
  cust_uid: number
  spu_guid: string
  sku_id: string
  spec_value: string
  type: string
  status: string
  duration: number | null
  current_periods: number
  total_amount_cents: number
  prepaid_amount_cents: number
  address_id: number | null
  rent_start: number | null
  created_at: number
  name: string
  picture: string
  spu_code: string | null
}

/** Secure-pay orders of the salesperson; with `custUid`, that customer's orders of `type` only. */
export function salesOrderPage(db: DB, salesUserId: number, filter: { custUid: number | null; type: string; status: string }, pageNo: number, pageSize: number) {
  // As in customerFilter, conditions and values are pushed in pairs because they are bound by
  // position.
  const where = ['o.sales_user_id = ?']
  const values: Array<string | number> = [salesUserId]
  if (filter.custUid !== null) {
    where.push('o.cust_uid = ?')
    values.push(filter.custUid)
  }
  // An empty type means all types, whether or not a customer is given.
  if (filter.type !== '') {
    where.push('o.type = ?')
    values.push(filter.type)
  }
  // Both an empty status and ALL leave the status open.
  if (filter.status !== '' && filter.status !== 'ALL') {
    where.push('o.status = ?')
    values.push(filter.status)
  }
  // The conditions carry the prefix o, and the totals table is given that alias too, so one clause
  // fits both the row query and the count query.
  const clause = where.join(' AND ')
  // A customer's orders are counted in the index; the salesperson's all read the kept counts.
  const { rows, total } = pageRows<OrderRow>(
    db,
    {
      from: 'sales_orders o',
      where: clause,
      args: values,
      order: { columns: ['o.created_at', 'o.id'], descending: true },
      select: `SELECT o.*, p.name AS name, p.picture AS picture, pp.spu_code AS spu_code FROM sales_orders o
        JOIN products p ON p.guid = o.spu_guid LEFT JOIN pet_profiles pp ON pp.guid = o.spu_guid`,
      id: 'o.id',
      count: filter.custUid === null ? `SELECT COALESCE(SUM(n), 0) AS total, SUM(changes) AS version FROM sales_order_totals o WHERE ${clause}` : undefined,
    },
    pageNo,
    pageSize,
  )
  // Both lookups are prepared once and then run for each row of the page.
  const phone = db.prepare<[number], { phone: string }>('SELECT phone FROM users WHERE id = ?')
  const address = db.prepare<[number], CustomerAddressRow>('SELECT * FROM customer_addresses WHERE id = ?')
  const records = rows.map((r) => {
    const total = yuanOf(r.total_amount_cents)
    // An order without an address, or whose address row is gone, gets a null orderAddress.
    const a = r.address_id ? address.get(r.address_id) : undefined
    // A missing duration counts as one period. The item has the fixed amount 1, so its two prices
    // repeat the order's total.
    return {
      id: r.id,
      guid: r.guid,
      type: r.type,
      status: r.status,
      createTime: timeText(r.created_at),
      totalAmount: total,
      prepaidAmount: yuanOf(r.prepaid_amount_cents),
      currentPeriods: r.current_periods,
      totalPeriods: r.duration ?? 1,
      rentStart: r.rent_start == null ? '' : timeText(r.rent_start),
      spuGuid: r.spu_guid,
      telephone: phone.get(r.cust_uid)?.phone ?? '',
      orderAddress: a ? addressRecord(a) : null,
      orderItem: {
        orderGuid: r.guid,
        spuGuid: r.spu_guid,
        skuId: r.sku_id,
        spuCode: r.spu_code ?? '',
        productName: r.name,
        productImg: goodsPicture(r.picture),
        specValue: r.spec_value,
        amount: 1,
        adoptPrice: total,
        salePrice: total,
      },
    }
  })
  return { records, total }
}
