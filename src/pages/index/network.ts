// Restarts the app at home when the network comes back, from whatever screen is on top.
import { platform, type SystemService } from '@/platform'
import { openPage } from '@/libs/paths'

const RESTART_WINDOW = 3000
let registeredOn: SystemService | undefined

/** Registers the listener once for the run; a home page loaded again adds no second one. */
export function registerNetworkRestart(): void {
  const system = platform.system
  if (registeredOn === system) return
  registeredOn = system
  const gate = throttleGate(RESTART_WINDOW)
  system.onNetworkStatusChange((status) => {
    if (status.isConnected && gate()) openPage('pages/index/index', {}, 'relaunch')
  })
}

/** Lets one call through, then nothing for `windowMs`. */
export function throttleGate(windowMs: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity
  return () => {
    const t = now()
    if (t - last < windowMs) return false
    last = t
    return true
  }
}
