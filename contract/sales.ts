// The sales center: customers, tags and sources, follow-ups, potential customers,
// wallets, pets and cabinets with their records. Every call needs a sales session.
import { Type, type Static } from 'typebox'
import { BodyText, Envelope, Name, Nullable, Page, PagingQuery, QueryText, ShopQuery, Whole } from './common'

/**
 * Describes the calls of the sales center as TypeBox schemas, with a TypeScript type derived from
 * each record. Most groups follow one pattern: a record schema, a paged list that returns it, and
 * for follow-ups, potential customers and operations a save whose body is looser than the record.
 * The saves answer null, so a caller reads the list again to see the stored row. Customers, pets
 * and cabinets are tied to their records only by the ids or codes passed in the requests.
 */
const TAGS = ['Sales center']

/**
 * `id` and `uid` are both integers, so the compiler will not notice if they are swapped; `uid` is
 * the one that names the customer as a user.
 */
export const CustomerRecord = Type.Object({
  id: Type.Integer(),
  uid: Type.Integer({ description: "The customer's user id" }),
  realName: Type.String(),
  telephone: Type.String(),
  idCard: Type.String(),
  integral: Type.Number(),
  recentlyAdoptTime: Type.String(),
  maintainTime: Type.String(),
  tag: Type.String(),
  source: Type.String(),
  salesName: Type.String(),
})
export type CustomerRecord = Static<typeof CustomerRecord>

/**
 * Shared by the customer and potential customer lists, so a change here alters both queries.
 * Despite its key, `telephone` also searches the name.
 */
const CustomerFilter = {
  ...PagingQuery,
  telephone: QueryText('Words of the name or the number'),
  tag: QueryText('A tag name'),
  ...ShopQuery,
}

export const customers = {
  tags: TAGS,
  summary: "One page of the salesperson's customers, in the order they were added",
  querystring: Type.Object(CustomerFilter),
  response: { 200: Envelope(Page(CustomerRecord)) },
}

export const TagRecord = Type.Object({ id: Type.Integer(), tagName: Type.String() })
export type TagRecord = Static<typeof TagRecord>
export const SourceRecord = Type.Object({ id: Type.Integer(), sourceName: Type.String() })
export type SourceRecord = Static<typeof SourceRecord>

/**
 * Paging keys are accepted although tags and sources come back whole, so the same paged request
 * works for them. The answers spell out `records` and `total` themselves instead of using `Page`.
 */
const All = { ...PagingQuery, ...ShopQuery }

/**
 * The inner `tags` key is the documentation group of the call and has nothing to do with the
 * customer tags it returns.
 */
export const tags = {
  tags: TAGS,
  summary: 'The customer tags (all of them, in one page)',
  querystring: Type.Object(All),
  response: { 200: Envelope(Type.Object({ records: Type.Array(TagRecord), total: Type.Integer() })) },
}

export const sources = {
  tags: TAGS,
  summary: 'The customer sources (all of them, in one page)',
  querystring: Type.Object(All),
  response: { 200: Envelope(Type.Object({ records: Type.Array(SourceRecord), total: Type.Integer() })) },
}

/**
 * `remark` and `evidenceUrl` are both required strings, so a record with only a text or only a
 * picture still needs a string in the other field; null would not match.
 */
export const FollowRecord = Type.Object({ id: Type.Integer(), name: Type.String(), remark: Type.String(), evidenceUrl: Type.String(), createTime: Type.String() })
export type FollowRecord = Static<typeof FollowRecord>

/**
 * One text for follow-up reads, follow-up saves and top-ups, so a bad customer reads the same in
 * all three.
 */
const CUSTOMER = '客户不存在'

/**
 * The customer is a string here because query values travel as text, while the save below takes it
 * in a JSON body as a whole number: `'1'` against `1`.
 */
