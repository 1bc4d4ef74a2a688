/*
 * Checks the pure functions behind the home page without mounting a view. Layout answers go
 * through applyLayout, and the resulting state is either compared directly or handed on to
 * keyPictures and screenPictures, which choose the images of the first screen. Other groups feed
 * single records to moduleInputs, the title and paging helpers and the path builders, and compare
 * exact results. Several cases apply one layout on top of the state left by another, because some
 * fields carry over and others start afresh.
 */
import { describe, expect, it } from 'vitest'
import { cartTopFor } from '@/components/floatingCart'
import { applyLayout, initialHomeState, keyPictures, screenPictures } from './layout'
import { navBackground, SEARCH_ICON, TIPS } from './appPictures'
import { carouselPath, categoryPath, goodsListPath } from './homePaths'
import { moduleInputs } from './modules'
import { throttleGate } from './network'
import { cut, pagesOf, splitTitle, type LayoutModule } from './records'

/**
 * Wraps module records in the answer shape applyLayout reads, an object whose list is an array.
 */
const layout = (...list: LayoutModule[]) => ({ list })

describe('applying a layout', () => {
  it('takes the top picture from the last "0012" or "0022" module and loses it when that one has none', () => {
    // Both codes occur, so the later one wins: "0022" sets pet.png, then "0012" overwrites it with
    // search.png. The "0009" between them is skipped. "0012" keeps its picture under info, "0022"
    // directly on the record.
    const withPicture = applyLayout(initialHomeState(), layout({ code: '0022', imgUrl: 'pet.png' }, { code: '0009' }, { code: '0012', info: { imgUrl: 'search.png' } }))
    expect(withPicture).toMatchObject({ topPictureShown: true, topPicture: 'search.png' })
    const petLast = applyLayout(withPicture, layout({ code: '0012', info: { imgUrl: 'search.png' } }, { code: '0022', imgUrl: 'pet.png' }))
    expect(petLast).toMatchObject({ topPictureShown: true, topPicture: 'pet.png' })
    // The closing "0022" has no picture, and it still decides: search.png from the earlier module
    // is replaced by an empty string and the band is hidden.
    const lastWithout = applyLayout(petLast, layout({ code: '0012', info: { imgUrl: 'search.png' } }, { code: '0022' }))
    expect(lastWithout).toMatchObject({ topPictureShown: false, topPicture: '' })
    // Without either code the picture left by petLast must not linger, since applyLayout clears
    // both picture fields before it looks at the modules.
    const neither = applyLayout(petLast, layout({ code: '0009' }))
    expect(neither).toMatchObject({ topPictureShown: false, topPicture: '' })
  })

  it('colours the band from the first module with a colour and keeps the colour otherwise', () => {
    const first = applyLayout(
      initialHomeState(),
      layout({ code: '0003', info: { backColors: '' } }, { code: '0009', info: { backColors: '#ff0000' } }, { code: '0002', info: { backColors: '#00ff00' } }),
    )
    // An empty backColors does not count as a colour, so "0003" is passed over and "0009" supplies
    // #ff0000 before "0002" is reached.
    expect(first.topColor).toBe('#ff0000')
    // Unlike the picture, the colour survives a layout that brings none; only a state that never
    // had one shows the initial #fff.
    expect(applyLayout(first, layout({ code: '0003' }, { code: '0009', info: {} })).topColor).toBe('#ff0000')
    expect(applyLayout(initialHomeState(), layout({ code: '0003' })).topColor).toBe('#fff')
  })

  it.each(['0012', '0001'])('turns the search state on when "%s" comes first, and never off', (code) => {
    const on = applyLayout(initialHomeState(), layout({ code }, { code: '0003' }))
    expect(on.searchState).toBe(true)
    // The code now stands second, which alone would not turn the state on, so true here can only
    // come from the earlier state.
    expect(applyLayout(on, layout({ code: '0003' }, { code })).searchState).toBe(true)
    expect(applyLayout(initialHomeState(), layout({ code: '0003' }, { code })).searchState).toBe(false)
  })

  it.each([{}, { list: [] }, { list: 'x' }, 'not json', null])('changes nothing for an answer without modules (%j)', (answer) => {
    const before = applyLayout(initialHomeState(), layout({ code: '0012', info: { imgUrl: 'a.png', backColors: '#123456' } }))
    // toBe compares identity: the very same state object must come back, not an equal copy, so
    // picture and colour stay as they were.
    expect(applyLayout(before, answer)).toBe(before)
  })

  it('drops module records that are not maps', () => {
    expect(applyLayout(initialHomeState(), { list: [null, 'x', { code: '0003' }] }).modules).toEqual([{ code: '0003' }])
  })
})

