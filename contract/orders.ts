// Orders: confirmation tokens, submit, the list and the detail, operations, tracks,
// plans and buy-out prices, renewals, bills, points and payments.
import { Type, type Static } from 'typebox'
import { AddressSnapshot, CustomerAddressRecord } from './address'
import { BodyText, Envelope, Nullable, Page, PagingQuery, QueryText, ShopQuery, Whole, Yuan, YuanOut } from './common'

const TAGS = ['Orders, bills and payments']

/**
 * Feeds the description text only. The fields that use it stay plain strings, so adding a kind
 * here changes the documentation and not what validation accepts.
 */
const KINDS = ['DIRECT_PURCHASE', 'RENT', 'STAGES', 'ENJOY_NOW_PAY_LATER', 'ADOPT', 'POINTS'] as const
/**
 * Built once and reused by the submit, the list and the plan query, giving "One of
 * DIRECT_PURCHASE, RENT, STAGES, ..." so their texts cannot drift apart.
 */
const kindText = `One of ${KINDS.join(', ')}`
/**
 * Used in examples only; no rule about the form of an order guid hangs on it.
 */
const ORDER_GUID = 'O202501060001'

// ---- the one-time order token ----

export const orderConfirm = {
  tags: TAGS,
  summary: 'A one-time order token for one product or the products of a cart; the submit takes it back',
  description:
    'Shopper: `spuGuid` (with `merchantCardId` for an adoption) or `spuGuidList`. Sales center: `spuGuid` of a pet that is not adopted. ' +
    'One token makes at most one order: a repeated submit with it answers the first order.',
  body: Type.Object(
    {
      spuGuid: Type.Optional(Type.String({ 'x-message': '请选择商品' })),
      spuGuidList: Type.Optional(Type.Array(Type.String(), { maxItems: 100, 'x-message': '请选择商品' })),
      merchantCardId: Type.Optional(Nullable(Type.Union([Type.String(), Type.Integer()], { description: 'The adoption plan' }))),
      orderEnum: Type.Optional(Type.String({ description: '"APPLET" on shopper screens, "SALE" in the sales center' })),
    },
    { examples: [{ spuGuid: 'spu0001', orderEnum: 'APPLET' }] },
  ),
  response: { 200: Envelope(Type.String({ description: 'The order token' })) },
}

// ---- submit ----

const ServiceChoice = Type.Object({
  shopAdditionalServicesId: Whole('The service'),
  name: Type.String(),
  price: Yuan('Its price; the server charges its own'),
})

/**
 * Both identifiers are returned because later calls differ: `orderOperate` takes the numeric id,
 * while the detail, the bills and the trade take the guid.
 */
export const SubmitResult = Type.Object({ orderId: Type.Integer(), orderGuid: Type.String(), status: Type.String() })
export type SubmitResult = Static<typeof SubmitResult>

/**
 * Only the token, `type` and `addressId` are required, since one schema covers SKU, cart and sales
 * orders; it cannot demand that `skuId` or `userShoppingCartIdList` be there. `leaseTerm` uses
 * `Yuan` because `Whole` would refuse fractions: 365 / 12 = 30.4166... passes as a JSON number,
 * but as text only two decimals match, so "30.42" passes and "30.416" does not. The result is an
 * object for shoppers and a bare guid text for the sales center, so a caller must check its type
 * before reading `orderId`.
 */
