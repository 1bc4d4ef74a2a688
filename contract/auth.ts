// Login: the picture code, the SMS code, the token endpoint, logout and account removal.
import { Type, type Static } from 'typebox'
import { BodyText, Envelope, GatewayRefusal, QueryText } from './common'

/**
 * One array shared by reference with every operation below, so an edit here regroups all of them
 * at once.
 */
const TAGS = ['Login']

/**
 * The schema value and the type share one name, so a field added here reaches both the run-time
 * checks and the compile-time type. No field is optional: a person without a picture sends
 * `avatar` as an empty text, not as null or a missing key.
 */
export const UserInfo = Type.Object({
  id: Type.Integer(),
  phone: Type.String(),
  nickName: Type.String(),
  avatar: Type.String({ description: 'Picture address, empty when none' }),
  ext: Type.Object({ isSales: Type.Boolean({ description: 'The person may open the sales center' }) }),
})
export type UserInfo = Static<typeof UserInfo>

/** The token endpoint answers in its own shape, not in the envelope. */
export const TokenAnswer = Type.Object({
  token_type: Type.Literal('bearer'),
  access_token: Type.String(),
  expires_in: Type.Integer({ description: 'Seconds the token lives' }),
  user_info: UserInfo,
  code: Type.Literal(200),
  message: Type.String(),
})
export type TokenAnswer = Static<typeof TokenAnswer>

/**
 * Kept apart from the shared `Refusal`, whose `result: null` is a required key; a token refusal
 * carries only these two.
 */
const TokenRefusal = Type.Object({ code: Type.Integer(), message: Type.String() }, { description: 'A refused login: the app shows `message` (no `result`)' })

const EXAMPLE_MOBILE = '13800138000'

/**
 * Only `grant_type` and `mobile` are required, because `QueryText` makes its value optional. Both
 * clients share this one schema, so it cannot demand `code` from one and the `x-shopper-token`
 * header from the other: a call lacking either still passes the shape check.
 */
export const token = {
  tags: TAGS,
  summary: 'Logs in: a shopper session (app client, SMS code) or a sales session (sales client, with the shopper token)',
  description:
    'The parameters travel in the query; the body is empty. The app client logs a shopper in with `mobile` and the SMS `code`. ' +
    'The sales client opens the sales session of the logged-in salesperson: `x-shopper-token` carries the shopper session, whose mobile must be `mobile`.',
  querystring: Type.Object({
    grant_type: Type.String({ description: 'Always "mobile"', examples: ['mobile'] }),
    mobile: Type.String({ description: 'A mainland mobile number', examples: [EXAMPLE_MOBILE] }),
    code: QueryText('The SMS code (app client)', { examples: ['123456'] }),
    randomStr: QueryText("The login screen's key"),
    channel: QueryText('"APP"'),
    alicode: QueryText('An Alipay authorisation code, empty in the app'),
  }),
  headers: Type.Object({ 'x-shopper-token': Type.Optional(Type.String({ description: 'Sales client only: the shopper session ("Bearer ...")' })) }),
  response: {
    200: TokenAnswer,
    400: TokenRefusal,
    401: Type.Union([TokenRefusal, GatewayRefusal], { description: 'Unknown client ("客户端认证失败"), or the gateway refused the signature' }),
  },
}

/**
 * The key asked for here comes back as `imageStr` in `sendSmsCode`, not as its `randomStr`; the
 * examples show 'login-1' for the first two and 'login' for the last. `Type.Unsafe` is needed
 * because JSON Schema has no binary type: the document says string, the static type says
 * `Uint8Array`.
 */
export const pictureCode = {
  tags: TAGS,
  summary: 'The picture code for a key, as a PNG; fetched as a plain picture, without signature headers',
  produces: ['image/png'],
  querystring: Type.Object({ randomStr: Type.String({ minLength: 1, maxLength: 64, 'x-message': '缺少验证码标识', examples: ['login-1'] }) }),
  response: { 200: Type.Unsafe<Uint8Array>({ type: 'string', contentMediaType: 'image/png', description: 'A PNG picture' }) },
}

/**
 * `mobile` and `phone` are both optional as either can hold the number, so the schema accepts a
 * body with neither. The two picture fields are required and share one message, so the shopper
 * sees the same text whichever of them fails.
 */
export const sendSmsCode = {
  tags: TAGS,
  summary: 'Sends an SMS code to a mobile number once the picture code checks out (one picture code serves one request)',
  body: Type.Object(
    {
      mobile: Type.Optional(BodyText('The mobile number')),
      phone: Type.Optional(BodyText('The same number (read when `mobile` is empty)')),
      randomStr: Type.Optional(BodyText("The login screen's key")),
      imageStr: BodyText('The key of the picture code that was answered', { message: '图形验证码错误' }),
      imageCode: BodyText('The code read from the picture', { message: '图形验证码错误' }),
    },
    { examples: [{ mobile: EXAMPLE_MOBILE, phone: EXAMPLE_MOBILE, randomStr: 'login', imageStr: 'login-1', imageCode: '1234' }] },
  ),
  response: { 200: Envelope(Type.Null()) },
}

/**
 * Takes no body or query: whose sessions end follows from the token of the call alone.
 */
export const logout = {
  tags: TAGS,
  summary: "Ends the person's shopper and sales sessions, whichever token asks",
  response: { 200: Envelope(Type.Null()) },
}

export const accountRemoval = {
  tags: TAGS,
  summary: "Asks for the account's removal: every session ends; a login within 15 days withdraws it",
  response: { 200: Envelope(Type.Null()) },
}
