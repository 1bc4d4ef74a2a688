import type { Platform } from '../types'
import { createBrowserAlipay } from './alipay'
import { createBrowserCamera } from './camera'
import { createBrowserDevice } from './device'
import { createBrowserImage } from './image'
import { createBrowserLink } from './link'
import { createBrowserPermission } from './permission'
import { createBrowserStorage } from './storage'
import { createBrowserSystem } from './system'
import { createBrowserTransport } from './transport'

export function createBrowserPlatform(): Platform {
  const storage = createBrowserStorage()
  const link = createBrowserLink()
  return {
    storage,
    transport: createBrowserTransport(),
    system: createBrowserSystem(storage),
    image: createBrowserImage(),
    permission: createBrowserPermission(),
    device: createBrowserDevice(),
    link,
    alipay: createBrowserAlipay(link),
    camera: createBrowserCamera(),
  }
}
