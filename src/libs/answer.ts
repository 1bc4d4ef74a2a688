// The answer envelope, tested in one place: screens take `resultOf`, and the few
// that treat a failure their own way (an alert, a text of their own) use `isOk` and `messageOf`.
import { msg } from './messages'
import { isRecord, type Envelope } from './types'

/** A 200 answer. */
export const isOk = <T>(res: Envelope<T> | unknown): res is Envelope<T> & { code: 200 } => isRecord(res) && res.code === 200

/** The answer's `message` when it is a text, else ''. */
export const messageOf = (res: unknown): string => (isRecord(res) && typeof res.message === 'string' ? res.message : '')

/** The `result` of a 200 answer; otherwise its message shows as a toast and the answer is undefined. */
export function resultOf<T>(res: Envelope<T> | undefined): T | undefined {
  if (isOk(res)) return res.result as T
  const message = isRecord(res) ? res.message : undefined
  if (typeof message === 'string') msg(message)
  return undefined
}

/** The answer with a refusal's message dropped, for lists whose failure shows no toast. */
export const withoutMessage = <T>(res: Envelope<T>): Envelope<T> => (isRecord(res) && res.code !== 200 ? { code: res.code } : res)
