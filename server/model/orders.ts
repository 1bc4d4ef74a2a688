import type { DB } from '../lib/db'
import { pageRows } from '../lib/paging'
import { randomToken } from '../lib/crypto'
import { days, timeText, yuanOf } from './amounts'
import type { AddressSnapshot } from './orderSources'

/**
 * The type and the guard below are both derived from this list, so a kind added here is known to
 * both. The `type` column has no check of its own and would take other text.
 */
export const ORDER_KINDS = ['DIRECT_PURCHASE', 'STAGES', 'ENJOY_NOW_PAY_LATER', 'RENT', 'ADOPT', 'POINTS'] as const
export type OrderKind = (typeof ORDER_KINDS)[number]
/**
 * Narrows a plain string to a kind by exact match, so "rent" in lower case is refused.
 */
export const isOrderKind = (v: string): v is OrderKind => (ORDER_KINDS as readonly string[]).includes(v)

/**
 * An order without a rule stores an empty string, which is not in this list and which
 * `isReturnRule` refuses.
 */
export const RETURN_RULES = ['RETURN_ONLY', 'BUYOUT_OR_RETURN', 'RENT_SEND', 'BUYOUT_ONLY'] as const
export type ReturnRule = (typeof RETURN_RULES)[number]
export const isReturnRule = (v: string): v is ReturnRule => (RETURN_RULES as readonly string[]).includes(v)

/** Kinds paid off in bills (and reviewed before they run). */
export const BILLED_KINDS: readonly OrderKind[] = ['STAGES', 'ENJOY_NOW_PAY_LATER', 'RENT', 'ADOPT']

/**
 * Name, picture and price are held in the order itself, so showing a cart order needs no look at
 * the products.
 */
export interface OrderLine {
  spuGuid: string
  skuId: number
  productName: string
  productImg: string
  specValue: string
  /** Cents. */
  salePrice: number
  /**
   * How many items, not money.
   */
  amount: number
}

/**
 * An order can hold two of these: `express` for the way out and `unrent` for the way back.
 */
export interface Shipment {
  name: string
  no: string
  code: string
  /** Carrier list id (return shipments). */
  id?: number
}

/** Everything an order keeps besides its key columns; amounts in cents. */
export interface StoredOrder {
  shopId: number
  spuGuid: string
  skuId: number
  productName: string
  productImg: string
  specValue: string
  /**
   * How many items, not money; a fresh order starts at 1.
   */
  amount: number
  salePrice: number
  rentPrice: number
  stagePrice: number
  adoptPrice: number
  buyOutPrice: number
  /** Points price of one item (points orders). */
  points: number | null
  /** The products of a cart order. */
  items?: OrderLine[]
  totalAmount: number
  addServicesPrice: number
  freight: number
  freightType: 'FREE' | 'PAID'
  prepaidAmount: number
  /**
   * Once true, the list answers a prepaid amount of 0, while the detail still shows the full sum.
   */
  prepaidPaid: boolean
  /**
   * Left out when the order asks for no deposit; `total` and `paid` are cents, `payTime` is
   * milliseconds.
   */
  deposit?: { total: number; paid: number; payTime?: number }
  isSigned: boolean
  isLinked: boolean
  /** Capability in the address of the demo withholding page, once asked for. */
  withholdToken?: string
  /** Capability in the demo signing page's address. */
  signToken: string
  isSupportBuyOut: boolean
  isSupportLease: boolean
  returnRule: ReturnRule | ''
  /** Periods (or days for enjoy-now-pay-later). */
  duration: number
  /** Days of one period. */
  leaseTerm: number
  totalPeriods: number
  currentPeriods: number
  services: Array<{ shopAdditionalServicesId: number; name: string; price: number }>
  express?: Shipment
  unrent?: Shipment
  giveBackAddressId?: number
  /**
   * A copy and not a reference, so a later edit in the address book does not change the order.
   */
  address: AddressSnapshot
  remark: string
  /**
   * Milliseconds; while unset, the detail answers an empty text.
   */
  deliveryTime?: number
  finishTime?: number
  isNeedFlow: boolean
  idCard: string
  userName: string
  zfbAccountNo: string
  zfbRealname: string
  faceImgUrls: string
  orderLocationAddress: string
  channelId: string
  appId: string
  merchantCardId: string
}

