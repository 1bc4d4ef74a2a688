// The product array that a home tile hands over in the goods list's query.
import { queryJson } from '@/libs/paths'
import { productRecords, type ProductRecord } from '@/product/records'

const isList = (v: unknown): v is unknown[] => Array.isArray(v)

/**
 * The tiles write the array percent-encoded; an address typed or shared by hand may carry
 * the raw JSON. Anything that is not a JSON array gives no products; entries that are not
 * records are dropped.
 */
export const parseProductObj = (raw: string | undefined): ProductRecord[] => productRecords(queryJson({ productObj: raw }, 'productObj', isList))

/** Positions 0, 2, 4 … on the left, 1, 3, 5 … on the right. */
export function twoColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)]
}
