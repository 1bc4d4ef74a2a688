/*
 * Creates the order, bill and contract tables and fills them with demo orders. Short plans (kind,
 * status, age, bill state) go through `seedOrder`, which prices an SKU, stores the order and then
 * has `seedBills` lay out its repayment bills around the current time. SKUs come from pools by
 * plan position, so the same catalogue and plan lists choose the same products again. Users, their
 * profiles and addresses, products and product services are read from the database, so those rows
 * must be seeded first. The same builder serves the bulk benchmark orders, so a change to it
 * affects both.
 */
import { retiredCounts, rowTotals, type DB, type DataModule } from '../lib/db'
import { days } from '../model/amounts'
import {
  BILLED_KINDS,
  insertBill,
  insertOrder,
  newStoredOrder,
  BILL_ORDER,
  OPEN_BILL_SQL,
  splitCents,
  type OrderKind,
  type OrderRow,
  type ReturnRule,
  type StoredOrder,
} from '../model/orders'
import { addressOf, demoAddress, modesOf, productsInOrder, termOf, type SkuPricing } from '../model/orderSources'
import { planPrice } from '../model/plans'
import { productByGuid } from './catalogueData'
import { DEMO_OVERDUE_SHOPPER, DEMO_SALES, DEMO_SHOPPER } from './users'

/** Order contracts shown before submitting; the names are file names as the tenant uploaded them. */
export const ORDER_CONTRACTS = [
  {
    name: '租赁服务协议.docx',
    text: '租赁服务协议\n\n一、租赁物及租期以订单为准。\n二、承租人应按期支付租金，逾期将产生违约责任。\n三、租期届满，承租人可按订单约定归还、续租或买断。',
  },
  {
    name: '分期付款协议.docx',
    text: '分期付款协议\n\n一、买受人按订单所示期数和金额分期付款。\n二、每期款项通过支付宝代扣。\n三、未按期付款的，出卖人有权要求一次性支付剩余款项。',
  },
  { name: '支付宝代扣授权书.doc', text: '支付宝代扣授权书\n\n本人授权商家在每期还款日通过支付宝从本人账户扣收当期应付款项。' },
]

/**
 * Plan ages are in hours while every stored time is in milliseconds; this converts one to the
 * other.
 */
const HOUR = 3_600_000

/**
 * Filter columns stand beside `record`, the JSON text with the rest of the order. SQLite uses an
 * expression index only when a query has the same expression, so a changed `json_extract` path
 * must change in the index and in its queries together. The same holds for `BILL_ORDER` and
 * `OPEN_BILL_SQL`, which are shared constants for that reason: a partial index serves only queries
 * whose condition implies its own. Bills reference their order with a cascade, while their
 * `user_id` is a plain copy that lets open bills be found without a join.
 */