export interface OrderRow {
  id: number
  guid: string
  user_id: number
  type: OrderKind
  status: string
  created_at: number
  record: StoredOrder
}

/**
 * The row as SQLite returns it, with `record` still as JSON text.
 */
interface RawOrderRow extends Omit<OrderRow, 'record'> {
  record: string
}

const parse = (raw: RawOrderRow | undefined): OrderRow | undefined => (raw ? { ...raw, record: JSON.parse(raw.record) as StoredOrder } : undefined)

export function newOrderGuid(now: number): string {
  const digits = timeText(now).replace(/\D/g, '')
  return (
    'TV' +
    digits +
    randomToken()
      .replace(/[^0-9]/g, '')
      .padEnd(6, '7')
      .slice(0, 6)
  )
}

/**
 * Use the guid of the returned row, since one passed in is replaced when already taken. The
 * returned row shares the `record` object it was given.
 */
export function insertOrder(db: DB, o: { userId: number; type: OrderKind; status: string; createdAt: number; record: StoredOrder; guid?: string }): OrderRow {
  let guid = o.guid ?? newOrderGuid(o.createdAt)
  // Draws again until the guid is free; inserting a taken one would fail on the UNIQUE column.
  while (db.prepare('SELECT 1 FROM orders WHERE guid = ?').get(guid)) guid = newOrderGuid(o.createdAt)
  const info = db
    .prepare('INSERT INTO orders (guid, user_id, type, status, created_at, record) VALUES (?, ?, ?, ?, ?, ?)')
    .run(guid, o.userId, o.type, o.status, o.createdAt, JSON.stringify(o.record))
  return { id: Number(info.lastInsertRowid), guid, user_id: o.userId, type: o.type, status: o.status, created_at: o.createdAt, record: o.record }
}

/**
 * Stores only the status and the record; changes to the kind, owner, guid or creation time are not
 * written. The whole JSON is replaced, so an older copy of the row overwrites what was saved
 * since. The order is matched by id alone, so ownership rests on the lookup that gave the row.
 */
export function saveOrder(db: DB, row: OrderRow): void {
  db.prepare('UPDATE orders SET status = ?, record = ? WHERE id = ?').run(row.status, JSON.stringify(row.record), row.id)
}

/**
 * Must name every field of RawOrderRow, as the lookups and the list all select through it.
 */
const columns = 'id, guid, user_id, type, status, created_at, record'

/** The caller's own order by key; another user's order is not found. */
export const orderById = (db: DB, userId: number, id: number): OrderRow | undefined =>
  parse(db.prepare<[number, number], RawOrderRow>(`SELECT ${columns} FROM orders WHERE id = ? AND user_id = ?`).get(id, userId))

export const orderByGuid = (db: DB, userId: number, guid: string): OrderRow | undefined =>
  parse(db.prepare<[string, number], RawOrderRow>(`SELECT ${columns} FROM orders WHERE guid = ? AND user_id = ?`).get(guid, userId))

export const orderBySignToken = (db: DB, token: string): OrderRow | undefined => {
  if (!token) return undefined
  return parse(db.prepare<[string], RawOrderRow>(`SELECT ${columns} FROM orders WHERE json_extract(record, '$.signToken') = ?`).get(token))
}

/** The user's order whose outbound (else whose return) shipment has `number`, by the shipment indexes. */
export function orderOfShipment(db: DB, userId: number, number: string): { id: number; outbound: boolean } | undefined {
  const of = (path: string) =>
    db.prepare<[number, string], number>(`SELECT id FROM orders WHERE user_id = ? AND json_extract(record, '${path}') = ? LIMIT 1`).pluck().get(userId, number)
  const out = of('$.express.no')
  if (out !== undefined) return { id: out, outbound: true }
  const back = of('$.unrent.no')
  return back === undefined ? undefined : { id: back, outbound: false }
}

