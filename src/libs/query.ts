// Reading a screen's query: values arrive as written in the address and are decoded once here.
// Apart from `paths.ts` (which re-exports these), so that code sent before the frame (the entry's
// first requests) reads queries the same way without the navigation code.
import { decodeOnce } from './uri'

/** The query of a screen as it arrives in `onLoad`: values as written in the address. */
export type ScreenQuery = Record<string, string | undefined>

/** A query value decoded once (kept as given when it does not decode); '' when missing. */
export function queryText(query: ScreenQuery | undefined, key: string): string {
  const raw = query?.[key]
  return typeof raw === 'string' ? decodeOnce(raw) : ''
}

/** A JSON query value that passes `guard`; undefined when missing, unreadable or wrong-shaped. */
export function queryJson<T>(query: ScreenQuery | undefined, key: string, guard: (v: unknown) => v is T): T | undefined {
  const text = queryText(query, key)
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return guard(value) ? value : undefined
  } catch {
    return undefined
  }
}