const ordersSchema = [
  `CREATE TABLE IF NOT EXISTS orders (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    guid TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
    type TEXT NOT NULL,
    status TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    record TEXT NOT NULL
  )`,
  // The order list's filters, each in the list's order (created_at, then id, the rowid
  // every index ends with): all kinds, one kind (its "all" tab), one kind in one status.
  'CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id, created_at)',
  'CREATE INDEX IF NOT EXISTS orders_kind ON orders (user_id, type, created_at)',
  'CREATE INDEX IF NOT EXISTS orders_list ON orders (user_id, type, status, created_at)',
  'CREATE INDEX IF NOT EXISTS orders_status ON orders (user_id, status, created_at)',
  // Lookups by what an order's record holds: a shipment's number (its tracks), the tokens of the demo signing pages.
  "CREATE INDEX IF NOT EXISTS orders_shipment ON orders (user_id, json_extract(record, '$.express.no'))",
  "CREATE INDEX IF NOT EXISTS orders_return_shipment ON orders (user_id, json_extract(record, '$.unrent.no'))",
  "CREATE INDEX IF NOT EXISTS orders_sign ON orders (json_extract(record, '$.signToken'))",
  "CREATE INDEX IF NOT EXISTS orders_withhold ON orders (json_extract(record, '$.withholdToken'))",
  ...retiredCounts('order_counts'),
  ...rowTotals('orders', 'order_totals', ['user_id', 'type', 'status'], ['created_at']),
  `CREATE TABLE IF NOT EXISTS order_bills (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
    user_id INTEGER NOT NULL,
    type TEXT NOT NULL,
    current_periods INTEGER NOT NULL,
    total_periods INTEGER NOT NULL,
    rent_cents INTEGER NOT NULL,
    pay_cents INTEGER NOT NULL DEFAULT 0,
    discount_cents INTEGER NOT NULL DEFAULT 0,
    repayment_at INTEGER NOT NULL,
    status TEXT NOT NULL,
    is_lock INTEGER NOT NULL DEFAULT 0
  )`,
  // An order's bills in their list order: services first, buy-out last, by period.
  `CREATE INDEX IF NOT EXISTS order_bills_plan ON order_bills (order_id, (${BILL_ORDER}), current_periods)`,
  // The open bills of a user by due date (the recent bills), without the closed ones of every old order.
  `CREATE INDEX IF NOT EXISTS order_bills_open ON order_bills (user_id, repayment_at) WHERE ${OPEN_BILL_SQL}`,
]

/**
 * What sets one seeded order apart from the others; everything left out is derived in `seedOrder`
 * from the kind, the SKU, the owner and the order's position.
 */
interface OrderPlan {
  type: OrderKind
  status: string
  /**
   * Spread last into the stored record, so these fields win over the derived ones: a `NO_SIGN`
   * order is unsigned by default, but `isSigned: true` here makes it signed. Two values are
   * markers rather than data: a present `items`, even an empty list, asks for a cart of two
   * products, and a deposit `payTime` of -1 becomes one hour after the order's creation.
   */
  over?: Partial<StoredOrder>
  /** Hours before now. */
  age?: number
  /**
   * Stored as an empty string when left out. Only a `RENT` order with `BUYOUT_OR_RETURN` or
   * `BUYOUT_ONLY` supports a buy-out, and only such an order gets a buy-out bill.
   */
  rule?: ReturnRule
  /**
   * How far the repayment has come; `seedBills` turns it into due dates and statuses. Left out or
   * `none` means no bills, and a kind that is not in `BILLED_KINDS` gets none whatever is set
   * here.
   */
  bills?: 'none' | 'open' | 'first-paid' | 'running' | 'locked' | 'overdue' | 'paid' | 'buyout-open'
}

/**
 * A shipment with a number derived from `n`: `SF(1)` gives `SF14` followed by 2039 padded to ten
 * digits, `SF140000002039`. The plans use a different `n` for each shipment, so a lookup by number
 * finds a single order; give a new plan an unused one.
 */
const SF = (n: number) => ({ name: '顺丰速运', no: `SF14${String(2038 + n).padStart(10, '0')}`, code: 'shunfeng' })

