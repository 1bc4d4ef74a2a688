/*
 * Drives the category tab in a mounted screen against scripted answers and checks both what it
 * shows and which requests it sends. `catalogue` answers category and product requests from `TREE`
 * and `COUNTS` and writes each one it handles into `asked`, so a test can compare the order of
 * requests with the rows on screen. Tests change `state` between actions to hold, refuse or empty
 * product answers. Answers have to be registered before the screen is opened, because opening it
 * already sends the first chain of requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshApp } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { openFramed, type FramedScreen } from '@/testing/framed'
import { switchTab, topScreen } from '@/frame/navigation'
import type { RouteReply, TestPlatform, TestRequest } from '@/platform/testing'
import { ok } from '@/testing/answers'

// Vitest hoists this call above the imports, so the screen and the tests share one feedback
// module, and `shown` and `toastTexts` report what the screen itself asked for.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

const queryOf = (req: TestRequest) => Object.fromEntries(new URL(req.url, 'http://test').searchParams)

/**
 * Children by parent id, with 0 for the first level. 5 has an empty list, and 11 and 12 have no
 * key and so answer with an empty list too; 13 has children but no entry in `COUNTS`, which makes
 * it the second level that falls through to a third.
 */
const TREE: Record<string, Array<{ id: number; name: string; icon?: string }>> = {
  0: [
    { id: 1, name: '手机数码', icon: 'c1.png' },
    { id: 5, name: '新品预告' },
  ],
  1: [
    { id: 11, name: '手机' },
    { id: 12, name: '电脑办公' },
    { id: 13, name: '摄影摄像' },
  ],
  5: [],
  13: [
    { id: 131, name: '微单相机' },
    { id: 132, name: '镜头' },
  ],
}
/**
 * Products per second level; an id without an entry has none. 10 fills exactly one page, and 25
 * makes pages of 10, 10 and 5.
 */
const COUNTS: Record<string, number> = { 11: 10, 12: 25 }

interface Held {
  query: Record<string, string>
  release(): void
}

/** The category tree and its products; `hold` keeps product answers back until released. */
function catalogue(p: TestPlatform) {
  const asked: string[] = []
  const held: Held[] = []
  // Read anew at each product request, so a test can switch it between two actions. Pages count
  // from 1, so a `refusePage` of 0 refuses none.
  const state = { hold: false, refusePage: 0, emptyPages: false }
  p.respond('business/open/category/two/category', (req) => {
    const { parentId } = queryOf(req)
    asked.push(`cat ${parentId}`)
    return ok(TREE[parentId] ?? [])
  })
  p.respond('business/open/product', (req) => {
    const q = queryOf(req)
    asked.push(`products ${q.categoryId} ${q.pageNo}`)
    const count = COUNTS[q.categoryId] ?? 0
    // Page 3 of category 12 starts at 20 and leaves min(10, 25 - 20) = 5 records, `c12-21` to
    // `c12-25`. A page past the end gives a rest of zero or less, which the outer max turns into
    // an empty list.
    const from = (Number(q.pageNo) - 1) * 10
    const records =
      state.emptyPages && q.pageNo !== '1'
        ? []
        : Array.from({ length: Math.max(0, Math.min(10, count - from)) }, (_, i) => ({
            guid: `c${q.categoryId}-${from + i + 1}`,
            name: `商品${from + i + 1}`,
            icon: 'p.png',
            sale: '99.00',
            labelList: [{ label: '免押金' }, { label: '月付' }],
          }))
    // Worked out before the hold is looked at: a held answer keeps the outcome that `state` gave
    // when it was asked for, even if `state` changes before its release. An empty page still
    // reports the full total.
    const reply: RouteReply = Number(q.pageNo) === state.refusePage ? { errMsg: 'request:fail timeout' } : ok({ records, total: count })
    if (!state.hold) return reply
    return new Promise<RouteReply>((resolve) => held.push({ query: q, release: () => resolve(reply) }))
  })
  return { asked, held, state }
}

