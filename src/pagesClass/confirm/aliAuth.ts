// The Alipay binding: the authorisation link and the code it brings back.
import { platform } from '@/platform'
import { showModal } from '@/frame/feedback'
import { h5Authorize } from '@/api/auth'
import { alipayAuth } from '@/libs/config'
import { settle } from '@/libs/answer'
import { msg } from '@/libs/messages'
import { withLoading } from '@/libs/loading'

/** The link into Alipay that opens its authorisation page, by the phone's system. */
export function alipayAuthLink(osName: string): string {
  const page = alipayAuth.pageUrl + '?app_id=' + alipayAuth.appId + '&scope=auth_user' + '&redirect_uri=' + alipayAuth.redirectUrl
  const scheme = osName === 'android' ? 'alipays' : 'alipay'
  return `${scheme}://platformapi/startapp?appId=20000067&url=${encodeURIComponent(page)}`
}

/** Opens the authorisation in Alipay; without an app for the link, offers the browser. */
export async function openAlipayAuth(): Promise<void> {
  const link = alipayAuthLink(platform.system.getSystemInfo().osName.toLowerCase())
  if (platform.link.openURL(link, { preferAlipay: true }) !== false) return
  const go = await showModal({ content: '本机未检测到对应客户端，是否打开浏览器访问页面？' })
  if (go) platform.link.openURL(link)
}

/** When Alipay reopened the app with an authorisation code, binds it (once). */
export async function bindFromLaunch(): Promise<void> {
  const args = platform.link.getLaunchArguments()
  if (!args) return
  platform.link.clearLaunchArguments()
  const at = args.indexOf('auth_code=')
  // A launch without a code (another app's link) binds nothing.
  if (at < 0) return
  const code = args.slice(at + 'auth_code='.length).split('&')[0]
  // On a refusal or a failure nothing is added: the binding row stays and can be tapped again.
  const res = await withLoading('加载中', () => settle(h5Authorize({ aliCode: code }), { quiet: true }))
  if (res.ok) msg('授权成功')
}
