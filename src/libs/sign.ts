// Request signature: SHA-256 over "appId,timestamp,key", lowercase hex.
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export function sign(appId: string, timestamp: number, key: string): string {
  return bytesToHex(sha256(utf8ToBytes(`${appId},${timestamp},${key}`)))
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
