// What the frame knows about each mounted screen: its handlers, its title and
// its pull-down indicator. The host creates one per screen and provides it.
import type { InjectionKey } from 'vue'
// From the reactivity package itself, as in stack.ts: the small entry takes this module too.
// eslint-disable-next-line vue/prefer-import-from-vue -- on purpose: see above
import { ref, type Ref, type ShallowRef } from '@vue/reactivity'
import type { ScreenEntry } from './stack'

/** A handler may be async; the frame does not wait for it, and logs it if it fails. */
type Hook<A extends unknown[] = []> = (...args: A) => unknown

export interface ScreenHooks {
  load: Hook<[query: Record<string, string>]>[]
  show: Hook[]
  hide: Hook[]
  unload: Hook[]
  pullDown: Hook[]
  reachBottom: Hook[]
}

export interface ScreenContext {
  entry: ScreenEntry
  hooks: ScreenHooks
  title: Ref<string>
  refreshing: Ref<boolean>
  /** What the row's `early` returned, if it has one. */
  early: unknown
}

export const SCREEN_KEY: InjectionKey<ScreenContext> = Symbol('screen')
/** The element that a screen's fixed bottom bar is moved into. */
export const FOOTER_KEY: InjectionKey<Readonly<ShallowRef<HTMLElement | null>>> = Symbol('screen-footer')

const contexts = new Map<number, ScreenContext>()

export function createScreenContext(entry: ScreenEntry): ScreenContext {
  const ctx: ScreenContext = {
    entry,
    hooks: { load: [], show: [], hide: [], unload: [], pullDown: [], reachBottom: [] },
    title: ref(entry.def.title),
    refreshing: ref(false),
    early: undefined,
  }
  contexts.set(entry.id, ctx)
  return ctx
}

export function dropScreenContext(id: number): void {
  contexts.delete(id)
}

export function screenContext(id: number | undefined): ScreenContext | undefined {
  return id === undefined ? undefined : contexts.get(id)
}

/** Runs a screen's handlers; one that throws (or whose promise fails) is logged and does not stop the others. */
export function runHooks<A extends unknown[]>(fns: readonly ((...args: A) => unknown)[], ...args: A): void {
  for (const fn of [...fns]) {
    try {
      const done = fn(...args)
      if (done instanceof Promise) done.catch((err: unknown) => console.error(err))
    } catch (err) {
      console.error(err)
    }
  }
}

/** Whether the browser tab is visible; screens on top are hidden along with it. */
export const pageVisible = ref(typeof document === 'undefined' || document.visibilityState !== 'hidden')

let watchingVisibility = false
export function watchPageVisibility(): void {
  if (watchingVisibility || typeof document === 'undefined') return
  watchingVisibility = true
  document.addEventListener('visibilitychange', () => {
    pageVisible.value = document.visibilityState !== 'hidden'
  })
}
