/*
 * Drives the store list and home layout calls against a test platform with scripted replies, then
 * checks callbacks, stored values and the requests sent. Each test scripts its replies before
 * calling, since the calls start their requests at once, and awaits `flush()` so the promise
 * chains can finish. The stored `shopGuid` links the parts: a list fetch writes it, and the store
 * and layout calls read it to decide what to do.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp, flush } from '@/testing/app'
import type { TestPlatform } from '@/platform/testing'
import { getIndexStyle, getStore, getStores } from './stores'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
const stores = [
  { id: 1, guid: 'G1', shopName: '一店' },
  { id: 2, guid: 'G2', shopName: '二店' },
]

// A new platform brings empty storage and an empty request log. The pending fetch in stores.ts is
// module state that this does not reset; it clears when the fetch settles, so a test must flush
// before it ends.
beforeEach(() => {
  p = freshApp()
})

describe('store list', () => {
  it('fetches once, caches for an hour and selects the first store', async () => {
    p.respond('shop/list', { statusCode: 200, data: { code: 200, result: stores } })
    // A choice made beforehand shows that a fetch replaces it: G2 becomes G1, the first of the
    // list.
    p.storage.set('shopGuid', 'G2')
    const cb = vi.fn()
    getStores(cb)
    await flush()
    expect(cb).toHaveBeenCalledWith(stores)
    expect(p.storage.get('shopGuid')).toBe('G1')
    expect(p.storage.get('Lfexp')).toEqual([{ key: 'storeList', expire: expect.any(Number) }])
    getStores(cb)
    // No flush is needed here, because a cached list reaches the callback synchronously.
    expect(cb).toHaveBeenCalledTimes(2)
    expect(p.requests).toHaveLength(1)
  })

  it('serves callers that ask while the list is on its way from the one fetch', async () => {
    p.respond('shop/list', { statusCode: 200, data: { code: 200, result: stores } })
    const first = vi.fn()
    const second = vi.fn()
    getStores(first)
    getStores(second)
    await flush()
    expect(p.requests).toHaveLength(1)
    expect(first).toHaveBeenCalledWith(stores)
    expect(second).toHaveBeenCalledWith(stores)
  })

  it('caches nothing and calls nothing when the answer has no list', async () => {
    p.respond('shop/list', { statusCode: 200, data: { code: 500, message: 'x' } })
    p.storage.set('shopGuid', 'G2')
    const cb = vi.fn()
    getStores(cb)
    await flush()
    expect(cb).not.toHaveBeenCalled()
    expect(p.storage.get('shopGuid')).toBe('G2')
    expect(p.storage.get('storeList')).toBeUndefined()
  })

  it('hands on the selected store, selecting the first when none is', async () => {
    p.respond('shop/list', { statusCode: 200, data: { code: 200, result: stores } })
    getStores()
    await flush()
    // Set after the fetch, which would otherwise overwrite it with G1.
    p.storage.set('shopGuid', 'G2')
    const cb = vi.fn()
    getStore(cb)
    expect(cb).toHaveBeenLastCalledWith(stores[1])
    p.storage.set('shopGuid', '')
    getStore(cb)
    expect(cb).toHaveBeenLastCalledWith(stores[0])
    expect(p.storage.get('shopGuid')).toBe('G1')
    // No store has this guid, so the callback stays at its two earlier calls.
    p.storage.set('shopGuid', 'gone')
    getStore(cb)
    expect(cb).toHaveBeenCalledTimes(2)
  })

  it('loads the home layout for the store, fetching the list first when none is selected', async () => {
    p.respond('shop/list', { statusCode: 200, data: { code: 200, result: stores } })
    p.respond('style/home', { statusCode: 200, data: { list: [{ code: '0001' }] } })
    const cb = vi.fn()
    getIndexStyle({ start: 0, end: 0, styleType: 'HOME' }, cb)
    await flush()
    // The first flush brings the list and sends the layout request; the second leaves time for the
    // layout's answer.
    await flush()
    expect(p.requests.map((r) => r.url.replace(/^.*\/api\//, ''))).toEqual([
      'business/open/shop/list?&shopGuid=',
      'business/open/qdrn/style/home?start=0&end=0&styleType=HOME&shopGuid=G1',
    ])
    expect(cb).toHaveBeenCalledWith({ list: [{ code: '0001' }] })
  })

  it('tells of a failed layout load: the layout call in transit, or a store list that could not be had', async () => {
    const cb = vi.fn()
    const failed = vi.fn()
    p.respond('shop/list', { statusCode: 500, data: { code: 500, message: 'busy' } })
    getIndexStyle({ start: 0, end: 0, styleType: 'HOME' }, cb, failed)
    await flush()
    await flush()
    expect(failed).toHaveBeenCalledTimes(1)
    expect(p.requests.some((r) => r.url.includes('style/home'))).toBe(false)
    // With a store selected, the layout is requested directly, without the list.
    p.storage.set('shopGuid', 'G1')
    p.respond('style/home', { errMsg: 'request:fail timeout' })
    getIndexStyle({ start: 0, end: 0, styleType: 'HOME' }, cb, failed)
    await flush()
    await flush()
    expect(failed).toHaveBeenCalledTimes(2)
    expect(cb).not.toHaveBeenCalled()
  })
})
