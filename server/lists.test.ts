// Every paged list reads one page through indexes that match its filter and order: the
// query plans of the statements each list call runs have no full scan and no sort.
import type { Statement } from 'better-sqlite3'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { prepareDatabase } from './lib/db'
import { dataModules } from './seed'
import { DEMO_SALES, DEMO_SHOPPER } from './seed/users'
import { login, salesLogin, testServer, type TestServer } from './testing'

/**
 * One server is shared by all the tests here, and the later blocks insert, move and delete orders
 * and drop tables. The plan checks therefore run first, on the seeded rows that `ids` points to.
 */
let s: TestServer
const tokens = { shopper: '', sales: '' }
const ids = { customer: 0, order: '', pet: '', shipment: '' }

beforeAll(async () => {
  s = await testServer()
  tokens.shopper = (await login(s, DEMO_SHOPPER.phone)).access_token
  tokens.sales = await salesLogin(s, DEMO_SALES.phone)
  const db = s.app.ctx.db
  // The customer comes first because the order and shipment queries bind its id. `pluck()` makes
  // `get` return the first column's value instead of a row object.
  ids.customer = db.prepare<[string], number>('SELECT id FROM users WHERE phone = ?').pluck().get(DEMO_SHOPPER.phone)!
  ids.order = db.prepare<[number], string>("SELECT guid FROM orders WHERE user_id = ? AND type = 'RENT' ORDER BY id LIMIT 1").pluck().get(ids.customer)!
  ids.pet = db.prepare<[], string>("SELECT guid FROM products WHERE spu_type = 'PET' ORDER BY seq LIMIT 1").pluck().get()!
  ids.shipment = db
    .prepare<[number], string>("SELECT json_extract(record, '$.unrent.no') FROM orders WHERE user_id = ? AND json_extract(record, '$.unrent.no') IS NOT NULL")
    .pluck()
    .get(ids.customer)!
})
afterAll(() => s.app.close())

interface Ran {
  sql: string
  args: unknown[]
}

/** The SELECT statements a call runs, with the values bound to each. */
async function statementsOf(token: string, url: string): Promise<Ran[]> {
  // Swaps `db.prepare` on the shared connection while one request runs, so only statements
  // prepared during that request are seen. Calls must not overlap: a second one would wrap the
  // first one's replacement and mix their records.
  const db = s.app.ctx.db
  const ran: Ran[] = []
  // Bound to `db`, because the native method needs its database as `this` when called as a plain
  // function.
  const prepare = db.prepare.bind(db)
  db.prepare = ((sql: string) => {
    const statement = prepare(sql) as Statement<unknown[]>
    // A stand-in that records each run; the mode setters hand the stand-in back.
    const recorder: Statement<unknown[]> = new Proxy(statement, {
      get(target, name) {
        // The receiver is the real statement, not the proxy, so native getters find the object
        // they belong to.
        const value = Reflect.get(target, name, target)
        if (typeof value !== 'function') return value
        // Recording happens on execution, not on preparation: a statement run twice appears twice,
        // and one never run does not appear. `run` is not recorded and falls through to the plain
        // bind below.
        if (name === 'get' || name === 'all' || name === 'iterate')
          return (...args: unknown[]) => {
            ran.push({ sql, args })
            return value.apply(target, args)
          }
        if (name === 'pluck' || name === 'raw' || name === 'expand')
          return (...args: unknown[]) => {
            // The setter changes the real statement's mode and returns that statement. Handing it
            // on would let `.pluck().get()` escape the recorder.
            value.apply(target, args)
            return recorder
          }
        return value.bind(target)
      },
    })
    return recorder
  }) as typeof db.prepare
  try {
    const res = await s.call({ url: '/api/' + url, headers: { authorization: `Bearer ${token}` } })
    // A refused request could stop before its list query and leave nothing costly to find, so the
    // call has to succeed for the plans to mean anything.
    expect(res.json().code, url).toBe(200)
  } finally {
    // Restored even when the request or the check fails, or the following tests would go on
    // recording.
    db.prepare = prepare
  }
  return ran.filter((r) => /^\s*SELECT/i.test(r.sql))
}

/**
 * SQLite describes the steps without running the query. The recorded values are bound again
 * because better-sqlite3 rejects a statement whose parameters are not all supplied.
 */
