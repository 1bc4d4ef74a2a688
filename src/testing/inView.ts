import { vi } from 'vitest'

/** Stands in for the browser's watcher: every watched element is in view at once (a view test has no layout). Undo with `vi.unstubAllGlobals()`. */
export function everythingInView(): void {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly cb: (entries: Array<{ isIntersecting: boolean; target: Element }>) => void) {}
      observe(target: Element) {
        queueMicrotask(() => this.cb([{ isIntersecting: true, target }]))
      }
      unobserve() {}
      disconnect() {}
      takeRecords() {
        return []
      }
    },
  )
}