export const orderSubmit = {
  tags: TAGS,
  summary: 'Submits an order with its one-time token (a repeat answers the first order)',
  description:
    'Shopper orders of one SKU (`skuId`, `num`, the lease fields of its kind) or of cart records (`userShoppingCartIdList`, direct purchase only). ' +
    'The sales center submits secure-pay orders (`orderEnum` "SALE", `uid`, a pet `skuId`) and gets the order guid.',
  body: Type.Object(
    {
      orderIdempotent: BodyText('The token of order/order/confirm'),
      type: BodyText(kindText),
      orderEnum: Type.Optional(BodyText('"APPLET" on shopper screens, "SALE" in the sales center')),
      addressId: Whole('The delivery address', { message: '请填写收货地址' }),
      skuId: Type.Optional(Type.Union([Type.Integer(), Type.String()], { description: 'The SKU (a pet SKU text in the sales center)' })),
      num: Type.Optional(Whole('How many, 1 to 99 (1 when missing)', { message: '购买数量有误' })),
      userShoppingCartIdList: Type.Optional(Type.Array(Whole('A cart record'), { maxItems: 100, 'x-message': '请选择产品' })),
      orderAdditionalServicesList: Type.Optional(Nullable(Type.Array(ServiceChoice, { maxItems: 20, 'x-message': '增值服务有误' }))),
      duration: Type.Optional(Whole('Periods (days for enjoy-now-pay-later)', { message: '租期信息有误' })),
      leaseTerm: Type.Optional(Yuan('Days of one period (may be fractional: 365 / 12)', { message: '租期信息有误' })),
      returnExpirationRule: Type.Optional(BodyText('The return rule of a rent')),
      isBuyOutOrSend: Type.Optional(Type.Boolean({ description: 'Whether the product can be bought out (the demo takes its own)' })),
      merchantCardId: Type.Optional(Nullable(Type.Union([Type.String(), Type.Integer()], { description: 'The adoption plan' }))),
      specValue: Type.Optional(Type.String()),
      remark: Type.Optional(Type.String({ description: 'Kept to 200 characters' })),
      orderLocationAddress: Type.Optional(Type.Union([Type.String(), Type.Object({}, { additionalProperties: true })], { description: 'Where the phone was' })),
      channelId: Type.Optional(Type.String()),
      appId: Type.Optional(Type.String()),
      zfbAccountNo: Type.Optional(Type.String()),
      zfbRealname: Type.Optional(Type.String()),
      faceImgUrls: Type.Optional(Type.String()),
      uid: Type.Optional(Whole('Sales center: the customer')),
    },
    { examples: [{ orderIdempotent: 'token-from-confirm', type: 'DIRECT_PURCHASE', addressId: 1, skuId: 1, num: 1, orderEnum: 'APPLET' }] },
  ),
  response: { 200: Envelope(Type.Union([SubmitResult, Type.String({ description: 'Sales center: the order guid' })])) },
}

// ---- list and detail ----

const Shipment = {
  expressName: Type.String(),
  expressNo: Type.String(),
  kd100Code: Type.String(),
  unrentExpressName: Type.String(),
  unrentExpressNo: Type.String(),
  unrentKd100Code: Type.String(),
}

/**
 * Shared by the list record and the detail, both of which leave the whole object out when there is
 * no deposit. Inside it nothing is optional, so `payTime` has to be a text even before payment.
 */
const Deposit = Type.Object({ status: Type.String(), totalDeposit: YuanOut(), amount: YuanOut(), payTime: Type.String() })

/**
 * `orderItem` is present on every record, and `orderItemList` adds the lines of a cart order, so a
 * reader should look for the list first and fall back to the single item. All five prices are
 * required whatever the kind; only `points` may be null. `Shipment` is spread flat: the plain
 * names describe the delivery and the `unrent` names the return.
 */
export const OrderListRecord = Type.Object({
  id: Type.Integer(),
  guid: Type.String(),
  type: Type.String({ description: kindText }),
  status: Type.String(),
  createTime: Type.String(),
  totalAmount: YuanOut(),
  prepaidAmount: YuanOut(),
  orderDeposit: Type.Optional(Deposit),
  isSigned: Type.Boolean(),
  isLinked: Type.Boolean(),
  signUrl: Type.String(),
  isSupportBuyOut: Type.Boolean(),
  isSupportLease: Type.Boolean(),
  returnExpirationRule: Type.String(),
  spuGuid: Type.String(),
  orderItem: Type.Object({
    orderGuid: Type.String(),
    spuGuid: Type.String(),
    skuId: Type.Integer(),
    productName: Type.String(),
    productImg: Type.String(),
    specValue: Type.String(),
    amount: Type.Integer(),
    salePrice: YuanOut(),
    rentPrice: YuanOut(),
    stagePrice: YuanOut(),
    adoptPrice: YuanOut(),
    buyOutPrice: YuanOut(),
    points: Nullable(Type.Number()),
  }),
  orderItemList: Type.Optional(
    Type.Array(Type.Object({ productImg: Type.String(), productName: Type.String(), specValue: Type.String(), salePrice: YuanOut(), amount: Type.Integer() }), {
      description: 'The lines of a cart order',
    }),
  ),
  ...Shipment,
  orderAddress: AddressSnapshot,
})
/**
 * Derived from the schema, so `orderItemList` and `orderDeposit` come out as possibly undefined
 * and have to be tested before use.
 */
