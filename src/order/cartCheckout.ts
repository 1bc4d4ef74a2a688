// The Cart checkout record: what the cart hands to the cart confirmation under "cartData".
import type { CartRecord } from '@/api/cart'

export interface CartCheckout {
  /** The sum of the ticked valid records, with two decimals ("64.70"). */
  totalPrice: string
  /** The ticked records, copied. */
  productObj: CartRecord[]
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

export function isCartCheckout(v: unknown): v is CartCheckout {
  return (
    isObject(v) && typeof v.totalPrice === 'string' && Array.isArray(v.productObj) && v.productObj.length > 0 && v.productObj.every((r) => isObject(r) && typeof r.id === 'number')
  )
}

/** The chosen option values of a cart record, run together as the cart and its confirmation show them. */
export const optionText = (record: { specList?: { platformSpecValue?: string }[] | null }): string => (record.specList ?? []).map((s) => s.platformSpecValue ?? '').join('')
