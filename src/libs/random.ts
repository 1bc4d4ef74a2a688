// Random keys from the cryptographic source: the login's picture-code keys, one-time request ids.

const KEY_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'
// The largest multiple of 62 below 256: bytes above it are drawn again, so every character is equally likely.
const KEY_LIMIT = 256 - (256 % KEY_CHARS.length)

/** Letters and digits from a cryptographic source. */
export function generateRandomString(length: number): string {
  let out = ''
  const bytes = new Uint8Array(length * 2)
  while (out.length < length) {
    crypto.getRandomValues(bytes)
    for (const b of bytes) {
      if (b < KEY_LIMIT && out.length < length) out += KEY_CHARS[b % KEY_CHARS.length]
    }
  }
  return out
}