// The screen's code is compiled once before the first test, so that opening it in a busy run
// stays within the frame helper's wait.
beforeAll(() => import('./classShop.vue'), 30_000)

let p: TestPlatform
let view: FramedScreen | undefined
beforeEach(() => {
  p = freshApp()
})
afterEach(() => view?.unmount())

const top = () => view!.top()
const items = () => top().findAll('.class-item')
const names = () => items().map((i) => i.find('.class-item__name').text())
/**
 * Taps the first match that contains the text, so a short text needs a selector that keeps similar
 * names apart: '手机' is also part of '手机数码'. A missing element throws, so that a wrong selector
 * can't pass as a tap without effect.
 */
async function tap(selector: string, text: string) {
  const el = top()
    .findAll(selector)
    .find((e) => e.text().includes(text))
  if (!el) throw new Error(`no ${selector} ${text}`)
  await el.trigger('click')
  await flushPromises()
}
async function settle(list: Held[]) {
  for (const h of list.splice(0)) h.release()
  await flushPromises()
}

describe('category tab', () => {
  it('takes over the chain the app sent ahead of its code: the same three requests, once', async () => {
    const { asked } = catalogue(p)
    const { startCategoriesAhead } = await import('./requests')
    // Awaiting the returned promise would be too early for the check below, as it settles once the
    // second level's request has left; flushing lets the products request go out too.
    void startCategoriesAhead()
    await flushPromises()
    expect(asked).toEqual(['cat 0', 'cat 1', 'products 11 1'])
    view = await openFramed('/pages/classified/classShop')
    expect(asked).toHaveLength(3)
    expect(items()).toHaveLength(10)
    // the next show asks again
    switchTab('/pages/my/my')
    await flushPromises()
    switchTab('/pages/classified/classShop')
    await vi.waitFor(() => expect(asked.slice(3)).toEqual(['cat 0', 'cat 1', 'products 11 1']))
  })

  it('loads first level, second level and products in turn and shows the rows', async () => {
    const { asked } = catalogue(p)
    view = await openFramed('/pages/classified/classShop')
    expect(asked).toEqual(['cat 0', 'cat 1', 'products 11 1'])
    expect(
      top()
        .findAll('.class-strip__entry')
        .map((e) => e.text()),
    ).toEqual(['手机数码', '新品预告'])
    expect(top().find('.class-strip__entry--on').text()).toBe('手机数码')
    expect(top().find('.class-second--on').text()).toBe('手机')
    expect(items()).toHaveLength(10)
    expect(items()[0].find('.class-item__labels').text()).toBe('免押金 | 月付')
    expect(items()[0].find('.class-item__price').text()).toBe('¥99.00')
    // exactly 10 of 10: the end text, without a request
    await view.reachBottom()
    expect(toastTexts()).toEqual(['暂无更多数据'])
    expect(asked).toHaveLength(3)
    await items()[2].trigger('click')
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productDetail?spuGuid=c11-3&categoryId=11')
  })

  it("holds the strip's pictures until the first products have answered", async () => {
    const { state, held } = catalogue(p)
    // Holds back product answers only; the categories still answer, so the strip has its two
    // entries while their pictures wait.
    state.hold = true
    view = await openFramed('/pages/classified/classShop')
    const pictures = () =>
      top()
        .findAll('.class-strip img')
        .map((i) => i.attributes('src'))
    expect(top().findAll('.class-strip__entry')).toHaveLength(2)
    expect(pictures()).toEqual([])
    await settle(held)
    expect(pictures()).toEqual(['c1.png', expect.stringMatching(/bottomTriangle\.png$/)])
  })

  it('a first level without children hides both columns', async () => {
    const { asked } = catalogue(p)
    view = await openFramed('/pages/classified/classShop')
    await tap('.class-second', '电脑办公')
    expect(top().find('.class-columns').exists()).toBe(true)
    await tap('.class-strip__entry', '新品预告')
    expect(top().find('.class-columns').exists()).toBe(false)
    // the total of the old choice is still 25, but no second level is chosen: no request, no stuck indicator
    const before = asked.length
    await view.reachBottom()
    expect(asked).toHaveLength(before)
    // Compares the two counts instead of naming a number, so it holds however many indicators the
    // earlier loads showed, as long as each was hidden again.
    expect(shown.hidden).toBe(shown.loading.length)
  })

  it('a second level without products shows its third level, which opens the product list', async () => {
    const { asked } = catalogue(p)
    view = await openFramed('/pages/classified/classShop')
    await tap('.class-second', '摄影摄像')
    // 13 has no products, and the tab asks for its children after that answer, so the order of the
    // two requests matters.
    expect(asked.slice(-2)).toEqual(['products 13 1', 'cat 13'])
    expect(
      top()
        .findAll('.class-third__item')
        .map((e) => e.text()),
    ).toEqual(['微单相机', '镜头'])
    await top().findAll('.class-third__item')[1].trigger('click')
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productList?id=132')
  })

  it('pages with the loading indicator, one page at a time, and stops at the end', async () => {
    const { asked, held, state } = catalogue(p)
    view = await openFramed('/pages/classified/classShop')
    await tap('.class-second', '电脑办公')
    state.hold = true
    // Page 2 is still held when the second call comes, so that call must send neither page 3 nor
    // page 2 again.
    await view.reachBottom()
    await view.reachBottom()
    expect(asked.filter((a) => a.startsWith('products 12'))).toEqual(['products 12 1', 'products 12 2'])
    expect(shown.loading).toEqual(['正在加载'])
    await settle(held)
    expect(shown.hidden).toBe(1)
    expect(items()).toHaveLength(20)
    state.hold = false
    await view.reachBottom()
    expect(items()).toHaveLength(25)
    expect(new Set(names()).size).toBe(25)
    await view.reachBottom()
    expect(toastTexts()).toEqual(['暂无更多数据'])
    expect(asked.filter((a) => a.startsWith('products 12'))).toHaveLength(3)
  })

  it('a failed page clears the indicator and can be tried again; an empty page ends the paging', async () => {
    const { asked, state } = catalogue(p)
    view = await openFramed('/pages/classified/classShop')
    await tap('.class-second', '电脑办公')
    state.refusePage = 2
    await view.reachBottom()
    expect(shown.hidden).toBe(1)
    expect(items()).toHaveLength(10)
    state.refusePage = 0
    // Page 2 now answers with no records but a total of 25. With 10 rows shown, the count alone
    // would call for more, so the empty page itself has to end the paging.
    state.emptyPages = true
    await view.reachBottom()
    expect(items()).toHaveLength(10)
    await view.reachBottom()
    expect(toastTexts()).toEqual(['暂无更多数据'])
    expect(asked.filter((a) => a === 'products 12 2')).toHaveLength(2)
  })

  it('another second level shows its first page only, and a late page of the old one is dropped', async () => {
    const { held, state } = catalogue(p)
    view = await openFramed('/pages/classified/classShop')
    await tap('.class-second', '电脑办公')
    state.hold = true
    await view.reachBottom()
    // Takes page 2 of category 12 out of the shared list, to be released only after the switch;
    // with `hold` off, the new choice answers at once.
    const late = held.splice(0)
    state.hold = false
    await tap('.class-second', '手机')
    expect(names()).toHaveLength(10)
    await settle(late)
    expect(items()).toHaveLength(10)
    expect(items().every((i) => i.text().length > 0)).toBe(true)
    await items()[0].trigger('click')
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productDetail?spuGuid=c11-1&categoryId=11')
  })

  it('keeps the chosen levels when shown again and reloads their first page', async () => {
    const { asked } = catalogue(p)
    view = await openFramed('/pages/classified/classShop')
    await tap('.class-second', '电脑办公')
    await view.reachBottom()
    expect(items()).toHaveLength(20)
    // Emptied in place, because the handlers in `catalogue` go on pushing to this same array.
    asked.length = 0
    switchTab('/pages/my/my')
    await flushPromises()
    switchTab('/pages/classified/classShop')
    await vi.waitFor(() => expect(asked).toEqual(['cat 0', 'cat 1', 'products 12 1']))
    await flushPromises()
    expect(top().find('.class-second--on').text()).toBe('电脑办公')
    expect(items()).toHaveLength(10)
  })

  it('marks the chosen second level for the pet plan and expands and folds the strip', async () => {
    catalogue(p)
    p.storage.set('showPlan', 'PET')
    view = await openFramed('/pages/classified/classShop')
    expect(top().find('.class-second--on').classes()).toContain('class-second--pet')
    await top().find('.class-strip__all').trigger('click')
    expect(top().find('.class-strip--open').exists()).toBe(true)
    // Read through `textContent`, since `text()` trims and would lose the trailing space.
    expect(top().find('.class-strip__fold').element.textContent).toBe('点击收起 ')
    await top().find('.class-strip__fold').trigger('click')
    expect(top().find('.class-strip__all').text()).toBe('全部')
    await top().find('.class-top__search').trigger('click')
    expect(topScreen()?.fullPath).toBe('/pagesClass/search/search?swiperData=')
  })

  it('drops product records that are not objects instead of failing the screen', async () => {
    p.respond('business/open/category/two/category', (req) => ok(TREE[queryOf(req).parentId] ?? []))
    // The total of 4 counts the broken entries too, and the label list has a null of its own: the
    // one good record has to survive with a single label and no separator.
    p.respond('business/open/product', () =>
      ok({ records: [null, { guid: 'g1', name: '相机', icon: 'p.png', labelList: [null, { label: '月付' }], sale: '9.90' }, 'x', 7], total: 4 }),
    )
    view = await openFramed('/pages/classified/classShop')
    expect(top().find('.screen-state').exists()).toBe(false)
    expect(names()).toEqual(['相机'])
    expect(items()[0].find('.class-item__labels').text()).toBe('月付')
    await items()[0].trigger('click')
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productDetail?spuGuid=g1&categoryId=11')
  })

  it('offers a retry when the first level fails, and notes a first level or second level with nothing in it', async () => {
    // This answer serves the first request only and bypasses `catalogue`, so `asked` starts with
    // the retry and holds just the three requests of a full chain.
    p.respond('business/open/category/two/category', { errMsg: 'request:fail timeout' }, { once: true })
    const { asked } = catalogue(p)
    view = await openFramed('/pages/classified/classShop')
    expect(top().find('.load-failed').exists()).toBe(true)
    expect(top().find('.class-columns').exists()).toBe(false)
    await top().find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(asked).toEqual(['cat 0', 'cat 1', 'products 11 1'])
    expect(items()).toHaveLength(10)
    // "新品预告" has no children: a note in place of the columns
    await tap('.class-strip__entry', '新品预告')
    expect(top().find('.class-shop__nothing').text()).toBe('该分类下暂无商品')
  })

  it('keeps the third level on screen while its second level reloads', async () => {
    const { state } = catalogue(p)
    view = await openFramed('/pages/classified/classShop')
    await tap('.class-second', '摄影摄像')
    expect(top().findAll('.class-third__item')).toHaveLength(2)
    // Held before the same entry is tapped again, so the check falls between the request and its
    // answer.
    state.hold = true
    await tap('.class-second', '摄影摄像')
    // the products are on their way: the third level stays on screen meanwhile
    expect(top().findAll('.class-third__item')).toHaveLength(2)
    expect(top().find('.class-nothing').exists()).toBe(false)
  })
})
