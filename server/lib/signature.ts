import type { IncomingHttpHeaders } from 'node:http'
import { safeEqual, sha256Hex } from './crypto'
import type { Settings } from './settings'

export type SigningSettings = Pick<Settings, 'signAppId' | 'signKey' | 'headerAppId'>

/** `signs` for a timestamp: SHA-256 of "appids,timestamps,key", lowercase hex. */
export const signFor = (s: Pick<Settings, 'signAppId' | 'signKey'>, timestamp: string): string =>
  sha256Hex(`${s.signAppId},${timestamp},${s.signKey}`)

/** The four headers the app sends with every call, for tests and tools that act as the app. */
export function signedHeaders(s: SigningSettings, at: number = Date.now()): Record<string, string> {
  const timestamps = String(at)
  return { appids: s.signAppId, timestamps, signs: signFor(s, timestamps), appletappid: s.headerAppId }
}

const single = (value: string | string[] | undefined): string | undefined =>
  Array.isArray(value) ? undefined : value

/** Why the request's signature headers are refused, or null when they check out. */
export function checkSignature(s: SigningSettings, headers: IncomingHttpHeaders): string | null {
  const appids = single(headers.appids)
  const timestamps = single(headers.timestamps)
  const signs = single(headers.signs)
  const appletappid = single(headers.appletappid)
  if (!appids || !timestamps || !signs || !appletappid) return '缺少签名参数'
  if (!safeEqual(appids, s.signAppId)) return '签名应用标识错误'
  if (!safeEqual(appletappid, s.headerAppId)) return '应用标识错误'
  if (!/^\d{1,16}$/.test(timestamps)) return '签名时间戳错误'
  if (!safeEqual(signs, signFor(s, timestamps))) return '签名校验失败'
  return null
}