/** The demo shopper's orders: every kind in every status but the overdue ones, and enough of one group to page. */
function shopperPlans(): OrderPlan[] {
  // A plan's position matters as well as its content: the index picks the SKU, puts a remark on
  // every third order and decides which rentals get an extra service. Inserting a plan in the
  // middle therefore changes the products of the orders after it, while appending leaves the
  // earlier ones as they are.
  const plans: OrderPlan[] = [
    { type: 'DIRECT_PURCHASE', status: 'WAITING_PAYMENT', age: 0.1 },
    { type: 'DIRECT_PURCHASE', status: 'WAITING_PAYMENT', age: 0.2, over: { items: [] } },
    { type: 'DIRECT_PURCHASE', status: 'PENDING_DEAL', age: 5 },
    { type: 'DIRECT_PURCHASE', status: 'WAITING_USER_RECEIVE_CONFIRM', age: 30, over: { express: SF(1) } },
    { type: 'DIRECT_PURCHASE', status: 'CLOSED', age: 60 },
    { type: 'STAGES', status: 'TO_AUDIT', age: 1, over: { prepaidAmount: 20000, isNeedFlow: true } },
    { type: 'STAGES', status: 'NO_SIGN', age: 2 },
    { type: 'STAGES', status: 'NO_SIGN', age: 3, over: { isSigned: true } },
    { type: 'STAGES', status: 'WAITING_PAYMENT', age: 4, over: { isSigned: true, isLinked: true }, bills: 'open' },
    { type: 'STAGES', status: 'PENDING_DEAL', age: 6, bills: 'first-paid' },
    { type: 'STAGES', status: 'WAITING_USER_RECEIVE_CONFIRM', age: 40, over: { express: SF(2) }, bills: 'first-paid' },
    { type: 'STAGES', status: 'RENTING', age: 24 * 40, over: { express: SF(3) }, bills: 'running' },
    { type: 'STAGES', status: 'FINISH', age: 24 * 400, bills: 'paid' },
    { type: 'STAGES', status: 'CLOSED', age: 24 * 9 },
    { type: 'STAGES', status: 'MACHINE_REVIEW_REFUSE', age: 24 * 10 },
    { type: 'ENJOY_NOW_PAY_LATER', status: 'TO_AUDIT', age: 1.5, over: { deposit: { total: 50000, paid: 0 } } },
    { type: 'ENJOY_NOW_PAY_LATER', status: 'TO_AUDIT', age: 1.6, over: { prepaidAmount: 9900 } },
    { type: 'ENJOY_NOW_PAY_LATER', status: 'NO_SIGN', age: 2.5 },
    { type: 'ENJOY_NOW_PAY_LATER', status: 'PENDING_DEAL', age: 7, bills: 'open' },
    { type: 'ENJOY_NOW_PAY_LATER', status: 'WAITING_USER_RECEIVE_CONFIRM', age: 45, over: { express: SF(5) }, bills: 'open' },
    { type: 'ENJOY_NOW_PAY_LATER', status: 'RENTING', age: 24 * 12, bills: 'open' },
    { type: 'ENJOY_NOW_PAY_LATER', status: 'FINISH', age: 24 * 90, bills: 'paid' },
    { type: 'ENJOY_NOW_PAY_LATER', status: 'CLOSED', age: 24 * 11 },
    { type: 'ENJOY_NOW_PAY_LATER', status: 'MACHINE_REVIEW_REFUSE', age: 24 * 13 },
    { type: 'RENT', status: 'TO_AUDIT', age: 0.5, rule: 'BUYOUT_OR_RETURN', over: { deposit: { total: 100000, paid: 0 }, isNeedFlow: true } },
    { type: 'RENT', status: 'TO_AUDIT', age: 0.7, rule: 'RETURN_ONLY', over: { deposit: { total: 80000, paid: 0 }, prepaidAmount: 30000 } },
    { type: 'RENT', status: 'NO_SIGN', age: 2.2, rule: 'BUYOUT_OR_RETURN', over: { deposit: { total: 60000, paid: 0 } } },
    { type: 'RENT', status: 'NO_SIGN', age: 2.4, rule: 'RETURN_ONLY', over: { deposit: { total: 60000, paid: 60000, payTime: -1 } } },
    { type: 'RENT', status: 'WAITING_PAYMENT', age: 3.5, rule: 'BUYOUT_OR_RETURN', over: { isSigned: true, isLinked: true }, bills: 'open' },
    { type: 'RENT', status: 'PENDING_DEAL', age: 8, rule: 'RENT_SEND', bills: 'first-paid' },
    { type: 'RENT', status: 'WAITING_USER_RECEIVE_CONFIRM', age: 50, rule: 'BUYOUT_ONLY', over: { express: SF(6) }, bills: 'first-paid' },
    { type: 'RENT', status: 'RENTING', age: 24 * 65, rule: 'BUYOUT_OR_RETURN', over: { express: SF(7) }, bills: 'running' },
    { type: 'RENT', status: 'FINISH', age: 24 * 380, rule: 'RETURN_ONLY', bills: 'paid' },
    { type: 'RENT', status: 'CLOSED', age: 24 * 15, rule: 'RETURN_ONLY' },
    { type: 'RENT', status: 'TO_GIVE_BACK', age: 24 * 365, rule: 'BUYOUT_OR_RETURN', over: { express: SF(8) }, bills: 'buyout-open' },
    { type: 'RENT', status: 'TO_GIVE_BACK', age: 24 * 366, rule: 'RENT_SEND', over: { isSupportLease: false }, bills: 'paid' },
    { type: 'RENT', status: 'TO_GIVE_BACK', age: 24 * 367, rule: 'RETURN_ONLY', over: { express: SF(12) }, bills: 'paid' },
    {
      type: 'RENT',
      status: 'RETURNING',
      age: 24 * 370,
      rule: 'RETURN_ONLY',
      over: { express: SF(9), unrent: { name: '中通快递', no: '78312345678901', code: 'zhongtong', id: 2 } },
      bills: 'paid',
    },
    { type: 'RENT', status: 'MACHINE_REVIEW_REFUSE', age: 24 * 16, rule: 'RETURN_ONLY' },
    { type: 'RENT', status: 'ORDER_REFUSE', age: 24 * 17, rule: 'RETURN_ONLY' },
    { type: 'ADOPT', status: 'TO_AUDIT', age: 1.2, over: { deposit: { total: 30000, paid: 0 } } },
    { type: 'ADOPT', status: 'RENTING', age: 24 * 30, over: { express: SF(10) }, bills: 'running' },
    { type: 'POINTS', status: 'WAITING_PAYMENT', age: 0.3 },
    { type: 'POINTS', status: 'WAITING_PAYMENT', age: 24 * 6 },
    { type: 'POINTS', status: 'PENDING_DEAL', age: 9 },
    { type: 'POINTS', status: 'WAITING_USER_RECEIVE_CONFIRM', age: 55, over: { express: SF(11) } },
    { type: 'POINTS', status: 'FINISH', age: 24 * 20 },
    { type: 'POINTS', status: 'CLOSED', age: 24 * 21 },
  ]
  // 25 finished direct purchases: enough to page through 10, 20, 25.
  for (let i = 0; i < 25; i++) plans.push({ type: 'DIRECT_PURCHASE', status: 'FINISH', age: 24 * (3 + i * 2) })
  return plans
}

