// Logging in and out: the token endpoint's answer becomes the session in force
// (kept by session.ts).
import { hideLoading, showAlert } from '@/frame/feedback'
import { topScreen } from '@/frame/navigation'
import { h5Authorize, logoutLogin } from '@/api/auth'
import { settle } from '@/libs/answer'
import { h5appid, loginPath } from '@/libs/config'
import { globalData } from '@/libs/globalData'
import { KEYS } from '@/libs/keys'
import { msg } from '@/libs/messages'
import { openPage } from '@/libs/paths'
import { buildQuery, post, type Params } from '@/libs/request'
import { getRecord, getStorage, setStorage } from '@/libs/storage'
import { getShopperToken, getTime, getToken, getTokenPrefix, endSessions, startSession } from '@/libs/session'
import { isRecord, type TokenAnswer, type UserRecord } from '@/libs/types'

const goHome = () => openPage('pages/index/index', {}, 'tab')

/** Asks the token endpoint; the parameters travel in the query, the body is empty. */
export function exemptLogin(params: Params, headers: Record<string, string> = {}): Promise<TokenAnswer> {
  return post('auth/oauth2/token?' + buildQuery(params), {}, headers) as Promise<TokenAnswer>
}

/** Stores a token endpoint answer as the session in force; a refusal only shows its message. */
export function loginHand(answer: TokenAnswer, callback?: (answer: TokenAnswer) => void): void {
  if (!isRecord(answer) || !answer.token_type) {
    if (isRecord(answer) && typeof answer.message === 'string') msg(answer.message)
    return
  }
  // The session ends a minute before the server's expiry.
  const exp = Number(answer.expires_in) + getTime() - 60
  const token = `${answer.token_type} ${answer.access_token}`
  const prefix = getTokenPrefix()
  startSession(token, exp)
  if (answer.user_info) setStorage(prefix + KEYS.userDetail, answer.user_info)
  if (callback) callback(answer)
  else goHome()
}

/**
 * Opens the sales session of a salesperson from the shopper session. The
 * shopper's token goes along so that the server hands a sales token only to
 * the salesperson who is logged in, never on a bare mobile number.
 */
export function xiaoShaoLogin(callback: (answer: TokenAnswer) => void): void {
  const record = getRecord<UserRecord>(KEYS.userDetail)
  if (!record) return
  if (record.ext?.isSales !== true) {
    msg('非销售不允许调用')
    return
  }
  if (getToken()) return
  const shopper = getShopperToken()
  exemptLogin({ mobile: record.phone ?? '', grant_type: 'mobile' }, shopper ? { 'X-Shopper-Token': shopper } : {})
    .then((answer) => loginHand(answer, callback))
    // A refused grant is handled by loginHand; a failed transport leaves the sales session closed.
    .catch((err: unknown) => console.error('The sales token request failed', err))
}

/** Ends both sessions (the server is told first, with the token in force); "token" and "userDetail" stay. */
export function loginOut(callback: () => void): void {
  logoutLogin().catch(() => {})
  endSessions()
  callback()
}

/** The platform's login code handed to the Alipay binding; the app has none. */
export const getLoginCode = (): string => ''

/**
 * Reports the Alipay authorisation code of the logged-in user, then goes home unless the
 * shopper has already left the login screen (a late answer must not pull them back).
 */
export function H5login(code: string): Promise<void> {
  return settle(h5Authorize({ aliCode: code, appid: h5appid }), { quiet: true })
    .then((res) => {
      if (res.ok) {
        setStorage(KEYS.aliCode, res.answer)
      } else if (res.refused) {
        const raw = res.answer
        showAlert(String(JSON.stringify(isRecord(raw) && 'message' in raw ? raw.message : raw) ?? ''))
        setStorage(KEYS.aliCode, 'code')
      }
    })
    .finally(() => {
      hideLoading()
      if (topScreen()?.path === loginPath.replace(/^\//, '')) goHome()
    })
}

/** A value of the global data, read once from the storage when absent there. */
export function getStorageCheap(key: string): unknown {
  const held = globalData[key]
  if (held !== undefined && held !== null && held !== '') return held
  const stored = getStorage(key)
  globalData[key] = stored
  return stored
}

export function checkHasUserBasicInfo(): boolean {
  const detail = getStorageCheap(KEYS.userDetail)
  return isRecord(detail) && !!(detail.avatar || detail.nickName)
}

/** The shopper's stored user record, or undefined when none is stored or it is unreadable. */
export function storedUser(): UserRecord | undefined {
  const record = getStorage(KEYS.userDetail)
  return isRecord(record) ? (record as UserRecord) : undefined
}
