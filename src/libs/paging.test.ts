import { beforeEach, describe, expect, it, vi } from 'vitest'
import { toastTexts, resetShown } from '@/testing/feedback'
import { hasMore, usePagedList } from './paging'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

const page = (from: number, n: number, total: number) => ({
  code: 200,
  result: { records: Array.from({ length: n }, (_, i) => ({ n: from + i })), total },
})

/** A server whose answers the test releases one by one. */
function controlled() {
  // Entries sit in call order, so `pending[1]` is the second request whatever page it asked for.
  const pending: Array<{ pageNo: number; answer: (v: unknown) => void; fail: (e: unknown) => void }> = []
  const fetchPage = vi.fn((pageNo: number) => new Promise<never>((answer, fail) => pending.push({ pageNo, answer: answer as (v: unknown) => void, fail })))
  return { pending, fetchPage }
}

beforeEach(() => resetShown())

describe('paged lists', () => {
  it.each([
    [1, 10, 25, true],
    [3, 10, 25, false],
    [2, 10, 20, false],
    [0, 10, 0, false],
  ])('page %i of %i with total %i has more: %s', (p, size, total, more) => expect(hasMore(p, size, total)).toBe(more))

  it('replaces with page 1, appends later pages, and ends with the end text', async () => {
    const pages = [page(0, 10, 25), page(10, 10, 25), page(20, 5, 25)]
    const list = usePagedList((n) => Promise.resolve(pages[n - 1]))
    await list.reload()
    await list.loadMore()
    await list.loadMore()
    expect(list.items.value).toEqual(Array.from({ length: 25 }, (_, i) => ({ n: i })))
    expect(list.finished.value).toBe(true)
    // After page 3, 3 × 10 is not below 25, so this call fetches nothing and only shows the end
    // text.
    await list.loadMore()
    expect(toastTexts()).toEqual(['暂无更多数据'])
    await list.reload()
    expect(list.items.value).toHaveLength(10)
  })

  it('keeps only the entries that are records', async () => {
    const list = usePagedList(() => Promise.resolve({ code: 200, result: { records: [null, 3, 'x', [], { n: 1 }], total: 5 } }))
    await list.reload()
    expect(list.items.value).toEqual([{ n: 1 }])
  })

  it('never asks for the same page twice at once', async () => {
    const { pending, fetchPage } = controlled()
    const list = usePagedList(fetchPage)
    void list.reload()
    pending[0].answer(page(0, 10, 30))
    // `loadMore` returns at once while `loading` is true, so page 1 must be fully taken in before
    // the calls below.
    await vi.waitFor(() => expect(list.loading.value).toBe(false))
    void list.loadMore()
    // The call above set `loading` before its first await, so this one already finds it true in
    // the same tick.
    void list.loadMore()
    void list.loadMore()
    expect(fetchPage.mock.calls.map((c) => c[0])).toEqual([1, 2])
    pending[1].answer(page(10, 10, 30))
    await vi.waitFor(() => expect(list.items.value).toHaveLength(20))
  })

  it('drops the answer of a list that was reloaded meanwhile', async () => {
    const { pending, fetchPage } = controlled()
    const list = usePagedList(fetchPage)
    void list.reload()
    void list.reload()
    // The newer reload answers first; the older one then belongs to a past generation.
    pending[1].answer(page(100, 10, 10))
    await vi.waitFor(() => expect(list.items.value[0]).toEqual({ n: 100 }))
    pending[0].answer(page(0, 10, 10))
    // A timer turn lets the late answer run through `load`; without it the check below would pass
    // before that answer was handled.
    await new Promise((r) => setTimeout(r, 0))
    expect(list.items.value[0]).toEqual({ n: 100 })
  })

  it('ends paging on an empty page that total claimed, and survives a failed page', async () => {
    // The failed page 2 leaves `pageNo` at 1, so the next `loadMore` asks for page 2 again. Its
    // empty answer ends the list although 1 × 10 is below the claimed 50.
    const answers = [() => page(0, 10, 50), () => Promise.reject(new Error('offline')), () => page(0, 0, 50)]
    const list = usePagedList(async () => answers.shift()!())
    await list.reload()
    await list.loadMore()
    expect(list.loading.value).toBe(false)
    expect(list.items.value).toHaveLength(10)
    await list.loadMore()
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(toastTexts()).toEqual(['暂无更多数据'])
  })

  it('shows the message of a refused page and keeps the list', async () => {
    const answers = [page(0, 10, 20), { code: 500, message: '服务繁忙' }]
    const list = usePagedList(() => Promise.resolve(answers.shift()!))
    await list.reload()
    await list.loadMore()
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(list.items.value).toHaveLength(10)
    // `pageNo` moves only after an answer held a usable result, so another `loadMore` would ask
    // for page 2 again.
    expect(list.pageNo.value).toBe(1)
  })
})