/** The WHERE clause of the order list's filter: the user's orders, of one kind, in one status ("ALL" or none: every status). */
function orderFilter(userId: number, type: string, status: string) {
  const where = ['user_id = ?']
  const args: Array<string | number> = [userId]
  if (type) {
    where.push('type = ?')
    args.push(type)
  }
  if (status && status !== 'ALL') {
    where.push('status = ?')
    args.push(status)
  }
  return { clause: where.join(' AND '), args }
}

/**
 * One page of the user's orders, newest first. The total comes from the kept counts, the
 * page's ids from the index of the filter, then only those orders are read: a page costs
 * the same whatever the user's number of orders.
 */
export function listOrders(db: DB, userId: number, type: string, status: string, pageNo: number, pageSize: number) {
  const { clause, args } = orderFilter(userId, type, status)
  const { rows, total } = pageRows<RawOrderRow>(
    db,
    {
      from: 'orders',
      where: clause,
      args,
      order: { columns: ['created_at', 'id'], descending: true },
      select: `SELECT ${columns} FROM orders`,
      count: `SELECT COALESCE(SUM(n), 0) AS total, SUM(changes) AS version FROM order_totals WHERE ${clause}`,
    },
    pageNo,
    pageSize,
  )
  return { rows: rows.map((r) => parse(r)!), total }
}

/**
 * Gives empty texts before anything is sent, so the answers can read the fields without a check.
 */
const shipment = (s: Shipment | undefined) => ({ name: s?.name ?? '', no: s?.no ?? '', code: s?.code ?? '' })

/**
 * With 5000 of 20000 cents paid, this answers WAITING_PAYMENT, a total of 200 and an amount of 50.
 */
function depositOf(r: StoredOrder) {
  if (!r.deposit) return undefined
  return {
    status: r.deposit.paid >= r.deposit.total ? 'PAID' : 'WAITING_PAYMENT',
    totalDeposit: yuanOf(r.deposit.total),
    amount: yuanOf(r.deposit.paid),
    payTime: r.deposit.payTime ? timeText(r.deposit.payTime) : '',
  }
}

/** The demo signing page of an order's contract, on the server's own origin (it opens outside the app). */
export const signUrlOf = (r: StoredOrder, origin = '') => `${origin}/demo-cashier?sign=${r.signToken}`

/** An order as the order list answers it. */
export function listRecord(row: OrderRow, origin = '') {
  const r = row.record
  const out = shipment(r.express)
  const back = shipment(r.unrent)
  // `orderItemList` is undefined for an order of a single SKU, whose product is in `orderItem`
  // alone.
  return {
    id: row.id,
    guid: row.guid,
    type: row.type,
    status: row.status,
    createTime: timeText(row.created_at),
    totalAmount: yuanOf(r.totalAmount),
    prepaidAmount: r.prepaidPaid ? 0 : yuanOf(r.prepaidAmount),
    orderDeposit: depositOf(r),
    isSigned: r.isSigned,
    isLinked: r.isLinked,
    signUrl: signUrlOf(r, origin),
    isSupportBuyOut: r.isSupportBuyOut,
    isSupportLease: r.isSupportLease,
    returnExpirationRule: r.returnRule,
    spuGuid: r.spuGuid,
    orderItem: {
      orderGuid: row.guid,
      spuGuid: r.spuGuid,
      skuId: r.skuId,
      productName: r.productName,
      productImg: r.productImg,
      specValue: r.specValue,
      amount: r.amount,
      salePrice: yuanOf(r.salePrice),
      rentPrice: yuanOf(r.rentPrice),
      stagePrice: yuanOf(r.stagePrice),
      adoptPrice: yuanOf(r.adoptPrice),
      buyOutPrice: yuanOf(r.buyOutPrice),
      points: r.points,
    },
    orderItemList: r.items?.map((i) => ({
      productImg: i.productImg,
      productName: i.productName,
      specValue: i.specValue,
      salePrice: yuanOf(i.salePrice),
      amount: i.amount,
    })),
    expressName: out.name,
    expressNo: out.no,
    kd100Code: out.code,
    unrentExpressName: back.name,
    unrentExpressNo: back.no,
    unrentKd100Code: back.code,
    orderAddress: { ...r.address },
  }
}

