/*
 * Checks the paged list component together with the real `usePagedList`, driven by fake page
 * answers. Each test mounts a small host whose slots draw plain marker elements, then fires the
 * screen's hooks by hand and compares the rows, the number of fetches and the recorded feedback.
 * The second group also replaces the browser's `IntersectionObserver` to decide whether the list's
 * end counts as visible. Promises are flushed between steps because rows appear only after the
 * answer has settled and Vue has rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createScreenContext, runHooks, SCREEN_KEY, type ScreenContext } from '@/frame/context'
import { reLaunch, topScreen } from '@/frame/stack'
import { freshApp } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { usePagedList, type PageResult } from '@/libs/paging'
import { productRecords, type ProductRecord } from '@/product/records'
import type { Envelope } from '@/libs/types'
import PagedList from './PagedList.vue'

// Vitest hoists this above the imports, so the code under test writes to the same `shown` record
// the assertions read.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

type Answer = Envelope<PageResult<ProductRecord>>
/**
 * Builds guids from `from` upwards: `page(10, 2, 25)` holds g10 and g11. `total` is independent of
 * the records given, and `extra` goes in front of them.
 */
const page = (from: number, n: number, total: number, extra: unknown[] = []): Answer => ({
  code: 200,
  result: { records: [...extra, ...Array.from({ length: n }, (_, i) => ({ guid: `g${from + i}` }))] as ProductRecord[], total },
})

let ctx: ScreenContext
// The order matters: the context is built from the top screen, which exists only after `reLaunch`.
beforeEach(() => {
  freshApp()
  reLaunch('/pages/index/index')
  ctx = createScreenContext(topScreen()!)
})

/**
 * `rows` reads the DOM at each call, so it must be called after flushing.
 */
function mountList(fetchPage: (pageNo: number) => Promise<Answer>, props: Record<string, unknown> = {}) {
  const list = usePagedList<ProductRecord>((pageNo) => fetchPage(pageNo), { records: productRecords })
  const Host = defineComponent({
    setup: () => () =>
      h(
        PagedList<ProductRecord>,
        { list, ...props },
        {
          default: ({ items }: { items: ProductRecord[] }) => items.map((p) => h('p', { class: 'row' }, p.guid)),
          waiting: () => h('i', { class: 'waiting' }),
          empty: () => h('i', { class: 'empty' }, '暂无商品'),
          failed: ({ retry }: { retry: () => void }) => h('button', { class: 'failed', onClick: retry }),
        },
      ),
  })
  // Providing the test's own context lets `runHooks(ctx.hooks…)` reach the handlers the list
  // registers.
  const w = mount(Host, { global: { provide: { [SCREEN_KEY as symbol]: ctx } } })
  return { w, list, rows: () => w.findAll('.row').map((r) => r.text()) }
}

