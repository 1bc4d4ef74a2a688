// How a product list is set up: from its page query, or fixed for the points mall; and its
// first page asked for by the app's entry (of which this module is part) when the list is
// opened by its address.
import { getProductList, type ProductRecord } from '@/api/product'
import { fetchRowPicturesAhead, sendAhead, takeAhead } from '@/libs/ahead'
import { settle } from '@/libs/answer'
import type { Params } from '@/libs/request'
import { queryText, type ScreenQuery } from '@/libs/query'
import type { Envelope } from '@/libs/types'
import type { PageResult } from '@/libs/paging'

export const LIST_PAGE_SIZE = 10

export type ListKind = 'list' | 'mall'

export interface ListSetup {
  kind: ListKind
  /** Points prices and the points products. */
  points: boolean
  label: string
  /** The search word, sent as `name`. */
  word: string
  categoryId: string
  showBar: boolean
  /** Further pages are requested (category lists only). */
  pages: boolean
}

export function listSetup(kind: ListKind, query: ScreenQuery = {}): ListSetup {
  if (kind === 'mall') return { kind, points: true, label: '', word: '', categoryId: '', showBar: true, pages: false }
  const v = (key: string) => queryText(query, key)
  const categoryId = v('id')
  return {
    kind,
    points: v('productType') === 'integral',
    label: v('label'),
    word: v('content'),
    categoryId,
    showBar: v('styleType') !== '11',
    pages: categoryId !== '',
  }
}

export const listTitle = (setup: ListSetup): string => (setup.points ? '积分商城' : '商品列表')

/** The product search of one page. */
export function searchParams(setup: ListSetup, word: string, pageNo: number, pageSize: number): Params {
  const params: Params = { pageNo, pageSize, type: 1, productEnum: setup.points ? 'MINI_POINTS_SPU' : 'MINI_SPU' }
  if (setup.label) params.label = setup.label
  if (word) params.name = word
  if (setup.categoryId) params.categoryId = setup.categoryId
  return params
}

const pageKey = (params: Params) => `product-list:${JSON.stringify(params)}`
type ListAnswer = Envelope<PageResult<ProductRecord>>

/** One page of a list; the first page sent ahead for the same search, if any. */
export function listPage(params: Params): Promise<ListAnswer> {
  const send = () => getProductList(params)
  return params.pageNo === 1 ? takeAhead(pageKey(params), send) : send()
}

/** Sends the first page of the list the app opens with, for its screen to take over; its first pictures follow its answer. */
export function startListAhead(query: ScreenQuery): void {
  const setup = listSetup('list', query)
  const params = searchParams(setup, setup.word, 1, LIST_PAGE_SIZE)
  void settle(
    sendAhead(pageKey(params), () => getProductList(params)),
    { quiet: true },
  ).then(({ answer }) => answer && fetchRowPicturesAhead(answer))
}
