// Request signature: SHA-256 over "appId,timestamp,key", lowercase hex.
import { SHA256 } from '@stablelib/sha256'

const utf8 = new TextEncoder()
// One hasher, reset for each signature: a new one per call costs twice the time.
const hasher = new SHA256()
const HEX = Array.from({ length: 256 }, (_, b) => b.toString(16).padStart(2, '0'))

export function sign(appId: string, timestamp: number, key: string): string {
  const digest = hasher
    .reset()
    .update(utf8.encode(`${appId},${timestamp},${key}`))
    .digest()
  let hex = ''
  for (const byte of digest) hex += HEX[byte]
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
