// Screens test `code` and show `message` on failure; this keeps that to one call.
import { msg } from './messages'
import { isRecord, type Envelope } from './types'

/** The `result` of a 200 answer; otherwise its message shows as a toast and the answer is undefined. */
export function resultOf<T>(res: Envelope<T> | undefined): T | undefined {
  if (isRecord(res) && res.code === 200) return res.result as T
  const message = isRecord(res) ? res.message : undefined
  if (typeof message === 'string') msg(message)
  return undefined
}
