/*
 * Checks how a user agent and touch count become an operating system, and how the browser system
 * service keeps its device id, cached window size and network listeners. Storage comes from a test
 * platform, while window events and document.body are the real globals. Tests that alter the
 * window put it back, because later tests share it.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserSystem, describeSystem } from './system'
import { createTestPlatform } from '../testing'

const UA = {
  android: 'Mozilla/5.0 (Linux; Android 13; SM-S9180) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  desktopSafari: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  harmonyNext: 'Mozilla/5.0 (Phone; OpenHarmony 4.1) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0 Safari/537.36 ArkWeb/4.1.6.1 Mobile',
  harmony3: 'Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0 Mobile Safari/537.36',
  windows: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  linux: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
}

describe('describeSystem', () => {
  // Columns are title, user agent, touch points, then the expected platform, osName and
  // systemName. The desktop Safari text appears twice: 5 touch points make it an iPad, 0 a Mac.
  // The HarmonyOS 3 text also contains "Android", so it keeps platform android while osName says
  // harmonyos.
  it.each([
    ['Android phone', UA.android, 0, 'android', 'android', 'Android'],
    ['iPhone', UA.iphone, 5, 'ios', 'ios', 'iOS'],
    ['iPad with a desktop user agent', UA.desktopSafari, 5, 'ios', 'ios', 'iOS'],
    ['Mac', UA.desktopSafari, 0, 'web', 'macos', 'macOS'],
    ['HarmonyOS NEXT', UA.harmonyNext, 5, 'web', 'harmonyos', 'HarmonyOS'],
    ['HarmonyOS 3 (Android based)', UA.harmony3, 5, 'android', 'harmonyos', 'HarmonyOS'],
    ['Windows', UA.windows, 0, 'web', 'windows', 'Windows'],
    ['Linux', UA.linux, 0, 'web', 'linux', 'Linux'],
    ['unknown', 'curl/8.0', 0, 'web', 'unknown', 'Unknown'],
  ])('%s', (_, ua, maxTouchPoints, platform, osName, systemName) => {
    expect(describeSystem(ua, { maxTouchPoints })).toEqual({ platform, osName, systemName })
  })
})

describe('browser system', () => {
  it('keeps one device id in the storage and reports a browser runtime', () => {
    const { storage } = createTestPlatform()
    const first = createBrowserSystem(storage).getSystemInfo()
    expect(first).toMatchObject({ uniPlatform: 'web', statusBarHeight: 0, windowWidth: window.innerWidth })
    expect(first.deviceId).toMatch(/^[0-9a-f-]{36}$/)
    expect(storage.get('deviceId')).toBe(first.deviceId)
    // A new service starts with no id in memory, so an equal id can only have come from the
    // storage.
    expect(createBrowserSystem(storage).getSystemInfo().deviceId).toBe(first.deviceId)
  })

  it('reads the window size again after a resize', () => {
    const system = createBrowserSystem(createTestPlatform().storage)
    const width = window.innerWidth
    expect(system.getSystemInfo().windowWidth).toBe(width)
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width + 100 })
    try {
      // The width has changed but no resize event has fired yet, so the cached size still answers.
      expect(system.getSystemInfo().windowWidth).toBe(width)
      window.dispatchEvent(new Event('resize'))
      expect(system.getSystemInfo().windowWidth).toBe(width + 100)
    } finally {
      // Runs even when an expectation fails. The event also drops the cached size and uses up the
      // one-shot resize listener left by the last read.
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width })
      window.dispatchEvent(new Event('resize'))
    }
  })

  it('reports connectivity changes until unsubscribed', () => {
    const seen: unknown[] = []
    const stop = createBrowserSystem(createTestPlatform().storage).onNetworkStatusChange((s) => seen.push(s))
    window.dispatchEvent(new Event('online'))
    stop()
    window.dispatchEvent(new Event('offline'))
    // One entry shows that the offline event after stop() reached nobody. The expected value is
    // computed from navigator.onLine because the service reads that flag, not the event's type.
    expect(seen).toEqual([{ isConnected: navigator.onLine, networkType: navigator.onLine ? 'unknown' : 'none' }])
  })

  // With close() mocked, window.closed stays false, so exitApp goes on to replace the whole body.
  it('leaves only the exit line when the window stays open', () => {
    // A tab the user opened ignores window.close().
    const close = vi.spyOn(window, 'close').mockImplementation(() => {})
    document.body.innerHTML = '<div id="app"><button>back</button></div>'
    createBrowserSystem(createTestPlatform().storage).exitApp()
    expect(close).toHaveBeenCalled()
    expect(document.body.children).toHaveLength(1)
    expect(document.body.textContent).toBe('已退出应用')
    close.mockRestore()
  })
})
