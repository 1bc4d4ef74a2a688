// Building blocks of the API's schemas: the answer envelope, paging, and the value
// kinds the app sends. The demo server validates and serialises with these at run
// time; the app imports their types only (`Static<>`), never the schema library.
import { Type, type Static, type TSchema } from 'typebox'

/** The answer envelope around one operation's `result`. */
export const Envelope = <T extends TSchema>(result: T, options: { description?: string } = {}) =>
  Type.Object(
    {
      code: Type.Integer({ description: '200 on success; otherwise the HTTP status of the refusal', examples: [200] }),
      message: Type.String({ description: 'A text the app may show as it stands', examples: ['操作成功'] }),
      result,
    },
    { description: options.description },
  )

/** Every refusal: `code` is also the HTTP status, `result` is null. */
export const Refusal = Type.Object(
  { code: Type.Integer(), message: Type.String(), result: Type.Null() },
  { $id: 'Refusal', description: 'A refused call; `message` is shown to the shopper as it stands' },
)

/** The gateway's refusal of a call whose signature headers do not check out (HTTP 401). */
export const GatewayRefusal = Type.Object(
  {
    errorCode: Type.Literal('-1'),
    errorMessage: Type.String(),
    code: Type.Literal(401),
    message: Type.String(),
  },
  { $id: 'GatewayRefusal', description: 'Refused by the signature check; the app shows `errorMessage` and drops the answer' },
)

/** The `result` of a paged answer. */
export const Page = <T extends TSchema>(record: T) =>
  Type.Object({
    records: Type.Array(record),
    total: Type.Integer({ minimum: 0, description: 'Rows of the whole list' }),
    pageNo: Type.Integer({ minimum: 1 }),
    pageSize: Type.Integer({ minimum: 1 }),
  })

export interface PageOf<T> {
  records: T[]
  total: number
  pageNo: number
  pageSize: number
}

/**
 * A query value the server reads as a positive whole number; a missing or malformed
 * one falls back to the default (paging stays forgiving for old links).
 */
export const QueryWhole = (description: string, fallback: number) =>
  Type.Optional(Type.String({ description: `${description}; a positive whole number, ${fallback} when missing or malformed`, examples: [String(fallback)] }))

/** `pageNo` and `pageSize` of every paged list. */
export const PagingQuery = {
  pageNo: QueryWhole('Page number, from 1', 1),
  pageSize: QueryWhole('Rows per page, at most 100', 10),
}

/** The store the caller browses (every GET of the app carries it, empty for the default store). */
export const ShopQuery = {
  shopGuid: Type.Optional(Type.String({ description: 'The selected store; empty or unknown means the default store', maxLength: 64 })),
}

/** A query text. */
export const QueryText = (description: string, options: { maxLength?: number; examples?: string[] } = {}) => Type.Optional(Type.String({ description, ...options }))

/** A whole number sent as a JSON number or as a text of digits. */
export const Whole = (description: string, options: { minimum?: number; maximum?: number; message?: string } = {}) =>
  Type.Union([Type.Integer({ minimum: options.minimum, maximum: options.maximum }), Type.String({ pattern: '^\\s*-?\\d{1,12}\\s*$' })], {
    description: description + '; a JSON number or a text of digits',
    'x-message': options.message,
  })

/** An amount in yuan, as a JSON number or a decimal text ("12.50"). */
export const Yuan = (description: string, options: { message?: string } = {}) =>
  Type.Union([Type.Number(), Type.String({ pattern: '^\\s*-?\\d{1,12}(\\.\\d{1,2})?\\s*$' })], {
    description: description + ' (yuan); a JSON number or a decimal text',
    'x-message': options.message,
  })

/** A money amount the server answers, in yuan with two decimals at most. */
export const YuanOut = (description = 'Amount in yuan') => Type.Number({ description })

/**
 * Control characters, and the direction marks and overrides that make a name show
 * other than it is stored: refused in names; every other character is kept.
 */
export const NAME_PATTERN = '^[^\\u0000-\\u001f\\u007f-\\u009f\\u200e\\u200f\\u202a-\\u202e\\u2066-\\u2069]*$'
export const NAME_MESSAGE = '名称不能包含控制字符'

/**
 * A name as typed (a person's, a contact's...): control and direction-override
 * characters are refused with their own message, other failures with `message`.
 */
export const Name = (description: string, options: { maxLength?: number; message?: string; examples?: string[] } = {}) =>
  Type.String({
    description: description + '; no control or direction-override characters',
    examples: options.examples,
    pattern: NAME_PATTERN,
    maxLength: options.maxLength,
    'x-message': { pattern: NAME_MESSAGE, ...(options.message ? { default: options.message } : {}) },
  })

/** A body text. */
export const BodyText = (description: string, options: { maxLength?: number; message?: string; examples?: unknown[] } = {}) =>
  Type.String({ description, maxLength: options.maxLength, 'x-message': options.message, examples: options.examples })

export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()])

export type { Static }
