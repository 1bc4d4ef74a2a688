// Restarts the app at home when the network comes back, from whatever screen is on top.
import { platform, type SystemService } from '@/platform'
import { reLaunch } from '@/frame/navigation'
import { throttleGate } from './layout'

const RESTART_WINDOW = 3000
let registeredOn: SystemService | undefined

/** Registers the listener once for the run; a home page loaded again adds no second one. */
export function registerNetworkRestart(): void {
  const system = platform.system
  if (registeredOn === system) return
  registeredOn = system
  const gate = throttleGate(RESTART_WINDOW)
  system.onNetworkStatusChange((status) => {
    if (status.isConnected && gate()) reLaunch('/pages/index/index')
  })
}