export type OrderListRecord = Static<typeof OrderListRecord>

/** A secure-pay order of the sales center. */
export const SalesOrderRecord = Type.Object({
  id: Type.Integer(),
  guid: Type.String(),
  type: Type.String(),
  status: Type.String(),
  createTime: Type.String(),
  totalAmount: YuanOut(),
  prepaidAmount: YuanOut(),
  currentPeriods: Type.Integer(),
  totalPeriods: Type.Integer(),
  rentStart: Type.String(),
  spuGuid: Type.String(),
  telephone: Type.String(),
  orderAddress: Nullable(CustomerAddressRecord),
  orderItem: Type.Object({
    orderGuid: Type.String(),
    spuGuid: Type.String(),
    skuId: Type.String(),
    spuCode: Type.String(),
    productName: Type.String(),
    productImg: Type.String(),
    specValue: Type.String(),
    amount: Type.Integer(),
    adoptPrice: YuanOut(),
    salePrice: YuanOut(),
  }),
})
/**
 * Differs from `OrderListRecord` in ways that matter to shared code: `skuId` is a text here and an
 * integer there, and `orderAddress` may be null here.
 */
export type SalesOrderRecord = Static<typeof SalesOrderRecord>

/**
 * The caller's token picks the record type, so one page holds either shopper orders or secure-pay
 * orders although the union is written per record. The filters are all optional; 'ALL' is an
 * explicit status value for no status filter.
 */
export const orderList = {
  tags: TAGS,
  summary: "One page of the caller's orders of one kind and status",
  description: 'A sales token lists the secure-pay orders of the salesperson (`uid`: of one customer).',
  querystring: Type.Object({
    ...PagingQuery,
    type: QueryText(kindText, { examples: ['DIRECT_PURCHASE'] }),
    status: QueryText('An order status, or "ALL"', { examples: ['ALL'] }),
    orderEnum: QueryText('"APPLET" or "SALE"'),
    uid: QueryText('Sales center: one customer'),
    ...ShopQuery,
  }),
  response: { 200: Envelope(Page(Type.Union([OrderListRecord, SalesOrderRecord]))) },
}

/**
 * The identifiers sit at the top level while status and amounts sit under `order`.
 * `orderAddressDto` spreads the properties of `AddressSnapshot` because a built object schema
 * cannot be extended in place; `phone` comes last, so it would win over a field of the same name.
 * The times are required texts, so `autoCancelTime` must be sent even for an order that does not
 * close by itself.
 */
export const OrderDetail = Type.Object({
  id: Type.Integer(),
  orderGuid: Type.String(),
  order: Type.Object({
    type: Type.String(),
    status: Type.String(),
    autoCancelTime: Type.String({ description: 'When an unpaid direct purchase closes' }),
    deliveryTime: Type.String(),
    totalAmount: YuanOut(),
    addServicesPrice: YuanOut(),
    freight: YuanOut(),
    prepaidAmount: YuanOut(),
    finishTime: Type.String(),
    remark: Type.String(),
    isNeedFlow: Type.Boolean(),
    idCard: Type.String(),
    userName: Type.String(),
    spuGuid: Type.String(),
    expressName: Type.String(),
    unrentExpressName: Type.String(),
    kd100Code: Type.String(),
    expressNo: Type.String(),
  }),
  orderAddressDto: Type.Object({ ...AddressSnapshot.properties, phone: Type.String() }),
  orderItemList: Type.Array(Type.Object({ shopName: Type.String(), productImg: Type.String(), productName: Type.String(), specValue: Type.String(), amount: Type.Integer() })),
  orderAdditionalServicesList: Type.Array(Type.Object({ shopAdditionalServicesId: Type.Integer(), name: Type.String(), price: YuanOut() })),
  totalPeriods: Type.Integer(),
  currentPeriods: Type.Integer(),
  product: Type.Object({ freightType: Type.String() }),
  shop: Type.Object({ shopName: Type.String(), name: Type.String(), logo: Type.String() }),
  productInfo: Type.Object({
    createTime: Type.String(),
    productName: Type.String(),
    productImg: Type.String(),
    specValue: Type.String(),
    rentPrice: YuanOut(),
    salePrice: YuanOut(),
    amount: Type.Integer(),
    spuGuid: Type.String(),
    points: Nullable(Type.Number()),
  }),
  orderDeposit: Type.Optional(Deposit),
  isSigned: Type.Boolean(),
  isLinked: Type.Boolean(),
  signUrl: Type.String({ description: 'The contract signing page' }),
})
export type OrderDetail = Static<typeof OrderDetail>