describe('module dispatch', () => {
  const state = { topColor: '#abc', searchState: true }
  // Each row holds a name, a module record and the expected inputs; undefined means that the
  // module shows nothing. An empty list is enough for "0002", which asks only that category is
  // present, but not for "0004" and "0008", which need at least one element.
  it.each<[string, LayoutModule, Record<string, unknown> | undefined]>([
    ['0001 takes its picture', { code: '0001', info: { imgUrl: 'a.png' } }, { bgUrl: 'a.png' }],
    ['0002 without categories', { code: '0002' }, undefined],
    ['0002 with an empty list', { code: '0002', category: [] }, { typesList: [] }],
    ['0004 with no tiles', { code: '0004', tap: [] }, undefined],
    ['0006 without products', { code: '0006' }, undefined],
    ['0008 with no products', { code: '0008', product: [] }, undefined],
    ['0012 gets colour and state', { code: '0012' }, { searchBgcolor: '#abc', searchState: true, searchDataObj: { code: '0012' } }],
    ['0017 takes its info', { code: '0017', info: { imgUrl: 's.png' } }, { shareObj: { imgUrl: 's.png' } }],
    ['0023 takes the pet fields', { code: '0023', product: [], title: 'T', imgUrl: 'i' }, { listData: [], title: 'T', imgUrl: 'i' }],
    ['an unknown code', { code: '0018' }, undefined],
    ['no code', {}, undefined],
  ])('%s', (_, m, inputs) => {
    expect(moduleInputs(m, state)).toEqual(inputs)
  })
})

describe('first-screen pictures', () => {
  it('are the top band and the first picture of each early carousel or search band, once each', () => {
    const state = applyLayout(
      initialHomeState(),
      layout(
        { code: '0012', info: { imgUrl: 'band.png' } },
        { code: '0001', info: {} },
        { code: '0009', images: [{ imgUrl: 's1.png' }, { imgUrl: 's2.png' }] },
        { code: '0004', tap: [{ imgUrl: 'band.png' }, { imgUrl: 't2.png' }] },
        { code: '0010', tap: [{ imgUrl: 'far.png' }] },
      ),
    )
    // With a limit of four, "0010" in fifth place is never read, so far.png is missing. The band
    // comes first, "0001" without a picture gives default.png, the carousel gives s1.png, and the
    // tile's band.png is dropped as a repeat.
    expect(keyPictures(state, 4, 'default.png')).toEqual(['band.png', 'default.png', 's1.png'])
  })
})

describe('the other first-screen pictures', () => {
  it('follow the page order, leave out the key pictures and what lies past the first modules', () => {
    const state = applyLayout(
      initialHomeState(),
      layout(
        { code: '0012', info: { imgUrl: 'band.png' } },
        { code: '0002', category: [{ icon: 'c1.png' }, { name: 'no icon' }, ...Array.from({ length: 8 }, (_, k) => ({ icon: `far${k}.png` }))] },
        { code: '0003' },
        { code: '0004', tap: [{ imgUrl: 't1.png' }, { imgUrl: 't2.png' }] },
        { code: '0005', product: [{ src: 'p1.png' }, { image: 'not-src.png' }, { src: 'p3.png' }, { src: 'p4.png' }, { src: 'p5.png' }] },
        { code: '0004', tap: [{ imgUrl: 'below.png' }] },
      ),
    )
    // Five of the six modules count, which leaves out below.png. Each category adds its background
    // and then its icon, and the second has no icon. The hot row takes four products before
    // looking at pictures, so the one without src uses up a place and p5.png is cut. t1.png is
    // missing because it was passed in as a key picture.
    expect(screenPictures(state, 5, ['t1.png'])).toEqual([
      SEARCH_ICON,
      ...[0, 1, 2, 3, 4].flatMap((k) => [navBackground(k), ...(k === 0 ? ['c1.png'] : k === 1 ? [] : [`far${k - 2}.png`])]),
      ...TIPS.map((t) => t.picture),
      't2.png',
      'p1.png',
      'p3.png',
      'p4.png',
    ])
  })
})

