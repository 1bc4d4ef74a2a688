/*
 * Mounts the home module views one by one with the props that the dispatch table would give them,
 * then checks the text, pictures and order they render. Taps are checked through the navigation
 * stack: a click must open a screen whose full path carries the right parameters. Each test starts
 * from a fresh app and test platform, which also records requests and serves prepared answers.
 * Carousel views need a wait before their slides exist, so those tests go through a shared helper
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { freshApp } from '@/testing/app'
import { everythingInView } from '@/testing/inView'
import type { TestPlatform } from '@/platform/testing'
import { topScreen } from '@/frame/navigation'
import HotModel from './components/Code005-TheHotModel.vue'
import NavClassification from './components/Code002-TheNavClassification.vue'
import SigongGrid from './components/Code004-TheSigongGrid.vue'
import TheSwiper from './components/Code009-TheSwiper.vue'
import TopSearch from './components/Code012-TheTopSearch.vue'
import SearchBand from './components/Code001-TopSearch.vue'
import HotRent from './components/Code013-TheHotRent.vue'
import Explosive from './components/Code020-TheExplosive.vue'
import PettopStyle from './components/Code022-PettopStyle.vue'
import ProductZone from './components/Code006-TheProductZone.vue'
import Share from './components/Code017-TheShare.vue'
import LabelTab from './components/Code011-TheLabelTab.vue'
import HotRentalZone from './components/Code014-TheHotRentalZone.vue'
import Newcomer from './components/Code008-TheNewcomerBenefits.vue'

// Vitest hoists this call above the imports, so the views already receive the test feedback module
// when they load.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

/**
 * Reassigned before each test, so stored tokens, prepared answers and recorded requests are read
 * from the current test's platform.
 */
let p: TestPlatform
beforeEach(() => {
  p = freshApp()
  everythingInView()
})
// Restores globals replaced through vi.stubGlobal, so that none reaches the next test.
afterEach(() => vi.unstubAllGlobals())

/**
 * Undefined as long as no screen has been opened, which lets a test show that a tap led nowhere.
 */
const top = () => topScreen()?.fullPath
/** Carousels start a while after their first picture is in (test pictures count as loaded). */
const started = (w: { find(s: string): { exists(): boolean } }) =>
  vi.waitFor(
    () => {
      // waitFor calls this again as long as it throws, so the error means "not yet" and fails the
      // test only after four seconds.
      if (!w.find('.van-swipe').exists()) throw new Error('the carousel has not started')
    },
    { timeout: 4000 },
  )
