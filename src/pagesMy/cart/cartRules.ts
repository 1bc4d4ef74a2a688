// The cart's arithmetic: the sum of ticked valid records in cents, and the quantity rules.
import { sumCents, toCents, yuan } from '@/libs/money'

export interface CartLine {
  id: number
  number: number
  isValid?: boolean
  trueStock?: number
  productSkus?: { buyPrice?: number | string }
}

/** Sum ("64.70") and count of the ticked records that can still be bought. */
export function cartSum(ticked: readonly CartLine[]): { sum: string; count: number } {
  const valid = ticked.filter((r) => r.isValid === true)
  return { sum: yuan(sumCents(valid.map((r) => toCents(r.productSkus?.buyPrice) * r.number))), count: valid.length }
}

export type TypedQuantity = { outOfRange: true } | { outOfRange: false; value: number }

/**
 * A typed quantity: above 999 or below 1 is out of range; otherwise it is capped at the
 * stock, and an empty or unreadable entry counts as 1. Only the whole part is kept.
 */
export function typedQuantity(text: string, trueStock: number | undefined): TypedQuantity {
  const n = text.trim() === '' ? NaN : Number(text)
  if (n > 999 || n < 1) return { outOfRange: true }
  let value = n
  // A record without a usable stock figure is not capped (capping at 0 would empty it).
  if (typeof trueStock === 'number' && trueStock >= 1 && value >= trueStock) value = trueStock
  if (!(value >= 1)) value = 1
  return { outOfRange: false, value: Math.trunc(value) }
}

/** The quantity after "-": undefined when it would fall below 1 (nothing is sent). */
export const minusOne = (n: number): number | undefined => (n - 1 < 1 ? undefined : n - 1)
