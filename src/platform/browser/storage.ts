import type { StorageService } from '../types'

/** The part of the Web Storage interface the storage service relies on. */
export type StorageArea = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

/**
 * Key-value storage over a Web Storage area, values kept as JSON text.
 * The area is looked up on every call: merely touching `localStorage` throws in
 * some private modes and sandboxed frames, and none of these calls may throw.
 */
export function createStorage(area: () => StorageArea | undefined): StorageService {
  return {
    get(key) {
      let text: string | null | undefined
      try {
        text = area()?.getItem(key)
      } catch {
        return undefined
      }
      if (text == null) return undefined
      try {
        return JSON.parse(text)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        const target = area()
        if (!target) return false
        // JSON.stringify answers undefined for undefined (and functions): stored as absent.
        const text = JSON.stringify(value) as string | undefined
        if (text === undefined) target.removeItem(key)
        else target.setItem(key, text)
        return true
      } catch {
        // Quota exceeded, storage disabled, or a value JSON cannot write (cycles, BigInt).
        return false
      }
    },
    remove(key) {
      try {
        area()?.removeItem(key)
      } catch {
        // Nothing stored can be removed from an unavailable storage.
      }
    },
    keys() {
      try {
        const target = area()
        if (!target) return []
        const keys: string[] = []
        for (let i = 0; i < target.length; i++) {
          const key = target.key(i)
          if (key !== null) keys.push(key)
        }
        return keys
      } catch {
        return []
      }
    },
  }
}

export function createBrowserStorage(): StorageService {
  return createStorage(() => window.localStorage)
}
