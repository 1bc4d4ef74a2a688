// The screen stack: which screens are alive and which one is on top. Plain
// reactive state, so navigation works (and is tested) without mounting anything.
// From the reactivity package itself (the one Vue re-exports), so the first calls sent by `src/main.ts`
// do not wait for the whole of Vue.
// eslint-disable-next-line vue/prefer-import-from-vue -- on purpose: see above
import { reactive } from '@vue/reactivity'
import { homeScreenPath, lookupScreen, type ScreenDef } from './table'
import { readTopSessionFrom } from './topSession'
import { parseUrl } from './url'

export interface ScreenEntry {
  id: number
  /** Page path, no leading slash. */
  path: string
  query: Record<string, string>
  /** Raw text after "?", '' if none. */
  queryString: string
  /** "/" + path, then "?" + queryString when there is one. */
  fullPath: string
  def: ScreenDef
}

export { parseUrl, type ParsedUrl } from './url'

export { setScreenTable, installScreens, homeScreenPath, lookupScreen } from './table'

interface StackState {
  /** Alive tab roots by tab index; they stay mounted once opened. */
  tabs: (ScreenEntry | undefined)[]
  /** The tab whose root is at the bottom of the stack; undefined when a non-tab screen is the bottom. */
  activeTab: number | undefined
  /** The screens above the tab root (or the whole stack when no tab is at the bottom). */
  above: ScreenEntry[]
}

const state: StackState = reactive({ tabs: [], activeTab: undefined, above: [] })
let nextId = 1

type Listener = () => void
const listeners = new Set<Listener>()

/** Called after every change of the stack; answers the unsubscribe function. */
export function onStackChange(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

function changed(): void {
  for (const fn of [...listeners]) fn()
}

function entryFor(url: string): ScreenEntry | undefined {
  const { path, query, queryString } = parseUrl(url)
  const def = lookupScreen(path)
  if (!def) {
    console.error(`Unknown screen: ${url}`)
    return undefined
  }
  const fullPath = '/' + path + (queryString ? '?' + queryString : '')
  return { id: nextId++, path, query, queryString, fullPath, def }
}

function showTab(entry: ScreenEntry): void {
  const tab = entry.def.tab as number
  if (!state.tabs[tab]) state.tabs[tab] = entry
  state.activeTab = tab
  state.above = []
}

/** Opens a screen on top; a tab screen's path switches to that tab. */
export function navigateTo(url: string): boolean {
  const entry = entryFor(url)
  if (!entry) return false
  if (entry.def.tab !== undefined) showTab(entry)
  else state.above.push(entry)
  changed()
  return true
}

/** The new screen takes the top one's place; a tab screen's path switches to that tab. */
export function redirectTo(url: string): boolean {
  const entry = entryFor(url)
  if (!entry) return false
  if (entry.def.tab !== undefined) showTab(entry)
  else if (state.above.length) state.above.splice(state.above.length - 1, 1, entry)
  else {
    // The top is a tab root: it stays alive (hidden) and the new screen becomes the bottom.
    state.activeTab = undefined
    state.above = [entry]
  }
  changed()
  return true
}

/** Shows a tab (kept alive once opened, its query then ignored) and closes every non-tab screen. */
export function switchTab(url: string): boolean {
  const entry = entryFor(url)
  if (!entry) return false
  if (entry.def.tab === undefined) {
    console.error(`Not a tab screen: ${url}`)
    return false
  }
  showTab(entry)
  changed()
  return true
}

/** Closes everything, tabs included, and opens the given screen. */
export function reLaunch(url: string): boolean {
  const entry = entryFor(url)
  if (!entry) return false
  state.tabs = []
  state.activeTab = undefined
  state.above = []
  if (entry.def.tab !== undefined) showTab(entry)
  else state.above.push(entry)
  changed()
  return true
}

/** Closes `delta` screens from the top; the bottom one stays, and a lone non-tab screen goes to home. */
export function navigateBack(delta = 1): number {
  const count = currentScreens().length
  if (count === 0) return 0
  const backTo = topScreen()?.def.backTo
  if (backTo && reLaunch(backTo)) return count
  if (count === 1) {
    if (state.activeTab !== undefined) return 0
    switchTab(homeScreenPath())
    return 1
  }
  const n = Math.min(Math.max(1, Math.floor(delta) || 1), count - 1)
  state.above.splice(state.above.length - n, n)
  changed()
  return n
}

/** Bottom to top: the current tab root first if any, then the screens above it. */
export function currentScreens(): readonly ScreenEntry[] {
  const root = state.activeTab === undefined ? undefined : state.tabs[state.activeTab]
  return root ? [root, ...state.above] : state.above
}

/** Every mounted screen: the alive tabs in tab order, then the stack above. */
export function aliveScreens(): readonly ScreenEntry[] {
  return [...state.tabs.filter((t): t is ScreenEntry => !!t), ...state.above]
}

readTopSessionFrom(() => topScreen()?.def.session)

export function topScreen(): ScreenEntry | undefined {
  const all = currentScreens()
  return all[all.length - 1]
}

export function screenBelow(): ScreenEntry | undefined {
  const all = currentScreens()
  return all[all.length - 2]
}

export function currentTab(): number | undefined {
  return state.activeTab
}

/** Empties the stack (tests). */
export function resetStack(): void {
  state.tabs = []
  state.activeTab = undefined
  state.above = []
  changed()
}