/**
 * Built with `Type.String` and not `QueryText`, which makes the guid required wherever this is
 * spread: the detail, the buy-out price, the bills and the withholding agreement.
 */
const OrderGuidQuery = { orderGuid: Type.String({ description: 'The order', examples: [ORDER_GUID] }) }

/**
 * `orderGuid` must be present, while `orderEnum` and `shopGuid` may be missing, so a link holding
 * only the guid passes validation.
 */
export const orderDetail = {
  tags: TAGS,
  summary: "One of the caller's orders",
  querystring: Type.Object({ ...OrderGuidQuery, orderEnum: QueryText('"APPLET" or "SALE"'), ...ShopQuery }),
  response: { 200: Envelope(OrderDetail) },
}

/**
 * The return fields are optional because they matter for RETURNING alone; a cancel needs just `id`
 * and `status`, as in the example. Their messages thus appear when a value is present but
 * malformed, such as 'abc' for `giveBackAddressId`, and a missing one is not caught by the schema.
 * The carrier is chosen by `unrentExpressId`; the name and code sent along do not decide it.
 */
export const orderOperate = {
  tags: TAGS,
  summary: 'Moves an order on: cancel (CLOSED), confirm receipt (FINISH or RENTING), return a rent (RETURNING, with its shipment)',
  body: Type.Object(
    {
      id: Whole('The order'),
      status: BodyText('The status to move to'),
      orderEnum: Type.Optional(Type.String()),
      giveBackAddressId: Type.Optional(Whole("The sender's address of a return", { message: '请选择寄件人地址' })),
      unrentExpressId: Type.Optional(Whole('The carrier of a return', { message: '请选择快递公司' })),
      unrentExpressNo: Type.Optional(BodyText('The shipment number of a return', { message: '请填写正确的快递单号' })),
      unrentExpressName: Type.Optional(Type.String({ description: 'The carrier name the app shows (the server takes its own)' })),
      unrentKd100Code: Type.Optional(Type.String({ description: 'The carrier code the app shows (the server takes its own)' })),
    },
    { examples: [{ id: 1, status: 'CLOSED', orderEnum: 'APPLET' }] },
  ),
  response: { 200: Envelope(Type.Null()) },
}

// ---- shipments ----

export const CarrierRecord = Type.Object({ id: Type.Integer(), name: Type.String(), kd100Code: Type.String() })
/**
 * The `id` identifies the carrier within this API, while `kd100Code` is the code stored with a
 * shipment, so the two are not interchangeable.
 */
export type CarrierRecord = Static<typeof CarrierRecord>

/**
 * The `id` of a chosen record goes back as `unrentExpressId` in `orderOperate`.
 */
export const carriers = {
  tags: TAGS,
  summary: 'The carriers a return can be sent with',
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(Type.Array(CarrierRecord)) },
}

/**
 * `data` and `message` are both optional: a shipment without tracks brings `message` and may have
 * no `data` at all, so test before looping. As the newest entry comes first, `data[0]` is the
 * latest state when the list is not empty.
 */
export const Tracks = Type.Object({
  nu: Type.String(),
  com: Type.String(),
  state: Type.Optional(Type.String()),
  data: Type.Optional(Type.Array(Type.Object({ time: Type.String(), context: Type.String() }), { description: 'Newest first' })),
  message: Type.Optional(Type.String({ description: 'When there are no tracks' })),
})
/**
 * `state` can be undefined as well, so a display that switches on it needs a default case.
 */
export type Tracks = Static<typeof Tracks>

/**
 * All three values are optional in the schema, so a call without a shipment number passes
 * validation and is decided later. A number is matched against the caller's own orders, not looked
 * up for anyone who knows it.
 */
