import type { IncomingHttpHeaders } from 'node:http'
import { safeEqual, sha256Hex } from './crypto'
import type { Settings } from './settings'

export type SigningSettings = Pick<Settings, 'signAppId' | 'signKey' | 'headerAppId'>

/** `signs` for a timestamp: SHA-256 of "appids,timestamps,key", lowercase hex. */
export const signFor = (s: Pick<Settings, 'signAppId' | 'signKey'>, timestamp: string): string => sha256Hex(`${s.signAppId},${timestamp},${s.signKey}`)

/** The four headers the app sends with every call, for tests and tools that act as the app. */
export function signedHeaders(s: SigningSettings, at: number = Date.now()): Record<string, string> {
  const timestamps = String(at)
  return { appids: s.signAppId, timestamps, signs: signFor(s, timestamps), appletappid: s.headerAppId }
}

const single = (value: string | string[] | undefined): string | undefined => (Array.isArray(value) ? undefined : value)

/** How far a request's `timestamps` may be from the server's clock: phones' clocks drift. */
export const TIMESTAMP_WINDOW_MS = 15 * 60 * 1000

/**
 * Why the request's signature headers are refused, or null when they check out. The
 * signing key ships in every build, so the signature proves little beyond freshness:
 * a timestamp more than `TIMESTAMP_WINDOW_MS` away from `now` is refused.
 */
export function checkSignature(s: SigningSettings, headers: IncomingHttpHeaders, now: number = Date.now()): string | null {
  const appids = single(headers.appids)
  const timestamps = single(headers.timestamps)
  const signs = single(headers.signs)
  const appletappid = single(headers.appletappid)
  if (!appids || !timestamps || !signs || !appletappid) return '缺少签名参数'
  if (!safeEqual(appids, s.signAppId)) return '签名应用标识错误'
  if (!safeEqual(appletappid, s.headerAppId)) return '应用标识错误'
  if (!/^\d{1,16}$/.test(timestamps)) return '签名时间戳错误'
  if (!safeEqual(signs, signFor(s, timestamps))) return '签名校验失败'
  if (Math.abs(Number(timestamps) - now) > TIMESTAMP_WINDOW_MS) return '请求时间与服务器时间相差过大，请校准手机时间后重试'
  return null
}
