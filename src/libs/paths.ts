// Typed page paths: the one way to build a screen's address with its query, and
// the one way for a screen to read its query back. A misspelt path fails the type check.
import { navigateTo, reLaunch, redirectTo, switchTab } from '@/frame/navigation'
import type { PagePath } from '@/pagePaths'
import { encodeText } from './uri'

export type { PagePath }
export { decodeOnce } from './uri'
export { queryText, queryJson, type ScreenQuery } from './query'

/** One query value: text and numbers as written, records and arrays as JSON; undefined and null are left out. */
export type QueryValue = string | number | boolean | null | undefined | readonly unknown[] | Record<string, unknown>
export type PageQuery = Record<string, QueryValue>

export type OpenMode = 'push' | 'redirect' | 'tab' | 'relaunch'

const written = (v: Exclude<QueryValue, null | undefined>): string => (typeof v === 'object' ? JSON.stringify(v) : String(v))

/** "/path?k=v&..." with every value encoded once, so "&", "#", "?", "=", "%" and JSON survive. */
export function pageUrl(path: PagePath, query: PageQuery = {}): string {
  const pairs = Object.entries(query)
    .filter((e): e is [string, Exclude<QueryValue, null | undefined>] => e[1] !== undefined && e[1] !== null)
    .map(([k, v]) => `${encodeText(k)}=${encodeText(written(v))}`)
  return '/' + path + (pairs.length ? '?' + pairs.join('&') : '')
}

/** Opens a screen: on top (`push`), in place of the top one, as a tab, or alone. */
export function openPage(path: PagePath, query?: PageQuery, mode: OpenMode = 'push'): boolean {
  const url = pageUrl(path, query)
  switch (mode) {
    case 'redirect':
      return redirectTo(url)
    case 'tab':
      return switchTab(url)
    case 'relaunch':
      return reLaunch(url)
    default:
      return navigateTo(url)
  }
}
