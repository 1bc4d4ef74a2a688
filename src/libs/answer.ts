// The answer envelope, read in one place. A call settles through `settle` to one of three
// outcomes, with one policy: a refusal (a code other than 200) shows its message as a toast
// unless the caller asks for `quiet` (it shows the refusal its own way, or shows nothing); a
// transport failure (no answer, time-out; the client has already dealt with a 424) shows
// nothing, and the screen keeps what it showed. `resultOf` is the same rule for an answer
// already in hand.
import { msg } from './messages'
import { isRecord, type Envelope } from './types'

/**
 * How a call settled: its result, the server's refusal, or no answer at all. `result` is
 * there only on success; `answer` is the envelope whatever its code (for the few reads that
 * take a field whatever the code), absent when no answer came.
 */
export type Settled<T> =
  | { ok: true; refused?: undefined; result: T | undefined; message: string; answer: Envelope<T> }
  | { ok: false; refused: true; result?: undefined; code: number | undefined; message: string; answer: Envelope<T> }
  | { ok: false; refused: false; result?: undefined; message?: undefined; answer?: undefined; error: unknown }

export interface SettlePolicy {
  /** No toast for a refusal: the caller shows it its own way (its `message` is in the outcome). */
  quiet?: boolean
}

/** A 200 answer. */
export const isOk = <T>(res: Envelope<T> | unknown): res is Envelope<T> & { code: 200 } => isRecord(res) && res.code === 200

/** The answer's `message` when it is a text, else ''. */
export const messageOf = (res: unknown): string => (isRecord(res) && typeof res.message === 'string' ? res.message : '')

/** The outcome of an answer in hand, under the one policy. */
export function outcomeOf<T>(res: Envelope<T> | undefined, policy: SettlePolicy = {}): Settled<T> {
  const message = messageOf(res)
  if (isOk(res)) return { ok: true, result: res.result ?? undefined, message, answer: res }
  if (!policy.quiet && message) msg(message)
  const code = isRecord(res) && typeof res.code === 'number' ? res.code : undefined
  return { ok: false, refused: true, code, message, answer: isRecord(res) ? res : {} }
}

/** Waits for a call and settles it under the one policy; it never rejects. */
export async function settle<T>(call: Promise<Envelope<T>> | Envelope<T>, policy: SettlePolicy = {}): Promise<Settled<T>> {
  let res: Envelope<T>
  try {
    res = await call
  } catch (error) {
    return { ok: false, refused: false, error }
  }
  return outcomeOf(res, policy)
}

/** The `result` of a 200 answer; otherwise its message shows as a toast and the answer is undefined. */
export function resultOf<T>(res: Envelope<T> | undefined): T | undefined {
  const outcome = outcomeOf(res)
  return outcome.ok ? (outcome.answer.result as T) : undefined
}

/** The answer with a refusal's message dropped, for lists whose failure shows no toast. */
export const withoutMessage = <T>(res: Envelope<T>): Envelope<T> => (isRecord(res) && res.code !== 200 ? { code: res.code } : res)

/** Only the entries of a list that are records: a null, a number or a text would break every row that reads a field of it. */
export const recordsOf = <T>(list: unknown): T[] => (Array.isArray(list) ? (list.filter(isRecord) as T[]) : [])
