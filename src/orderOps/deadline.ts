// The payment deadline of a points order: five days after its creation, counted down
// once a second.
import { timeParts } from './rules'

export const POINTS_PAY_DAYS = 5
const DAY = 86_400_000

/** The deadline as a clock reading of the phone, from the creation time as written. */
export function pointsDeadline(createTime: unknown): number | undefined {
  const p = timeParts(createTime)
  if (!p) return undefined
  return new Date(p.y, p.mo - 1, p.d, p.h, p.mi, p.s).getTime() + POINTS_PAY_DAYS * DAY
}

/** "2024年03月6号10时0分0秒": the month in two digits, the rest without leading zeros. */
export function pointsDeadlineText(deadline: number): string {
  const d = new Date(deadline)
  return `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${d.getDate()}号${d.getHours()}时${d.getMinutes()}分${d.getSeconds()}秒`
}

/** The time left, "1天1小时30分0秒"; whole seconds, never below zero. */
export function restText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const d = Math.floor(total / 86400)
  const h = Math.floor((total % 86400) / 3600)
  const m = Math.floor((total % 3600) / 60)
  const s = total % 60
  return `${d}天${h}小时${m}分${s}秒`
}