describe('module rules', () => {
  it.each([
    ['', []],
    ['热门', [{ text: '热门', red: false }]],
    ['热门款', [{ text: '热门款', red: false }]],
    [
      '热门爆款机型',
      [
        { text: '热门', red: false },
        { text: '爆', red: true },
        { text: '款', red: false },
      ],
    ],
  ])('splits the hot-model title %j', (title, parts) => {
    // Only the third character can turn red, and only when a fourth follows: "热门款" stays in one
    // piece, while the six-character title is split into two, one and one, and its rest is
    // dropped.
    expect(splitTitle(title)).toEqual(parts)
  })

  it('cuts pages of six', () => {
    const seven = [1, 2, 3, 4, 5, 6, 7]
    expect(pagesOf(seven)).toEqual([[1, 2, 3, 4, 5, 6], [7]])
    expect(pagesOf([])).toEqual([])
  })

  it('cuts names to six whole characters', () => {
    expect(cut('手机数码电脑办公')).toBe('手机数码电脑')
    // Each of these animals takes two UTF-16 units, so a cut by string index would stop after
    // three of them.
    expect(cut('🐶🐱🐭🐹🐰🦊🐻')).toBe('🐶🐱🐭🐹🐰🦊')
    expect(cut(undefined)).toBe('')
  })

  it('opens a category by id, a points category as the points mall, and a product (price 0 included) by its detail', () => {
    // A null price marks a category just as a missing one does, even when a spuGuid is there.
    expect(categoryPath({ id: 7, price: null, spuGuid: 'S' })).toBe('/pagesClass/product/productList?id=7')
    expect(categoryPath({ id: 7 })).toBe('/pagesClass/product/productList?id=7')
    expect(categoryPath({ id: 41, price: null, productType: 'integral' })).toBe('/pagesClass/product/productList?productType=integral')
    // Price 0 is still a price. A truthiness test would send this record to a list, and the
    // product detail also goes before the points mall.
    expect(categoryPath({ id: 7, price: 0, spuGuid: 'S', productType: 'integral' })).toBe('/pagesClass/product/productDetail?spuGuid=S')
  })

  it.each([
    ['3', '/pagesClass/product/productList?id=C1'],
    ['4', '/pagesClass/product/productDetail?spuGuid=P1'],
    ['1', undefined],
    ['2', undefined],
    ['9', undefined],
  ])('leads a carousel picture of data type %s', (dataType, path) => {
    expect(carouselPath({ dataType, content: { id: 'C1', spuGuid: 'P1' } })).toBe(path)
  })

  it('hands the tile products over percent-encoded, so that names with & # ? = % survive', () => {
    const products = [{ name: 'A&B #1 ?x=50%', spuGuid: 'S1' }]
    const path = goodsListPath(products)
    const value = path.slice('/pagesClass/goodsList/goodsList?productObj='.length)
    // The pattern finds a reserved sign that two hex digits do not follow: "%26" passes, a bare
    // "&B " would not.
    expect(value).not.toMatch(/[&#?=%](?![0-9A-F]{2})/)
    expect(JSON.parse(decodeURIComponent(value))).toEqual(products)
    expect(goodsListPath(undefined)).toBe('/pagesClass/goodsList/goodsList?productObj=%5B%5D')
  })

  it('moves the cart button only strictly between 66 and 480 pixels', () => {
    // The first argument is the present position, the second the wanted one; a wanted value
    // outside the range leaves the present one.
    expect(cartTopFor(480, 300)).toBe(300)
    // Both limits are excluded: 66 and 480 change nothing, while 67 is taken.
    expect(cartTopFor(300, 66)).toBe(300)
    expect(cartTopFor(300, 20)).toBe(300)
    expect(cartTopFor(300, 480)).toBe(300)
    expect(cartTopFor(300, 700)).toBe(300)
    expect(cartTopFor(300, 67)).toBe(67)
  })

  it('lets one call through per window', () => {
    // The gate reads this hand-driven clock, so the window is tested to the millisecond: closed at
    // 2999, open again at exactly 3000.
    let t = 1000
    const gate = throttleGate(3000, () => t)
    expect(gate()).toBe(true)
    t += 2999
    expect(gate()).toBe(false)
    t += 1
    expect(gate()).toBe(true)
  })
})