const planOf = (r: Ran): string[] =>
  s.app.ctx.db
    .prepare<unknown[], { detail: string }>(`EXPLAIN QUERY PLAN ${r.sql}`)
    .all(...r.args)
    .map((row) => row.detail)

/** A step that reads a whole table or index, or sorts: json_each reads the page's ids, a constant row nothing. */
const costly = (detail: string) => /TEMP B-TREE/.test(detail) || (/^SCAN /.test(detail) && !/^SCAN (json_each|CONSTANT ROW)/.test(detail))

/**
 * The URLs are functions because this table is built while tests are collected, before `beforeAll`
 * fills `ids`. A plain template string would hold the empty starting values.
 */
const LISTS: Array<[name: string, who: keyof typeof tokens, url: () => string]> = [
  ['orders of a kind, all statuses', 'shopper', () => 'order/order/findOrdersList?type=RENT&status=ALL&pageNo=1&pageSize=10&orderEnum=APPLET'],
  ['orders of a kind, no status', 'shopper', () => 'order/order/findOrdersList?type=STAGES&pageNo=2&pageSize=10'],
  ['orders of a kind in a status', 'shopper', () => 'order/order/findOrdersList?type=DIRECT_PURCHASE&status=FINISH&pageNo=2&pageSize=10'],
  ['orders of every kind', 'shopper', () => 'order/order/findOrdersList?pageNo=1&pageSize=10'],
  ['orders of every kind in a status', 'shopper', () => 'order/order/findOrdersList?status=FINISH&pageNo=1&pageSize=10'],
  ['points orders', 'shopper', () => 'order/order/findOrdersList?type=POINTS&status=ALL&pageNo=1&pageSize=10&orderEnum=APPLET'],
  ['bills of an order', 'shopper', () => `order/order/byStages?orderGuid=${ids.order}&pageNo=1&pageSize=10`],
  ['recent bills', 'shopper', () => 'order/order/byStages/overdueBills'],
  ['points ledger', 'shopper', () => 'upms/integral/page?pageNo=2&pageSize=10'],
  ['words', 'shopper', () => 'upms/user/wordHistory?pageNo=1&pageSize=1000'],
  ['cart', 'shopper', () => 'upms/user/shoppingCart?pageNo=1&pageSize=10'],
  ['addresses', 'shopper', () => 'upms/user/address/list'],
  ['commission', 'shopper', () => 'upms/brokerageDetail/getBrokerageDetailPage?pageNo=1&pageSize=10'],
  ['invitees', 'shopper', () => 'upms/invitationDetail/page?pageNo=1&pageSize=10'],
  ['withdrawals', 'shopper', () => 'upms/withdraw/withdrawRecordPage?pageNo=1&pageSize=10'],
  ['customers', 'sales', () => 'upms/salesman/salesCust?pageNo=2&pageSize=10'],
  ['customers of a tag', 'sales', () => 'upms/salesman/salesCust?pageNo=1&pageSize=10&tag=VIP'],
  ['potential customers', 'sales', () => 'upms/potentialUsers/page?pageNo=1&pageSize=10'],
  ['potential customers of a tag', 'sales', () => 'upms/potentialUsers/page?pageNo=1&pageSize=10&tag=VIP'],
  ['follow-ups', 'sales', () => `upms/custFollow/page?custUid=${ids.customer}&pageNo=1&pageSize=10`],
  ['recharges', 'sales', () => `upms/rechargeRecord/page?uid=${ids.customer}&pageNo=1&pageSize=10`],
  ['points spent', 'sales', () => `upms/integral/page?uid=${ids.customer}&pageNo=1&pageSize=10`],
  ['customer addresses', 'sales', () => `upms/user/address/list?uid=${ids.customer}`],
  ['pets', 'sales', () => 'business/open/product?spuType=PET&pageNo=1&pageSize=10'],
  ['pet records', 'sales', () => `business/petOperation/page?type=MAINTAIN&guid=${ids.pet}&pageNo=1&pageSize=10`],
  ['sales orders', 'sales', () => 'order/order/findOrdersList?orderEnum=SALE&type=ADOPT&status=ALL&pageNo=1&pageSize=10'],
  ['sales orders of a status', 'sales', () => 'order/order/findOrdersList?orderEnum=SALE&type=ADOPT&status=TO_AUDIT&pageNo=1&pageSize=10'],
  ['tracks of a return shipment', 'shopper', () => `third-party/kuaidi100?company=zhongtong&expressNumber=${ids.shipment}`],
  ['tracks of no shipment of the caller', 'shopper', () => 'third-party/kuaidi100?company=zhongtong&expressNumber=NONE0000'],
  ['sales orders of a customer', 'sales', () => `order/order/findOrdersList?orderEnum=SALE&type=ADOPT&uid=${ids.customer}`],
]

