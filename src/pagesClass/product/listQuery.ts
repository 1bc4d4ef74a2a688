// How a product list is set up: from its page query, or fixed for the points mall.
import type { Params } from '@/libs/request'
import { queryText, type ScreenQuery } from '@/libs/paths'
import type { ProductRecord } from '@/api/product'
import { productPath } from '@/libs/product'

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

const hasPoints = (p: ProductRecord): p is ProductRecord & { salePoints: number } =>
  p.salePoints !== null && p.salePoints !== undefined

/** The price of a row: points ("990积分", "暂不支持兑换", nothing for 0) or "¥" and the price. */
export function rowPrice(p: ProductRecord, points: boolean): string {
  if (!points) return '¥' + (p.buyPrice ?? '')
  if (!hasPoints(p)) return '暂不支持兑换'
  return Number(p.salePoints) === 0 ? '' : p.salePoints + '积分'
}

/** Where a row's tap leads; undefined for a points product that cannot be exchanged. */
export function rowPath(p: ProductRecord, setup: ListSetup): string | undefined {
  if (setup.points && !hasPoints(p)) return undefined
  if (setup.kind === 'mall')
    return productPath(p.guid, { productEnum: 'MINI_POINTS_SPU', categoryId: p.categoryId, integral: p.salePoints })
  return productPath(p.guid, { categoryId: p.categoryId, integral: setup.points && hasPoints(p) ? p.salePoints : '' })
}
