// The server's answers as the test platform replies them, so that tests build them one way.
import type { RouteReply } from '@/platform/testing'

/** A 200 answer with its result. */
export const ok = (result: unknown, message = 'ok'): RouteReply => ({ statusCode: 200, data: { code: 200, message, result } })

/** A 200 answer of a paged list. */
export const page = (records: unknown[], total = records.length): RouteReply => ok({ records, total })

/** A refusal: another code in the envelope, with its message. */
export const refused = (message: string, code = 500): RouteReply => ({ statusCode: 200, data: { code, message, result: null } })
