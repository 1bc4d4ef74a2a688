// The Android privacy prompt comes before the first screen until the user agrees.
import { platform } from '@/platform'
import { makerSite } from './config'
import { KEYS } from './keys'
import { getStorage, setStorage } from './storage'

export const USER_AGREEMENT_PATH = '/yinsi/yonghu.html'
export const PRIVACY_PATH = '/yinsi/yinsi.html'

export const needsPrivacyPrompt = (): boolean => platform.system.getSystemInfo().platform === 'android' && getStorage(KEYS.privacyAgreed) !== true

export const agreePrivacy = (): boolean => setStorage(KEYS.privacyAgreed, true)

/** Opens one of the maker's pages in the system browser. */
export const openMakerPage = (path: string): void => {
  platform.link.openURL(makerSite + path)
}
