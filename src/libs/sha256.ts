// SHA-256 with lowercase hexadecimal output, small enough for the first screen's code.
// The round constants and the initial hash: the first 32 bits of the fractional parts of the
// cube roots of the first 64 primes and of the square roots of the first 8 (computed, not
// written out: a table of 72 numbers weighs more than this loop).
const K = new Uint32Array(64)
const H0 = new Uint32Array(8)
for (let n = 2, found = 0; found < 64; n++) {
  let prime = true
  for (let d = 2; d * d <= n; d++) if (n % d === 0) prime = false
  if (!prime) continue
  if (found < 8) H0[found] = (Math.sqrt(n) % 1) * 0x100000000
  K[found++] = (Math.cbrt(n) % 1) * 0x100000000
}
const W = new Uint32Array(64)
const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n))

/** The SHA-256 digest of a text's UTF-8 bytes, as 64 lowercase hexadecimal digits. */
export function sha256Hex(input: string): string {
  const data = new TextEncoder().encode(input)
  const bits = data.length * 8
  // message + 0x80 + zeros + 64-bit length, padded to a multiple of 64 bytes
  const padded = new Uint8Array((((data.length + 8) >> 6) + 1) << 6)
  padded.set(data)
  padded[data.length] = 0x80
  const view = new DataView(padded.buffer)
  view.setUint32(padded.length - 8, Math.floor(bits / 0x100000000))
  view.setUint32(padded.length - 4, bits >>> 0)
  const H = H0.slice()
  for (let at = 0; at < padded.length; at += 64) {
    for (let i = 0; i < 16; i++) W[i] = view.getUint32(at + i * 4)
    for (let i = 16; i < 64; i++) {
      const a = W[i - 15]
      const b = W[i - 2]
      W[i] = W[i - 16] + (rotr(a, 7) ^ rotr(a, 18) ^ (a >>> 3)) + W[i - 7] + (rotr(b, 17) ^ rotr(b, 19) ^ (b >>> 10))
    }
    let [a, b, c, d, e, f, g, h] = H
    for (let i = 0; i < 64; i++) {
      const t1 = (h + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + K[i] + W[i]) | 0
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) | 0
      h = g
      g = f
      f = e
      e = (d + t1) | 0
      d = c
      c = b
      b = a
      a = (t1 + t2) | 0
    }
    H[0] += a
    H[1] += b
    H[2] += c
    H[3] += d
    H[4] += e
    H[5] += f
    H[6] += g
    H[7] += h
  }
  let hex = ''
  for (const word of H) hex += word.toString(16).padStart(8, '0')
  return hex
}
