/*
 * Drives the early home layout load with its two helpers mocked. The layout call is captured with
 * its fourth argument, so the test decides when the request counts as sent, and picture fetches
 * are noted in a list instead of reaching the network.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: { sent?: () => void }[] = []
vi.mock('@/libs/stores', () => ({
  getIndexStyle: (_params: unknown, _done: unknown, _failed: unknown, sent?: () => void) => calls.push({ sent }),
}))
const fetched: string[] = []
vi.mock('@/libs/ahead', () => ({ fetchPictureAhead: (src: string) => fetched.push(src) }))

describe('the home layout sent ahead', () => {
  beforeEach(() => {
    calls.length = 0
    fetched.length = 0
    // The early load is kept in module variables, so without a fresh import a second prefetch
    // would return at once.
    vi.resetModules()
  })

  it('fetches the search icon and the strip backgrounds on screen once the layout call has left, not before', async () => {
    const { prefetchHomeLayout, homeLayoutSent } = await import('./homeLayout')
    const { imageBase } = await import('@/libs/config')
    prefetchHomeLayout()
    // On a first start the call waits for the store list: nothing may take its connections.
    expect(fetched).toEqual([])
    let left = false
    void homeLayoutSent().then(() => (left = true))
    calls[0].sent?.()
    await Promise.resolve()
    expect(left).toBe(true)
    expect(fetched).toEqual(['topingSearch.png', 'background.png', 'background1.png', 'background2.png', 'background3.png', 'background4.png'].map((n) => imageBase + n))
  })
})