/** Payment deadline of an unpaid direct purchase. */
export const AUTO_CANCEL_MS = 30 * 60_000

export function detailRecord(db: DB, row: OrderRow, origin = '') {
  const r = row.record
  const shop = db.prepare<[number], { shop_name: string }>('SELECT shop_name FROM shops WHERE id = ?').get(r.shopId) ?? { shop_name: '' }
  const lines: OrderLine[] = r.items ?? [
    { spuGuid: r.spuGuid, skuId: r.skuId, productName: r.productName, productImg: r.productImg, specValue: r.specValue, salePrice: r.salePrice, amount: r.amount },
  ]
  const out = shipment(r.express)
  const back = shipment(r.unrent)
  return {
    id: row.id,
    orderGuid: row.guid,
    order: {
      type: row.type,
      status: row.status,
      autoCancelTime: timeText(row.created_at + AUTO_CANCEL_MS),
      deliveryTime: r.deliveryTime ? timeText(r.deliveryTime) : '',
      totalAmount: yuanOf(r.totalAmount),
      addServicesPrice: yuanOf(r.addServicesPrice),
      freight: yuanOf(r.freight),
      prepaidAmount: yuanOf(r.prepaidAmount),
      finishTime: r.finishTime ? timeText(r.finishTime) : '',
      remark: r.remark,
      isNeedFlow: r.isNeedFlow,
      idCard: r.idCard,
      userName: r.userName,
      spuGuid: r.spuGuid,
      expressName: out.name,
      unrentExpressName: back.name,
      kd100Code: out.code,
      expressNo: out.no,
    },
    orderAddressDto: { ...r.address, phone: r.address.telephone },
    orderItemList: lines.map((l) => ({
      shopName: shop.shop_name,
      productImg: l.productImg,
      productName: l.productName,
      specValue: l.specValue,
      amount: l.amount,
    })),
    orderAdditionalServicesList: r.services.map((s) => ({ shopAdditionalServicesId: s.shopAdditionalServicesId, name: s.name, price: yuanOf(s.price) })),
    totalPeriods: r.totalPeriods,
    currentPeriods: r.currentPeriods,
    product: { freightType: r.freightType },
    shop: { shopName: shop.shop_name, name: shop.shop_name, logo: '/images/goods/shop-logo.png' },
    productInfo: {
      createTime: timeText(row.created_at),
      productName: r.productName,
      productImg: r.productImg,
      specValue: r.specValue,
      rentPrice: yuanOf(r.rentPrice),
      salePrice: yuanOf(row.type === 'STAGES' ? r.stagePrice : row.type === 'ADOPT' ? r.adoptPrice : r.salePrice),
      amount: r.amount,
      spuGuid: r.spuGuid,
      points: r.points,
    },
    orderDeposit: depositOf(r),
    isSigned: r.isSigned,
    isLinked: r.isLinked,
    signUrl: signUrlOf(r, origin),
  }
}

// ---- bills ----

export const BILL_TYPES = ['RENT', 'STAGES', 'ADDITIONAL_SERVICES', 'BUYOUT_MONEY'] as const
export const PAID_BILL = ['PAYED', 'OVERDUE_PAYED'] as const
/**
 * A status missing from this list counts as open, so a new final status has to be added here.
 */
export const CLOSED_BILL = ['PAYED', 'OVERDUE_PAYED', 'CANCEL', 'SETTLED', 'REFUNDED'] as const

export interface BillRow {
  id: number
  order_id: number
  user_id: number
  type: string
  current_periods: number
  total_periods: number
  /**
   * The sum due for the period, whatever the bill's type, before payments and discount.
   */
  rent_cents: number
  pay_cents: number
  discount_cents: number
  /**
   * When the bill is due, in milliseconds.
   */
  repayment_at: number
  status: string
  is_lock: number
}

/**
 * 10000 due with 4000 paid and 1000 off leaves 5000; an overpaid bill gives 0. The status plays no
 * part, so a cancelled bill can still show a remainder.
 */
