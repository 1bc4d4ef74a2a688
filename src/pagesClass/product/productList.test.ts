/*
 * Tests the product list and the points mall, from the price and tap of a single row up to whole
 * screens in the frame. `catalogue` stands in for the search service and keeps each query it
 * receives, so the tests compare what was asked with the rows and toasts that result. `p` and
 * `view` are shared: the app is made anew before each test and the last opened screen is unmounted
 * after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshApp } from '@/testing/app'
import { toastTexts } from '@/testing/feedback'
import { openFramed, type FramedScreen } from '@/testing/framed'
import { currentScreens, topScreen } from '@/frame/navigation'
import type { TestPlatform, TestRequest } from '@/platform/testing'
import type { ProductRecord } from '@/api/product'
import { listSetup } from '@/components/productList/listQuery'
import { rowPath, rowPrice } from '@/components/productList/listRows'

// `toastTexts` reads what this replacement records.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

const queryOf = (req: TestRequest) => Object.fromEntries(new URL(req.url, 'http://test').searchParams)

/** A product search over `count` products that records every query it is asked. */
function catalogue(p: TestPlatform, count: number, extra: Partial<ProductRecord> = {}) {
  // The returned array is live: it keeps growing as the screen asks, so tests hold on to it and
  // look again later.
  const asked: Array<Record<string, string>> = []
  p.respond('business/open/product', (req) => {
    const q = queryOf(req)
    asked.push(q)
    // With 25 products and pages of 10, page 3 starts at 20 and gets min(10, 25 - 20) = 5 records.
    // A page past the end would come out negative, hence the floor of 0.
    const from = (Number(q.pageNo) - 1) * Number(q.pageSize)
    const records = Array.from({ length: Math.max(0, Math.min(Number(q.pageSize), count - from)) }, (_, i) => ({
      guid: `g${from + i + 1}`,
      name: `商品${from + i + 1}`,
      categoryId: 11,
      buyPrice: '99.00',
      ...extra,
    }))
    // `total` is the size of the whole catalogue, not of this page; it tells the screen whether
    // more is to come.
    return { statusCode: 200, data: { code: 200, result: { records, total: count } } }
  })
  return asked
}

// The screen's code is compiled once before the first test, so that opening it in a busy run
// stays within the frame helper's wait.
beforeAll(() => import('@/components/productList/ProductListView.vue'), 30_000)

let p: TestPlatform
let view: FramedScreen | undefined
beforeEach(() => {
  p = freshApp()
})
afterEach(() => view?.unmount())

/**
 * Looked up anew at each call, since both the rows and the top screen change during a test.
 */
const rows = () => view!.top().findAll('.product-row')

describe('row price and tap', () => {
  const list = listSetup('list', {})
  const points = listSetup('list', { productType: 'integral' })
  const mall = listSetup('mall')
  // A missing price and a null one read the same, while 0 is a price of its own and shows nothing.
  // The first row has points too, which the plain list ignores.
  it.each([
    [{ buyPrice: '6999.00', salePoints: 100 }, false, '¥6999.00'],
    [{ salePoints: 990 }, true, '990积分'],
    [{ salePoints: null }, true, '暂不支持兑换'],
    [{}, true, '暂不支持兑换'],
    [{ salePoints: 0 }, true, ''],
  ])('%o (points %s) → %s', (product, inPoints, text) => expect(rowPrice(product, inPoints)).toBe(text))

  // Whole addresses are compared, so the order of the parameters counts as well. The plain list
  // keeps an empty `integral`, even for a product with points.
  it('leads to the detail, with the points price in points mode only', () => {
    const p = { guid: 'g1', categoryId: 11, salePoints: 990 }
    expect(rowPath(p, list)).toBe('/pagesClass/product/productDetail?spuGuid=g1&categoryId=11&integral=')
    expect(rowPath(p, points)).toBe('/pagesClass/product/productDetail?spuGuid=g1&categoryId=11&integral=990')
    expect(rowPath(p, mall)).toBe('/pagesClass/product/productDetail?spuGuid=g1&productEnum=MINI_POINTS_SPU&categoryId=11&integral=990')
    expect(rowPath({ ...p, salePoints: null }, list)).toBe('/pagesClass/product/productDetail?spuGuid=g1&categoryId=11&integral=')
    expect(rowPath({ ...p, salePoints: null }, points)).toBeUndefined()
    // Without a points price there is no address, which is what keeps such a row from opening.
    expect(rowPath({ ...p, salePoints: null }, mall)).toBeUndefined()
  })
})

