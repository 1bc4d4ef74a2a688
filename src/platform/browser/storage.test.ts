/*
 * Runs the storage service against the page's real localStorage, comparing what it returns with
 * the raw text stored there. The area is emptied after each test, since the exact key list would
 * otherwise pick up leftovers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserStorage } from './storage'

describe('browser storage', () => {
  afterEach(() => {
    vi.restoreAllMocks()
    localStorage.clear()
  })

  it('keeps values as JSON under the key as given', () => {
    const storage = createBrowserStorage()
    const value = { guid: 's1', list: [1, 'a', null], ok: true }
    expect(storage.set('storeList', value)).toBe(true)
    expect(localStorage.getItem('storeList')).toBe(JSON.stringify(value))
    expect(storage.get('storeList')).toEqual(value)
    // Zero is falsy but must survive the round trip; only null or missing text counts as absent.
    expect(storage.set('n', 0)).toBe(true)
    expect(storage.get('n')).toBe(0)
    expect(storage.keys().sort()).toEqual(['n', 'storeList'])
    storage.remove('n')
    expect(storage.get('n')).toBeUndefined()
  })

  it('answers undefined for absent keys and text that is not JSON', () => {
    const storage = createBrowserStorage()
    // Written past the service, so this text is not JSON; the parse error ends as undefined
    // instead of reaching the caller.
    localStorage.setItem('token', 'Bearer abc')
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('missing')).toBeUndefined()
  })

  it('answers false when the storage refuses a write or the value has no JSON form', () => {
    const storage = createBrowserStorage()
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(storage.set('c', cyclic)).toBe(false)
    vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError')
    })
    expect(storage.set('k', 'v')).toBe(false)
    expect(storage.get('k')).toBeUndefined()
  })
})
