// Request signature: SHA-256 over "appId,timestamp,key", lowercase hex.
import { hash } from '@stablelib/sha256'

const utf8 = new TextEncoder()

export function sign(appId: string, timestamp: number, key: string): string {
  let hex = ''
  for (const byte of hash(utf8.encode(`${appId},${timestamp},${key}`))) hex += byte.toString(16).padStart(2, '0')
  return hex
}

export interface SignatureHeaders {
  appids: string
  timestamps: string
  signs: string
  appletappid: string
}

export interface SigningSettings {
  appId: string
  key: string
  headerAppId: string
}

// Calls in the same millisecond carry the same signature: keep the last one.
let last: { t: number; s: SigningSettings; signs: string } | undefined

export function signatureHeaders(s: SigningSettings, now: number = Date.now()): SignatureHeaders {
  if (!last || last.t !== now || last.s !== s) last = { t: now, s, signs: sign(s.appId, now, s.key) }
  return { appids: s.appId, timestamps: String(now), signs: last.signs, appletappid: s.headerAppId }
}
