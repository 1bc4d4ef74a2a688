/** Amounts are kept in whole cents and sent as yuan numbers (35.5 for 3550). */
export const yuanOf = (cents: number): number => cents / 100

/**
 * Cents of a plain decimal text with at most two decimals ("12", "0.1", "100.00"), or
 * undefined for anything else ("1e2", "0x10", "-1", "1.234", "").
 */
export function centsOf(text: string): number | undefined {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim())
  if (!m) return undefined
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}