export const tracks = {
  tags: TAGS,
  summary: "The tracks of a shipment of the caller's own orders",
  querystring: Type.Object({
    company: QueryText('The carrier code'),
    expressNumber: QueryText('The shipment number', { examples: ['SF1234567890'] }),
    phone: QueryText("The receiver's phone"),
    ...ShopQuery,
  }),
  response: { 200: Envelope(Tracks) },
}

/**
 * Each part of the address is its own required text, so a part that does not apply is sent empty
 * rather than left out.
 */
export const ReturnAddress = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  telephone: Type.String(),
  provinceName: Type.String(),
  cityName: Type.String(),
  areaName: Type.String(),
  street: Type.String(),
})
export type ReturnAddress = Static<typeof ReturnAddress>

/**
 * Path values are text, hence '1' and not the number 1. It is described as constant but typed as
 * any string, so validation does not compare it with 1.
 */
export const returnAddress = {
  tags: TAGS,
  summary: "The shop's return address",
  params: Type.Object({ id: Type.String({ description: 'Always 1', examples: ['1'] }) }),
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(ReturnAddress) },
}

// ---- contracts, plans and buy-outs ----

export const ContractFile = Type.Object({ name: Type.String({ description: 'A file name' }), contractText: Type.String() })
export type ContractFile = Static<typeof ContractFile>

/**
 * Answers full texts in one array without a key, unlike `contractGetOne`, which fetches a single
 * agreement by name.
 */
export const serviceContracts = {
  tags: TAGS,
  summary: "The tenant's service contracts, accepted before ordering",
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(Type.Array(ContractFile)) },
}

/**
 * Ordinary periods, the services row and the buy-out row share one array. Code that adds up or
 * counts periods has to set aside `periods` -1 and `type` "BUYOUT_MONEY" first. `periods` carries
 * no minimum for that reason: a lower bound of 1 would rule out the services row.
 */
export const PlanRow = Type.Object({
  periods: Type.Integer({ description: 'The period, -1 for the services row' }),
  totalPeriods: Type.Integer(),
  rentPrice: YuanOut(),
  rentTime: Type.String({ description: 'Due date' }),
  type: Type.String({ description: '"BUYOUT_MONEY" marks the buy-out row' }),
  buyOutPrice: YuanOut(),
})
export type PlanRow = Static<typeof PlanRow>

/**
 * `skuId`, `orderType` and `day` are required; `totalPeriods` counts as 1 when missing. Twelve
 * periods with `day` 30 describe a term of 360 days. The period length is read from `day`, so
 * changing `leaseTerm` alone has no effect on the demo's answer.
 */
export const planRows = {
  tags: TAGS,
  summary: "The plan rows (and buy-out prices) of one SKU's term",
  querystring: Type.Object({
    skuId: Type.String({ description: 'The SKU', examples: ['1'] }),
    orderType: Type.String({ description: kindText, examples: ['RENT'] }),
    totalPeriods: QueryText('Periods, 1 to 60 (1 when missing)', { examples: ['12'] }),
    day: Type.String({ description: 'Days of one period', examples: ['30'] }),
    totalAdditionalServiceFee: QueryText('The services chosen, in yuan'),
    stagesModel: QueryText('The instalment model the app chose (not read by the demo)'),
    leaseTerm: QueryText('Days of one period, as the app keeps it (not read by the demo)'),
    merchantCardId: QueryText('The adoption plan (not read by the demo)'),
    ...ShopQuery,
  }),
  response: { 200: Envelope(Type.Array(PlanRow)) },
}

/**
 * The result is a bare number that holds for the moment of the call. Ask again just before paying,
 * as `tradeCreate` wants `totalAmount` to equal what is due then.
 */
export const buyOutPrice = {
  tags: TAGS,
  summary: 'The price at which a rented order can be bought out now',
  querystring: Type.Object({ ...OrderGuidQuery, skuId: QueryText('The SKU (not read by the demo)'), ...ShopQuery }),
  response: { 200: Envelope(YuanOut('The buy-out price in yuan')) },
}

/**
 * Unlike in `orderSubmit`, the term and the return rule are required: `duration` 3 with
 * `leaseTerm` 30 renews for 90 days. The order is named by `guid`, not `orderGuid`. The services
 * may be missing or null, so both have to be read as none. The null result brings no new
 * identifier, so the caller goes on with the guid it has.
 */
