// The signed HTTP client: every call to the tenant's server goes through `request`.
import { platform, type HttpFailure, type HttpResponse } from '@/platform'
import { showToast } from '@/frame/feedback'
import { appClient, baseUrl, salesClient, signing, type ClientCredentials } from './config'
import { KEYS } from './keys'
import { getText } from './storage'
import { selectedStore } from './store'
import { encodeText } from './uri'
import { signatureHeaders } from './sign'
import { getToken, isXiaoShao } from './session'
import { isRecord, type Envelope } from './types'
import type { HttpMethod } from '@/platform'

// Where a "please log in" answer leads: the app hands in the login screen's opener once the
// frame is there (the navigation code stays out of the small entry). An answer that comes
// before opens nothing: the first screen's own requests meet the same answer.
let loginOpener: (() => void) | undefined

/** Sets what a "please log in" answer opens. */
export function setLoginOpener(open: () => void): void {
  loginOpener = open
}

function openLogin(): void {
  loginOpener?.()
}

export type Params = Record<string, unknown>

/**
 * Base-address rule: an address without "http" anywhere, or with "idCard"
 * anywhere (a relative path whose query carries a web address), goes to the API.
 */
export function resolveUrl(address: string): string {
  return !address.includes('http') || address.includes('idCard') ? baseUrl + address : address
}

/** Whether an address belongs to the API's own origin, the only one that gets our credentials. */
export function isOwnApi(url: string): boolean {
  try {
    return new URL(url).origin === new URL(baseUrl).origin
  } catch {
    return false
  }
}

/** key=value pairs percent-encoded as URI components, in insertion order, joined by "&". */
export function buildQuery(params: Params | undefined): string {
  if (!isRecord(params)) return ''
  return Object.entries(params)
    .map(([k, v]) => `${encodeText(k)}=${encodeText(String(v))}`)
    .join('&')
}

/** Attribution values longer than this are neither stored nor sent (a huge header is refused with 431). */
export const ATTRIBUTION_MAX = 128

/** Whether a text can travel as a header value as it stands: printable ASCII only. */
export const isHeaderText = (v: string): boolean => /^[\x20-\x7e]*$/.test(v)

/** Header values must be printable ASCII; anything else travels percent-encoded. */
export function headerValue(v: string): string {
  return isHeaderText(v) ? v : encodeText(v)
}

/** A stored attribution value; an overlong one (stored by an older build) counts as absent. */
function attribution(key: string): string {
  const v = getText(key)
  return v.length <= ATTRIBUTION_MAX ? v : ''
}

const basic = (c: ClientCredentials): string => 'Basic ' + btoa(`${c.id}:${c.secret}`)

/** The headers of one call to our own API, in their order; later rows overwrite earlier ones. */
export function apiHeaders(path: string, now: number = Date.now()): Record<string, string> {
  const h: Record<string, string> = { ...signatureHeaders(signing, now) }
  const token = getToken()
  // A token that is no header value would make every call throw; the call goes without it.
  if (token && isHeaderText(token)) h.Authorization = token
  if (path.includes('auth/oauth2/token')) h.Authorization = basic(isXiaoShao() ? salesClient : appClient)
  const pid = attribution(KEYS.pid)
  if (pid) h.rentchannelid = headerValue(pid)
  const invitationCode = attribution(KEYS.invitationCode)
  if (invitationCode) h.invitationCode = headerValue(invitationCode)
  const channelId = attribution(KEYS.channelId)
  if (channelId) h.channelId = headerValue(channelId)
  return h
}

const isFailure = (e: unknown): e is HttpFailure => isRecord(e) && typeof e.errMsg === 'string'

/**
 * Sends one call. Settles with the answer's body whatever the HTTP status;
 * fails when the gateway refuses it (`errorCode` -1) or the transport fails.
 */
export function request<T = unknown>(path: string, method: HttpMethod = 'GET', data: unknown = {}, headers: Record<string, string> = {}): Promise<Envelope<T>> {
  const url = resolveUrl(path)
  // Signature, token and client credentials go to the API's own origin only.
  const all = isOwnApi(url) ? { ...headers, ...apiHeaders(path) } : { ...headers }
  return platform.transport.request({ url, method, headers: all, data: method === 'GET' ? undefined : data, timeout: 60000 }).then(
    (res: HttpResponse) => {
      if (res.statusCode === 424) openLogin()
      const body = res.data as Envelope<T>
      if (isRecord(body) && (body.errorCode === '-1' || body.errorCode === -1)) {
        if (typeof body.errorMessage === 'string' && body.errorMessage) showToast(body.errorMessage)
        return Promise.reject(body)
      }
      return body
    },
    (failure: unknown) => {
      if (isFailure(failure) && failure.statusCode === 424 && failure.data !== undefined) {
        showToast('您还未登录，请先登录')
        openLogin()
      }
      return Promise.reject(failure)
    },
  )
}

export const post = <T = unknown>(path: string, data: unknown = {}, headers: Record<string, string> = {}) => request<T>(path, 'POST', data, headers)

export const put = <T = unknown>(path: string, data: unknown = {}) => request<T>(path, 'PUT', data)

export const Delete = <T = unknown>(path: string, data: unknown = {}) => request<T>(path, 'DELETE', data)

/** GET with the parameters in the query, followed by "&shopGuid=" and the selected store, encoded. */
export function get<T = unknown>(path: string, params?: Params): Promise<Envelope<T>> {
  return request<T>(`${path}?${buildQuery(params)}&shopGuid=${encodeText(selectedStore())}`, 'GET')
}
