// A recording test double of every phone service, scripted by the test.
import { installPlatform } from './index'
import { INVALID_PHONE_NUMBER, isPhoneNumber } from './browser/device'
import { createStorage, type StorageArea } from './browser/storage'
import type {
  AndroidPermissionState,
  HttpFailure,
  HttpMethod,
  HttpRequest,
  HttpResponse,
  IosAuthSetting,
  IosAuthState,
  NetworkStatus,
  Platform,
  SystemInfo,
  UploadRequest,
} from './types'

/** What a routing rule sees of a request, an upload (POST) or a byte GET. */
export interface TestRequest {
  kind: 'request' | 'bytes' | 'upload'
  url: string
  method: HttpMethod
  headers: Record<string, string>
  /** The JSON data of a request; for an upload, the upload request itself. */
  data?: unknown
}

/**
 * A text matches when the address contains it; "POST order/submit" also
 * requires the method. A function decides by itself.
 */
export type RouteMatch = string | RegExp | ((req: TestRequest) => boolean)

/** An answer object with `errMsg` rejects as a transport failure; any other resolves. */
export type RouteReply = Partial<HttpResponse> | HttpFailure
export type RouteAnswer = RouteReply | ((req: TestRequest) => RouteReply | Promise<RouteReply>)

export interface TestImage {
  path: string
  width: number
  height: number
}

export interface TestPlatform extends Platform {
  /** Every service call in order, the transport's included. */
  calls: Array<{ service: string; method: string; args: unknown[] }>

  /** When true, storage writes answer false and store nothing. */
  failWrites: boolean
  /** Puts a raw text under a key, e.g. one that is not JSON. */
  storageRaw(key: string, text: string): void
  /** The raw stored text of a key. */
  storageText(key: string): string | undefined

  /** Adds a routing rule; rules answer in order of registration, first match wins. */
  respond(match: RouteMatch, answer: RouteAnswer, options?: { once?: boolean }): void
  requests: HttpRequest[]
  uploads: UploadRequest[]
  byteRequests: Array<{ url: string; headers: Record<string, string> }>

  setSystemInfo(info: Partial<SystemInfo>): void
  emitNetwork(status: NetworkStatus): void
  exited: boolean

  /** Queues the image that the next chooseImage picks; its size answers getImageInfo. */
  nextImage(image: TestImage): void
  /** Makes the next chooseImage fail as cancelled. */
  cancelNextChoose(): void
  savedImages: string[]

  /** States answered by iosAuthorization; an absent setting is "authorized". */
  iosAuth: Partial<Record<IosAuthSetting, IosAuthState>>
  /** States answered by androidPermission; an absent permission is "authorized". */
  androidPermissions: Record<string, AndroidPermissionState>
  settingsOpened: number

  phoneCalls: string[]
  clipboard: string
  /** The device location; undefined makes getLocation fail. */
  location: { latitude: number; longitude: number } | undefined

  opened: Array<{ url: string; options?: { preferAlipay?: boolean } }>
  /** Schemes (e.g. "alipays") that no app claims: openURL answers false and opens nothing. */
  missingSchemes: string[]
  launchArguments: string

  payments: string[]

  /** Commands sent through the camera cloud, with their device token. */
  cameraCommands: Array<{ command: unknown; deviceToken: string }>

  /** How often keepApp was asked; `newBuild()` plays a newer build having been fetched. */
  keepRequests: number
  newBuild(): void
}

const NO_ROUTE: HttpFailure = { errMsg: 'request:fail no route' }
const METHOD_PREFIX = /^(GET|POST|PUT|DELETE) (.*)$/

function matches(match: RouteMatch, req: TestRequest): boolean {
  if (typeof match === 'function') return match(req)
  if (match instanceof RegExp) return match.test(req.url)
  const withMethod = METHOD_PREFIX.exec(match)
  if (withMethod) return req.method === withMethod[1] && req.url.includes(withMethod[2])
  return req.url.includes(match)
}

function isFailure(reply: RouteReply): reply is HttpFailure {
  return 'errMsg' in reply
}

