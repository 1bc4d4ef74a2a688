// Money in whole cents: amounts are summed and compared as integers, never as yuan floats.
// Each screen prints them with its own sign ("¥" or "￥") and the decimals it needs.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/** Cents of a decimal text (sign, digits, optional fraction), rounded half away from zero; undefined otherwise. */
function decimalCents(text: string): number | undefined {
  const m = DECIMAL.exec(text)
  if (!m) return undefined
  const [, sign, whole = '', fraction = ''] = m
  if (!whole && !fraction) return undefined
  const cents = Number(whole || '0') * 100 + Number((fraction + '00').slice(0, 2))
  const up = fraction.length > 2 && fraction[2] >= '5' ? 1 : 0
  const value = cents + up
  if (!Number.isSafeInteger(value)) return undefined
  return sign === '-' && value !== 0 ? -value : value
}

/** A yuan amount (number or decimal text) as whole cents, exactly; anything unreadable gives 0. */
export function toCents(value: unknown): number {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return 0
    // The shortest text of a number is what the server wrote: 1.005 is 1.005, not 1.00499….
    const exact = decimalCents(String(value))
    return exact ?? Math.round(value * 100)
  }
  if (typeof value === 'string') return decimalCents(value.trim()) ?? 0
  return 0
}

/** Cents of a typed amount: a plain decimal text only ("12", "12.5", "-3.20"); "abc", "1e2", "0x10", "" give undefined. */
export function parseYuan(text: string): number | undefined {
  if (typeof text !== 'string') return undefined
  return decimalCents(text.trim())
}

/** Cents as yuan text with `decimals` places (0 to 2, rounded half away from zero), without a currency sign. */
export function yuan(cents: number, decimals = 2): string {
  const whole = Number.isFinite(cents) ? Math.round(cents) : 0
  const places = Math.max(0, Math.min(2, Math.floor(decimals)))
  const step = 10 ** (2 - places)
  const abs = Math.round(Math.abs(whole) / step) * step
  const sign = whole < 0 && abs !== 0 ? '-' : ''
  const yuanPart = Math.floor(abs / 100)
  if (places === 0) return sign + yuanPart
  const fraction = String(abs % 100)
    .padStart(2, '0')
    .slice(0, places)
  return `${sign}${yuanPart}.${fraction}`
}

/** The sum of amounts in cents; entries that are not finite numbers count as 0. */
export function sumCents(values: number[]): number {
  let total = 0
  for (const v of values) if (Number.isFinite(v)) total += Math.round(v)
  return total
}
