// The helpers every screen uses: navigation, messages, checks, global data (the image
// helpers are in `images.ts`, out of the first screen's code).
import { platform } from '@/platform'
import { globalData } from './globalData'
import { onTo } from './navigate'
import { productPathOf } from './productPath'

export { onTo, openLogin, parseAlipayLink } from './navigate'
export { msg, $toast, loadingMsg, errHandler } from './messages'
export { notifyTopPageRefresh } from './bus'

/** Opens a product's detail. */
export function onToProduct(item: { spuGuid?: string; guid?: string; categoryId?: string | number }): void {
  onTo(productPathOf(item))
}

/** A mainland mobile number: 11 digits, "1", then 3 to 9. */
export function testPhone(value: unknown): boolean {
  return /^1[3-9]\d{9}$/.test(String(value))
}

export function getGlobalData(key: string): unknown {
  return globalData[key]
}

export function setGlobalData(key: string, value: unknown): void {
  if (!key) {
    console.log('请传入key')
    return
  }
  globalData[key] = value
}

export function $platform(): { platform: 'app'; deviceSys: string } {
  const info = platform.system.getSystemInfo()
  const os = info.osName.toLowerCase()
  const harmony = info.systemName === 'HarmonyOS' || info.systemName === '鸿蒙'
  return { platform: 'app', deviceSys: os === 'android' || os === 'ios' || !harmony ? os : 'harmonyos' }
}
