// The two sessions' tokens. Which session is in force is decided at every use by
// the screen on top: a sales screen reads and writes the "xs_" keys.
import { topScreen } from '@/frame/navigation'
import { KEYS, SALES_PREFIX } from './keys'
import { getRecord, getStorage, removeStorage, setStorage } from './storage'
import type { TokenRecord } from './types'

/** The sixteen screens of the sales center. */
export const xiaoShaoPaths: readonly string[] = [
  'pages/sales/index',
  'pages/sales/punterAdmin',
  'pages/sales/punterDetails',
  'pages/sales/maintainRecords',
  'pages/sales/potentialCustomers',
  'pages/sales/pet/pet',
  'pages/sales/pet/petDetail',
  'pages/sales/newOrder',
  'pages/sales/address',
  'pages/sales/setAddress',
  'pages/sales/salesOrderList',
  'pages/sales/petCabinetDetail',
  'pages/sales/potentialCustomersAdd',
  'pages/sales/addRecords',
  'pages/sales/petCabinet',
  'pages/sales/wallet',
]

/** Whole Unix seconds, rounded down. */
export const getTime = (): number => Math.floor(Date.now() / 1000)

export function isXiaoShao(): boolean {
  const top = topScreen()
  return !!top && xiaoShaoPaths.includes(top.path.replace(/^\//, '').split('?')[0])
}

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

/** Installs a token handed over at launch as a one-hour shopper session. */
export function testToken(token: string): void {
  const text = 'Bearer ' + token
  setStorage(KEYS.token, text)
  setStorage(KEYS.tokenobj, { token: text, exp: getTime() + 3600 } satisfies TokenRecord)
}
