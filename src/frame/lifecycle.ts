// Screen lifecycle, for a screen component's <script setup>.
import { getCurrentInstance, inject, onBeforeUnmount, type Ref } from 'vue'
import { SCREEN_KEY, type ScreenContext, type ScreenHooks } from './context'
import type { ScreenEntry } from './stack'

function currentContext(what: string): ScreenContext | undefined {
  const ctx = getCurrentInstance() ? inject(SCREEN_KEY, undefined) : undefined
  if (!ctx) console.warn(`${what} called outside a screen; ignored`)
  return ctx
}

function register<K extends keyof ScreenHooks>(kind: K, what: string, fn: ScreenHooks[K][number]): void {
  const ctx = currentContext(what)
  if (!ctx) return
  const list = ctx.hooks[kind] as ScreenHooks[K][number][]
  list.push(fn)
  // A screen swapped for its error view is not called any more. The host runs
  // unload handlers before its children unmount, so they still fire on close.
  onBeforeUnmount(() => {
    const at = list.indexOf(fn)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Once, after the screen's setup and before its first show, with the page query. */
export const onLoad = (fn: (query: Record<string, string>) => unknown) => register('load', 'onLoad', fn)
/** On first display, on every return to the top, and when the browser tab shows again. */
export const onShow = (fn: () => unknown) => register('show', 'onShow', fn)
/** When covered, on a tab switch away, or when the browser tab is hidden. */
export const onHide = (fn: () => unknown) => register('hide', 'onHide', fn)
/** When the screen closes. */
export const onUnload = (fn: () => unknown) => register('unload', 'onUnload', fn)
/** The pull-down gesture; end the indicator with stopPullDownRefresh(). */
export const onPullDownRefresh = (fn: () => unknown) => register('pullDown', 'onPullDownRefresh', fn)
/** The body was scrolled to within the screen's list-bottom distance of its end. */
export const onReachBottom = (fn: () => unknown) => register('reachBottom', 'onReachBottom', fn)

export interface ScreenHandle {
  entry: ScreenEntry
  /** What the screen row's `early` returned when the screen was created. */
  early: unknown
  setTitle(title: string): void
  /** The title as the screen last set it (the table's until then), for a screen's own title bar. */
  title: Readonly<Ref<string>>
}

/** The screen this component belongs to. Throws outside a screen, where there is no entry to give. */
export function useScreen(): ScreenHandle {
  const ctx = currentContext('useScreen')
  if (!ctx) throw new Error('useScreen() needs a screen')
  return {
    entry: ctx.entry,
    early: ctx.early,
    setTitle: (title) => {
      ctx.title.value = title
    },
    title: ctx.title,
  }
}