/** The orders of the shopper behind on payments: overdue bills of each billed kind, a locked bill, a default. */
const overduePlans = (): OrderPlan[] => [
  { type: 'STAGES', status: 'OVERDUE', age: 24 * 70, over: { express: SF(4) }, bills: 'overdue' },
  { type: 'STAGES', status: 'DEFAULTED', age: 24 * 120, bills: 'overdue' },
  { type: 'ENJOY_NOW_PAY_LATER', status: 'OVERDUE', age: 24 * 50, bills: 'overdue' },
  { type: 'RENT', status: 'RENTING', age: 24 * 64, rule: 'BUYOUT_OR_RETURN', over: { express: SF(13) }, bills: 'locked' },
  { type: 'RENT', status: 'OVERDUE', age: 24 * 75, rule: 'BUYOUT_ONLY', bills: 'overdue' },
]

/** The SKUs an order of each kind is made of: pets for adoptions, points gifts, goods offered in the kind's mode. */
function skuPools(db: DB): (type: OrderKind, n: number) => SkuPricing {
  // All SKUs are read once, when the picker is made, so the catalogue must be filled by then; with
  // no SKUs at all the fallback pool is empty too and the picker returns undefined.
  const skus = productsInOrder(db)
  const pets = skus.filter((s) => productByGuid(s.spuGuid)?.spuType === 'PET')
  const points = skus.filter((s) => s.points !== null && s.points > 0)
  // Points SKUs have a non-null `points`, so leaving those out keeps gifts out of the money
  // orders. An SKU with `points` of 0 lands in neither group, unless it is a pet.
  const goods = skus.filter((s) => !pets.includes(s) && s.points === null)
  const pools = new Map<OrderKind, SkuPricing[]>()
  return (type, n) => {
    // Pools are built on first use and kept, because the mode check calls `modesOf` for each of
    // the goods. Direct purchases take all goods without that check.
    let pool = pools.get(type)
    if (!pool) {
      pool = type === 'ADOPT' ? pets : type === 'POINTS' ? points : type === 'DIRECT_PURCHASE' ? goods : goods.filter((s) => modesOf(db, s.spuGuid).includes(type))
      // A kind that no product offers falls back to all SKUs; an empty pool would make the index
      // below `n % 0`, which is NaN, and yield no SKU.
      if (!pool.length) pool = skus
      pools.set(type, pool)
    }
    // Wraps round, so any non-negative `n` is valid: in a pool of 5, position 7 takes the SKU at
    // index 2.
    return pool[n % pool.length]
  }
}