export const follows = {
  tags: TAGS,
  summary: 'One page of the follow-up records of a customer, newest first',
  querystring: Type.Object({ custUid: Type.String({ description: 'The customer', 'x-message': CUSTOMER, examples: ['1'] }), ...PagingQuery, ...ShopQuery }),
  response: { 200: Envelope(Page(FollowRecord)) },
}

/**
 * `remark` and `evidenceUrl` are each optional, so `{ custUid: 1 }` alone fits the schema; that at
 * least one is filled is a rule for the handler. The body has no name or time, so those fields of
 * the record are set on the server's side.
 */
export const followSave = {
  tags: TAGS,
  summary: 'Adds a follow-up record of a customer (a text, a picture or both)',
  body: Type.Object(
    {
      custUid: Whole('The customer', { message: CUSTOMER }),
      accendantUid: Type.Optional(Type.Union([Type.String(), Type.Integer()], { description: 'The customer again, as the customer record holds it' })),
      remark: Type.Optional(Type.String({ description: 'At most 500 characters' })),
      evidenceUrl: Type.Optional(Type.String({ description: 'A picture address: ours ("/...") or http(s)' })),
      bizType: Type.Optional(Type.String()),
    },
    { examples: [{ custUid: 1, remark: '电话回访，客户满意', evidenceUrl: '' }] },
  ),
  response: { 200: Envelope(Type.Null()) },
}

/**
 * `tag` holds text while `sourceId` holds a number or null, so a screen has to look the source's
 * name up by id but can show the tag as it is.
 */
export const PotentialRecord = Type.Object({
  id: Type.Integer(),
  realName: Type.String(),
  telephone: Type.String(),
  gender: Type.Integer({ description: '1 male, 0 female' }),
  tag: Type.String(),
  sourceId: Nullable(Type.Integer()),
  body: Type.String(),
  maintainTime: Type.String(),
})
export type PotentialRecord = Static<typeof PotentialRecord>

/**
 * Takes the same filter as the customers but orders by last maintenance, so a row can move to
 * another page between two requests once it is maintained.
 */
export const potentials = {
  tags: TAGS,
  summary: "One page of the salesperson's potential customers, last maintained first",
  querystring: Type.Object(CustomerFilter),
  response: { 200: Envelope(Page(PotentialRecord)) },
}

/**
 * One call both adds and changes: without an `id`, or with null, it adds, as the example does. Ids
 * are accepted as numbers or strings, so `7` and `'7'` both fit and need the same treatment before
 * a comparison. Any gender but 1 counts as female, including one left out, and the record shows
 * that as 0.
 */
export const potentialSave = {
  tags: TAGS,
  summary: 'Adds a potential customer, or changes the one named by `id`',
  body: Type.Object(
    {
      id: Type.Optional(Nullable(Type.Union([Type.Integer(), Type.String()], { description: 'The potential customer to change' }))),
      realName: Name('The name, at most 20 characters', { message: '请填写姓名（20字内）' }),
      telephone: BodyText('A mainland mobile number', { message: '请填写正确的手机号' }),
      gender: Type.Optional(Type.Union([Type.Integer(), Type.String()], { description: '1 male, else female' })),
      tag: Type.Optional(Type.String()),
      sourceId: Type.Optional(Nullable(Type.Union([Type.Integer(), Type.String()]))),
      body: Type.Optional(Type.String({ description: 'A note, at most 150 characters' })),
      tagindex: Type.Optional(Type.Integer({ description: "The form's own index of the chosen tag (not read by the demo)" })),
      lyindex: Type.Optional(Type.Integer({ description: "The form's own index of the chosen source (not read by the demo)" })),
    },
    { examples: [{ realName: '王五', telephone: '13600136000', gender: 1, tag: '', sourceId: 1, body: '' }] },
  ),
  response: { 200: Envelope(Type.Null()) },
}

export const RechargeRecord = Type.Object({ id: Type.Integer(), serialNo: Type.String(), rechargeAmount: Type.Number({ description: 'Yuan' }), createTime: Type.String() })
export type RechargeRecord = Static<typeof RechargeRecord>

