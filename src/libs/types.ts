// Records shared by the app frame and the screens.

export type { Envelope } from './envelope'

/** Session token as stored: `token` is sent as the Authorization header until `exp` (Unix seconds). */
export interface TokenRecord {
  exp: number
  token: string
}

/** The user record as the token endpoint sends it (`user_info`). */
export interface UserRecord {
  phone?: string
  avatar?: string
  nickName?: string
  ext?: { isSales?: boolean; [field: string]: unknown }
  [field: string]: unknown
}

/** Answer of the token endpoint "auth/oauth2/token". */
export interface TokenAnswer {
  token_type?: string
  access_token?: string
  expires_in?: number | string
  user_info?: UserRecord
  message?: string
  [field: string]: unknown
}

export interface StoreRecord {
  guid: string
  shopName: string
  id?: string | number
  [field: string]: unknown
}

export type IndustryPlan = 'RENT' | 'PET'

export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A record's field for display, the one rule of every screen: texts as they come, finite
 * numbers as digits, anything else (absent, null, a flag, a record) empty.
 */
export const fieldText = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
