// What the detail screen works out from the product record: the mode flags, the pet
// age text, and the description ready to be shown.
import DOMPurify from 'dompurify'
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

// Style properties a description may set: text formatting and sizes. Anything that
// positions, layers or transforms (and so could cover the screen) is dropped.
const STYLE_ALLOWED = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'width',
  'max-width',
  'height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'vertical-align',
  'display',
  'border',
  'border-radius',
])

/** The allowed declarations of a style attribute; values holding url(...) or expressions are dropped. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const at = d.indexOf(':')
      if (at <= 0) return false
      const prop = d.slice(0, at).trim().toLowerCase()
      const value = d.slice(at + 1).toLowerCase()
      if (prop === 'display' && !/^\s*(block|inline|inline-block|none)\s*$/.test(value)) return false
      return STYLE_ALLOWED.has(prop) && !/url\(|expression|javascript:|@import|\\/.test(value)
    })
    .join(';')
}

let hooked = false

/**
 * The description as it may be shown (its pictures widened on arrival, see
 * widenPictures): no script, handler, javascript: address, form, frame or covering
 * style survives, while pictures, their width and text formatting stay.
 */
export function detailHtml(html: unknown): string {
  // Where the sanitiser cannot run, nothing is shown rather than the raw text.
  if (typeof html !== 'string' || html === '' || !DOMPurify.isSupported) return ''
  if (!hooked) {
    hooked = true
    DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
      if (data.attrName === 'style') {
        data.attrValue = safeStyle(data.attrValue)
        if (!data.attrValue) data.keepAttr = false
      }
    })
  }
  return DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'frameset', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math'],
    FORBID_ATTR: ['id', 'class', 'name', 'target', 'srcset'],
  })
}
