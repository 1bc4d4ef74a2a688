// What the promotion screens share: the level card's styles, the withdrawal gate,
// the texts of the commission rows, the user record handed over in the query and
// the rules handed to the rules screen.
import type { CommissionRecord } from '@/api/promotion'
import { petImageBase } from '@/libs/config'
import { toCents } from '@/libs/money'
import { isRecord } from '@/libs/types'

export interface LevelStyle {
  label: string
  text: string
  picture: string
}

const LEVELS: readonly LevelStyle[] = [
  { label: '#D06646', text: '#D06646', picture: petImageBase + 'level1.png' },
  { label: '#0072D5', text: '#1490FC', picture: petImageBase + 'level2.png' },
  { label: '#982F57', text: '#FF5AAA', picture: petImageBase + 'level3.png' },
  { label: '#D1A564', text: '#D1A564', picture: petImageBase + 'level4.png' },
]

/** The style of a level (1 to 4); any other number takes level 1's. */
export const levelStyle = (level: number): LevelStyle => LEVELS[Number.isInteger(level) && level >= 1 && level <= 4 ? level - 1 : 0]

/** Whether the summary lets the user withdraw: `isDisable` 1 or true; anything else (or no summary) locks. */
export const canWithdraw = (isDisable: unknown): boolean => isDisable === 1 || isDisable === true

/** "+{amount}" for a positive commission, '' otherwise. */
export const commissionAmount = (r: CommissionRecord): string => (toCents(r.brokerageAmount) > 0 ? `+${r.brokerageAmount}` : '')

/** "{userLevel}级收益" when the level is set. */
export const commissionLevel = (r: CommissionRecord): string => (r.userLevel !== undefined && r.userLevel !== null && r.userLevel !== '' ? `${r.userLevel}级收益` : '')

/** The user record the My page hands over under "userDetail". */
export interface PromotionUser {
  nickName?: string
  avatar?: string
  [field: string]: unknown
}

export const isPromotionUser = (v: unknown): v is PromotionUser =>
  isRecord(v) && (v.nickName === undefined || typeof v.nickName === 'string') && (v.avatar === undefined || typeof v.avatar === 'string')
