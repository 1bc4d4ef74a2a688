import type { AlipayService, AppKeepService, CameraCloudService, DeviceService, ImageService, LinkService, Platform } from '../types'
import { createBrowserLink } from './link'
import { createBrowserPermission } from './permission'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserTransport } from './transport'

type Later = typeof import('./later')
type Async<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> }

let later: Promise<Later> | undefined
const loadLater = () => (later ??= import('./later'))

/**
 * When their code is fetched anyway, in ms after the start: a picture picker must open within
 * the tap's user activation, which some browsers keep for a second only.
 */
const LATER_WARM_UP = 3000

/**
 * A service built on the first call of one of its members (each answers with a promise, so
 * the wait for its code is part of the answer). `members` names every member: the type
 * check fails when the interface gains one that is not listed.
 */
function onFirstUse<T extends Async<T>>(create: (code: Later) => T, members: Record<keyof T, true>): T {
  let service: Promise<T> | undefined
  // A failed fetch (offline) is tried again by the next call.
  const ready = () =>
    (service ??= loadLater().then(create, (err: unknown) => {
      service = later = undefined
      throw err
    }))
  const calls: Record<string, unknown> = {}
  for (const name of Object.keys(members)) {
    calls[name] = (...args: unknown[]) => ready().then((s) => (s[name as keyof T] as unknown as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return calls as T
}

export function createBrowserPlatform(): Platform {
  setTimeout(() => void loadLater().catch(() => (later = undefined)), LATER_WARM_UP)
  const storage = createBrowserStorage()
  const link: LinkService = createBrowserLink()
  return {
    storage,
    transport: createBrowserTransport(),
    system: createBrowserSystem(storage),
    image: onFirstUse<ImageService>((m) => m.createBrowserImage(), {
      chooseImage: true,
      getImageInfo: true,
      compressImage: true,
      saveImageToPhotosAlbum: true,
      keepPicture: true,
    }),
    permission: createBrowserPermission(),
    device: onFirstUse<DeviceService>((m) => m.createBrowserDevice(), {
      makePhoneCall: true,
      setClipboardData: true,
      getClipboardData: true,
      getLocation: true,
    }),
    link,
    alipay: onFirstUse<AlipayService>((m) => m.createBrowserAlipay(link), { requestPayment: true, signAgreement: true }),
    camera: onFirstUse<CameraCloudService>((m) => m.createBrowserCamera(), { opdev: true }),
    // Started seconds after the first screen, so its code travels with the later services.
    keep: {
      keepApp: (onNewBuild) =>
        void loadLater().then(
          (m) => m.createBrowserKeep().keepApp(onNewBuild),
          () => (later = undefined),
        ),
    } satisfies AppKeepService,
  }
}
