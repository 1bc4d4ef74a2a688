// The product array that a home tile hands over in the goods list's query.
import type { ProductRecord } from '@/api/product'

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/**
 * The tiles write the array percent-encoded; an address typed or shared by hand may carry
 * the raw JSON. Anything that is not a JSON array of records gives no products.
 */
export function parseProductObj(raw: string | undefined): ProductRecord[] {
  if (!raw) return []
  let value: unknown
  try {
    value = parse(decodeURIComponent(raw))
  } catch {
    value = undefined
  }
  if (value === undefined) value = parse(raw)
  if (!Array.isArray(value)) return []
  return value.filter((p): p is ProductRecord => typeof p === 'object' && p !== null && !Array.isArray(p))
}

/** Positions 0, 2, 4 … on the left, 1, 3, 5 … on the right. */
export function twoColumns<T>(items: readonly T[]): [T[], T[]] {
  return [items.filter((_, i) => i % 2 === 0), items.filter((_, i) => i % 2 === 1)]
}
