import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/testing/app'
import { shown } from '@/testing/feedback'
import type { TestPlatform } from '@/platform/testing'
import { appAuth, handle_READ_PHONE_STATE, hintOpenAuth } from './permissions'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
beforeEach(() => {
  p = freshApp()
})

describe('appAuth', () => {
  // The last column counts dialogs: an authorized state answers without one. The microphone gets
  // the object form only from "not determined"; once denied, it answers with a plain boolean.
  it.each([
    ['ios', 'authorized', '相册', true, 0],
    ['ios', 'not determined', '相机', true, 1],
    ['ios', 'not determined', '麦克风', { auth: true, status: 'determined' }, 1],
    ['ios', 'denied', '麦克风', true, 1],
  ] as const)('on %s with %s %s answers %o', async (os, state, kind, expected, dialogs) => {
    p.setSystemInfo({ platform: os, osName: os })
    // All three settings get the same state, so the row's kind alone decides which one is read.
    p.iosAuth.albumAuthorized = state
    p.iosAuth.cameraAuthorized = state
    p.iosAuth.microphoneAuthorized = state
    expect(await appAuth(kind)).toEqual(expected)
    expect(shown.modals).toHaveLength(dialogs)
  })

  it.each([
    ['authorized', '相册', true],
    ['denied', '相机', false],
    ['undetermined', '麦克风', { auth: false, status: 'determined' }],
    ['undetermined', '电话', false],
  ] as const)('on android with %s %s answers %o', async (state, kind, expected) => {
    p.setSystemInfo({ platform: 'android', osName: 'android' })
    // With the dialog refused, a true answer can only come from the permission state itself.
    shown.modalAnswer = false
    // Album and camera share this permission, so three entries serve the four kinds in the table.
    p.androidPermissions['android.permission.WRITE_EXTERNAL_STORAGE'] = state
    p.androidPermissions['android.permission.RECORD_AUDIO'] = state
    p.androidPermissions['android.permission.CALL_PHONE'] = state
    expect(await appAuth(kind)).toEqual(expected)
  })

  it('asks for the device information once per installation', async () => {
    p.setSystemInfo({ platform: 'android', osName: 'android' })
    p.androidPermissions['android.permission.READ_PHONE_STATE'] = 'denied'
    expect(await appAuth('设备信息')).toBe(true)
    // The first call stored 2 under `auth`, so the gate now answers false before the permission is
    // read or a dialog shown.
    expect(await appAuth('设备信息')).toBe(false)
    expect(shown.modals.map((m) => m.content)).toEqual(['允许Tavrin访问您设备的唯一标识，用于数据统计和分析'])
  })

  it('asks again after a launch query set auth to 1', () => {
    // The gate compares through `Number`, so the text "1" opens it just as the number would;
    // passing it writes 2 and closes it again.
    p.storage.set('auth', '1')
    expect(handle_READ_PHONE_STATE()).toBe(true)
    expect(p.storage.get('auth')).toBe(2)
    expect(handle_READ_PHONE_STATE()).toBe(false)
  })
})

describe('hintOpenAuth', () => {
  it('offers one button "下一步" on an iOS device, "拒绝"/"同意" elsewhere, and opens the settings on demand', async () => {
    p.setSystemInfo({ platform: 'ios', osName: 'ios' })
    // The `os` argument picks the message, while the buttons follow the device, so the system info
    // has to be set before each call.
    await hintOpenAuth('相册', 'ios')
    p.setSystemInfo({ platform: 'android', osName: 'android' })
    expect(await hintOpenAuth('相册', 'android', true)).toBe(true)
    expect(shown.modals).toEqual([
      { content: '允许Tavrin访问您的相册/相机权限来获取您的照片用于上传您的图片和相册等信息', showCancel: false, confirmText: '下一步', cancelText: '拒绝' },
      { content: '允许Tavrin访问您的相册/相机，您可以上传/拍摄照片及视频；', showCancel: true, confirmText: '同意', cancelText: '拒绝' },
    ])
    // Only the second call passed `openSettings`; agreeing alone does not open the settings.
    expect(p.settingsOpened).toBe(1)
  })
})
