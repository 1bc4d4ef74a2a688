// Team and promotion: the referral summary, commission, invitees and withdrawals.
import { Type, type Static } from 'typebox'
import { Envelope, Name, Nullable, Page, PagingQuery, ShopQuery } from './common'

/**
 * Describes the referral calls: a summary, paged lists of commission, invitees and withdrawals,
 * and the pair that serves a withdrawal, its limits and the request itself. Each record schema
 * also yields its TypeScript type, and the call objects wrap the records in `Envelope`, with
 * `Page` inside it for the lists. Amounts in the answers are numbers in yuan, while the withdrawal
 * takes its amount as text.
 */
const TAGS = ['Promotion and withdrawal']

/**
 * `isDisable` works against its name: 1 lets the caller withdraw, so a plain truthiness test for
 * "disabled" would turn the meaning round.
 */
export const PromotionSummary = Type.Object({
  nextLevelPeople: Type.Integer(),
  inviteOrderPeople: Type.Integer(),
  brokerageAccountAmt: Type.Number({ description: 'Commission balance, yuan' }),
  earningsToday: Type.Number({ description: 'Yuan' }),
  bindPeopleNum: Type.Integer(),
  isDisable: Type.Integer({ description: '1 when withdrawals are allowed' }),
  rule: Type.String({ description: 'Rich text (HTML); the app sanitises it' }),
  invitationCode: Type.String(),
})
export type PromotionSummary = Static<typeof PromotionSummary>

export const promotionSummary = {
  tags: TAGS,
  summary: "The caller's referral summary",
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(PromotionSummary) },
}

export const BrokerageRecord = Type.Object({
  telephone: Type.String(),
  brokerageAmount: Type.Number({ description: 'Yuan' }),
  createTime: Type.String(),
  userLevel: Nullable(Type.Integer()),
})
export type BrokerageRecord = Static<typeof BrokerageRecord>

/**
 * A map of properties, not a schema, so each call wraps it in `Type.Object`. Three lists share it:
 * a key added here is accepted by commission, invitees and withdrawals alike.
 */
const Paged = { ...PagingQuery, ...ShopQuery }

export const brokerage = {
  tags: TAGS,
  summary: "One page of the caller's commission, newest first",
  querystring: Type.Object(Paged),
  response: { 200: Envelope(Page(BrokerageRecord)) },
}

export const InviteeRecord = Type.Object({ nickName: Type.String(), createTime: Type.String() })
export type InviteeRecord = Static<typeof InviteeRecord>

export const invitees = {
  tags: TAGS,
  summary: "One page of the caller's invitees",
  querystring: Type.Object(Paged),
  response: { 200: Envelope(Page(InviteeRecord)) },
}

/**
 * All four keys must be present, but each may be null. With `maxAmount` null and `minimumAmount`
 * 1, the limits are 1 and 100.00 yuan.
 */
export const WithdrawConfig = Type.Object({
  maxAmount: Nullable(Type.Number({ description: 'Yuan; null: 100.00' })),
  minimumAmount: Nullable(Type.Number({ description: 'Yuan; null: 0.10' })),
  taxRate: Nullable(Type.Number()),
  taxRateSwitch: Nullable(Type.Boolean()),
})
export type WithdrawConfig = Static<typeof WithdrawConfig>

export const withdrawConfig = {
  tags: TAGS,
  summary: 'The withdrawal limits and tax',
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(WithdrawConfig) },
}

/**
 * The lengths and the decimal form of the account, amount and request id stand only in the
 * descriptions; the schema asks just for strings, so the handler has to hold those rules. The
 * example id has 18 characters, within 16 to 64. `x-message` is no JSON Schema keyword: it
 * constrains nothing and carries a text for code that looks for it. A success answers null, so the
 * new entry has to be read from the withdrawals list.
 */
export const withdrawRequest = {
  tags: TAGS,
  summary: 'Withdraws commission to an Alipay account, once per request id',
  description:
    'The app makes a one-time `requestId` for each new withdrawal and sends it again with every retry of it: the server answers a repeat with the first outcome and moves the money once.',
  querystring: Type.Object({
    recipientName: Name('The real name of the Alipay account, at most 30 characters', { message: '请填写真实姓名', examples: ['张三'] }),
    recipientAccount: Type.String({ description: 'The Alipay account, at most 64 characters', examples: ['13800138000'], 'x-message': '请填写完整信息' }),
    transAmount: Type.String({ description: 'Yuan, a plain decimal within the limits', examples: ['1.00'], 'x-message': '请填写完整信息' }),
    requestId: Type.String({
      description: 'The one-time request id (16 to 64 letters, digits, "-" or "_")',
      examples: ['w-0123456789abcdef'],
      'x-message': '提现请求无效，请刷新页面后重试',
    }),
    ...ShopQuery,
  }),
  response: { 200: Envelope(Type.Null()) },
}

/**
 * The time is called `riseTime` here, not `createTime` as in the other two lists, so code shared
 * between the lists cannot assume one name.
 */
export const WithdrawalRecord = Type.Object({
  payChannel: Nullable(Type.String()),
  telephone: Type.String({ description: 'Masked' }),
  withdrawAmount: Type.Number({ description: 'Yuan' }),
  riseTime: Type.String(),
  withdrawStatus: Type.Integer(),
})
export type WithdrawalRecord = Static<typeof WithdrawalRecord>

export const withdrawals = {
  tags: TAGS,
  summary: "One page of the caller's withdrawals, newest first",
  querystring: Type.Object(Paged),
  response: { 200: Envelope(Page(WithdrawalRecord)) },
}
