// The region tree's chunk, fetched and built once, whoever asks first.
import type { RegionNode } from './regionTree'

let request: Promise<RegionNode[]> | undefined

export function loadRegionTree(): Promise<RegionNode[]> {
  request ??= import('./regionData').then((m) => m.address)
  return request
}

/**
 * Fetches the tree while the page is idle, for a screen that is about to offer the
 * picker: building it takes longer than a tap may wait on a slow phone.
 */
export function preloadRegionTree(): void {
  const start = () => void loadRegionTree().catch(() => (request = undefined))
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 })
  else setTimeout(start, 200)
}
