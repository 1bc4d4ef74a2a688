// Navigation by page path, for the app's helpers and screens.
import { screenContext } from './context'
import { topScreen } from './stack'

export { navigateTo, redirectTo, switchTab, reLaunch, navigateBack, currentScreens, topScreen, screenBelow, currentTab, parseUrl, type ScreenEntry } from './stack'
export type { Session } from './table'
export { topSession } from './topSession'

/** Ends the pull-down indicator of the top screen. */
export function stopPullDownRefresh(): void {
  const ctx = screenContext(topScreen()?.id)
  if (ctx) ctx.refreshing.value = false
}

/** Changes the title bar text of the top screen. */
export function setNavigationBarTitle(title: string): void {
  const ctx = screenContext(topScreen()?.id)
  if (ctx) ctx.title.value = title
  else console.warn('setNavigationBarTitle: no screen is showing')
}
