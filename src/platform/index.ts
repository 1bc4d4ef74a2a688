// The live phone services. App code reaches them as `platform.storage.get(k)`:
// each member is looked up at call time, so a service swapped in by
// installPlatform (a test double, a native wrapper) takes effect at once.
// Keep the member access in the call; `const { storage } = platform` pins the old one.
import type { Platform } from './types'
import { createBrowserPlatform } from './browser'

export type * from './types'

const installed: Partial<Platform> = {}
let browser: Platform | undefined

function live<K extends keyof Platform>(name: K): Platform[K] {
  // The browser services are built on first use, so importing this has no side effects.
  return installed[name] ?? (browser ??= createBrowserPlatform())[name]
}

const SERVICES = ['storage', 'transport', 'system', 'image', 'permission', 'device', 'link', 'alipay', 'camera', 'keep'] as const

export const platform: Platform = Object.freeze(
  Object.defineProperties({} as Platform, Object.fromEntries(SERVICES.map((name) => [name, { get: () => live(name), enumerable: true }]))),
)

/** Replaces the given services; the others stay as they are. Extra members are ignored. */
export function installPlatform(services: Partial<Platform>): void {
  for (const name of SERVICES) {
    const service = services[name]
    if (service) (installed as Record<keyof Platform, unknown>)[name] = service
  }
}