/**
 * Prices equal the index, so the first product costs 0. There is no image field, which makes views
 * that prefer image fall back to src.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `P${i}`, buyPrice: i, src: `p${i}.png`, spuGuid: `S${i}`, categoryId: 3 }))

describe('hot models "0005"', () => {
  // The view shows at most four characters of the title: "机型" is dropped from the six-character
  // one, and only its third character is red.
  it.each([
    ['热门款', '热门款', []],
    ['热门爆款机型', '热门爆款', ['爆']],
  ])('title %s shows %s with red %j', (title, text, red) => {
    const w = mount(HotModel, { props: { infoObj: { title, titleVice: '副标题' }, productList: [] } })
    expect(w.find('.hot-title').text()).toBe(text)
    expect(w.findAll('.hot-title .red').map((r) => r.text())).toEqual(red)
    expect(w.find('.hot-vice').text()).toBe('副标题')
  })

  it('ranks only the first three, with the narrow yen sign, and opens a product', async () => {
    const w = mount(HotModel, { props: { infoObj: {}, productList: products(5) } })
    // Five products are given, so the fourth and fifth cells must be there without a rank.
    expect(w.findAll('.cell-rank').map((r) => r.text())).toEqual(['1 HOT', '2 HOT', '3 HOT'])
    // This row uses the half-width "¥", whereas the price checks further down expect the
    // full-width "￥".
    expect(w.findAll('.cell-price')[4].text()).toBe('¥4')
    await w.findAll('.cell')[4].trigger('click')
    expect(top()).toBe('/pagesClass/product/productDetail?spuGuid=S4&categoryId=3')
  })

  it('shows an empty title and no row when its inputs are missing', () => {
    // Stands for a module record without title or products: the view has to render from undefined
    // props without throwing.
    const w = mount(HotModel, { props: {} })
    expect(w.find('.hot-title').text()).toBe('')
    expect(w.findAll('.cell')).toHaveLength(0)
  })
})

describe('ranked rows', () => {
  it('"0020" numbers every product and tags it; "0013" only the first three', () => {
    const explosive = mount(Explosive, { props: { infoObj: { imgUrl: 'band.png' }, productList: products(5) } })
    expect(explosive.findAll('.cell-rank').map((r) => r.text())).toEqual(['1', '2', '3', '4', '5'])
    // textContent is compared because text() trims, and the blanks on both sides of the tag belong
    // to the expected result.
    expect(explosive.findAll('.cell-tag').map((t) => t.element.textContent)).toEqual(Array(5).fill(' 爆品 '))
    const rent = mount(HotRent, { props: { infoObj: {}, productList: products(5) } })
    expect(rent.findAll('.cell-rank').map((r) => r.text())).toEqual(['1', '2', '3'])
  })

  it('"0014" cuts its title to six, ranks nothing and writes "￥ " before the price; "0008" the same prefix', () => {
    const zone = mount(HotRentalZone, {
      props: { infoObj: { title: '热租专区限时抢购', imgUrl: 'z.png' }, zhuanquList: [{ image: 'i.png', src: 's.png', buyPrice: 5 }, { src: 's2.png' }] },
    })
    // Eight characters go in and six come out.
    expect(zone.find('.rank-heading').text()).toBe('热租专区限时')
    expect(zone.findAll('.cell-rank')).toHaveLength(0)
    // The first entry has both pictures and shows image; the second has only src and shows that.
    expect(zone.findAll('.cell img').map((i) => i.attributes('src'))).toEqual(['i.png', 's2.png'])
    // The blank after the yen sign is inside the string, so the exact text content is compared.
    expect(zone.find('.cell-price').element.textContent).toBe('￥ 5')
    // Without a title the heading element is absent altogether, not merely empty.
    expect(
      mount(HotRentalZone, { props: { infoObj: {}, zhuanquList: [] } })
        .find('.rank-heading')
        .exists(),
    ).toBe(false)
    // Four entries are given, but only three prices are expected, so the fourth is not shown. The
    // first prefers imageitem to src, and the third has neither and leaves no img element, though
    // its price prefix still stands.
    const newcomer = mount(Newcomer, { props: { newPersonList: [{ imageitem: 'n.png', src: 's.png', buyPrice: '9.9' }, { src: 's1.png' }, {}, {}] } })
    expect(newcomer.findAll('.newcomer-item img').map((i) => i.attributes('src'))).toEqual(['n.png', 's1.png'])
    expect(newcomer.findAll('.newcomer-price').map((c) => c.element.textContent)).toEqual(['￥ 9.9', '￥ ', '￥ '])
  })

  it('"0006" shows the band texts and falls back from image to src', () => {
    const w = mount(ProductZone, {
      props: {
        zhuanquList: {
          title: '数码专区',
          titleVice: '新品',
          product: [
            { image: 'i.png', src: 's.png' },
            { src: 's2.png', name: 'B', buyPrice: '9.9' },
          ],
        },
      },
    })
    expect(w.find('.zone-title').text()).toBe('数码专区')
    expect(w.findAll('.cell img').map((i) => i.attributes('src'))).toEqual(['i.png', 's2.png'])
    // A product without a price shows the bare yen sign instead of the word "undefined".
    expect(w.findAll('.cell-price').map((c) => c.text())).toEqual(['￥', '￥9.9'])
  })
})

describe('label tabs "0011"', () => {
  it("shows each title and a blank before its vice, and the selected tab's products", async () => {
    const labelGoodslist = [
      { title: '手机', titleVice: '新品', product: [{ name: 'A', image: 'a.png', src: 'as.png', buyPrice: 1, spuGuid: 'SA', categoryId: 1 }] },
      { title: '电脑', titleVice: '热卖', product: [{ name: 'B', src: 'b.png', buyPrice: '2.5', spuGuid: 'SB', categoryId: 2 }] },
    ]
    const w = mount(LabelTab, { props: { labelGoodslist } })
    // The blank between title and vice has to be real text, so the untrimmed content of each tab
    // is compared.
    expect(w.findAll('.tab').map((t) => t.element.textContent)).toEqual(['手机 新品', '电脑 热卖'])
    expect(w.find('.tab.active .tab-vice').text()).toBe('新品')
    // Only the first tab's products are rendered at the start, and image wins over src here too.
    expect(w.findAll('.goods-item img').map((i) => i.attributes('src'))).toEqual(['a.png'])
    // Selecting the second tab must move the active mark and replace the product list; the checks
    // below read both.
    await w.findAll('.tab')[1].trigger('click')
    expect(w.find('.tab.active .tab-vice').text()).toBe('热卖')
    expect(w.findAll('.goods-name').map((n) => n.text())).toEqual(['B'])
    expect(w.find('.goods-price').text()).toBe('￥2.5')
    expect(w.find('.goods-item img').attributes('src')).toBe('b.png')
    // The path must carry the ids of the product now shown, SB and 2, not those of the first tab.
    await w.find('.goods-item').trigger('click')
    expect(top()).toBe('/pagesClass/product/productDetail?spuGuid=SB&categoryId=2')
  })
})

describe('category strip "0002"', () => {
  it('cuts names, cycles the ten backgrounds and opens categories or products', async () => {
    // Twelve entries in all: one category with a null price, ten plain ones to run past the
    // backgrounds, and at index 11 a product that costs 0.
    const typesList = [
      { id: 1, name: '手机数码电脑办公', icon: 'c.png', price: null },
      ...Array.from({ length: 10 }, (_, i) => ({ id: i + 2, name: `类${i}` })),
      { id: 99, name: '特价', price: 0, spuGuid: 'SP0' },
    ]
    const w = mount(NavClassification, { props: { typesList } })
    expect(w.findAll('.nav-name')[0].text()).toBe('手机数码电脑')
    const backgrounds = w.findAll('.nav-bg img').map((i) => i.attributes('src'))
    expect(backgrounds.slice(0, 3)).toEqual(['/images/background.png', '/images/background1.png', '/images/background2.png'])
    // Index 10 is the eleventh entry, where the cycle of ten begins again with the first
    // background.
    expect(backgrounds[10]).toBe('/images/background.png')
    await w.findAll('.nav-item')[0].trigger('click')
    expect(top()).toBe('/pagesClass/product/productList?id=1')
    // The price of 0 must count as a price, so this entry opens the product detail by SP0 and not
    // the list for id 99.
    await w.findAll('.nav-item')[11].trigger('click')
    expect(top()).toBe('/pagesClass/product/productDetail?spuGuid=SP0')
  })
})

describe('grid "0004"', () => {
  it('puts the first tile in the carousel and three beside it; a tile hands its products over', async () => {
    // The names contain "&" and "#", which would cut the query short if the products were handed
    // over unencoded.
    const fourList = Array.from({ length: 5 }, (_, i) => ({ imgUrl: `t${i}.png`, product: [{ name: `A&B #${i}`, spuGuid: `S${i}` }] }))
    const w = mount(SigongGrid, { props: { fourList } })
    await started(w)
    expect(w.findAll('.van-swipe-item img').map((i) => i.attributes('src'))).toEqual(['t0.png'])
    // Of five tiles the first goes to the carousel and the next three stand beside it; t4.png
    // appears nowhere.
    expect(w.findAll('.sigong-cell img').map((i) => i.attributes('src'))).toEqual(['t1.png', 't2.png', 't3.png'])
    // The cells begin at the second tile, so cell 1 belongs to fourList[2], whose products are
    // expected below.
    await w.findAll('.sigong-cell')[1].trigger('click')
    const entry = topScreen()!
    expect(entry.path).toBe('pagesClass/goodsList/goodsList')
    // The query value is still percent-encoded when it is read from the screen entry, so it is
    // decoded before it is parsed.
    expect(JSON.parse(decodeURIComponent(entry.query.productObj))).toEqual(fourList[2].product)
  })

  it('keeps the tap of a tile whose picture fails to load, without a broken picture', async () => {
    const w = mount(SigongGrid, { props: { fourList: [{ imgUrl: 'a.png' }, { imgUrl: 'broken.png', product: [] }] } })
    // Test pictures do not fail by themselves, so the error event is sent by hand; the img goes,
    // while the cell around it stays and can be tapped.
    await w.find('.sigong-cell img').trigger('error')
    expect(w.find('.sigong-cell img').exists()).toBe(false)
    await w.find('.sigong-cell').trigger('click')
    // An empty product list is handed over as an encoded "[]", so the opened page still receives
    // something it can parse.
    expect(top()).toBe('/pagesClass/goodsList/goodsList?productObj=%5B%5D')
  })
})

describe('carousel "0009"', () => {
  it('leads by data type; other types stay', async () => {
    const imagesList = [
      { imgUrl: 'a.png', dataType: '1' },
      { imgUrl: 'b.png', dataType: '4', content: { spuGuid: 'P9' } },
    ]
    const w = mount(TheSwiper, { props: { imagesList } })
    // before the carousel starts, its first slide alone stands in and keeps its tap
    expect(w.findAll('.slides-still img').map((i) => i.attributes('src'))).toEqual(['a.png'])
    // The slides queried next exist only once the carousel runs; without the wait the list of
    // items would be empty.
    await started(w)
    const items = w.findAll('.van-swipe-item')
    await items[0].trigger('click')
    // Data type "1" has no target, so the tap must leave the navigation stack empty. Checking this
    // before the second tap keeps the two results apart.
    expect(top()).toBeUndefined()
    await items[1].trigger('click')
    expect(top()).toBe('/pagesClass/product/productDetail?spuGuid=P9')
  })

  it('shows nothing for a missing list', () => {
    // A module record without images passes undefined here, and no carousel may be set up for it.
    expect(mount(TheSwiper, { props: {} }).find('.van-swipe').exists()).toBe(false)
  })
})

describe('search band "0001"', () => {
  it('falls back to the default top picture and opens the search with an empty word', async () => {
    // The dispatch table turns a missing picture into an empty string, so that is the value which
    // must lead to the default.
    const w = mount(SearchBand, { props: { bgUrl: '' } })
    expect(w.find('.top-search-bg img').attributes('src')).toBe('/images/topBackground.png')
    await w.find('.top-search-field').trigger('click')
    expect(top()).toBe('/pagesClass/search/search?swiperData=')
  })
})

describe('top search "0012"', () => {
  it('without a token asks nothing and opens the search with an empty word', async () => {
    const w = mount(TopSearch, { props: {} })
    // Lets pending promises finish first, so that a request started on mount would already be
    // recorded when the count is checked.
    await flushPromises()
    expect(p.requests).toHaveLength(0)
    await w.find('.search-field').trigger('click')
    // The parameter stays in the path even when no hot word is known.
    expect(top()).toBe('/pagesClass/search/search?swiperData=')
  })

  it('with a token takes the first hot word', async () => {
    // exp is in seconds, hence the division; 600 puts the end of the token ten minutes ahead, so
    // it is still valid during the test.
    p.storage.set('tokenobj', { token: 'Bearer t', exp: Math.floor(Date.now() / 1000) + 600 })
    // The outer data is the response body, and the hot words sit in the data field inside it. The
    // empty records belong to the same answer.
    p.respond('upms/user/wordHistory', { data: { code: 200, result: { records: [] }, data: { hotSearchList: ['耳机', '手机'] } } })
    const w = mount(TopSearch, { props: { searchState: true, searchBgcolor: '#ff0000' } })
    await flushPromises()
    expect(p.requests[0].url).toContain('upms/user/wordHistory?pageNo=1&pageSize=1000')
    // Two words are answered, and the first one stands in the field.
    expect(w.find('.search-word').text()).toBe('耳机')
    expect(w.find('.search-bar').attributes('style')).toContain('linear-gradient')
    await w.find('.search-field').trigger('click')
    // The word is percent-encoded in the path and is decoded here to be compared in readable form.
    expect(decodeURIComponent(top() ?? '')).toBe('/pagesClass/search/search?swiperData=耳机')
  })

  it('keeps the hot word empty when the history fails', async () => {
    p.storage.set('tokenobj', { token: 'Bearer t', exp: Math.floor(Date.now() / 1000) + 600 })
    // An answer with only errMsg plays a request that failed on the way, without any body.
    p.respond('upms/user/wordHistory', { errMsg: 'request:fail' })
    const w = mount(TopSearch, { props: {} })
    await flushPromises()
    await w.find('.search-field').trigger('click')
    // The failed request must neither break the view nor block the tap; the search opens as it
    // does without a token.
    expect(top()).toBe('/pagesClass/search/search?swiperData=')
  })
})

describe('pet pages "0022"', () => {
  // Builds pet entries with the fields the view and its product list path use; the index keeps
  // names and pictures distinct.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i, name: `猫${i}`, imageUrl: `c${i}.png`, shopId: 2, type: 'PET' }))

  // Seven entries fill one page of six and leave one for a second page; none give no page and no
  // dot.
  it.each([
    [7, [6, 1]],
    [0, []],
  ])('%i entries make pages of %j with one dot each', async (n, sizes) => {
    const w = mount(PettopStyle, { props: { hotList: { code: '0022', product: entries(n), imgUrl2: 'bg.png' } } })
    // With no entries there is no page to wait for, and the helper would run into its timeout.
    if (n) await started(w)
    expect(w.findAll('.pet-page').map((page) => page.findAll('.pet-entry').length)).toEqual(sizes)
    expect(w.findAll('.pet-dot')).toHaveLength(sizes.length)
  })

  it('opens the product list of an entry', async () => {
    const w = mount(PettopStyle, { props: { hotList: { product: entries(1) } } })
    // The tap comes without waiting for the carousel, so an entry must already react before it has
    // started.
    await w.find('.pet-entry').trigger('click')
    // label comes from the entry, while name is the same fixed title for each entry and content
    // stays empty.
    expect(decodeURIComponent(top() ?? '')).toBe('/pagesClass/product/productList?content=&label=猫0&name=商品列表&shopId=2&styleType=PET')
  })
})

describe('share "0017"', () => {
  it('hands its settings over percent-encoded', async () => {
    // The title holds "&" and "=", which would split into further query parameters if it were not
    // encoded.
    const info = { imgUrl: 's.png', title: 'a&b=c' }
    const w = mount(Share, { props: { shareObj: info } })
    await w.trigger('click')
    const entry = topScreen()!
    expect(entry.path).toBe('pagesOther/invitation/invitation')
    // After one decoding the whole info object must come back unchanged, not just the picture.
    expect(JSON.parse(decodeURIComponent(entry.query.shareObj))).toEqual(info)
  })
})
