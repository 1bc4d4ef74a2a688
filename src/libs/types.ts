// Records shared by the app frame and the screens.

/**
 * The body of a server answer. A few endpoints answer other top-level fields
 * (the home layout's `list`, the token endpoint's `token_type`...), and an
 * answer that is not JSON arrives as its raw text, on which `code` is absent.
 */
export interface Envelope<T = unknown> {
  code?: number
  message?: string
  result?: T
  errorCode?: string | number
  errorMessage?: string
  [field: string]: unknown
}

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

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
