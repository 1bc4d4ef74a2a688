/*
 * Runs the cache against the test platform's storage with the clock held at a chosen second. The
 * tests check both halves of an entry, the value under its own key and its tag in "Lfexp", because
 * the two can drift apart.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { freshApp } from '@/testing/app'
import type { TestPlatform } from '@/platform/testing'
import { Cache } from './cache'

let p: TestPlatform
const T = 1_800_000_000
const at = (seconds: number) => vi.setSystemTime(seconds * 1000)

beforeEach(() => {
  p = freshApp()
  vi.useFakeTimers()
  at(T)
})
afterEach(() => vi.useRealTimers())

describe('Cache', () => {
  it('keeps a value for its lifetime; a tag expiring this very second is dropped', () => {
    const c = new Cache()
    c.set('a', [1], 10)
    at(T + 9)
    expect(c.has('a')).toBe(true)
    // The tag expires at T + 10 and only tags later than now are kept, so it survives T + 9 and
    // goes at T + 10.
    at(T + 10)
    expect(c.has('a')).toBe(false)
    expect(p.storage.get('a')).toBeUndefined()
    expect(p.storage.get('Lfexp')).toEqual([])
  })

  it('rounds cache time to the nearest second', () => {
    // T + 0.6 s rounds up to T + 1, and a lifetime of 5 then gives T + 6.
    vi.setSystemTime(T * 1000 + 600)
    new Cache().set('a', 'v', 5)
    expect(p.storage.get('Lfexp')).toEqual([{ key: 'a', expire: T + 6 }])
  })

  it('keeps a value of lifetime 0 for ever, present only while non-empty', () => {
    const c = new Cache()
    c.set('a', 'v', 0)
    at(T + 10 ** 6)
    expect(c.has('a')).toBe(true)
    for (const empty of ['', 0, false, null]) {
      // Written past the cache, so the tag stays at 0; with such a tag `has` judges by the value
      // itself.
      p.storage.set('a', empty)
      expect(c.has('a')).toBe(false)
    }
  })

  it('reports a tagged key present until its tag expires, even when its value is gone', () => {
    const c = new Cache()
    c.set('a', 'v', 100)
    // Only the value goes. The tag, good until T + 100, is enough for `has`, while `get` also
    // looks at the value and so falls through to null.
    p.storage.remove('a')
    expect(c.has('a')).toBe(true)
    expect(c.get('a')).toBeNull()
  })

  it('answers false without a tag list, whatever is stored', () => {
    p.storage.set('a', 'v')
    expect(new Cache().has('a')).toBe(false)
    p.storageRaw('Lfexp', 'not json')
    expect(new Cache().has('a')).toBe(false)
  })

  it('calls a producer only when no valid value exists, and stores its result', () => {
    const c = new Cache()
    const make = vi.fn(() => ['made'])
    expect(c.get('a', make, 60)).toEqual(['made'])
    expect(c.get('a', make, 60)).toEqual(['made'])
    expect(make).toHaveBeenCalledOnce()
    expect(p.storage.get('Lfexp')).toEqual([{ key: 'a', expire: T + 60 }])
    expect(c.get('b')).toBeNull()
  })

  it('updates the tag of a key stored again and leaves tags alone for a lifetime that is not a number', () => {
    const c = new Cache()
    c.set('a', 1, 10)
    c.set('a', 2, 0)
    expect(p.storage.get('Lfexp')).toEqual([{ key: 'a', expire: 0 }])
    // A lifetime given as text skips the tag step, yet the value is still stored.
    c.set('b', 3, '10')
    expect(p.storage.get('Lfexp')).toEqual([{ key: 'a', expire: 0 }])
    // Without a value `set` returns true before touching the storage.
    expect(c.set('c')).toBe(true)
    expect(p.storage.keys()).not.toContain('c')
  })

  it('drops the value and its tag on clear; removes overdue entries when created', () => {
    const c = new Cache()
    c.set('a', 1, 10)
    c.set('b', 2, 100)
    expect(c.clear('a')).toBe(true)
    expect(p.storage.get('Lfexp')).toEqual([{ key: 'b', expire: T + 100 }])
    at(T + 100)
    // The constructor clears overdue entries, and b's tag falls due at exactly T + 100.
    new Cache()
    expect(p.storage.get('b')).toBeUndefined()
  })

  it('answers false when the storage refuses a write; get still hands back the fallback', () => {
    const c = new Cache()
    p.failWrites = true
    // The refused tag write throws inside `set`, which turns it into false; `get` ignores that
    // result and returns the fallback anyway.
    expect(c.set('a', 1)).toBe(false)
    expect(c.get('a', 'fallback')).toBe('fallback')
  })
})
