// Paged lists: page 1 replaces the list, later pages are appended, and the next page
// is asked for while pageNo × pageSize < total; otherwise "暂无更多数据" shows.
import { ref, shallowRef, type Ref } from 'vue'
import { recordsOf, resultOf } from '@/libs/answer'
import { msg } from './messages'
import { isRecord, type Envelope } from './types'

export interface PageResult<T> {
  records?: T[]
  total?: number | string
}

export const END_OF_LIST = '暂无更多数据'

/** Whether a page after `pageNo` exists. */
export const hasMore = (pageNo: number, pageSize: number, total: number): boolean => pageNo * pageSize < total

export interface PagedList<T> {
  items: Ref<T[]>
  total: Ref<number>
  pageNo: Ref<number>
  loading: Ref<boolean>
  /** The last page has been shown. */
  finished: Ref<boolean>
  /** A first page has answered (or failed) since the list was made. */
  answered: Ref<boolean>
  /** The last first page was refused or failed in transit; what was shown stays. */
  failed: Ref<boolean>
  /** Page 1 again (a new filter, a pull-down); a reply to an earlier request is then dropped. */
  reload(): Promise<void>
  /** A page after the last one shown exists. */
  hasNext(): boolean
  /** The next page at the list bottom, or the end text. */
  loadMore(): Promise<void>
  /** Drops the answers still on their way (the filter is about to change); what is shown stays. */
  cancel(): void
}

export interface PagedListOptions<T> {
  pageSize?: number
  /** The records of an answer (e.g. `productRecords`); by default the entries that are records. */
  records?: (list: unknown) => T[]
}

export function usePagedList<T>(
  fetchPage: (pageNo: number, pageSize: number) => Promise<Envelope<PageResult<T>>>,
  { pageSize = 10, records: readRecords = recordsOf }: PagedListOptions<T> = {},
): PagedList<T> {
  const items = shallowRef<T[]>([]) as Ref<T[]>
  const total = ref(0)
  const pageNo = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const answered = ref(false)
  const failed = ref(false)
  // Every reload starts a new generation; answers of an older one are not shown.
  let generation = 0

  async function load(page: number): Promise<void> {
    const mine = page === 1 ? ++generation : generation
    loading.value = true
    try {
      const result = resultOf(await fetchPage(page, pageSize))
      if (mine !== generation) return
      if (page === 1) failed.value = !isRecord(result)
      if (!isRecord(result)) return
      const records = readRecords(result.records)
      total.value = Number(result.total) || 0
      if (page === 1) {
        items.value = records
        pageNo.value = 1
        finished.value = !hasMore(1, pageSize, total.value)
      } else if (records.length === 0) {
        // The server claims more than it gives: stop asking.
        finished.value = true
      } else {
        items.value = [...items.value, ...records]
        pageNo.value = page
        finished.value = !hasMore(page, pageSize, total.value)
      }
    } catch {
      // a failed page keeps what is shown; the next bottom reach tries again
      if (mine === generation && page === 1) failed.value = true
    } finally {
      if (mine === generation) {
        loading.value = false
        if (page === 1) answered.value = true
      }
    }
  }

  const hasNext = () => !finished.value && hasMore(pageNo.value, pageSize, total.value)

  return {
    items,
    total,
    pageNo,
    loading,
    finished,
    answered,
    failed,
    reload: () => load(1),
    hasNext,
    cancel() {
      ++generation
      loading.value = false
    },
    loadMore() {
      if (loading.value) return Promise.resolve()
      if (!hasNext()) {
        msg(END_OF_LIST)
        return Promise.resolve()
      }
      return load(pageNo.value + 1)
    },
  }
}