function asText(data: unknown): string {
  if (data === undefined) return ''
  return typeof data === 'string' ? data : JSON.stringify(data)
}

function asBytes(data: unknown): Uint8Array {
  return data instanceof Uint8Array ? data : new TextEncoder().encode(asText(data))
}

const DEFAULT_SYSTEM: SystemInfo = {
  platform: 'web',
  osName: 'linux',
  systemName: 'Linux',
  uniPlatform: 'web',
  statusBarHeight: 0,
  deviceId: 'test-device',
  windowWidth: 375,
  windowHeight: 667,
}

/** Wraps every method so that its calls land in `calls`. */
function recorded<T extends object>(service: string, impl: T, calls: TestPlatform['calls']): T {
  const out: Record<string, unknown> = {}
  for (const [method, fn] of Object.entries(impl)) {
    out[method] = (...args: unknown[]) => {
      calls.push({ service, method, args })
      return (fn as (...a: unknown[]) => unknown)(...args)
    }
  }
  return out as T
}

export function createTestPlatform(): TestPlatform {
  const calls: TestPlatform['calls'] = []
  const stored = new Map<string, string>()
  const routes: Array<{ match: RouteMatch; answer: RouteAnswer; once: boolean }> = []
  const keptPictures: Blob[] = []
  const networkListeners = new Set<(status: NetworkStatus) => void>()
  const newBuildListeners: Array<() => void> = []
  const imageQueue: Array<TestImage | 'cancel'> = []
  const imageSizes = new Map<string, { width: number; height: number }>()
  let system = { ...DEFAULT_SYSTEM }

  async function route(req: TestRequest): Promise<Partial<HttpResponse>> {
    const index = routes.findIndex((r) => matches(r.match, req))
    if (index < 0) throw { ...NO_ROUTE }
    const rule = routes[index]
    if (rule.once) routes.splice(index, 1)
    const reply = typeof rule.answer === 'function' ? await rule.answer(req) : rule.answer
    if (isFailure(reply)) throw { ...reply }
    return reply
  }

  const area: StorageArea = {
    getItem: (key) => stored.get(key) ?? null,
    setItem: (key, value) => {
      if (tp.failWrites) throw new DOMException('storage full', 'QuotaExceededError')
      stored.set(key, String(value))
    },
    removeItem: (key) => {
      stored.delete(key)
    },
    key: (index) => [...stored.keys()][index] ?? null,
    get length() {
      return stored.size
    },
  }

  const services: Platform = {
    storage: createStorage(() => area),

    transport: {
      async request(req) {
        tp.requests.push(req)
        const reply = await route({ kind: 'request', url: req.url, method: req.method, headers: req.headers, data: req.data })
        return { statusCode: reply.statusCode ?? 200, data: reply.data ?? '', headers: reply.headers ?? {} }
      },
      async getBytes(url, headers = {}) {
        tp.byteRequests.push({ url, headers })
        const reply = await route({ kind: 'bytes', url, method: 'GET', headers })
        return { statusCode: reply.statusCode ?? 200, data: asBytes(reply.data) }
      },
      async upload(req) {
        tp.uploads.push(req)
        const reply = await route({ kind: 'upload', url: req.url, method: 'POST', headers: req.headers, data: req })
        return { statusCode: reply.statusCode ?? 200, data: asText(reply.data) }
      },
    },

    system: {
      getSystemInfo: () => ({ ...system }),
      onNetworkStatusChange(cb) {
        networkListeners.add(cb)
        return () => networkListeners.delete(cb)
      },
      exitApp() {
        tp.exited = true
      },
    },

    image: {
      async chooseImage() {
        const next = imageQueue.shift()
        if (next === 'cancel') throw { errMsg: 'chooseImage:fail cancel' }
        if (!next) throw { errMsg: 'chooseImage:fail no image queued' }
        return { path: next.path }
      },
      async getImageInfo(path) {
        const size = imageSizes.get(path)
        if (!size) throw { errMsg: 'getImageInfo:fail cannot load image' }
        return { ...size }
      },
      async compressImage(path, quality) {
        const compressed = `${path}?q=${quality}`
        const size = imageSizes.get(path)
        if (size) imageSizes.set(compressed, size)
        return { path: compressed }
      },
      async saveImageToPhotosAlbum(path) {
        tp.savedImages.push(path)
      },
      async keepPicture(picture) {
        keptPictures.push(picture)
        return { path: `kept://${keptPictures.length}.${picture.type === 'image/png' ? 'png' : 'jpg'}` }
      },
    },

    permission: {
      iosAuthorization: (setting) => tp.iosAuth[setting] ?? 'authorized',
      androidPermission: async (permission) => tp.androidPermissions[permission] ?? 'authorized',
      openAppSettings() {
        tp.settingsOpened++
      },
    },

    device: {
      async makePhoneCall(phoneNumber) {
        if (!isPhoneNumber(phoneNumber)) throw { ...INVALID_PHONE_NUMBER }
        tp.phoneCalls.push(phoneNumber)
      },
      async setClipboardData(text) {
        tp.clipboard = text
      },
      getClipboardData: async () => tp.clipboard,
      async getLocation() {
        if (!tp.location) throw { errMsg: 'getLocation:fail unavailable' }
        return { ...tp.location }
      },
    },

    link: {
      openURL(url, options) {
        const scheme = /^([a-z][a-z\d+.-]*):/i.exec(url)?.[1].toLowerCase() ?? ''
        if (tp.missingSchemes.includes(scheme)) return false
        tp.opened.push({ url, options })
        return true
      },
      getLaunchArguments: () => tp.launchArguments,
      clearLaunchArguments() {
        tp.launchArguments = ''
      },
    },

    camera: {
      async opdev(_settings, command, deviceToken) {
        tp.cameraCommands.push({ command, deviceToken })
        return undefined
      },
    },

    keep: {
      keepApp(onNewBuild) {
        tp.keepRequests++
        newBuildListeners.push(onNewBuild)
      },
    },

    alipay: {
      async requestPayment(orderInfo) {
        if (!orderInfo) throw { errMsg: 'requestPayment:fail empty order' }
        tp.payments.push(orderInfo)
      },
      // A phone: the Alipay app takes the link (unless its scheme is missing); no stand-in page.
      async signAgreement(link) {
        return services.link.openURL(link, { preferAlipay: true })
      },
    },
  }

  const tp: TestPlatform = {
    storage: recorded('storage', services.storage, calls),
    transport: recorded('transport', services.transport, calls),
    system: recorded('system', services.system, calls),
    image: recorded('image', services.image, calls),
    permission: recorded('permission', services.permission, calls),
    device: recorded('device', services.device, calls),
    link: recorded('link', services.link, calls),
    alipay: recorded('alipay', services.alipay, calls),
    camera: recorded('camera', services.camera, calls),
    cameraCommands: [],
    keep: recorded('keep', services.keep, calls),
    keepRequests: 0,
    newBuild() {
      for (const listener of [...newBuildListeners]) listener()
    },
    calls,

    failWrites: false,
    storageRaw: (key, text) => void stored.set(key, text),
    storageText: (key) => stored.get(key),

    respond(match, answer, options = {}) {
      routes.push({ match, answer, once: options.once ?? false })
    },
    requests: [],
    uploads: [],
    byteRequests: [],

    setSystemInfo(info) {
      system = { ...system, ...info }
    },
    emitNetwork(status) {
      for (const listener of [...networkListeners]) listener({ ...status })
    },
    exited: false,

    nextImage(image) {
      imageQueue.push(image)
      imageSizes.set(image.path, { width: image.width, height: image.height })
    },
    cancelNextChoose() {
      imageQueue.push('cancel')
    },
    savedImages: [],

    iosAuth: {},
    androidPermissions: {},
    settingsOpened: 0,

    phoneCalls: [],
    clipboard: '',
    location: { latitude: 30.27, longitude: 120.15 },

    opened: [],
    missingSchemes: [],
    launchArguments: '',

    payments: [],
  }
  return tp
}

/** A fresh test platform, installed as the live one. */
export function resetTestPlatform(): TestPlatform {
  const tp = createTestPlatform()
  installPlatform(tp)
  return tp
}
