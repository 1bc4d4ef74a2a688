/*
 * Checks how the detail request sent ahead is shared with the screen. Each test starts one ahead
 * and then asks as the screen would, counting the requests that reached the test platform. The
 * store list and the detail record are answered for every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp, flush } from '@/testing/app'
import type { TestPlatform } from '@/platform/testing'
import { startDetail, startDetailAhead } from './early'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
const record = { code: 200, result: { guid: 'spu1', productImages: [] } }
const detailCalls = () => p.requests.filter((r) => r.url.includes('getVOByProductId'))

beforeEach(() => {
  p = freshApp()
  p.respond('shop/list', { statusCode: 200, data: { code: 200, result: [{ id: 1, guid: 'G1', shopName: '一店' }] } })
  p.respond('getVOByProductId', { statusCode: 200, data: record })
})

describe('the detail request sent by the entry', () => {
  // No store is chosen yet, so the detail request leaves after the store list has answered; the
  // order of the two addresses proves it.
  it('waits for the store list on a first start and is taken over by the screen: one request', async () => {
    void startDetailAhead({ spuGuid: 'spu1' })
    const screen = startDetail({ spuGuid: 'spu1' })
    await expect(screen.answer).resolves.toEqual(record)
    expect(p.requests.map((r) => r.url.split('?')[0].replace(/.*open\//, ''))).toEqual(['shop/list', 'product/getVOByProductId/spu1'])
    // taken once: the same product opened again asks again
    startDetail({ spuGuid: 'spu1' }).send()
    // The requests are counted after pending promises have run, as a request may leave late.
    await flush()
    expect(detailCalls()).toHaveLength(2)
  })

  // The product's id is part of the key, so spu2 finds nothing sent ahead and sends its own
  // request.
  it('is not taken over by the screen of another product', async () => {
    p.storage.set('shopGuid', 'G1')
    void startDetailAhead({ spuGuid: 'spu1' })
    startDetail({ spuGuid: 'spu2' }).send()
    await flush()
    expect(detailCalls().map((r) => r.url.split('?')[0].split('/').pop())).toEqual(['spu1', 'spu2'])
  })
})
