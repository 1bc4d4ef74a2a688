// Mirrors the stack into the browser address ("#/path?query") and its history,
// so the browser's back button and typed-in addresses move between screens.
// Each history entry records the stack depth of its screen in `history.state`.
import { currentScreens, homeScreenPath, lookupScreen, navigateBack, navigateTo, onStackChange, reLaunch, type ScreenEntry } from './stack'

interface EntryState {
  depth: number
}

/** The stack depth we believe the current history entry stands for. */
let index = 0
/** A history.go() of ours is on its way; its popstate is ours, not the user's. */
let goPending = false
let goTimer: ReturnType<typeof setTimeout> | undefined
let detach: (() => void) | undefined

const hashOf = (e: ScreenEntry) => '#' + encodeURI(e.fullPath)

/** The screen address in the hash ("/path?query"), or '' when there is none. */
export function readAddress(): string {
  const raw = location.hash.slice(1)
  if (!raw.startsWith('/')) return ''
  try {
    return decodeURI(raw)
  } catch {
    return raw
  }
}

function depthOf(state: unknown): number | undefined {
  const d = (state as Partial<EntryState> | null)?.depth
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : undefined
}

function write(kind: 'push' | 'replace', depth: number, entry: ScreenEntry): void {
  const state: EntryState = { depth }
  if (kind === 'push') history.pushState(state, '', hashOf(entry))
  else history.replaceState(state, '', hashOf(entry))
}

/** Brings the browser history in line with the stack: one entry per screen, the top one current. */
function reconcile(): void {
  if (goPending) return
  const screens = currentScreens()
  const depth = screens.length - 1
  if (depth < 0) return
  if (depth < index) {
    // Drop the entries of the closed screens; the popstate that follows finishes the job.
    const n = index - depth
    index = depth
    goPending = true
    // Should the browser not get that far back, do not wait for it forever.
    goTimer = setTimeout(settleGo, 1000)
    history.go(-n)
    return
  }
  write('replace', index, screens[index])
  for (let d = index + 1; d <= depth; d++) write('push', d, screens[d])
  index = depth
}

function settleGo(): void {
  clearTimeout(goTimer)
  goPending = false
  reconcile()
}

function onAddressChange(ev: Event): void {
  if (goPending) {
    if (ev.type === 'popstate') settleGo()
    return
  }
  const screens = currentScreens()
  const depth = screens.length - 1
  const address = readAddress()
  const recorded = ev.type === 'popstate' ? depthOf((ev as PopStateEvent).state) : undefined
  if (depth >= 0 && address === screens[depth].fullPath) {
    if (recorded !== undefined) index = recorded
    return
  }
  if (recorded !== undefined && recorded < depth) {
    // Browser back: close the screens above the entry's depth.
    index = recorded
    navigateBack(depth - recorded)
    return
  }
  // A typed-in or forward address: the browser made a new entry for it.
  index = recorded ?? index + 1
  if (!address || !lookupScreen(address) || !navigateTo(address)) reconcile()
}

/**
 * Opens the screen of the address (`#/<path>`), or `defaultPath` when it names none,
 * and keeps the address in step with the stack from then on. A screen other than a
 * tab opens above the home tab, so that back leads home.
 */
export function startFromAddress(defaultPath: string): void {
  stopHistory()
  index = depthOf(history.state) ?? 0
  const unsubscribe = onStackChange(reconcile)
  window.addEventListener('popstate', onAddressChange)
  window.addEventListener('hashchange', onAddressChange)
  detach = () => {
    unsubscribe()
    window.removeEventListener('popstate', onAddressChange)
    window.removeEventListener('hashchange', onAddressChange)
  }
  const address = readAddress()
  const def = address ? lookupScreen(address) : undefined
  if (!def) reLaunch(defaultPath)
  else if (def.tab !== undefined) reLaunch(address)
  else if (reLaunch(homeScreenPath())) navigateTo(address)
}

/** Stops mirroring (tests). */
export function stopHistory(): void {
  detach?.()
  detach = undefined
  clearTimeout(goTimer)
  goPending = false
}
