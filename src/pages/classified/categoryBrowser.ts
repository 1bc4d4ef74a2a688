// The category tab's state: first level, second level, and the products (or third level)
// of the chosen second level, each loaded after the one before has answered.
import { computed, ref, shallowRef } from 'vue'
import type { CategoryRecord, ProductRecord } from '@/api/product'
import { settle } from '@/libs/answer'
import { usePagedList } from '@/libs/paging'
import { productRecords } from '@/product/records'
import { categoriesIn, childrenOf, PAGE_SIZE, productsOf, type CategoryId } from './requests'

export { PAGE_SIZE, type CategoryId }
export type CategoryItem = ProductRecord | CategoryRecord

/** The kept choice while it is still in the list, else the list's first entry. */
function keep(chosen: CategoryId | undefined, list: CategoryRecord[]): CategoryId {
  return chosen !== undefined && list.some((c) => c.id === chosen) ? chosen : list[0].id
}

export function useCategoryBrowser() {
  const firstLevel = shallowRef<CategoryRecord[]>([])
  const firstId = ref<CategoryId>()
  const secondLevel = shallowRef<CategoryRecord[]>([])
  const secondId = ref<CategoryId>()
  const noSecondLevel = ref(false)
  const thirdLevel = shallowRef<CategoryRecord[]>([])
  const itemsAreCategories = ref(false)
  /** A first level / a second level list has been shown since the screen was made. */
  const firstShown = ref(false)
  const secondShown = ref(false)
  /** The last load of that level failed or was refused while nothing of it was shown. */
  const firstFailed = ref(false)
  const secondFailed = ref(false)
  /** The chosen second level has neither products nor children. */
  const nothingInSecond = ref(false)

  // The products of the chosen second level, page by page; records that are not objects are dropped.
  const products = usePagedList<ProductRecord>(
    (pageNo, pageSize) => {
      const categoryId = secondId.value
      if (categoryId === undefined) return Promise.reject(new Error('no second level chosen'))
      return productsOf(categoryId, pageNo, pageSize)
    },
    { pageSize: PAGE_SIZE, records: productRecords },
  )
  const items = computed<CategoryItem[]>(() => (itemsAreCategories.value ? thirdLevel.value : products.items.value))

  // Each run of the chain and each first page supersede the ones before; their late answers are dropped.
  let chain = 0
  let itemsRun = 0

  /** Page 1 of the chosen second level; without products, its third level. */
  async function loadItems(): Promise<void> {
    const mine = ++itemsRun
    const categoryId = secondId.value
    if (categoryId === undefined) return
    await products.reload()
    if (mine !== itemsRun || products.failed.value) return
    // A third level on display stays until the new answer says what replaces it.
    if (products.items.value.length) {
      itemsAreCategories.value = false
      nothingInSecond.value = false
      return
    }
    const children = categoriesIn((await settle(childrenOf(categoryId))).result)
    if (mine !== itemsRun) return
    if (!children) {
      if (!itemsAreCategories.value) nothingInSecond.value = true
      return
    }
    thirdLevel.value = children
    itemsAreCategories.value = true
    nothingInSecond.value = children.length === 0
  }

  async function loadFrom(step: 1 | 2): Promise<void> {
    const mine = ++chain
    if (step === 1) {
      firstFailed.value = false
      const res = await settle(childrenOf(0))
      if (mine !== chain) return
      const list = categoriesIn(res.result)
      if (!list) {
        firstFailed.value = !firstShown.value
        return
      }
      firstShown.value = true
      firstLevel.value = list
      if (!list.length) return
      firstId.value = keep(firstId.value, list)
    }
    const parentId = firstId.value
    if (parentId === undefined) return
    secondFailed.value = false
    const res = await settle(childrenOf(parentId))
    if (mine !== chain) return
    const list = categoriesIn(res.result)
    if (!list) {
      secondFailed.value = !secondShown.value
      return
    }
    secondShown.value = true
    secondLevel.value = list
    if (!list.length) {
      noSecondLevel.value = true
      return
    }
    noSecondLevel.value = false
    secondId.value = keep(secondId.value, list)
    await loadItems()
  }

  return {
    firstLevel,
    firstId,
    secondLevel,
    secondId,
    noSecondLevel,
    products,
    thirdLevel,
    items,
    itemsAreCategories,
    firstShown,
    secondShown,
    firstFailed,
    secondFailed,
    nothingInSecond,
    /** Each show: the whole chain at page 1, keeping the choices. */
    show: () => loadFrom(1),
    /** After a failure: the second level of the chosen first level again, and what follows. */
    retrySecond: () => loadFrom(2),
    /** After a failed first page: the items of the chosen second level again. */
    retryItems: () => loadItems(),
    chooseFirst(id: CategoryId): Promise<void> {
      firstId.value = id
      secondId.value = undefined
      nothingInSecond.value = false
      ++itemsRun
      products.cancel() // a page of the old choice still on its way is not shown
      return loadFrom(2)
    },
    chooseSecond(id: CategoryId): Promise<void> {
      secondId.value = id
      nothingInSecond.value = false
      return loadItems()
    },
  }
}

export type CategoryBrowser = ReturnType<typeof useCategoryBrowser>
