/*
 * Pins sign to fixed digests, so a change of field order, separator or encoding fails.
 */
import { describe, expect, it } from 'vitest'
import { sign } from './sign'

describe('sign', () => {
  // Both rows use the module's one hasher, so the second also depends on its reset.
  it.each([
    ['app', 1700000000000, 'key', '3555b7ca1299d2a2df3633f605ba8b87df3da91e5e8bf8fbb69901753c688687'],
    ['商城', 0, '密钥', 'd3c4443920937460113de3475d167ade4837ca1a9bf2dbc7c81724df7ecc3078'],
  ])('is the SHA-256 of "%s,%s,%s" (UTF-8) in lowercase hex', (appId, timestamp, key, hex) => {
    expect(sign(appId, timestamp, key)).toBe(hex)
  })
})