describe('paged lists and lookups', () => {
  it.each(LISTS)('%s: indexed reads, no sort', async (_name, who, url) => {
    // The second read of a page starts where the first found it.
    const ran = [...(await statementsOf(tokens[who], url())), ...(await statementsOf(tokens[who], url()))]
    // With no recorded statement the filter below would be empty too, and the test would pass
    // without checking a plan.
    expect(ran.length).toBeGreaterThan(0)
    // The plan detail stays in front because `costly` looks for SCAN at the start. `SCAN orders  ←
    // SELECT …` is reported together with its query, while a step starting `SEARCH orders USING
    // INDEX` passes.
    const steps = ran.flatMap((r) => planOf(r).map((detail) => `${detail}  ← ${r.sql.replace(/\s+/g, ' ').slice(0, 90)}`))
    expect(steps.filter((step) => costly(step))).toEqual([])
  })
})

describe('lookups by what an order record holds', () => {
  it('find the order through an index of the value, not by reading the records', async () => {
    const ran = await statementsOf(tokens.shopper, `third-party/kuaidi100?company=zhongtong&expressNumber=${ids.shipment}`)
    const byRecord = ran.filter((r) => r.sql.includes('json_extract'))
    expect(byRecord.length).toBeGreaterThan(0)
    // SQLite prints an indexed expression as `<expr>`, so this demands an index that narrows by
    // user and by the extracted value at once. An index on `user_id` alone would still read each
    // of that user's records.
    for (const r of byRecord) expect(planOf(r).join(' ')).toMatch(/INDEX orders_\w+ \(user_id=\? AND <expr>=\?\)/)
    // The path is written into the SQL because an expression index applies only when the query
    // repeats the indexed expression; a bound path would not match. The value `x` need not exist,
    // since only the plan is read.
    for (const path of ['$.signToken', '$.withholdToken'])
      expect(planOf({ sql: `SELECT id FROM orders WHERE json_extract(record, '${path}') = ?`, args: ['x'] }).join(' ')).toMatch(/INDEX orders_\w+ \(<expr>=\?\)/)
  })
})

describe('pages read from where they start', () => {
  const ordersUrl = (status: string, pageNo: number) => `order/order/findOrdersList?type=DIRECT_PURCHASE&status=${status}&pageNo=${pageNo}&pageSize=4`
  const pageOf = async (status: string, pageNo: number): Promise<string[]> =>
    (await s.call({ url: '/api/' + ordersUrl(status, pageNo), headers: { authorization: `Bearer ${tokens.shopper}` } })).json().result.records.map((r: { guid: string }) => r.guid)
  /** The page as the index gives it, stepping over the rows before it. */
  const truth = (status: string, pageNo: number) =>
    s.app.ctx.db
      .prepare<unknown[], string>(
        `SELECT guid FROM orders WHERE user_id = ? AND type = 'DIRECT_PURCHASE' ${status === 'ALL' ? '' : 'AND status = ?'} ORDER BY created_at DESC, id DESC LIMIT 4 OFFSET ?`,
      )
      .pluck()
      .all(...[ids.customer, ...(status === 'ALL' ? [] : [status]), (pageNo - 1) * 4])
  // Pages are read one after another, since an earlier read can decide where a later one starts.
  // `truth` is worked out afresh for each page, so it follows the changes made between calls.
  const same = async (status: string, pages: number[]) => {
    for (const n of pages) expect(await pageOf(status, n), `${status} page ${n}`).toEqual(truth(status, n))
  }

  it('are the pages the index gives while orders come, go and change status', async () => {
    const db = s.app.ctx.db
    // Goes forward in sequence, then back to 3, then jumps to 9, so both neighbouring pages and
    // pages with no neighbour just read are covered.
    await same('ALL', [1, 2, 3, 4, 5, 6, 3, 9])
    await same('FINISH', [1, 2, 3, 2])
    // A page read again, or the one after a page read, starts from its first row.
    const again = await statementsOf(tokens.shopper, ordersUrl('ALL', 3))
    // Looks for a row-value comparison of the form `(…) <= (…)`, the sign that the page was found
    // by its first row and not by counting past the rows before it.
    expect(again.some((r) => /\) <= \(/.test(r.sql))).toBe(true)

    // One later than the customer's latest order, so the new row leads both lists and pushes the
    // others down by one: the last row of page 2 becomes the first of page 3. Pages 3 and 4 are
    // read before page 1 to meet that shift directly.
    const newest = db.prepare<[number], number>('SELECT MAX(created_at) FROM orders WHERE user_id = ?').pluck().get(ids.customer)! + 1
    db.prepare(
      "INSERT INTO orders (guid, user_id, type, status, created_at, record) SELECT 'NEW' || guid, user_id, type, 'FINISH', ?, record FROM orders WHERE user_id = ? AND type = 'DIRECT_PURCHASE' LIMIT 1",
    ).run(newest, ids.customer)
    await same('ALL', [3, 4, 1])
    await same('FINISH', [2, 3])
    // Takes the very row that page 2 of FINISH starts from. Once it is CLOSED it leaves that list,
    // and later rows move up by one, while its place in ALL stays the same.
    const [moved] = truth('FINISH', 2)
    db.prepare("UPDATE orders SET status = 'CLOSED' WHERE guid = ?").run(moved)
    await same('FINISH', [2, 3, 1])
    await same('ALL', [2, 3])
    // The first row of page 4 (offset 12) jumps to the top. Page 4 now starts with the row that
    // was at offset 11, while page 5 is unchanged because the same 16 rows still precede it.
    db.prepare('UPDATE orders SET created_at = ? WHERE guid = ?').run(newest + 1, truth('ALL', 4)[0])
    await same('ALL', [4, 5, 1])
    // Removes the second row of page 2 (offset 5): that page keeps its first row, but page 3 now
    // starts at the row that was at offset 9.
    db.prepare('DELETE FROM orders WHERE guid = ?').run(truth('ALL', 2)[1])
    await same('ALL', [2, 3, 4])
  })
})

