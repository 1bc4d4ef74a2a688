// Consent prompts shown before the camera, album, microphone, phone or device
// information is used. The platform asks for the permission itself on first use.
import { platform } from '@/platform'
import { showModal } from '@/frame/feedback'
import { KEYS } from '@/libs/keys'
import { getStorage, setStorage } from '@/libs/storage'
import type { IosAuthSetting } from '@/platform'

export type AuthKind = '相册' | '相机' | '麦克风' | '设备信息' | '电话'

export const APP: Record<AuthKind, { ios?: IosAuthSetting; android: string }> = {
  相册: { ios: 'albumAuthorized', android: 'android.permission.WRITE_EXTERNAL_STORAGE' },
  相机: { ios: 'cameraAuthorized', android: 'android.permission.WRITE_EXTERNAL_STORAGE' },
  麦克风: { ios: 'microphoneAuthorized', android: 'android.permission.RECORD_AUDIO' },
  设备信息: { android: 'android.permission.READ_PHONE_STATE' },
  电话: { android: 'android.permission.CALL_PHONE' },
}

export const MESSAGE: Record<AuthKind, { ios?: string; android: string }> = {
  相册: {
    ios: '允许Tavrin访问您的相册/相机权限来获取您的照片用于上传您的图片和相册等信息',
    android: '允许Tavrin访问您的相册/相机，您可以上传/拍摄照片及视频；',
  },
  相机: {
    ios: '允许Tavrin访问您的相册/相机权限及摄像头来方便用户拍摄上传图片等信息',
    android: '允许Tavrin访问您的相册/相机，您可以上传/拍摄照片及视频',
  },
  麦克风: {
    ios: '允许Tavrin访问您的麦克风来获取您的声音用于录音等信息',
    android: '允许Tavrin访问您的麦克风来获取您的声音用于录音等信息',
  },
  设备信息: { android: '允许Tavrin访问您设备的唯一标识，用于数据统计和分析' },
  电话: { android: '允许Tavrin访问您设备的电话，用于联系客服' },
}

/** The microphone's first answer also says that the question has now been asked. */
export type AuthAnswer = boolean | { auth: boolean; status: 'determined' }

const isIosDevice = () => platform.system.getSystemInfo().platform === 'ios'

/** The consent dialog; true when the user agreed (and, with `openSettings`, the settings page opens). */
export async function hintOpenAuth(kind: AuthKind, os: 'android' | 'ios' = 'android', openSettings = false): Promise<boolean> {
  const content = MESSAGE[kind][os] ?? MESSAGE[kind].android
  const ios = isIosDevice()
  const agreed = await showModal({
    content,
    showCancel: !ios,
    confirmText: ios ? '下一步' : '同意',
    cancelText: '拒绝',
  })
  if (agreed && openSettings) platform.permission.openAppSettings()
  return agreed
}

/** The one-time gate of the device-information consent. */
export function handle_READ_PHONE_STATE(): boolean {
  const v = getStorage(KEYS.auth)
  if (v === undefined || v === null || Number(v) === 1) {
    setStorage(KEYS.auth, 2)
    return true
  }
  return false
}

/** Whether the screen may go on to use what the kind names. */
export async function appAuth(kind: AuthKind = '相册'): Promise<AuthAnswer> {
  const os = platform.system.getSystemInfo().platform
  if (os === 'ios') {
    const setting = APP[kind].ios
    if (!setting) return true
    const state = platform.permission.iosAuthorization(setting)
    if (state === 'authorized') return true
    if (state === 'not determined') {
      const auth = await hintOpenAuth(kind, 'ios')
      return kind === '麦克风' ? { auth, status: 'determined' } : auth
    }
    if (state === 'denied') return hintOpenAuth(kind, 'ios')
    return true
  }
  if (os === 'android') {
    if (kind === '设备信息' && !handle_READ_PHONE_STATE()) return false
    const state = await platform.permission.androidPermission(APP[kind].android)
    if (state === 'authorized') return true
    const auth = await hintOpenAuth(kind, 'android')
    return state === 'undetermined' && kind === '麦克风' ? { auth, status: 'determined' } : auth
  }
  // A browser asks for the permission itself when the camera or album is used.
  return true
}

/** The same answer, for screens that wait for it before the camera or album. */
export const ifUserAuth = (kind: AuthKind): Promise<AuthAnswer> => appAuth(kind)
