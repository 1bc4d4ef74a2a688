import type { Plugin } from 'postcss'

/**
 * Layout units: stylesheets write lengths in `rpx`, of which 750 span the app's
 * width. Each becomes a multiple of the `--rpx` custom property set on the root.
 *
 * Text sizes follow the reader's text size as well: in a font size or line height (and in
 * the custom properties that carry one: `--font-*` and any named `*font-size*` or
 * `*line-height*`, the toolkit's included), `rpx` become multiples of `--fpx`, which
 * grows with the root font size, and `px` become `rem`. At the default 16 px root
 * nothing changes; at 200 % text every size is (about) twice as large.
 */
export function rpxUnits(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (isTextSize(decl.prop)) decl.value = toTextSize(decl.value)
      else if (decl.value.includes('rpx')) decl.value = toCalc(decl.value)
    },
  }
}

export function isTextSize(prop: string): boolean {
  const p = prop.toLowerCase()
  return p === 'font' || p === 'font-size' || p === 'line-height' || p.startsWith('--font-') || (p.startsWith('--') && /font-size|line-height/.test(p))
}

export function toCalc(value: string, unit = '--rpx'): string {
  return value.replace(/(^|[^\w.-])(-?\d*\.?\d+)rpx\b/g, (_m, lead: string, n: string) => `${lead}calc(${n} * var(${unit}))`)
}

export function toTextSize(value: string): string {
  const rem = value.replace(/(^|[^\w.-])(\d*\.?\d+)px\b/g, (_m, lead: string, n: string) => `${lead}${+(Number(n) / 16).toFixed(4)}rem`)
  return toCalc(rem, '--fpx')
}
