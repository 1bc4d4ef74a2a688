/** Times as the API sends them: "YYYY-MM-DD HH:mm:ss" in the tenant's zone (UTC+8). */
const ZONE_OFFSET_MS = 8 * 3600 * 1000

export function timeText(ms: number): string {
  const d = new Date(ms + ZONE_OFFSET_MS)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`
}

/** The date part ("YYYY-MM-DD") of `timeText`. */
export const dateText = (ms: number): string => timeText(ms).slice(0, 10)

export const DAY_MS = 24 * 3600 * 1000
