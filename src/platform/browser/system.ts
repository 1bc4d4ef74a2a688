import type { NetworkStatus, StorageService, SystemInfo, SystemService } from '../types'

const DEVICE_ID_KEY = 'deviceId'

export interface SystemHints {
  /** `navigator.userAgentData.platform`, where the browser offers it. */
  uaPlatform?: string
  /** `navigator.maxTouchPoints`. */
  maxTouchPoints?: number
}

type Os = Pick<SystemInfo, 'platform' | 'osName' | 'systemName'>

const OS_NAMES: Record<string, string> = {
  android: 'Android',
  ios: 'iOS',
  harmonyos: 'HarmonyOS',
  windows: 'Windows',
  macos: 'macOS',
  linux: 'Linux',
  unknown: 'Unknown',
}

function os(osName: string, platform = 'web'): Os {
  return { platform, osName, systemName: OS_NAMES[osName] }
}

/** The operating system as a user agent text (and the client hints) tell it. */
export function describeSystem(userAgent: string, hints: SystemHints = {}): Os {
  const ua = userAgent
  const hinted = (hints.uaPlatform ?? '').toLowerCase()
  const android = /Android/i.test(ua) || hinted === 'android'
  // HarmonyOS 2 and 3 still report Android and run Android's permission model.
  if (/HarmonyOS|OpenHarmony/i.test(ua)) return os('harmonyos', android ? 'android' : 'web')
  if (android) return os('android', 'android')
  // iPadOS shows a desktop Safari user agent; only the touch screen gives it away.
  if (/iPhone|iPad|iPod/.test(ua) || (/Macintosh/.test(ua) && (hints.maxTouchPoints ?? 0) > 1)) return os('ios', 'ios')
  if (/Windows/.test(ua) || hinted === 'windows') return os('windows')
  if (/Macintosh|Mac OS X/.test(ua) || hinted === 'macos') return os('macos')
  if (/Linux|X11|CrOS/.test(ua) || hinted === 'linux' || hinted === 'chrome os') return os('linux')
  return os('unknown')
}

interface NavigatorExtras {
  userAgentData?: { platform?: string }
  connection?: { effectiveType?: string }
}

function extras(): NavigatorExtras {
  return navigator as Navigator & NavigatorExtras
}

// crypto.randomUUID exists only in secure contexts; an app served over plain
// http on the local network still needs an id.
function randomId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID()
  const b = crypto.getRandomValues(new Uint8Array(16))
  b[6] = (b[6] & 0x0f) | 0x40
  b[8] = (b[8] & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

function networkStatus(): NetworkStatus {
  if (!navigator.onLine) return { isConnected: false, networkType: 'none' }
  return { isConnected: true, networkType: extras().connection?.effectiveType ?? 'unknown' }
}

export function createBrowserSystem(storage: StorageService): SystemService {
  let deviceId = ''

  function ensureDeviceId(): string {
    if (deviceId) return deviceId
    const stored = storage.get(DEVICE_ID_KEY)
    if (typeof stored === 'string' && stored) deviceId = stored
    else {
      deviceId = randomId()
      // Kept for this run even when the storage refuses it.
      storage.set(DEVICE_ID_KEY, deviceId)
    }
    return deviceId
  }

  // The window's size, read again only after a resize: while a screen is being drawn each
  // read forces a layout, and the system info is asked for in many places.
  let size: { windowWidth: number; windowHeight: number } | undefined
  function windowSize() {
    if (!size) {
      size = { windowWidth: window.innerWidth, windowHeight: window.innerHeight }
      window.addEventListener('resize', () => (size = undefined), { once: true })
    }
    return size
  }

  return {
    getSystemInfo() {
      const hints = { uaPlatform: extras().userAgentData?.platform, maxTouchPoints: navigator.maxTouchPoints }
      return {
        ...describeSystem(navigator.userAgent, hints),
        uniPlatform: 'web',
        statusBarHeight: 0,
        deviceId: ensureDeviceId(),
        ...windowSize(),
      }
    },

    onNetworkStatusChange(cb) {
      const listener = () => cb(networkStatus())
      window.addEventListener('online', listener)
      window.addEventListener('offline', listener)
      return () => {
        window.removeEventListener('online', listener)
        window.removeEventListener('offline', listener)
      }
    },

    exitApp() {
      window.close()
      // Browsers close only windows a script opened; otherwise leave a dead end.
      if (window.closed) return
      const line = document.createElement('p')
      line.textContent = '已退出应用'
      document.body.replaceChildren(line)
    },
  }
}