export const rentRenewal = {
  tags: TAGS,
  summary: 'Renews a lease for a plan, a term and services, with an order token',
  body: Type.Object(
    {
      orderIdempotent: BodyText('The token of order/order/confirm'),
      guid: BodyText('The order'),
      duration: Whole('Periods, 1 to 60', { message: '请选择租期' }),
      leaseTerm: Yuan('Days of one period', { message: '请选择租期' }),
      returnExpirationRule: BodyText('The return rule', { message: '请选择租赁方案' }),
      orderAdditionalServicesList: Type.Optional(Nullable(Type.Array(ServiceChoice, { maxItems: 20, 'x-message': '增值服务有误' }))),
    },
    { additionalProperties: true, examples: [{ orderIdempotent: 'token-from-confirm', guid: ORDER_GUID, duration: 3, leaseTerm: 30, returnExpirationRule: 'RETURN_ONLY' }] },
  ),
  response: { 200: Envelope(Type.Null()) },
}

/**
 * `appid` is part of the path and so cannot be left out, while the store still travels in the
 * query.
 */
export const appletConfig = {
  tags: TAGS,
  summary: "The tenant's configuration: `endpoint` is its web address",
  params: Type.Object({ appid: Type.String({ description: "The tenant's app id", examples: ['2021004100000000'] }) }),
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(Type.Object({ appid: Type.String(), endpoint: Type.String() })) },
}

/**
 * `idCard` and `userName` have the same names as the fields under `order` in the detail. `backUrl`
 * has to be percent-encoded by the caller: unencoded, an address ending in '?x=1&y=2' would lose
 * 'y=2' to this query.
 */
export const flowReportUrl = {
  tags: TAGS,
  summary: 'The address of the flow report page that speeds up a review',
  querystring: Type.Object({ backUrl: QueryText('Where the page returns to'), idCard: QueryText('ID number'), userName: QueryText('Real name'), ...ShopQuery }),
  response: { 200: Envelope(Type.String({ description: 'The page address' })) },
}

// ---- bills ----

export const BillRecord = Type.Object({
  id: Type.Integer(),
  orderGuid: Type.String(),
  orderId: Type.String({ description: 'The order guid again' }),
  type: Type.String({ description: 'RENT, STAGES, ADDITIONAL_SERVICES or BUYOUT_MONEY' }),
  currentPeriods: Type.Integer(),
  totalPeriods: Type.Integer(),
  currentPeriodsRent: YuanOut(),
  currentPeriodsPay: YuanOut(),
  totalAmountDiscount: YuanOut(),
  remainRepaymentAmount: YuanOut(),
  repaymentDate: Type.String(),
  statementDate: Type.String(),
  status: Type.String(),
  isLock: Type.Boolean(),
  overdueFlag: Type.Boolean(),
})
/**
 * `orderId` is the guid as text here, whereas `SubmitResult.orderId` is an integer, so the two
 * must not be compared or swapped.
 */
export type BillRecord = Static<typeof BillRecord>

/**
 * Covers one order, page by page: with `total` 24 and 10 rows a page, the caller needs pages 1 to
 * 3 to see every bill. `total` counts the whole list, not the rows of the page.
 */
export const orderBills = {
  tags: TAGS,
  summary: 'One page of the bills of an order',
  querystring: Type.Object({ ...OrderGuidQuery, ...PagingQuery, tradeType: QueryText('The trade type the bills are paid with (not read by the demo)'), ...ShopQuery }),
  response: { 200: Envelope(Page(BillRecord)) },
}

/**
 * The list mixes overdue bills with ones still to fall due, so adding up its rows does not give
 * `overdueAmount`.
 */
export const RecentBills = Type.Object({ overdueAmount: YuanOut(), orderStageList: Type.Array(BillRecord) })
export type RecentBills = Static<typeof RecentBills>

/**
 * Not paged and not tied to an order: the whole selection comes in one answer, so use `orderBills`
 * for bills that are further away than 30 days.
 */
export const recentBills = {
  tags: TAGS,
  summary: "The caller's open bills over all running orders, due within 30 days or overdue",
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(RecentBills) },
}

// ---- points ----

