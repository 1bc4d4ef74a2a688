/*
 * Pins sha256Hex to known digests, with texts chosen for its padding and its UTF-8 encoding.
 */
import { describe, expect, it } from 'vitest'
import { sha256Hex } from './sha256'

// Expected digests from a standard SHA-256 (Node's crypto).
describe('sha256Hex', () => {
  // Padding adds at least nine bytes, 0x80 and the 64-bit length: 55 + 9 fills one 64-byte block
  // exactly, while 56 + 9 = 65 spills into a second. The 1000-byte row takes 16 blocks, so the
  // state must carry over from block to block.
  it.each([
    ['empty', '', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    ['signature text', '6dfa97f542935bd3,1800000000000,' + 'k'.repeat(52), 'efb345bbc15b0f07bdca7f00473281445b9a19ec4cb5c1ae608f354e72e1c48e'],
    ['non-ASCII', '商城，签名✓', 'bf53ffc5094fd265c027cb5f69b5623e9ef2f68c7e40395e5e46f26e0232b775'],
    ['55 bytes (one block)', 'a'.repeat(55), '9f4390f8d30c2dd92ec9f095b65e2b9ae9b0a925a5258e241c9f1e910f734318'],
    ['56 bytes (two blocks)', 'a'.repeat(56), 'b35439a4ac6f0948b6d6f9e3c6af0f5f590ce20f1bde7090ef7970686ec6738a'],
    ['64 bytes', 'a'.repeat(64), 'ffe054fe7ae0cb6dc65c3af9b61d5209f439851db43d0ba5997337df154668eb'],
    ['1000 bytes', 'x'.repeat(1000), '44f8354494a5ba03ba1792a8d3e9c534c47a9181980fde7a3f44b06ef2ae7c7f'],
  ])('%s', (_name, text, digest) => {
    expect(sha256Hex(text)).toBe(digest)
  })
})
