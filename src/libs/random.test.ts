/*
 * Checks the length, alphabet and source of the random keys, and that a batch holds no repeats.
 */
import { describe, expect, it, vi } from 'vitest'
import { generateRandomString } from './random'

describe('random keys', () => {
  it('draws letters and digits of the asked length from the cryptographic source', () => {
    // The spy still calls through, so the keys are really random.
    const spy = vi.spyOn(crypto, 'getRandomValues')
    const keys = Array.from({ length: 200 }, () => generateRandomString(12))
    expect(generateRandomString(10)).toMatch(/^[A-Za-z0-9]{10}$/)
    for (const k of keys) expect(k).toMatch(/^[A-Za-z0-9]{12}$/)
    // With 62^12 possible keys, a repeat among 200 would point to a broken draw, not to chance.
    expect(new Set(keys).size).toBe(keys.length)
    expect(spy).toHaveBeenCalled()
    spy.mockRestore()
  })
})
