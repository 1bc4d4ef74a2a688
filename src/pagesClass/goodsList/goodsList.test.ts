/*
 * Covers the goods list from its query value to the screen. The first group feeds
 * `parseProductObj` encoded, raw and unusable values; the second opens the screen with the same
 * encoded list and reads the columns, the title and the empty state. A fresh app is made before
 * each screen test, since they look at the stack of open screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/testing/app'
import { openFramed, type FramedScreen } from '@/testing/framed'
import { currentScreens } from '@/frame/navigation'
import { parseProductObj } from './productObj'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

/**
 * The names hold characters with a meaning in an address, which would cut or garble the value if
 * it were not encoded. Only the first entry has a condition, so the missing tag on the screen is a
 * real result.
 */
const list = [
  { spuGuid: 'a', name: 'A & B #1', oldNewDegree: 'NINETY_NEW', buyPrice: 1 },
  { spuGuid: 'b', name: '100% 新', buyPrice: 2 },
  { spuGuid: 'c', name: 'C=?', buyPrice: 3 },
]
const encoded = encodeURIComponent(JSON.stringify(list))

describe('productObj', () => {
  // A bare "%" before "防水" is no valid escape, so decoding must not cost the raw JSON its
  // products.
  it.each([
    ['encoded', encoded, 3],
    ['raw JSON', JSON.stringify([{ name: 'plain' }]), 1],
    ['raw JSON with a bare %', JSON.stringify([{ name: '100%防水' }]), 1],
    ['not JSON', 'oops', 0],
    ['a JSON map', encodeURIComponent('{"name":"x"}'), 0],
    ['absent', undefined, 0],
    ['empty', '', 0],
  ])('%s → %i products', (_, raw, n) => expect(parseProductObj(raw)).toHaveLength(n))

  it('keeps names with "&", "#", "%", "=" whole', () => {
    expect(parseProductObj(encoded).map((p) => p.name)).toEqual(['A & B #1', '100% 新', 'C=?'])
  })
})

describe('goods list screen', () => {
  let view: FramedScreen | undefined
  beforeEach(() => {
    freshApp()
  })
  afterEach(() => view?.unmount())

  // Positions 0 and 2 go left and position 1 goes right.
  it('lays the cards out in two columns, without condition tags', async () => {
    view = await openFramed('/pagesClass/goodsList/goodsList?productObj=' + encoded)
    const columns = view.top().findAll('.goods-list__column')
    expect(columns.map((c) => c.findAll('.product-item__name').map((n) => n.text()))).toEqual([['A & B #1', 'C=?'], ['100% 新']])
    expect(view.top().find('.product-item__degree').exists()).toBe(false)
    expect(view.top().find('.title-bar').text()).toBe('产品列表')
  })

  it('shows the empty state for anything but an array, and leads to the category tab', async () => {
    view = await openFramed('/pagesClass/goodsList/goodsList?productObj={broken')
    const empty = view.top().find('.empty-state')
    expect(empty.find('img').attributes('src')).toMatch(/\/xjsp\.png$/)
    await empty.find('button').trigger('click')
    // One path in the stack: the category tab has taken the list's place instead of opening above
    // it.
    expect(currentScreens().map((s) => s.path)).toEqual(['pages/classified/classShop'])
    await vi.waitFor(() => expect(view!.top().find('.class-shop').exists()).toBe(true))
  })
})