/** Whom an order is made for: the user, the name and ID number the order keeps. */
export interface OrderOwner {
  userId: number
  name: string
  idCard: string
}

/** The term a seeded order of each billed kind runs: periods and days in all. */
const SEED_TERMS: Partial<Record<OrderKind, [periods: number, days: number]>> = {
  RENT: [12, 365],
  STAGES: [12, 365],
  ADOPT: [12, 365],
  ENJOY_NOW_PAY_LATER: [1, 15],
}

/**
 * Builds one order by its plan (shared by the seed and the benchmark's seed option), at
 * the catalogue's prices: the SKU's term for the kind, the product's own services, the
 * owner's default address. `second` is the other product of a cart order.
 */
export function seedOrder(db: DB, owner: OrderOwner, plan: OrderPlan, sku: SkuPricing, now: number, n: number, second?: SkuPricing): OrderRow {
  // A plan without an age is `n` hours old, which keeps such orders apart in time.
  const createdAt = now - Math.round((plan.age ?? n) * HOUR)
  const type = plan.type
  const billed = BILLED_KINDS.includes(type)
  // Kinds without billing get zero periods and days, and the steps below rely on that zero to skip
  // the term.
  const [periods, termDays] = (billed && SEED_TERMS[type]) || [0, 0]
  // Days per period: 15 for `ENJOY_NOW_PAY_LATER`, whose single period is the whole term, and 365
  // / 12, about 30.42, for the other billed kinds. The zero check avoids dividing by zero periods.
  const day = type === 'ENJOY_NOW_PAY_LATER' ? termDays : periods ? termDays / periods : 0
  const term = billed ? termOf(db, sku.skuId, type, periods, day) : undefined
  const base = planPrice(sku, type, periods, day, term)
  const rule = plan.rule ?? ''
  const service = db
    .prepare<[string], { id: number; name: string; price_cents: number }>('SELECT id, name, price_cents FROM product_services WHERE spu_guid = ? ORDER BY id LIMIT 1')
    .get(sku.spuGuid)
  // Only rentals at an even position whose product has a service get one, so the seed shows
  // rentals both with and without. The fee is kept apart from `base`: it is added to the order's
  // total but becomes a bill of its own instead of being spread over the periods.
  const services = type === 'RENT' && n % 2 === 0 && service ? [{ shopAdditionalServicesId: service.id, name: service.name, price: service.price_cents }] : []
  const servicesFee = services.reduce((s, x) => s + x.price, 0)
  // A copy, since `items` and `deposit` are replaced below and the caller's plan should keep its
  // markers.
  const over = { ...plan.over }
  if (over.items) {
    // A cart order of two products.
    const other = second ?? sku
    // Whatever the plan listed is replaced by two of the first product and one of the second. At
    // sale prices of 1000 and 500 cents the total below becomes 2 × 1000 + 500 = 2500, in place of
    // the plan price. Without a `second`, both lines name the same SKU.
    over.items = [
      { spuGuid: sku.spuGuid, skuId: sku.skuId, productName: sku.productName, productImg: sku.productImg, specValue: sku.specValue, salePrice: sku.buyPrice, amount: 2 },
      {
        spuGuid: other.spuGuid,
        skuId: other.skuId,
        productName: other.productName,
        productImg: other.productImg,
        specValue: other.specValue,
        salePrice: other.buyPrice,
        amount: 1,
      },
    ]
  }
  // Builds a new deposit object, because the copy of `over` is shallow and still shares the plan's
  // own.
  if (over.deposit?.payTime === -1) over.deposit = { ...over.deposit, payTime: createdAt + HOUR }
  // Takes the default address, or the lowest id when none is marked; an owner without addresses
  // gets `demoAddress(1)`.
  const defaultAddress = db.prepare<[number], { id: number }>('SELECT id FROM addresses WHERE user_id = ? ORDER BY is_default DESC, id LIMIT 1').get(owner.userId)
  const address = (defaultAddress && addressOf(db, owner.userId, defaultAddress.id)) || demoAddress(1)
  // Spreading `over` at the end is what lets a plan override a derived field; a field placed after
  // it could no longer be overridden. `duration` and `leaseTerm` depend on the kind: 15 and 0 for
  // `ENJOY_NOW_PAY_LATER`, 12 periods of about 30.42 days for a rental.
  const record = newStoredOrder(sku, address, {
    rentPrice: type === 'RENT' ? Math.floor(base / periods) : 0,
    totalAmount: over.items ? over.items.reduce((s, i) => s + i.salePrice * i.amount, 0) : base + servicesFee,
    addServicesPrice: servicesFee,
    services,
    returnRule: rule,
    isSupportBuyOut: type === 'RENT' && (rule === 'BUYOUT_OR_RETURN' || rule === 'BUYOUT_ONLY'),
    isSupportLease: type === 'RENT',
    duration: type === 'ENJOY_NOW_PAY_LATER' ? termDays : periods,
    leaseTerm: type === 'ENJOY_NOW_PAY_LATER' ? 0 : day,
    totalPeriods: periods,
    currentPeriods: 0,
    idCard: owner.idCard,
    userName: owner.name,
    remark: n % 3 === 0 ? '请工作日送货' : '',
    deliveryTime: plan.over?.express ? createdAt + 2 * HOUR : undefined,
    finishTime: plan.status === 'FINISH' ? createdAt + days(7) : undefined,
    isSigned: !['TO_AUDIT', 'NO_SIGN', 'CLOSED', 'MACHINE_REVIEW_REFUSE', 'ORDER_REFUSE'].includes(plan.status),
    isLinked: !['TO_AUDIT', 'NO_SIGN', 'CLOSED', 'MACHINE_REVIEW_REFUSE', 'ORDER_REFUSE'].includes(plan.status),
    ...over,
  })
  // The order goes in before its bills, because each bill needs the id assigned here.
  const row = insertOrder(db, { userId: owner.userId, type, status: plan.status, createdAt, record })
  const kind = plan.bills ?? 'none'
  if (billed && kind !== 'none') seedBills(db, row, kind, base, servicesFee, now)
  return row
}