describe('kept totals', () => {
  // Rows at zero are left out because a kept count can fall to 0, whereas `GROUP BY` in `actual`
  // gives no row for a group without orders. Both sort alike, so the lists compare item by item.
  const counted = (db: TestServer['app']['ctx']['db']) => db.prepare('SELECT user_id, type, status, n FROM order_totals WHERE n > 0 ORDER BY user_id, type, status').all()
  const actual = (db: TestServer['app']['ctx']['db']) =>
    db.prepare('SELECT user_id, type, status, COUNT(*) AS n FROM orders GROUP BY user_id, type, status ORDER BY user_id, type, status').all()

  it('follow new orders, status changes and deleted users, and are made for a database without them', async () => {
    const db = s.app.ctx.db
    const [first, second] = db.prepare<[], { id: number; user_id: number }>('SELECT id, user_id FROM orders ORDER BY id LIMIT 2').all()
    db.prepare("UPDATE orders SET status = 'CLOSED' WHERE id = ?").run(first.id)
    // Type and status change together, so the count must leave one group and enter another that
    // differs in both. The copies inserted next carry these changed values.
    db.prepare("UPDATE orders SET type = 'POINTS', status = 'FINISH' WHERE id = ?").run(second.id)
    db.prepare(
      "INSERT INTO orders (guid, user_id, type, status, created_at, record) SELECT 'copy' || guid, user_id, type, status, created_at, record FROM orders WHERE id <= 3",
    ).run()
    db.prepare('DELETE FROM orders WHERE id = ?').run(first.id)
    expect(counted(db)).toEqual(actual(db))
    // Chosen from the users who have orders, so that the deletion bears on the counts.
    const phone = db.prepare<[], string>('SELECT phone FROM users WHERE id = (SELECT MAX(user_id) FROM orders)').pluck().get()!
    db.prepare('DELETE FROM users WHERE phone = ?').run(phone)
    expect(counted(db)).toEqual(actual(db))

    // An older database: its orders are counted once when the counts are new.
    db.exec('DROP TRIGGER order_totals_insert; DROP TRIGGER order_totals_delete; DROP TRIGGER order_totals_update; DROP TABLE order_totals')
    prepareDatabase(db, dataModules, { now: s.clock.now })
    expect(counted(db)).toEqual(actual(db))
    // Two empty lists would also be equal, so this makes sure the rebuilt table holds real groups.
    expect(counted(db).length).toBeGreaterThan(5)
  })
})
