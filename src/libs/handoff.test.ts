/*
 * Checks that a handoff record survives a round trip through the storage, and that whatever its
 * guard rejects reads as absent.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import { freshApp } from '@/testing/app'
import { defineHandoff } from './handoff'
import { isRecord } from './types'

interface Picked {
  id: string
  count: number
}
const isPicked = (v: unknown): v is Picked => isRecord(v) && typeof v.id === 'string' && typeof v.count === 'number'

describe('defineHandoff', () => {
  let p: TestPlatform
  // One handoff can serve all the tests because it holds only its key and guard; the record itself
  // lives in the storage.
  const picked = defineHandoff('cartData', isPicked)
  beforeEach(() => {
    p = freshApp()
  })

  it('writes, reads back and removes a record under its key', () => {
    expect(picked.read()).toBeUndefined()
    picked.write({ id: 'a&b', count: 2 })
    expect(picked.read()).toEqual({ id: 'a&b', count: 2 })
    expect(JSON.parse(p.storageText('cartData') ?? '')).toEqual({ id: 'a&b', count: 2 })
    picked.remove()
    expect(picked.read()).toBeUndefined()
  })

  it('reads a record kept as JSON text', () => {
    // The guard refuses the text itself, so `read` parses it and asks the guard again.
    p.storage.set('cartData', JSON.stringify({ id: 'x', count: 1 }))
    expect(picked.read()).toEqual({ id: 'x', count: 1 })
  })

  it.each([
    ['unreadable storage', '{"id":'],
    ['wrong shape', '{"id":1,"count":"2"}'],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['text that is not JSON', '"not json"'],
  ])('treats %s as absent', (_, raw) => {
    // Puts the raw text in place directly, since `write` would only store a value in its proper
    // form.
    p.storageRaw('cartData', raw)
    expect(picked.read()).toBeUndefined()
  })
})
