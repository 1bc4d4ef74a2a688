// The category tab's requests. On a cold open by its address, the app's entry (of which this
// module is part) sends the tab's first chain ahead of the tab's code: the first level, then
// the second level of its first entry, then the first products of that one's first entry, each
// once the one before has answered, as the tab itself would for a first show. The tab's own requests take them over.
import { classIfiedService, getProductList, type CategoryRecord } from '@/api/product'
import { fetchRowPicturesAhead, sendAhead, takeAhead } from '@/libs/ahead'
import { settle, type Settled } from '@/libs/answer'
import { isRecord } from '@/libs/types'

export const PAGE_SIZE = 10

export type CategoryId = CategoryRecord['id']

const childrenKey = (parentId: CategoryId) => `categories:${String(parentId)}`
const productsKey = (categoryId: CategoryId) => `category-products:${String(categoryId)}`
const askChildren = (parentId: CategoryId) => classIfiedService({ parentId, status: 0 })
const askProducts = (categoryId: CategoryId, pageNo: number, pageSize: number) => getProductList({ pageNo, pageSize, categoryId, type: 1, productEnum: 'MINI_SPU' })

/** The children of a category (0: the first level). */
export const childrenOf = (parentId: CategoryId) => takeAhead(childrenKey(parentId), () => askChildren(parentId))

/** One page of a category's products. */
export function productsOf(categoryId: CategoryId, pageNo: number, pageSize: number) {
  const send = () => askProducts(categoryId, pageNo, pageSize)
  return pageNo === 1 && pageSize === PAGE_SIZE ? takeAhead(productsKey(categoryId), send) : send()
}

/** The category records of an answer's `result`; undefined when it is not a list. */
export const categoriesIn = (v: unknown): CategoryRecord[] | undefined =>
  Array.isArray(v) ? v.filter((c): c is CategoryRecord => isRecord(c) && c.id !== undefined && c.id !== null) : undefined

/** The first entry of a 200 answer's categories. */
const firstOf = (res: Settled<unknown>) => categoriesIn(res.result)?.[0]

/**
 * Sends the chain of a first show ahead of the tab (nothing chosen yet: each level's first
 * entry), and the first products' pictures with their answer. Settles once the second level's
 * request has left, or the chain has ended before it.
 */
export function startCategoriesAhead(): Promise<void> {
  let left = () => {}
  const secondLeft = new Promise<void>((done) => (left = done))
  // Nothing of the chain is shown here: the tab takes the answers over and reads them itself.
  const chain = async (): Promise<void> => {
    const first = firstOf(
      await settle(
        sendAhead(childrenKey(0), () => askChildren(0)),
        { quiet: true },
      ),
    )
    if (!first) return
    const second = settle(
      sendAhead(childrenKey(first.id), () => askChildren(first.id)),
      { quiet: true },
    )
    left()
    const next = firstOf(await second)
    if (!next) return
    const { answer } = await settle(
      sendAhead(productsKey(next.id), () => askProducts(next.id, 1, PAGE_SIZE)),
      { quiet: true },
    )
    if (answer) fetchRowPicturesAhead(answer)
  }
  void chain().finally(left)
  return secondLeft
}