/**
 * Writes an order's bills in three groups: the service fee as period 0, the instalments as periods
 * 1 to P, and the buy-out as period P + 1. It then stores the period reached in the order's
 * record, so it must run after `insertOrder` and with the same `base` the order was priced at.
 */
function seedBills(db: DB, row: OrderRow, kind: NonNullable<OrderPlan['bills']>, base: number, servicesFee: number, now: number): void {
  const r = row.record
  const P = r.totalPeriods
  // The same split as the repayment plan shown before ordering.
  const amounts = splitCents(base, P)
  // Periods run 30 days apart; how many are behind "now" depends on the kind of seed.
  const behind = { none: 0, open: 0, 'first-paid': 1, running: 2, locked: 2, overdue: 3, paid: P, 'buyout-open': P }[kind]
  // Puts the last period that is behind 25 days ago and the next one 5 days ahead. With `running`,
  // 2 are behind: the start is 30 × 2 - 5 = 55 days ago, so the dues fall at -55, -25 and +5 days.
  // An `open` plan has nothing behind and starts tomorrow.
  const start = kind === 'open' ? now + days(1) : now - days(30 * behind - 5)
  // Only rentals have bills of type `RENT`; instalments, adoptions and pay-later orders all share
  // `STAGES`.
  const billType = row.type === 'RENT' ? 'RENT' : 'STAGES'
  // Due together with the first instalment, and paid unless the plan is `open`. A zero fee writes
  // no row.
  if (servicesFee > 0) {
    insertBill(db, {
      order_id: row.id,
      user_id: row.user_id,
      type: 'ADDITIONAL_SERVICES',
      current_periods: 0,
      total_periods: P,
      rent_cents: servicesFee,
      pay_cents: kind === 'open' ? 0 : servicesFee,
      discount_cents: 0,
      repayment_at: start,
      status: kind === 'open' ? 'UN_PAY' : 'PAYED',
      is_lock: 0,
    })
  }
  // Bills start out unpaid, and the conditions below change those the plan has dealt with. `paid`
  // and `buyout-open` count all P periods as behind, so each instalment is settled.
  amounts.forEach((amount, i) => {
    const due = start + days(30 * i)
    let status = 'UN_PAY'
    let pay = 0
    let lock = 0
    if (i < behind && kind !== 'overdue') [status, pay] = ['PAYED', amount]
    // An overdue twelve-period plan shows three states: the first bill paid, the second overdue
    // with nothing paid, the third overdue with a third paid, so 3333 of 10000 cents. The fourth
    // and later ones stay `UN_PAY`.
    if (kind === 'overdue' && i < behind) [status, pay] = i === 0 ? ['PAYED', amount] : i === 1 ? ['OVERDUE_NOT_PAY', 0] : ['OVERDUE_PART_PAY', Math.round(amount / 3)]
    // The third and fourth bills are the locked ones, following the two paid: one with nothing
    // paid, the other with half its amount.
    if (kind === 'locked' && (i === 2 || i === 3)) {
      lock = 1
      ;[status, pay] = i === 2 ? ['OVERDUE_NOT_PAY', 0] : ['PART_PAY', Math.round(amount / 2)]
    }
    // `current_periods` counts from 1, which leaves 0 to the service bill and P + 1 to the
    // buy-out.
    insertBill(db, {
      order_id: row.id,
      user_id: row.user_id,
      type: billType,
      current_periods: i + 1,
      total_periods: P,
      rent_cents: amount,
      pay_cents: pay,
      discount_cents: 0,
      repayment_at: due,
      status,
      is_lock: lock,
    })
  })
  // The flag is read from the stored record, so an override in the plan counts here too. The bill
  // is due one 30-day step after the last instalment: for `buyout-open` with 12 periods the start
  // is 355 days ago, and 360 days later is 5 days from now, the one bill left to pay.
  if (row.type === 'RENT' && r.isSupportBuyOut) {
    insertBill(db, {
      order_id: row.id,
      user_id: row.user_id,
      type: 'BUYOUT_MONEY',
      current_periods: P + 1,
      total_periods: P,
      rent_cents: r.buyOutPrice,
      pay_cents: 0,
      discount_cents: 0,
      repayment_at: start + days(30 * P),
      status: 'UN_PAY',
      is_lock: 0,
    })
  }
  // The period after those behind, capped at the last: `running` gives 3 and `paid` gives 12 of
  // 12. The record was already stored with 0, so it is written again; changing `row.record` itself
  // keeps the row that `seedOrder` returns equal to the table.
  r.currentPeriods = Math.min(P, behind + 1)
  db.prepare('UPDATE orders SET record = ? WHERE id = ?').run(JSON.stringify(r), row.id)
}

