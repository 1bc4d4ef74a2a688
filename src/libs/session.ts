// The two sessions' tokens: the only reader and writer of "token", "tokenobj" and
// their "xs_" forms. Which session is in force is decided at every use by the
// screen on top (its row in the screen table): a sales screen uses the "xs_" keys.
// It imports no API, so the client can ask it for the token.
import { topSession } from '@/frame/topSession'
import { KEYS, SALES_PREFIX } from './keys'
import { getRecord, getStorage, getText, removeStorage, setStorage } from './storage'
import type { TokenRecord } from './types'

/** Whole Unix seconds, rounded down. */
export const getTime = (): number => Math.floor(Date.now() / 1000)

/** Whether the sales session is in force (a sales center screen is on top). */
export const isXiaoShao = (): boolean => topSession() === 'sales'

export const getTokenPrefix = (): string => (isXiaoShao() ? SALES_PREFIX : '')
export const getTokenKey = (): string => getTokenPrefix() + KEYS.tokenobj

/** The valid token text stored under a Token record key; an expired record is removed. */
export function readToken(key: string): string | undefined {
  if (getStorage(key) === undefined) return undefined
  const record = getRecord<Partial<TokenRecord>>(key)
  if (record && typeof record.exp === 'number' && record.exp && getTime() < record.exp && typeof record.token === 'string') {
    return record.token
  }
  removeStorage(key)
  return undefined
}

/** The valid token text of the session in force, or undefined. */
export const getToken = (): string | undefined => readToken(getTokenKey())

/** The shopper's valid token, whatever screen is on top. */
export const getShopperToken = (): string | undefined => readToken(KEYS.tokenobj)

/** The stored token text of the session in force (sent beside an upload), '' when none. */
export const getTokenText = (): string => getText(getTokenPrefix() + KEYS.token)

/**
 * Opens the session in force with `token` until `exp` (Unix seconds). A login on a
 * shopper screen ends any sales session.
 */
export function startSession(token: string, exp: number): void {
  const prefix = getTokenPrefix()
  if (!isXiaoShao()) removeStorage(SALES_PREFIX + KEYS.tokenobj)
  setStorage(prefix + KEYS.token, token)
  setStorage(prefix + KEYS.tokenobj, { exp, token } satisfies TokenRecord)
}

/** Ends both sessions; "token" and "userDetail" stay (other screens read them). */
export function endSessions(): void {
  removeStorage(KEYS.tokenobj)
  removeStorage(SALES_PREFIX + KEYS.tokenobj)
}

/** Account removal: both sessions end and the shopper's "token" goes too; "userDetail" stays. */
export function removeAccountSessions(): void {
  endSessions()
  removeStorage(KEYS.token)
}

/** Installs a token handed over at launch as a one-hour shopper session. */
export function testToken(token: string): void {
  const text = 'Bearer ' + token
  setStorage(KEYS.token, text)
  setStorage(KEYS.tokenobj, { token: text, exp: getTime() + 3600 } satisfies TokenRecord)
}
