// An expiring cache over the local storage. Values live under their own keys;
// their expiry lives apart in the tag list "Lfexp".
import { platform } from '@/platform'
import { KEYS } from './keys'
import { isRecord } from './types'

interface Tag {
  key: string
  /** Unix seconds; 0 = never. */
  expire: number
}

/** Cache time: whole seconds, rounded to the nearest. */
const now = (): number => Math.round(Date.now() / 1000)

/** Empty text, zero, false and null count as absent. */
const present = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0 && v !== false

function readTags(): Tag[] {
  const v = platform.storage.get(KEYS.Lfexp)
  if (!Array.isArray(v)) return []
  return v.filter((t): t is Tag => isRecord(t) && typeof t.key === 'string' && typeof t.expire === 'number')
}

function writeTags(tags: Tag[]): void {
  if (!platform.storage.set(KEYS.Lfexp, tags)) throw new Error('storage refused the cache tags')
}

export class Cache {
  constructor() {
    this.clearOverdue()
  }

  /** Stores a value for `lifetime` seconds (0: for ever). False when the storage fails. */
  set(key: string, value?: unknown, lifetime: unknown = 3600): boolean {
    if (value === undefined) return true
    try {
      if (typeof lifetime === 'number') {
        const tags = readTags()
        const expire = lifetime === 0 ? 0 : now() + lifetime
        let found = false
        for (const t of tags) {
          if (t.key === key) {
            t.expire = expire
            found = true
          }
        }
        if (!found) tags.push({ key, expire })
        writeTags(tags)
      }
      return platform.storage.set(key, value)
    } catch {
      return false
    }
  }

  has(key: string): boolean {
    this.clearOverdue()
    return this.lookup(key)
  }

  /** The valid value; else the fallback (a producer is called), stored first; else null. */
  get<T = unknown>(key: string, fallback?: T | (() => T), lifetime?: number): T | null {
    try {
      this.clearOverdue()
      const value = platform.storage.get(key)
      if (this.lookup(key) && present(value)) return value as T
      if (present(fallback)) {
        const made = typeof fallback === 'function' ? (fallback as () => T)() : (fallback as T)
        this.set(key, made, lifetime ?? 3600)
        return made
      }
      return null
    } catch {
      return null
    }
  }

  /** Removes the value and its tag. False when the storage fails. */
  clear(key: string): boolean {
    try {
      const tags = readTags()
      if (tags.length) {
        const at = tags.map((t) => t.key).lastIndexOf(key)
        if (at >= 0) tags.splice(at, 1)
        writeTags(tags)
      }
      platform.storage.remove(key)
      return true
    } catch {
      return false
    }
  }

  /** Removes every expired value and its tag; a tag expiring this very second is expired. */
  clearOverdue(): void {
    try {
      const tags = readTags()
      const t = now()
      const kept = tags.filter((tag) => tag.expire === 0 || tag.expire > t)
      if (kept.length !== tags.length) writeTags(kept)
      for (const tag of tags) if (!kept.includes(tag)) platform.storage.remove(tag.key)
    } catch {
      // a refused write leaves the old tags; the next call tries again
    }
  }

  private lookup(key: string): boolean {
    try {
      const tags = readTags()
      if (!tags.length) return false
      const at = tags.map((t) => t.key).lastIndexOf(key)
      const expire = at >= 0 ? tags[at].expire : 0
      if (expire !== 0) {
        if (expire < now()) {
          platform.storage.remove(key)
          tags.splice(at, 1)
          writeTags(tags)
          return false
        }
        return true
      }
      return present(platform.storage.get(key))
    } catch {
      return false
    }
  }
}

let instance: Cache | undefined

/** The one cache of the run; creating it drops overdue entries. */
export function useCache(): Cache {
  return (instance ??= new Cache())
}
