import type { Plugin } from 'postcss'

/**
 * Layout units: stylesheets write lengths in `rpx`, of which 750 span the app's
 * width. Each becomes a multiple of the `--rpx` custom property set on the root.
 */
export function rpxUnits(): Plugin {
  return {
    postcssPlugin: 'rpx-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = toCalc(decl.value)
    },
  }
}

export function toCalc(value: string): string {
  return value.replace(/(^|[^\w.-])(-?\d*\.?\d+)rpx\b/g, (_m, lead: string, n: string) => `${lead}calc(${n} * var(--rpx))`)
}