describe('product list paging', () => {
  // 25 products fill three pages of 10, 10 and 5. The end text waits for the reach after the last
  // page, and that reach sends nothing.
  it('a category list of 25 loads pages 2 and 3, then shows the end text', async () => {
    const asked = catalogue(p, 25)
    view = await openFramed('/pagesClass/product/productList?id=11')
    expect(asked[0]).toMatchObject({ pageNo: '1', pageSize: '10', type: '1', productEnum: 'MINI_SPU', categoryId: '11' })
    expect(asked[0]).not.toHaveProperty('label')
    expect(asked[0]).not.toHaveProperty('name')
    await view.reachBottom()
    await view.reachBottom()
    expect(asked.map((q) => q.pageNo)).toEqual(['1', '2', '3'])
    expect(rows()).toHaveLength(25)
    expect(toastTexts()).toEqual([])
    await view.reachBottom()
    expect(asked).toHaveLength(3)
    expect(toastTexts()).toEqual(['暂无更多数据'])
  })

  // Page 1 is already there when both reaches start together. One page 2 and 20 rows show that the
  // second reach neither skipped to page 3 nor added the rows twice.
  it('a bottom reach while a page is on its way asks for nothing more', async () => {
    const asked = catalogue(p, 25)
    view = await openFramed('/pagesClass/product/productList?id=11')
    const ctx = view
    await Promise.all([ctx.reachBottom(), ctx.reachBottom()])
    expect(asked.map((q) => q.pageNo)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
  })

  // The screen still counts pages without asking for them: the first two reaches stand for pages 2
  // and 3 of the 25 products, and the third is past the end. The rows stay at the first 10.
  it('a label list of 25 requests nothing more; the third bottom reach shows the end text', async () => {
    const asked = catalogue(p, 25)
    view = await openFramed('/pagesClass/product/productList?content=&label=猫咪&name=商品列表&shopId=1&styleType=2')
    expect(asked[0]).toMatchObject({ label: '猫咪' })
    expect(asked[0]).not.toHaveProperty('name')
    await view.reachBottom()
    await view.reachBottom()
    expect(toastTexts()).toEqual([])
    await view.reachBottom()
    expect(toastTexts()).toEqual(['暂无更多数据'])
    expect(asked).toHaveLength(1)
    expect(rows()).toHaveLength(10)
    // a pull-down starts the count again at page 1
    await view.pullDown()
    expect(asked.map((q) => q.pageNo)).toEqual(['1', '1'])
    await view.reachBottom()
    // Still a single toast: after the pull-down the first reach is page 2 again, so it adds no
    // second end text.
    expect(toastTexts()).toEqual(['暂无更多数据'])
  })

  // Two kinds of failure: a refusal comes as HTTP 200 with another code in the body, a failed
  // request has no status at all. Both must leave the old row in place.
  it('a refused or failed search changes nothing and says nothing', async () => {
    // Read by the responder at each request, so changing it alters the next answer without
    // registering a new one.
    let answer: 'ok' | 'refuse' | 'fail' = 'ok'
    p.respond('business/open/product', () => {
      if (answer === 'refuse') return { statusCode: 200, data: { code: 500, message: '服务繁忙' } }
      if (answer === 'fail') return { errMsg: 'request:fail timeout' }
      return { statusCode: 200, data: { code: 200, result: { records: [{ guid: 'g1', name: '耳机', buyPrice: 9 }], total: 1 } } }
    })
    view = await openFramed('/pagesClass/product/productList?content=耳机&styleType=2')
    expect(rows()).toHaveLength(1)
    for (const kind of ['refuse', 'fail'] as const) {
      answer = kind
      await view.pullDown()
      expect(rows()).toHaveLength(1)
    }
    expect(toastTexts()).toEqual([])
  })
})

describe('product list view', () => {
  // The second word has a bare "%", which cannot be decoded and must go out as it is. The `name`
  // in the address is not the search word; `content` is.
  it('searches the word of a search, percent-encoded or not, under the title 商品列表 without a bar for style 11', async () => {
    const asked = catalogue(p, 3)
    view = await openFramed('/pagesClass/product/productList?content=%E6%89%8B%E6%9C%BA%20%26%20pad&name=商品列表&shopId=&styleType=11')
    expect(asked[0].name).toBe('手机 & pad')
    expect(view.top().find('.title-bar').text()).toBe('商品列表')
    expect(view.top().find('.product-list__bar').exists()).toBe(false)
    view.unmount()
    view = await openFramed('/pagesClass/product/productList?content=100%防水&styleType=2')
    // The second screen uses the same catalogue, so its query is the second one recorded.
    expect(asked[1].name).toBe('100%防水')
  })

  // A confirmed word starts again at page 1, and clearing the input drops `name` from the query
  // instead of sending it empty.
  it('confirms a new word from its bar and opens a row', async () => {
    const asked = catalogue(p, 12)
    view = await openFramed('/pagesClass/product/productList?content=iphone&styleType=2')
    const input = view.top().find('.product-list__bar input')
    expect(input.attributes('placeholder')).toBe('搜索商品')
    expect(view.top().find('.product-list__orders').exists()).toBe(false)
    // the word goes out as typed, blanks included
    await input.setValue(' 耳机 ')
    await view.top().find('form').trigger('submit')
    await flushPromises()
    expect(asked.map((q) => [q.pageNo, q.name])).toEqual([
      ['1', 'iphone'],
      ['1', ' 耳机 '],
    ])
    // an empty input clears the word
    await input.setValue('')
    await view.top().find('form').trigger('submit')
    await flushPromises()
    expect(asked[2]).not.toHaveProperty('name')
    await rows()[1].trigger('click')
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productDetail?spuGuid=g2&categoryId=11&integral=')
  })

  // Every product here has a null points price, so the tap must leave the list on top, while the
  // orders button still leads away.
  it('points mode: title 积分商城, the orders button, rows that cannot be exchanged stay put', async () => {
    const asked = catalogue(p, 2, { salePoints: null })
    view = await openFramed('/pagesClass/product/productList?productType=integral&id=41')
    expect(asked[0]).toMatchObject({ productEnum: 'MINI_POINTS_SPU', categoryId: '41' })
    expect(view.top().find('.title-bar').text()).toBe('积分商城')
    expect(rows()[0].find('.product-row__price').text()).toBe('暂不支持兑换')
    await rows()[0].trigger('click')
    expect(topScreen()?.path).toBe('pagesClass/product/productList')
    await view.top().find('.product-list__orders').trigger('click')
    expect(topScreen()?.path).toBe('pagesMy/integral/integralOrder')
  })

  // `textContent` is read because `text()` trims, and the blanks around the words are part of what
  // is checked.
  it('an empty list offers the home tab', async () => {
    catalogue(p, 0)
    view = await openFramed('/pagesClass/product/productList?content=没有的东西&styleType=11')
    const empty = view.top().find('.empty-state')
    expect(empty.find('img').attributes('src')).toMatch(/product\/xjsp\.png$/)
    expect(empty.findAll('p').map((e) => e.element.textContent)).toEqual([' 暂无商品 ', ' 去其他类目看看吧 '])
    expect(empty.find('button').element.textContent).toBe(' 去逛逛 ')
    await empty.find('button').trigger('click')
    expect(currentScreens().map((s) => s.path)).toEqual(['pages/index/index'])
  })
})

describe('points mall', () => {
  // The address carries an id and style 11, yet no `categoryId` is sent. As with a label list, 25
  // products take three reaches to get to the end text, with one request in all.
  it('reads no query, never pages, opens the points detail and leads to the category tab when empty', async () => {
    const asked = catalogue(p, 25, { salePoints: 500 })
    view = await openFramed('/pages/integralShop/productList?id=11&styleType=11')
    expect(asked[0]).toMatchObject({ productEnum: 'MINI_POINTS_SPU' })
    expect(asked[0]).not.toHaveProperty('categoryId')
    expect(view.top().find('.title-bar').text()).toBe('积分商城')
    expect(view.top().find('.product-list__orders').element.textContent).toBe(' 我的订单 ')
    for (let i = 0; i < 3; i++) await view.reachBottom()
    expect(asked).toHaveLength(1)
    expect(toastTexts()).toEqual(['暂无更多数据'])
    expect(rows()[0].find('.product-row__price').text()).toBe('500积分')
    await rows()[0].trigger('click')
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productDetail?spuGuid=g1&productEnum=MINI_POINTS_SPU&categoryId=11&integral=500')
  })

  // Same file name as the empty product list's picture but not from its `product/` folder, and the
  // button leads to the category tab, not the home tab.
  it('shows xjsp.png when empty and its button switches to the category tab', async () => {
    catalogue(p, 0)
    view = await openFramed('/pages/integralShop/productList')
    const empty = view.top().find('.empty-state')
    expect(empty.find('img').attributes('src')).toMatch(/\/xjsp\.png$/)
    expect(empty.find('img').attributes('src')).not.toMatch(/product\//)
    await empty.find('button').trigger('click')
    expect(currentScreens().map((s) => s.path)).toEqual(['pages/classified/classShop'])
    // The tab's content may appear after the stack has changed, so its element is waited for.
    await vi.waitFor(() => expect(view!.top().find('.class-shop').exists()).toBe(true))
  })
})
