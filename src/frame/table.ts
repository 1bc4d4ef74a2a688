// The screen table the frame works from. The app hands its table in at start
// (`installScreens`); the frame itself knows no screen.
import type { Component } from 'vue'

export type ScreenLoader = () => Promise<{ default: Component }>

/** The session a screen runs under: the shopper's, or the sales center's ("xs_" keys). */
export type Session = 'shopper' | 'sales'

export interface ScreenDef {
  /** Page path without the leading slash. */
  path: string
  /** Default title bar text; empty for none. */
  title: string
  /** Reacts to the pull-down gesture. */
  pullDown: boolean
  /** Pixels from the list bottom at which the screen is told the end is reached. */
  bottomDistance: number
  /** Draws its own title bar; the frame draws none. */
  ownTitleBar: boolean
  /** The session in force while the screen is on top. */
  session: Session
  /** Title bar background colour. */
  navColor?: string
  /** Index of the tab it roots, for the three tab screens. */
  tab?: number
  load?: ScreenLoader
  /** The back action of this screen restarts the app at this path instead of going back. */
  backTo?: string
  /**
   * Starts the screen's first requests while its chunk is still on its way; called
   * once with the page query when the screen is created. The screen reads what it
   * returned as `useScreen().early`.
   */
  early?: (query: Record<string, string>) => unknown
  /** A screen that ships with the app: drawn in the same pass as the frame. */
  component?: Component
}

let appTable: readonly ScreenDef[] = []
let table = new Map<string, ScreenDef>()
let homePath = ''

const bare = (path: string) => path.replace(/^\//, '').split('?')[0]

/** Replaces the table in use (tests register small fake screens); no argument restores the app's. */
export function setScreenTable(defs: readonly ScreenDef[] = appTable): void {
  table = new Map(defs.map((d) => [d.path, d]))
  homePath = defs.find((d) => d.tab === 0)?.path ?? ''
}

/** The app's own table, handed in once at start. */
export function installScreens(defs: readonly ScreenDef[]): void {
  appTable = defs
  setScreenTable(defs)
}

/** The screen of a page path (leading slash and query allowed). */
export function lookupScreen(path: string): ScreenDef | undefined {
  return table.get(bare(path))
}

/** The path of the screen that roots tab `index`, '' when there is none. */
export function tabPath(index: number): string {
  for (const def of table.values()) if (def.tab === index) return def.path
  return ''
}

/** The path of tab 0, where back from a lone screen leads. */
export function homeScreenPath(): string {
  return homePath
}