/**
 * The customer's key is `uid` here but `custUid` in the follow-up calls; the name has to match the
 * call.
 */
export const recharges = {
  tags: TAGS,
  summary: "One page of a customer's wallet top-ups",
  querystring: Type.Object({ uid: Type.String({ description: 'The customer', 'x-message': CUSTOMER, examples: ['1'] }), ...PagingQuery, ...ShopQuery }),
  response: { 200: Envelope(Page(RechargeRecord)) },
}

export const CageRecord = Type.Object({ id: Type.Integer(), imageUrl: Type.String(), cageName: Type.String(), petCount: Type.Integer() })
export type CageRecord = Static<typeof CageRecord>

export const cages = {
  tags: TAGS,
  summary: 'One page of the pet cabinets',
  querystring: Type.Object({ cageName: QueryText('Words of the name'), ...PagingQuery, ...ShopQuery }),
  response: { 200: Envelope(Page(CageRecord)) },
}

/**
 * A cabinet has an integer `id` and a string `cageCode`. The detail is fetched by the id, but its
 * operation records are asked for by the code. The ids of the pets inside are strings.
 */
export const CageDetail = Type.Object({
  id: Type.Integer(),
  cageName: Type.String(),
  cageCode: Type.String(),
  salesPersonName: Type.String(),
  petCount: Type.Integer(),
  cagePetVos: Type.Array(
    Type.Object({ id: Type.String(), img: Type.String(), petName: Type.String(), category: Type.String(), petCode: Type.String(), categoryId: Type.Integer() }),
  ),
})
export type CageDetail = Static<typeof CageDetail>

export const cage = {
  tags: TAGS,
  summary: 'A pet cabinet with its pets',
  params: Type.Object({ id: Type.String({ examples: ['1'] }) }),
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(CageDetail) },
}

export const OperationRecord = Type.Object({ id: Type.Integer(), operatorName: Type.String(), remark: Type.String(), url: Type.String(), createTime: Type.String() })
export type OperationRecord = Static<typeof OperationRecord>

/**
 * Used as a description only, not as a constraint: the schemas accept any string as the type.
 * STOCK is valid for a pet and for a cabinet, so the type alone does not tell which of them `guid`
 * names.
 */
const RECORD_TYPES = 'MAINTAIN, STOCK, VACCINE or WEIGHT for a pet; STOCK or CLEAR for a cabinet'

export const operations = {
  tags: TAGS,
  summary: 'One page of the records of a pet or a cabinet, newest first',
  querystring: Type.Object({
    type: Type.String({ description: RECORD_TYPES, examples: ['MAINTAIN'] }),
    guid: Type.String({ description: 'The pet (product guid) or the cabinet (code)', examples: ['spu0052'] }),
    ...PagingQuery,
    ...ShopQuery,
  }),
  response: { 200: Envelope(Page(OperationRecord)) },
}

/**
 * `url` may be left out here but is a required string in `OperationRecord`, so a stored record
 * needs a string even when no picture was sent. `id` and `bizType` may be absent or null.
 */
export const operationSave = {
  tags: TAGS,
  summary: 'Adds a record to a pet or a cabinet',
  body: Type.Object(
    {
      type: BodyText(RECORD_TYPES),
      guid: BodyText('The pet or the cabinet'),
      remark: BodyText('At most 500 characters', { message: '请输入内容' }),
      url: Type.Optional(Type.String({ description: 'A picture address' })),
      id: Type.Optional(Nullable(Type.Union([Type.Integer(), Type.String()]))),
      bizType: Type.Optional(Nullable(Type.String())),
    },
    { examples: [{ type: 'MAINTAIN', guid: 'spu0052', remark: '今日已喂食', url: '' }] },
  ),
  response: { 200: Envelope(Type.Null()) },
}
