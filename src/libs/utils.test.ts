import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/testing/app'
import { currentScreens, navigateTo, topScreen } from '@/frame/navigation'
import type { TestPlatform } from '@/platform/testing'
import { $platform, onTo, onToProduct, parseAlipayLink, testPhone, setGlobalData, getGlobalData } from './utils'

// Vitest hoists this call above the imports, so modules importing the feedback module already get
// the testing one.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
beforeEach(() => {
  p = freshApp()
  navigateTo('/pages/index/index')
})

describe('testPhone', () => {
  // The value is turned into a string before matching, so the number 13800138000 passes like its
  // text.
  it.each([
    ['13800138000', true],
    [13800138000, true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    ['1380013800a', false],
    ['23800138000', false],
  ])('%s → %s', (v, ok) => expect(testPhone(v)).toBe(ok))
})

describe('navigation', () => {
  it('adds the missing leading slash and opens, replaces or switches', () => {
    onTo('pagesMy/recentBill/recentBill')
    expect(topScreen()?.fullPath).toBe('/pagesMy/recentBill/recentBill')
    // The third argument replaces the top screen: recentBill goes, the home page stays below. The
    // second, used next, leaves only the tab screen.
    onTo('/pagesOther/store/storeHome?sales=1', false, true)
    expect(currentScreens().map((s) => s.fullPath)).toEqual(['/pages/index/index', '/pagesOther/store/storeHome?sales=1'])
    onTo('/pages/my/my', true)
    expect(currentScreens().map((s) => s.path)).toEqual(['pages/my/my'])
  })

  it('opens a product by spuGuid, else guid', () => {
    // An empty `spuGuid` counts as missing, so `guid` is used. A missing `categoryId` keeps its
    // key in the query, with no value.
    onToProduct({ guid: 'g', spuGuid: '', categoryId: 7 })
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productDetail?spuGuid=g&categoryId=7')
    onToProduct({ spuGuid: 's' })
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productDetail?spuGuid=s&categoryId=')
  })

  it.each([
    ['alipays://platformapi/startapp?appId=20000067&url=https%3A%2F%2Fa.cn%2Fx%3Fy%3D1', { kind: 'web', url: 'https://a.cn/x?y=1' }],
    ['alipays://platformapi/startapp?appId=20000067&url=http%3A%2F%2Fa.cn%2F', { kind: 'web', url: 'http://a.cn/' }],
    ['alipays://platformapi/startapp?appId=2021001&page=pages%2Fsign%2Findex%3Fid%3D9', { kind: 'mini', appId: '2021001', page: 'pages/sign/index?id=9' }],
  ])('reads the Alipay link %s', (link, target) => {
    expect(parseAlipayLink(link)).toEqual(target)
  })

  it('hands Alipay links to the platform instead of the stack', () => {
    onTo('alipays://platformapi/startapp?appId=2021001&page=pages%2Fa')
    expect(p.opened).toEqual([{ url: 'alipays://platformapi/startapp?appId=2021001&page=pages%2Fa', options: { preferAlipay: true } }])
    expect(currentScreens()).toHaveLength(1)
  })
})

describe('global data and platform', () => {
  it('refuses an empty key', () => {
    const said = vi.spyOn(console, 'log').mockImplementation(() => {})
    setGlobalData('', 1)
    expect(said).toHaveBeenCalledWith('请传入key')
    said.mockRestore()
    setGlobalData('k', 2)
    expect(getGlobalData('k')).toBe(2)
    expect(getGlobalData('')).toBeUndefined()
  })

  // A name of android or ios wins outright; linux becomes harmonyos only because of its
  // `systemName`, and Windows is just lower-cased.
  it.each([
    [{ osName: 'android', systemName: 'Android' }, 'android'],
    [{ osName: 'ios', systemName: 'iOS' }, 'ios'],
    [{ osName: 'linux', systemName: 'HarmonyOS' }, 'harmonyos'],
    [{ osName: 'Windows', systemName: 'Windows' }, 'windows'],
  ])('reports the device system of %o', (info, sys) => {
    p.setSystemInfo(info)
    expect($platform()).toEqual({ platform: 'app', deviceSys: sys })
  })
})
