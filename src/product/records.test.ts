/*
 * Checks how raw server entries become product records and how detail paths are written. Entries
 * pass through `productRecords`, which hands each one to `normaliseProduct`; the path cases build
 * a query string and read it back to compare the values.
 */
import { describe, expect, it } from 'vitest'
import { normaliseProduct, productPath, productPathOf, productRecords } from './records'

describe('product records', () => {
  it('drops entries that are not records and keeps the order of the rest', () => {
    const list = productRecords([null, { guid: 'a' }, 'x', 3, [1], undefined, { guid: 'b' }])
    expect(list.map((p) => p.guid)).toEqual(['a', 'b'])
    expect(productRecords(undefined)).toEqual([])
    // A single record outside an array counts as no list, so it gives an empty result rather than
    // one entry.
    expect(productRecords({ guid: 'a' })).toEqual([])
  })

  it('keeps fields in the shapes the views read', () => {
    const p = normaliseProduct({
      guid: 12,
      name: { bad: true },
      icon: null,
      labels: ['新品', null, '', 7, '热卖'],
      labelList: [{ label: '租' }, null, 'x'],
      buyPrice: '19.90',
      extra: 'kept',
    })
    // The number 12 becomes the text '12', while `name` and `icon` disappear as keys because
    // neither is text or a finite number.
    expect(p).toEqual({ guid: '12', labels: ['新品', '热卖'], labelList: [{ label: '租' }], buyPrice: '19.90', extra: 'kept' })
    expect(normaliseProduct({ labels: 'oops', labelList: {} })).toEqual({})
    expect(normaliseProduct(null)).toBeUndefined()
  })
})

describe('productPath', () => {
  it('writes the detail path with the keys given, in order', () => {
    expect(productPathOf({ spuGuid: 's1', guid: 'g1', categoryId: 7 })).toBe('/pagesClass/product/productDetail?spuGuid=s1&categoryId=7')
    // An empty `spuGuid` falls back to `guid`, and a missing category still writes its key with an
    // empty value.
    expect(productPathOf({ spuGuid: '', guid: 'g1' })).toBe('/pagesClass/product/productDetail?spuGuid=g1&categoryId=')
    expect(productPath('g', { integral: 90, categoryId: 'c', productEnum: 'MINI_POINTS_SPU' })).toBe(
      '/pagesClass/product/productDetail?spuGuid=g&productEnum=MINI_POINTS_SPU&categoryId=c&integral=90',
    )
    expect(productPath(undefined)).toBe('/pagesClass/product/productDetail?spuGuid=')
  })

  it('encodes each value once so that "&", "#", "?", "=" and "%" survive', () => {
    const path = productPath('a&b#c?d=e%f', { categoryId: '1&x=2' })
    const query = new URLSearchParams(path.split('?').slice(1).join('?'))
    expect(query.get('spuGuid')).toBe('a&b#c?d=e%f')
    expect(query.get('categoryId')).toBe('1&x=2')
  })
})
