import { isOk } from '@/libs/answer'
import { isRecord } from './types'

// Requests sent before their screen exists: the app's entry sends the first requests of the
// screen its address opens while the screen's code is still on its way. The screen's own
// identical request (same key) then takes the answer over instead of asking again, once, and
// only for a short while: a later visit asks afresh.
const waiting = new Map<string, { value: unknown; at: number }>()

/** How long a request sent ahead waits to be taken over, in ms. */
export const AHEAD_LIFE = 15000

/** Keeps what `send` started (a request's promise, or a record holding one) for the screen. */
export function sendAhead<T>(key: string, send: () => T): T {
  const value = send()
  if (value instanceof Promise) value.catch(() => {}) // the screen sees the failure when it takes it
  waiting.set(key, { value, at: Date.now() })
  return value
}

/** What was sent ahead under `key`, taken once; otherwise what `send` starts now. */
export function takeAhead<T>(key: string, send: () => T): T {
  const kept = waiting.get(key)
  waiting.delete(key)
  return kept && Date.now() - kept.at <= AHEAD_LIFE ? (kept.value as T) : send()
}

// Pictures fetched ahead of the views that show them, by address; held so that they are not dropped.
const pictures = new Map<string, HTMLImageElement>()

/** Starts fetching a picture a screen is about to show (at high priority, unless told otherwise), once. */
export function fetchPictureAhead(src: string, priority: 'high' | 'low' = 'high'): void {
  if (typeof Image !== 'function' || !src || pictures.has(src)) return
  const img = new Image()
  img.fetchPriority = priority
  img.decoding = 'async'
  const done = () => setTimeout(() => pictures.delete(src), 10000)
  img.onload = img.onerror = done
  pictures.set(src, img)
  img.src = src
}

/** Product rows whose pictures are fetched with a first page's answer: about a screenful. */
const FIRST_ROWS = 6

/** Starts fetching the pictures (`icon`) of the first rows of a product page's answer. */
export function fetchRowPicturesAhead(page: { code?: unknown; result?: unknown }): void {
  const records: unknown = isOk(page) && isRecord(page.result) ? page.result.records : undefined
  if (!Array.isArray(records)) return
  for (const r of records.slice(0, FIRST_ROWS)) if (isRecord(r) && typeof r.icon === 'string') fetchPictureAhead(r.icon)
}
