import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { sha256Hex } from './sha256'

const reference = (s: string) => createHash('sha256').update(s, 'utf8').digest('hex')

describe('sha256Hex', () => {
  it('matches the standard digest across block boundaries and for non-ASCII text', () => {
    const texts = ['', 'abc', '6dfa97f542935bd3,1800000000000,' + 'k'.repeat(52), '商城，签名✓', 'x'.repeat(1000)]
    // 55, 56 and 64 bytes: the padding needs one block, two blocks, two blocks
    for (const n of [55, 56, 63, 64, 65, 119, 120]) texts.push('a'.repeat(n))
    for (const t of texts) expect(sha256Hex(t), `${t.length} characters`).toBe(reference(t))
  })
})
