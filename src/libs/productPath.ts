// The path of a product's detail, built in this one place.
import { pageUrl, type PageQuery } from './paths'

/** Further query keys of the detail, written in this order when given (a missing value as empty text). */
export interface ProductPathExtra {
  productEnum?: string
  categoryId?: string | number | null
  integral?: string | number | null
}

const ORDER = ['productEnum', 'categoryId', 'integral'] as const

/** The detail of a product: "/pagesClass/product/productDetail?spuGuid=…" and the extra keys given, each value encoded once. */
export function productPath(spuGuid: string | number | undefined | null, extra: ProductPathExtra = {}): string {
  const query: PageQuery = { spuGuid: spuGuid ?? '' }
  for (const key of ORDER) if (key in extra) query[key] = extra[key] ?? ''
  return pageUrl('pagesClass/product/productDetail', query)
}

/** The detail a product card opens: its `spuGuid` (or `guid` when empty) and its `categoryId`. */
export const productPathOf = (p: { spuGuid?: string; guid?: string; categoryId?: string | number }): string => productPath(p.spuGuid || p.guid || '', { categoryId: p.categoryId })
