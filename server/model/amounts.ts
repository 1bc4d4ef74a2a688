// Amounts are kept in whole cents; answers carry yuan numbers as the app expects.

/** Cents of a yuan number or plain decimal text ("12", "12.5", "0.05"); undefined for anything else. */
export function centsOf(value: unknown): number | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : ''
  const m = /^(-)?(\d{1,12})(?:\.(\d{1,6}))?$/.exec(text)
  if (!m) return undefined
  const fraction = (m[3] ?? '').padEnd(3, '0')
  // Round half up on the third decimal, in integers.
  let cents = Number(m[2]) * 100 + Number(fraction.slice(0, 2)) + (Number(fraction[2]) >= 5 ? 1 : 0)
  if (m[1]) cents = -cents
  return cents
}

/** A cents amount as the yuan number of an answer (19990 → 199.9). */
export const yuanOf = (cents: number): number => Math.round(cents) / 100

/** Fixed two-decimal text of a cents amount (35050 → "350.50"). */
export const yuanText = (cents: number): string => (cents < 0 ? '-' : '') + (Math.abs(cents) / 100).toFixed(2)

const DAY_MS = 86_400_000
export const days = (n: number): number => n * DAY_MS

/** "YYYY-MM-DD HH:mm:ss" in China time, the form the app shows as sent. */
export function timeText(ms: number): string {
  const d = new Date(ms + 8 * 3_600_000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}