const userIdOf = (db: DB, phone: string) => db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get(phone)?.id

/** The owner of `phone`'s orders: the user, with the name and ID number of their certification when they have one. */
function ownerOf(db: DB, phone: string, fallback: { name: string; idCard: string }): OrderOwner | undefined {
  const userId = userIdOf(db, phone)
  // An unknown phone gives undefined, and the callers differ: the seed skips that user's orders,
  // `seedManyOrders` throws.
  if (userId === undefined) return undefined
  const profile = db.prepare<[number], { real_name: string; id_card: string }>('SELECT real_name, id_card FROM user_profiles WHERE user_id = ?').get(userId)
  // An empty `real_name` counts as no certification. Name and ID number are taken together from
  // one source, so an order never mixes a certified name with a fallback number.
  return profile?.real_name ? { userId, name: profile.real_name, idCard: profile.id_card } : { userId, ...fallback }
}

/** Gives the user with `phone` `count` more orders of one kind (finished ones), for the benchmark. */
export function seedManyOrders(db: DB, opts: { phone: string; count: number; type?: OrderKind; now: number }): void {
  const owner = ownerOf(db, opts.phone, { name: '', idCard: '' })
  if (owner === undefined) throw new Error(`no user ${opts.phone}`)
  const pick = skuPools(db)
  const type = opts.type ?? 'DIRECT_PURCHASE'
  // One transaction for the whole batch: a failure leaves none of the orders behind, and SQLite
  // commits once instead of after every insert.
  db.transaction(() => {
    // Ages start at 500 days and grow by an hour per order, which places the batch behind the demo
    // orders, the oldest of which is 400 days old, and gives it a fixed order. The plan names no
    // bills, so even a billed kind gets order rows only.
    for (let i = 0; i < opts.count; i++) seedOrder(db, owner, { type, status: 'FINISH', age: 24 * 500 + i }, pick(type, i), opts.now, i)
  })()
}