describe('PagedList', () => {
  it('waits, shows rows without null records, pages at the bottom and ends with "暂无更多数据"', async () => {
    // Page 1 carries 12 records, of which null and 'x' must be dropped, so 10 rows show. Pages 2
    // and 3 add 10 and 5, reaching the total of 25.
    const fetchPage = vi.fn((pageNo: number) => Promise.resolve(page((pageNo - 1) * 10, pageNo < 3 ? 10 : 5, 25, pageNo === 1 ? [null, 'x'] : [])))
    const { w, list, rows } = mountList(fetchPage, { indicator: true })
    expect(w.find('.waiting').exists()).toBe(true)
    void list.reload()
    await flushPromises()
    expect(rows()).toHaveLength(10)
    runHooks(ctx.hooks.reachBottom)
    // Checked before flushing, while page 2 is still under way. The single entry also proves that
    // the first load raised no indicator.
    expect(shown.loading).toEqual(['正在加载'])
    await flushPromises()
    runHooks(ctx.hooks.reachBottom)
    await flushPromises()
    expect(rows()).toHaveLength(25)
    expect(shown.hidden).toBeGreaterThanOrEqual(2)
    runHooks(ctx.hooks.reachBottom)
    // The third reach of the bottom finds 25 of 25 rows loaded, so it gives the toast instead of a
    // fourth fetch.
    expect(fetchPage).toHaveBeenCalledTimes(3)
    expect(toastTexts()).toEqual(['暂无更多数据'])
  })

  it('reloads on show and on pull-down when asked, and shows the empty state', async () => {
    const fetchPage = vi.fn(() => Promise.resolve(page(0, 0, 0)))
    const { w } = mountList(fetchPage, { reloadOnShow: true, pullDown: true })
    // The test never calls `list.reload()` itself: the show hook makes the first fetch and the
    // pull-down the second.
    runHooks(ctx.hooks.show)
    await flushPromises()
    expect(w.find('.empty').text()).toBe('暂无商品')
    runHooks(ctx.hooks.pullDown)
    await flushPromises()
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('drops the late answer of an earlier filter', async () => {
    // Holds the resolvers in call order, so the second reload can be answered first. The first
    // reload's g0 to g2 then arrive late and must not replace g100 and g101.
    const pending: Array<(a: Answer) => void> = []
    const { list, rows } = mountList(() => new Promise<Answer>((done) => pending.push(done)))
    void list.reload()
    void list.reload()
    pending[1](page(100, 2, 2))
    await flushPromises()
    pending[0](page(0, 3, 3))
    await flushPromises()
    expect(rows()).toEqual(['g100', 'g101'])
  })

  it('shows the failure slot with a retry when the first page fails', async () => {
    // Only the first call fails; the click on the failure slot runs `retry`, whose answer brings
    // g0.
    const fetchPage = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(page(0, 1, 1))
    const { w, list, rows } = mountList(fetchPage)
    void list.reload()
    await flushPromises()
    await w.find('.failed').trigger('click')
    await flushPromises()
    expect(rows()).toEqual(['g0'])
  })

  it('a bottom handler of the screen replaces the next page', async () => {
    const bottom = vi.fn()
    // With 10 of 30 rows there is a next page, so the single fetch shows that `bottom` took its
    // place.
    const fetchPage = vi.fn(() => Promise.resolve(page(0, 10, 30)))
    const { list } = mountList(fetchPage, { bottom })
    await list.reload()
    runHooks(ctx.hooks.reachBottom)
    expect(bottom).toHaveBeenCalledTimes(1)
    expect(fetchPage).toHaveBeenCalledTimes(1)
  })
})

describe('PagedList whose end is on screen when a page arrives', () => {
  /** A watcher that finds the list's end in view (`true`) or below the screen (`false`). */
  function endInView(inView: boolean) {
    const seen: Array<{ rootMargin?: string }> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(
          private readonly cb: (entries: Array<{ isIntersecting: boolean }>) => void,
          options: { rootMargin?: string },
        ) {
          seen.push(options)
        }
        observe() {
          // Reports once per `observe` call and only after it has returned, as a real observer
          // does. A further page therefore needs a new `observe`.
          queueMicrotask(() => this.cb([{ isIntersecting: inView }]))
        }
        disconnect() {}
      },
    )
    return seen
  }
  // Removes the fake observer so that it does not leak into another test.
  afterEach(() => vi.unstubAllGlobals())

  it('asks for the next pages by itself until the last, with no end text', async () => {
    const seen = endInView(true)
    const fetchPage = vi.fn((pageNo: number) => Promise.resolve(page((pageNo - 1) * 10, pageNo < 3 ? 10 : 5, 25)))
    const { list, rows } = mountList(fetchPage)
    void list.reload()
    // Each arrival triggers the next request, so this polls until the chain of three pages is
    // through.
    await vi.waitFor(() => expect(rows()).toHaveLength(25))
    await flushPromises()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2, 3])
    // The bottom margin of 50px makes the end count as visible slightly before it scrolls in.
    expect(seen[0]?.rootMargin).toBe('0px 0px 50px 0px')
    expect(toastTexts()).toEqual([])
  })

  it('asks once per arrival: a failed page is not asked again until the bottom is reached', async () => {
    endInView(true)
    const fetchPage = vi.fn((pageNo: number) => (pageNo === 1 ? Promise.resolve(page(0, 10, 30)) : Promise.reject(new Error('offline'))))
    const { list, rows } = mountList(fetchPage)
    void list.reload()
    await vi.waitFor(() => expect(fetchPage).toHaveBeenCalledTimes(2))
    // Several flushes give an unwanted repeat of page 2 the time to show up in the count.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(rows()).toHaveLength(10)
    runHooks(ctx.hooks.reachBottom)
    await flushPromises()
    expect(fetchPage).toHaveBeenCalledTimes(3)
  })

  it('waits for the scroll when the end is below the screen, or the list has no next page', async () => {
    endInView(false)
    // 10 of 30 rows leave a next page, so only the end being out of view holds the request back.
    const fetchPage = vi.fn(() => Promise.resolve(page(0, 10, 30)))
    const { list } = mountList(fetchPage)
    await list.reload()
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(fetchPage).toHaveBeenCalledTimes(1)

    // Now the end is in view but 4 of 4 rows are loaded, so neither a fetch nor an end text may
    // follow.
    endInView(true)
    const single = vi.fn(() => Promise.resolve(page(0, 4, 4)))
    const other = mountList(single)
    await other.list.reload()
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(single).toHaveBeenCalledTimes(1)
    expect(toastTexts()).toEqual([])
  })
})
