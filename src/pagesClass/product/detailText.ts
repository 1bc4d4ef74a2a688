// What the detail screen works out from the product record: the mode flags, the pet
// age text and the widened pictures of the description (its sanitiser is in sanitize.ts).
import type { ProductDetail } from '@/api/productDetail'

export interface ModeFlags {
  rentOnly: boolean
  purchase: boolean
  enjoyNow: boolean
  rent: boolean
  /** "PRODUCT", "PET", or '' for a product without any mode. */
  kind: string
}

export function modeFlags(p: ProductDetail): ModeFlags {
  const modes = Array.isArray(p.rentOrPurchase) ? p.rentOrPurchase : []
  if (modes.length === 0) return { rentOnly: false, purchase: false, enjoyNow: false, rent: false, kind: '' }
  const rentOnly = modes.length === 1 && modes[0] === 'RENT'
  return {
    rentOnly,
    purchase: !rentOnly && modes.includes('DIRECT_PURCHASE'),
    enjoyNow: !rentOnly && modes.includes('ENJOY_NOW_PAY_LATER'),
    rent: modes.includes('RENT'),
    kind: typeof p.spuType === 'string' ? p.spuType : '',
  }
}

/** Under 32 days in days, up to a year in whole months, then in whole years; '' without an age. */
export function petAgeText(age: unknown): string {
  if (typeof age !== 'number' || !Number.isFinite(age)) return ''
  if (age < 32) return age + '天'
  if (age <= 365) return Math.floor(age / 30) + '个月'
  return Math.floor(age / 365) + '年'
}

/** Pictures of the description fill the width, whatever the case of their tags. */
export const widenPictures = (html: string): string => html.replace(/<img/gi, '<img style="width:100%;"')
