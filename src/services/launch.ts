// Start-up: the tenant's industry plan, the global data, the attribution values
// of the launch query, a launch token, and the store list half a second later.
import { platform } from '@/platform'
import { getUserSetting } from '@/api/tenant'
import { useCache } from '@/libs/cache'
import { globalData } from '@/libs/globalData'
import { KEYS } from '@/libs/keys'
import { ATTRIBUTION_MAX, isHeaderText } from '@/libs/request'
import { getText, setStorage } from '@/libs/storage'
import { getStores } from './stores'
import { testToken } from '@/libs/session'
import { isRecord } from '@/libs/types'

export interface LaunchOptions {
  query?: Record<string, string>
}

export const STORE_LIST_DELAY = 500

/** The launch query of a browser start: the address's query before and after the "#/" path. */
export function browserLaunchQuery(href: string): Record<string, string> {
  const url = new URL(href)
  const query: Record<string, string> = {}
  const take = (search: string) => new URLSearchParams(search).forEach((v, k) => (query[k] = v))
  take(url.search)
  const at = url.hash.indexOf('?')
  if (at >= 0) take(url.hash.slice(at + 1))
  return query
}

/** Keeps an attribution value of a link; an overlong one is not stored (every call would carry it). */
export function keepAttribution(key: 'pid' | 'invitationCode' | 'channelId', value: string): void {
  if (value.length <= ATTRIBUTION_MAX) setStorage(KEYS[key], value)
}

/** The channel the app was opened through, as the order carries it; '' when none was kept. */
export function storedChannelId(): string {
  const v = getText(KEYS.channelId)
  return v.length <= ATTRIBUTION_MAX ? v : ''
}

export function onLaunch(options: LaunchOptions = {}): void {
  getUserSetting()
    .then((res) => {
      const plan = isRecord(res) && isRecord(res.result) ? res.result.uiIndustry : undefined
      setStorage(KEYS.showPlan, typeof plan === 'string' && plan ? plan : 'RENT')
    })
    .catch(() => setStorage(KEYS.showPlan, 'RENT'))

  const info = platform.system.getSystemInfo()
  globalData.uniPlatform = info.uniPlatform
  globalData.statusBarHeight = info.statusBarHeight
  globalData.deviceId = info.deviceId

  // A crafted link must not break later starts: an overlong attribution value is not
  // stored (every call would carry it and be refused), nor a token that is no header value.
  const q = options.query
  if (q) {
    if ('pid' in q) keepAttribution('pid', q.pid)
    if (q.token && isHeaderText('Bearer ' + q.token)) testToken(q.token)
    if ('auth' in q) setStorage(KEYS.auth, q.auth)
    if (q.invitationCode) keepAttribution('invitationCode', q.invitationCode)
    if (q.channelId) keepAttribution('channelId', q.channelId)
  }

  setTimeout(() => getStores(), STORE_LIST_DELAY)
}

/** The whole start: the cache drops overdue entries first, then the launch handler runs. */
export function startApp(options: LaunchOptions): void {
  useCache()
  onLaunch(options)
}

/** The tenant's industry plan stored at start-up: "RENT", "PET", or '' before the first answer. */
export const industryPlan = (): string => getText(KEYS.showPlan)