export const ordersData: DataModule = {
  name: 'orders',
  schema: [
    ...ordersSchema,
    `CREATE TABLE IF NOT EXISTS order_contracts (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      name TEXT NOT NULL,
      contract_text TEXT NOT NULL
    )`,
  ],
  // Depends on the rows of earlier modules, so its place after users, catalogue, account and
  // product detail in `dataModules` matters.
  seed(db, { now }) {
    const insert = db.prepare('INSERT INTO order_contracts (name, contract_text) VALUES (?, ?)')
    for (const c of ORDER_CONTRACTS) insert.run(c.name, c.text)
    const pick = skuPools(db)
    // A missing owner skips the whole list. The next SKU of the same pool is passed along as the
    // second product, which only a cart order uses; in a pool of one it is the same SKU again.
    const seedAll = (owner: OrderOwner | undefined, plans: OrderPlan[]) =>
      owner && plans.forEach((plan, i) => seedOrder(db, owner, plan, pick(plan.type, i), now, i, pick(plan.type, i + 1)))
    seedAll(ownerOf(db, DEMO_SHOPPER.phone, { name: DEMO_SHOPPER.nickName, idCard: DEMO_SHOPPER.idCard }), shopperPlans())
    seedAll(ownerOf(db, DEMO_OVERDUE_SHOPPER.phone, { name: DEMO_OVERDUE_SHOPPER.nickName, idCard: DEMO_OVERDUE_SHOPPER.idCard }), overduePlans())
    // A few orders of another user: never answered to the demo shopper.
    const other = ownerOf(db, DEMO_SALES.phone, { name: DEMO_SALES.nickName, idCard: '' })
    if (other !== undefined) {
      const others: OrderPlan[] = [
        { type: 'DIRECT_PURCHASE', status: 'WAITING_PAYMENT', age: 1 },
        { type: 'RENT', status: 'RENTING', age: 24 * 40, rule: 'BUYOUT_OR_RETURN', bills: 'running' },
        { type: 'POINTS', status: 'WAITING_PAYMENT', age: 2 },
      ]
      // The SKU position is shifted by 3, so these orders start further along in their pools,
      // while `i` itself still decides remarks and services. No second SKU is needed, as none of
      // these plans is a cart.
      others.forEach((plan, i) => seedOrder(db, other, plan, pick(plan.type, i + 3), now, i))
    }
  },
}
