import type { AlipayService, CameraCloudService, DeviceService, ImageService, LinkService, Platform } from '../types'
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
 * A service built on the first call of one of its members (each answers with a promise, so
 * the wait for its code is part of the answer). `members` names every member: the type
 * check fails when the interface gains one that is not listed.
 */
function onFirstUse<T extends Async<T>>(create: (code: Later) => T, members: Record<keyof T, true>): T {
  let service: Promise<T> | undefined
  const calls: Record<string, unknown> = {}
  for (const name of Object.keys(members)) {
    calls[name] = (...args: unknown[]) =>
      (service ??= loadLater().then(create)).then((s) => (s[name as keyof T] as unknown as (...a: unknown[]) => Promise<unknown>)(...args))
  }
  return calls as T
}

export function createBrowserPlatform(): Platform {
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
    alipay: onFirstUse<AlipayService>((m) => m.createBrowserAlipay(link), { requestPayment: true }),
    camera: onFirstUse<CameraCloudService>((m) => m.createBrowserCamera(), { opdev: true }),
  }
}
