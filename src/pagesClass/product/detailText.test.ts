/*
 * Checks the texts and flags the detail screen derives from a product, and the styles left in its
 * description. The age and mode tables run one product value per row; the description tests cover
 * widened pictures and the filtering of inline styles.
 */
import { describe, expect, it } from 'vitest'
import { modeFlags, petAgeText, widenPictures } from './detailText'
import { detailHtml, safeStyle } from '@/libs/richText'

// The values sit near the limits: 31 is the last age in days, 45 / 30 rounds down to 1 month, 365
// / 30 to 12 months, and 400 / 365 to 1 year.
it.each([
  [31, '31天'],
  [45, '1个月'],
  [365, '12个月'],
  [400, '1年'],
  [0, '0天'],
  [undefined, ''],
  [null, ''],
])('a pet of %j days is %j old', (age, text) => {
  expect(petAgeText(age)).toBe(text)
})

// `rentOnly` needs RENT as the sole mode. `toMatchObject` compares just the listed flags, so
// `kind` is checked in the last row only, where it is empty despite the `spuType`.
it.each([
  [['RENT'], { rentOnly: true, purchase: false, enjoyNow: false, rent: true }],
  [['DIRECT_PURCHASE', 'RENT'], { rentOnly: false, purchase: true, enjoyNow: false, rent: true }],
  [['ENJOY_NOW_PAY_LATER', 'RENT', 'DIRECT_PURCHASE'], { rentOnly: false, purchase: true, enjoyNow: true, rent: true }],
  [['ADOPT'], { rentOnly: false, purchase: false, enjoyNow: false, rent: false }],
  [[], { rentOnly: false, purchase: false, enjoyNow: false, rent: false, kind: '' }],
])('modes %j', (rentOrPurchase, flags) => {
  expect(modeFlags({ rentOrPurchase, spuType: 'PRODUCT' })).toMatchObject(flags)
})

describe('description', () => {
  // The sanitiser itself is checked in Chromium (journeys): the test DOM parses differently.
  it('widens pictures in any case', () => {
    expect(widenPictures('<IMG src="a"><img src="b">')).toBe('<img style="width:100%;" src="a"><img style="width:100%;" src="b">')
    expect(safeStyle('width:100%;')).toBe('width:100%')
    expect(detailHtml('')).toBe('')
  })

  it.each(['position:fixed;top:0;width:100vw;z-index:9999', 'background:url(https://x/y.png)', 'transform:scale(10)', 'display:flex'])(
    'drops the covering or loading style %j',
    (style) => {
      // Looks for the unwanted parts only; what else remains of the style is left open.
      expect(safeStyle(style)).not.toMatch(/position|z-index|url|transform|flex/)
    },
  )

  it('keeps text formatting', () => {
    expect(safeStyle('color:#666; font-size:13px; position:absolute')).toBe('color:#666;font-size:13px')
  })
})
