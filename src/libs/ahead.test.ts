/*
 * Checks the handover of requests started early: one takeover per key, a limited lifetime, and
 * failures that reach the taker.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_LIFE, sendAhead, takeAhead } from './ahead'

afterEach(() => vi.useRealTimers())

describe('requests sent ahead', () => {
  it('are taken over once by the same key, and not by another', () => {
    const send = vi.fn(() => 'new')
    sendAhead('a', () => 'ahead')
    expect(takeAhead('b', send)).toBe('new')
    expect(takeAhead('a', send)).toBe('ahead')
    expect(takeAhead('a', send)).toBe('new')
    // Once for the unknown key, once for the second take of "a".
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('are not taken over once they are old: a later visit asks afresh', () => {
    vi.useFakeTimers()
    sendAhead('a', () => 'ahead')
    // The limit itself still counts as fresh, so the clock goes one millisecond past it.
    vi.advanceTimersByTime(AHEAD_LIFE + 1)
    expect(takeAhead('a', () => 'new')).toBe('new')
  })

  it('keep a failure for the taker without an unhandled rejection', async () => {
    void sendAhead('f', () => Promise.reject(new Error('offline')))
    await Promise.resolve()
    await expect(takeAhead('f', () => Promise.resolve('new'))).rejects.toThrow('offline')
  })
})
