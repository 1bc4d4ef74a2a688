/*
 * Checks addresses from both ends: `pageUrl` writes a query into an address, `openPage` hands it
 * to the navigation, and `queryText` or `queryJson` reads it back from the top screen. Values stay
 * encoded on the screen and are decoded once on reading, so the round trip covers both halves
 * together. Each test starts from a fresh app, because the screen stack carries over between
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/testing/app'
import { currentScreens, topScreen } from '@/frame/navigation'
import { openPage, pageUrl, queryJson, queryText } from './paths'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

beforeEach(() => {
  freshApp()
})

const isWords = (v: unknown): v is { words: string[] } => typeof v === 'object' && v !== null && Array.isArray((v as { words?: unknown }).words)

describe('pageUrl', () => {
  it('writes the path with a leading slash and each value encoded once, leaving out absent ones', () => {
    expect(pageUrl('pagesClass/search/search')).toBe('/pagesClass/search/search')
    // Only undefined and null are left out; `false` is a value and is written as text.
    expect(pageUrl('pagesClass/product/productDetail', { spuGuid: 'g 1', categoryId: 7, live: false, x: undefined, y: null })).toBe(
      '/pagesClass/product/productDetail?spuGuid=g%201&categoryId=7&live=false',
    )
    expect(pageUrl('pagesClass/goodsList/goodsList', { productObj: [{ a: 1 }] })).toBe('/pagesClass/goodsList/goodsList?productObj=' + encodeURIComponent('[{"a":1}]'))
  })

  // The type checker does the testing here: were the path accepted, the unused directive would
  // itself be an error. At run time the call merely builds a string.
  it('is typed by the screen table', () => {
    // @ts-expect-error a misspelt path fails the type check
    pageUrl('pagesClass/serch/search')
  })
})

describe('a query from openPage to queryText / queryJson', () => {
  // Values that look encoded already show why one decoding is the rule: "%E4" travels as "%25E4"
  // and comes back as "%E4", which a second decoding could not read.
  it.each(['a&b=c', 'x#y', 'why?', '100%', '%E4', '  两端空格 ', '{"k":"v"}', 'a+b'])('%j survives the trip', (value) => {
    openPage('pagesClass/search/search', { keyword: value, other: 1 })
    expect(queryText(topScreen()?.query, 'keyword')).toBe(value)
    expect(queryText(topScreen()?.query, 'other')).toBe('1')
  })

  it('hands records back through a guard', () => {
    openPage('pagesOther/invitation/invitation', { shareObj: { words: ['a&b', '#'] }, bad: [1] })
    const query = topScreen()?.query
    expect(queryJson(query, 'shareObj', isWords)).toEqual({ words: ['a&b', '#'] })
    // `[1]` parses as JSON but has no `words`, so the guard turns it down; a missing key stops
    // earlier, at the empty text.
    expect(queryJson(query, 'bad', isWords)).toBeUndefined()
    expect(queryJson(query, 'missing', isWords)).toBeUndefined()
    expect(queryJson({ shareObj: '{broken' }, 'shareObj', isWords)).toBeUndefined()
  })

  it('keeps a value that does not decode as given, and gives "" for a missing key', () => {
    // "%zz" is no valid escape, so the whole value stays as it was, including the "%E4" before it.
    expect(queryText({ k: '%E4%zz' }, 'k')).toBe('%E4%zz')
    expect(queryText({ k: '%E4%BD%A0' }, 'k')).toBe('你')
    expect(queryText({}, 'k')).toBe('')
    expect(queryText(undefined, 'k')).toBe('')
  })
})

describe('openPage', () => {
  it('pushes, redirects, switches tabs and relaunches', () => {
    openPage('pagesMy/cart/cart')
    openPage('pagesMy/address/address', { a: 1 })
    openPage('pagesMy/setAddress/setAddress', undefined, 'redirect')
    // The redirect replaced only the address screen; the cart beneath it stays.
    expect(currentScreens().map((s) => s.path)).toEqual(['pagesMy/cart/cart', 'pagesMy/setAddress/setAddress'])
    expect(openPage('pages/my/my', {}, 'tab')).toBe(true)
    // Switching to a tab clears the screens that were stacked before.
    expect(currentScreens().map((s) => s.path)).toEqual(['pages/my/my'])
    openPage('pagesMy/cart/cart', { from: 'x' }, 'relaunch')
    expect(currentScreens().map((s) => s.fullPath)).toEqual(['/pagesMy/cart/cart?from=x'])
  })
})