export const PointsEntry = Type.Object({
  id: Type.Integer(),
  action: Type.Integer({ description: '1 earned, 2 spent' }),
  integralNum: Type.Number(),
  createTime: Type.String(),
  accountIntegral: Type.Number({ description: 'The balance after it' }),
})
/**
 * `action` gives the direction and `accountIntegral` the balance once the entry is applied:
 * spending 30 from 100 gives `action` 2 and `accountIntegral` 70.
 */
export type PointsEntry = Static<typeof PointsEntry>

/** A customer's points spending as the sales center lists it. */
export const PointsSpending = Type.Object({ id: Type.Integer(), orderNo: Type.String(), integralNum: Type.Number(), createTime: Type.String() })
/**
 * Has neither `action` nor a balance since its rows are spending only; code shared with
 * `PointsEntry` cannot rely on those two fields.
 */
export type PointsSpending = Static<typeof PointsSpending>

/**
 * `uid` together with a sales token switches the rows from `PointsEntry` to `PointsSpending`, so a
 * caller has to know which token it sent before reading a row.
 */
export const pointsLedger = {
  tags: TAGS,
  summary: "One page of the caller's points ledger, newest first",
  description: "A sales token with `uid` lists that customer's points spending.",
  querystring: Type.Object({ ...PagingQuery, uid: QueryText('Sales center: the customer'), ...ShopQuery }),
  response: { 200: Envelope(Page(Type.Union([PointsEntry, PointsSpending]))) },
}

/**
 * `integralAmt` is a plain number, so a balance with decimals is valid and should not be read as a
 * whole count.
 */
export const PointsAccount = Type.Object({ integralName: Type.String({ description: 'What the points are called' }), integralAmt: Type.Number() })
export type PointsAccount = Static<typeof PointsAccount>

export const pointsAccount = {
  tags: TAGS,
  summary: "The caller's points balance",
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(PointsAccount) },
}

// ---- payments ----

export const Trade = Type.Object({
  body: Type.String({ description: 'The signed order text for the Alipay app (the demo: its cashier page)' }),
  totalAmount: YuanOut(),
  tradeType: Type.String(),
})
/**
 * `body` is signed text: it has to be handed on unchanged, because a signature stops matching once
 * the text is altered, trimmed or re-encoded.
 */
export type Trade = Static<typeof Trade>

/**
 * `totalAmount` is a cross-check and does not set the price: with 99.00 due, sending 98 does not
 * create a cheaper trade. As text it takes two decimals at most, so "99.00" passes and "99.005"
 * does not. `currentPeriods` names one bill and `periods` several, as in '1,2,3'; both are
 * optional because other trade types have no period. Extra fields are let through.
 */
export const tradeCreate = {
  tags: TAGS,
  summary: 'Creates a trade for the amount the server asks',
  body: Type.Object(
    {
      orderGuid: BodyText('The order'),
      tradeType: BodyText('What is paid: the order, a deposit, bills, a buy-out...'),
      totalAmount: Yuan('The amount the app shows; must equal what is due'),
      currentPeriods: Type.Optional(Whole('The bill period paid')),
      periods: Type.Optional(BodyText('Bill periods paid together, comma-separated')),
    },
    { additionalProperties: true, examples: [{ orderGuid: ORDER_GUID, tradeType: 'DIRECT_PURCHASE', totalAmount: '99.00' }] },
  ),
  response: { 200: Envelope(Trade) },
}

/**
 * The three parts are what opening a mini-program needs. `query` is an object, so whoever builds a
 * link from it must encode its values and join them.
 */
export const WithholdSign = Type.Object({
  appId: Type.String({ description: 'The Alipay mini-program that signs' }),
  path: Type.String(),
  query: Type.Object({ orderGuid: Type.String(), demoPage: Type.String({ description: "The demo's stand-in signing page" }) }),
})
export type WithholdSign = Static<typeof WithholdSign>

/**
 * Only the guid is checked here; that the order is already signed is a condition the schema cannot
 * express.
 */
export const withholdSign = {
  tags: TAGS,
  summary: 'Opens the withholding agreement of a signed order',
  querystring: Type.Object({ ...OrderGuidQuery, ...ShopQuery }),
  response: { 200: Envelope(WithholdSign) },
}
