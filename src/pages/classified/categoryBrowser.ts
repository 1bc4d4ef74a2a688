// The category tab's state: first level, second level, and the products (or third level)
// of the chosen second level, each loaded after the one before has answered.
import { ref, shallowRef } from 'vue'
import { classIfiedService, getProductList, type CategoryRecord, type ProductRecord } from '@/api/product'
import { hideLoading } from '@/frame/feedback'
import { resultOf } from '@/libs/answer'
import { END_OF_LIST, hasMore } from '@/libs/paging'
import { loadingMsg, msg } from '@/libs/messages'
import type { Envelope } from '@/libs/types'
import { isRecord } from '@/libs/types'

export const PAGE_SIZE = 10

export type CategoryId = CategoryRecord['id']
export type CategoryItem = ProductRecord | CategoryRecord

const childrenOf = (parentId: CategoryId) => classIfiedService({ parentId, status: 0 })

/** A request that failed in transit counts as no answer. */
const settle = <T>(p: Promise<Envelope<T>>): Promise<Envelope<T> | undefined> => p.catch(() => undefined)

/** The kept choice while it is still in the list, else the list's first entry. */
function keep(chosen: CategoryId | undefined, list: CategoryRecord[]): CategoryId {
  return chosen !== undefined && list.some((c) => c.id === chosen) ? chosen : list[0].id
}

const categoriesIn = (v: unknown): CategoryRecord[] | undefined =>
  Array.isArray(v) ? v.filter((c): c is CategoryRecord => isRecord(c) && c.id !== undefined && c.id !== null) : undefined

export function useCategoryBrowser() {
  const firstLevel = shallowRef<CategoryRecord[]>([])
  const firstId = ref<CategoryId>()
  const secondLevel = shallowRef<CategoryRecord[]>([])
  const secondId = ref<CategoryId>()
  const noSecondLevel = ref(false)
  const items = shallowRef<CategoryItem[]>([])
  const itemsAreCategories = ref(false)
  const page = ref(1)
  const total = ref(0)

  // Each run of the chain and each first page supersede the ones before; their late answers are dropped.
  let chain = 0
  let itemsRun = 0
  let busy = false
  let ended = false
  let indicator = false

  function stopIndicator(): void {
    if (indicator) hideLoading()
    indicator = false
  }

  async function loadItems(pageNo: number): Promise<void> {
    const mine = pageNo === 1 ? ++itemsRun : itemsRun
    if (pageNo === 1) {
      stopIndicator()
      ended = false
    }
    const categoryId = secondId.value
    busy = true
    try {
      if (categoryId === undefined) return
      const res = await settle(
        getProductList({ pageNo, pageSize: PAGE_SIZE, categoryId, type: 1, productEnum: 'MINI_SPU' }),
      )
      if (mine !== itemsRun) return
      const result = resultOf(res)
      if (!isRecord(result)) return
      const records = Array.isArray(result.records) ? (result.records as ProductRecord[]) : []
      if (pageNo > 1 && !records.length) {
        // The server claims more than it gives: stop asking.
        ended = true
        return
      }
      itemsAreCategories.value = false
      items.value = pageNo === 1 ? records : [...items.value, ...records]
      page.value = pageNo
      total.value = Number(result.total) || 0
      if (pageNo === 1 && !records.length) {
        const children = categoriesIn(resultOf(await settle(childrenOf(categoryId))))
        if (mine !== itemsRun || !children) return
        items.value = children
        itemsAreCategories.value = true
      }
    } finally {
      if (mine === itemsRun) {
        busy = false
        stopIndicator()
      }
    }
  }

  async function loadFrom(step: 1 | 2): Promise<void> {
    const mine = ++chain
    if (step === 1) {
      const res = await settle(childrenOf(0))
      if (mine !== chain) return
      const list = categoriesIn(resultOf(res))
      if (!list) return
      firstLevel.value = list
      if (!list.length) return
      firstId.value = keep(firstId.value, list)
    }
    const parentId = firstId.value
    if (parentId === undefined) return
    const res = await settle(childrenOf(parentId))
    if (mine !== chain) return
    const list = categoriesIn(resultOf(res))
    if (!list) return
    secondLevel.value = list
    if (!list.length) {
      noSecondLevel.value = true
      return
    }
    noSecondLevel.value = false
    secondId.value = keep(secondId.value, list)
    await loadItems(1)
  }

  return {
    firstLevel,
    firstId,
    secondLevel,
    secondId,
    noSecondLevel,
    items,
    itemsAreCategories,
    page,
    total,
    /** Each show: the whole chain at page 1, keeping the choices. */
    show: () => loadFrom(1),
    chooseFirst(id: CategoryId): Promise<void> {
      firstId.value = id
      secondId.value = undefined
      ++itemsRun // a page of the old choice still on its way is not shown
      busy = false
      stopIndicator()
      return loadFrom(2)
    },
    chooseSecond(id: CategoryId): Promise<void> {
      secondId.value = id
      return loadItems(1)
    },
    /** The list bottom: the next page, or the end text. */
    reachBottom(): void {
      if (busy) return
      if (ended || !hasMore(page.value, PAGE_SIZE, total.value)) {
        msg(END_OF_LIST)
        return
      }
      loadingMsg('正在加载')
      indicator = true
      void loadItems(page.value + 1)
    },
  }
}

export type CategoryBrowser = ReturnType<typeof useCategoryBrowser>
