import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'

export const sha256Hex = (text: string): string => createHash('sha256').update(text, 'utf8').digest('hex')

/** Compares two texts without leaking through timing where they first differ. */
export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a, 'utf8')
  const y = Buffer.from(b, 'utf8')
  // Equal lengths are needed by timingSafeEqual; the length itself is not secret here.
  return x.length === y.length && timingSafeEqual(x, y)
}

export const randomToken = (): string => randomBytes(32).toString('base64url')

/** A code of `length` decimal digits from a cryptographic source. */
export function randomDigits(length: number): string {
  let out = ''
  for (let i = 0; i < length; i++) out += String(randomInt(10))
  return out
}
