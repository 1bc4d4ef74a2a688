// Navigation by page path, including links into the Alipay app.
import { platform } from '@/platform'
import { navigateTo, redirectTo, switchTab, topScreen } from '@/frame/navigation'
import { loginPath } from './config'
import { decodeOnce as decode } from './uri'

export type AlipayTarget = { kind: 'web'; url: string } | { kind: 'mini'; appId: string; page: string }

/** What an "alipays://" link points at: a web page shown by Alipay, or one of its mini-programs. */
export function parseAlipayLink(link: string): AlipayTarget {
  if (link.includes('http')) {
    // The web address starts at its scheme; a plain "http" one counts as well.
    const at = link.indexOf('https')
    return { kind: 'web', url: decode(link.slice(at >= 0 ? at : link.indexOf('http'))) }
  }
  const decoded = decode(link)
  const rest = decoded.slice(Math.max(decoded.indexOf('appId'), 0))
  const cut = rest.indexOf('&page=')
  const first = cut >= 0 ? rest.slice(0, cut) : rest
  const page = cut >= 0 ? rest.slice(cut + '&page='.length) : ''
  return { kind: 'mini', appId: first.slice(first.indexOf('=') + 1), page }
}

function openAlipay(link: string): void {
  const target = parseAlipayLink(link)
  if (target.kind === 'web') {
    platform.link.openURL(target.url, { preferAlipay: true })
  } else {
    const page = target.page ? `&page=${encodeURIComponent(target.page)}` : ''
    platform.link.openURL(`alipays://platformapi/startapp?appId=${target.appId}${page}`, { preferAlipay: true })
  }
}

/** Opens a screen by page path (on top, as a tab, or in place of the current one), or an Alipay link. */
export function onTo(path: string, isSwitchTab = false, isRedirect = false): void {
  if (path.startsWith('pages')) path = '/' + path
  if (path.startsWith('alipays://')) return openAlipay(path)
  if (isSwitchTab) switchTab(path)
  else if (isRedirect) redirectTo(path)
  else navigateTo(path)
}

const barePath = (p: string) => p.replace(/^\//, '').split('?')[0]

/** Opens the login screen on top, unless it already is the top screen (several 424 answers at once). */
export function openLogin(): void {
  if (topScreen()?.path === barePath(loginPath)) return
  onTo(loginPath)
}