export const remainOf = (b: BillRow) => Math.max(0, b.rent_cents - b.pay_cents - b.discount_cents)
export const isOpenBill = (b: BillRow) => !(CLOSED_BILL as readonly string[]).includes(b.status)

export function insertBill(db: DB, b: Omit<BillRow, 'id'>): void {
  db.prepare(
    `INSERT INTO order_bills (order_id, user_id, type, current_periods, total_periods, rent_cents, pay_cents, discount_cents, repayment_at, status, is_lock)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(b.order_id, b.user_id, b.type, b.current_periods, b.total_periods, b.rent_cents, b.pay_cents, b.discount_cents, b.repayment_at, b.status, b.is_lock)
}

/** The list order of an order's bills: services first, the buy-out last, the periods between (the order of the index `order_bills_plan`). */
export const BILL_ORDER = "CASE type WHEN 'ADDITIONAL_SERVICES' THEN 0 WHEN 'BUYOUT_MONEY' THEN 2 ELSE 1 END"

/** A bill still to pay, as SQL (the partial index `order_bills_open` holds these). */
export const OPEN_BILL_SQL = `status NOT IN (${CLOSED_BILL.map((s) => `'${s}'`).join(', ')})`

export const billsOfOrder = (db: DB, orderId: number): BillRow[] =>
  db.prepare<[number], BillRow>(`SELECT * FROM order_bills WHERE order_id = ? ORDER BY ${BILL_ORDER}, current_periods, id`).all(orderId)

/** One page of an order's bills in list order, and how many it has. */
export function billPage(db: DB, orderId: number, pageNo: number, pageSize: number): { rows: BillRow[]; total: number } {
  const order = { columns: [BILL_ORDER, 'current_periods', 'id'], descending: false }
  return pageRows<BillRow>(db, { from: 'order_bills', where: 'order_id = ?', args: [orderId], order, select: 'SELECT * FROM order_bills' }, pageNo, pageSize)
}

/** The user's open bills due by `until` (overdue ones included) with their orders' guids, by due date. */
export const openBillsDueBy = (db: DB, userId: number, until: number): Array<BillRow & { guid: string }> =>
  db
    .prepare<[number, number], BillRow & { guid: string }>(
      `SELECT b.*, o.guid FROM order_bills b JOIN orders o ON o.id = b.order_id
       WHERE b.user_id = ? AND b.repayment_at <= ? AND b.${OPEN_BILL_SQL} AND o.user_id = b.user_id
         AND o.status NOT IN ('CLOSED', 'FINISH', 'MACHINE_REVIEW_REFUSE', 'ORDER_REFUSE', 'TO_AUDIT', 'NO_SIGN')
       ORDER BY b.repayment_at, b.id`,
    )
    .all(userId, until)

/**
 * Stores the paid sum, status and lock only; a changed discount, rent or due time is not written.
 */
export function saveBill(db: DB, b: BillRow): void {
  db.prepare('UPDATE order_bills SET pay_cents = ?, status = ?, is_lock = ? WHERE id = ?').run(b.pay_cents, b.status, b.is_lock, b.id)
}

/** Whether a bill is behind: marked overdue and not paid in full, or open past its date. */
export const isOverdueBill = (b: BillRow, now: number) => b.status.startsWith('OVERDUE_NOT') || b.status === 'OVERDUE_PART_PAY' || (isOpenBill(b) && b.repayment_at < now)

/** A bill as the bill screens read it. */
export function billRecord(b: BillRow, orderGuid: string, now: number) {
  const dateText = timeText(b.repayment_at)
  const overdue = isOverdueBill(b, now)
  return {
    id: b.id,
    orderGuid,
    orderId: orderGuid,
    type: b.type,
    currentPeriods: b.current_periods,
    totalPeriods: b.total_periods,
    currentPeriodsRent: yuanOf(b.rent_cents),
    currentPeriodsPay: yuanOf(b.pay_cents),
    totalAmountDiscount: yuanOf(b.discount_cents),
    remainRepaymentAmount: yuanOf(remainOf(b)),
    repaymentDate: dateText,
    statementDate: timeText(b.repayment_at - days(10)),
    status: b.status,
    isLock: b.is_lock === 1,
    overdueFlag: overdue,
  }
}

/** Marks a bill paid in full, keeping "overdue" in its status when it was overdue. */
export function payBill(b: BillRow, now: number): BillRow {
  // The due time counts as well as the status, since a late bill may still stand at UN_PAY.
  const wasOverdue = b.status.startsWith('OVERDUE') || b.repayment_at < now
  // The discount is not counted as paid: 10000 with 1000 off records 9000, and `remainOf` then
  // gives 0. This is a changed copy, which `saveBill` has to store.
  return { ...b, pay_cents: b.rent_cents - b.discount_cents, status: wasOverdue ? 'OVERDUE_PAYED' : 'PAYED', is_lock: 0 }
}

/** Bills of a running lease or instalment plan, the first due at `start`. */
export function createBills(db: DB, row: OrderRow, start: number, opts: { fromPeriod?: number; periods: number; perPeriod: number[]; intervalDays: number }): void {
  // `fromPeriod` continues a plan's numbering: from 4 with 3 periods the total is 6, and the bills
  // are 4, 5 and 6 of 6. The first of them still falls due at `start`.
  const total = (opts.fromPeriod ?? 1) - 1 + opts.periods
  for (let i = 0; i < opts.periods; i++) {
    // When `perPeriod` is shorter than the plan, its last amount repeats: 500 and 400 over three
    // periods give 500, 400, 400, so it needs at least one entry. Due times are rounded to whole
    // days from the start, so an interval of 30.5 gives days 0, 31 and 61.
    insertBill(db, {
      order_id: row.id,
      user_id: row.user_id,
      type: row.type === 'RENT' ? 'RENT' : 'STAGES',
      current_periods: (opts.fromPeriod ?? 1) + i,
      total_periods: total,
      rent_cents: opts.perPeriod[i] ?? opts.perPeriod[opts.perPeriod.length - 1],
      pay_cents: 0,
      discount_cents: 0,
      repayment_at: start + days(Math.round(opts.intervalDays * i)),
      status: 'UN_PAY',
      is_lock: 0,
    })
  }
}

/** `total` cents in `periods` parts; the last part takes what the others leave. */
export function splitCents(total: number, periods: number): number[] {
  // 10000 in 3 parts gives 3333, 3333 and 3334, so the parts add up to the total exactly.
  const base = Math.floor(total / periods)
  return Array.from({ length: periods }, (_, i) => (i === periods - 1 ? total - base * (periods - 1) : base))
}

/** A fresh stored order of one SKU; callers fill in what their kind and status need. */
export function newStoredOrder(sku: import('./orderSources').SkuPricing, address: AddressSnapshot, over: Partial<StoredOrder> = {}): StoredOrder {
  // `over` is spread last and wins over every default. Nothing is recalculated from it:
  // `totalAmount` starts as the price of one item, so an `amount` of 3 needs its own total passed
  // along.
  return {
    shopId: sku.shopId,
    spuGuid: sku.spuGuid,
    skuId: sku.skuId,
    productName: sku.productName,
    productImg: sku.productImg,
    specValue: sku.specValue,
    amount: 1,
    salePrice: sku.salePrice,
    rentPrice: 0,
    stagePrice: sku.stagePrice,
    adoptPrice: sku.adoptPrice,
    buyOutPrice: sku.buyOutPrice,
    points: sku.points,
    totalAmount: sku.buyPrice,
    addServicesPrice: 0,
    freight: 0,
    freightType: 'FREE',
    prepaidAmount: 0,
    prepaidPaid: false,
    isSigned: false,
    isLinked: false,
    signToken: randomToken(),
    isSupportBuyOut: false,
    isSupportLease: false,
    returnRule: '',
    duration: 0,
    leaseTerm: 0,
    totalPeriods: 0,
    currentPeriods: 0,
    services: [],
    address,
    remark: '',
    isNeedFlow: false,
    idCard: '',
    userName: '',
    zfbAccountNo: '',
    zfbRealname: '',
    faceImgUrls: '',
    orderLocationAddress: '',
    channelId: '',
    appId: '',
    merchantCardId: '',
    ...over,
  }
}
