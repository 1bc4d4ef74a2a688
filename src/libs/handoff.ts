// Records one screen hands to the next through the local storage, under fixed keys.
// Every key is declared once, with its type and guard, in `src/handoffs.ts`; a stored
// value that cannot be read, or has the wrong shape, counts as absent.
import { getStorage, removeStorage, setStorage } from './storage'
import type { KEYS } from './keys'

export type HandoffKey =
  typeof KEYS.objData | typeof KEYS.cartData | typeof KEYS.addree | typeof KEYS.address | typeof KEYS.objs | typeof KEYS.punterDetails | typeof KEYS.promotionRules

export interface Handoff<T> {
  read(): T | undefined
  write(value: T): void
  remove(): void
}

export function defineHandoff<T>(key: HandoffKey, guard: (v: unknown) => v is T): Handoff<T> {
  return {
    read(): T | undefined {
      const stored = getStorage(key)
      if (guard(stored)) return stored
      // Older writers kept the record as JSON text.
      if (typeof stored !== 'string') return undefined
      try {
        const parsed: unknown = JSON.parse(stored)
        return guard(parsed) ? parsed : undefined
      } catch {
        return undefined
      }
    },
    write(value: T): void {
      setStorage(key, value)
    },
    remove(): void {
      removeStorage(key)
    },
  }
}
