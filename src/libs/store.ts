// The store choice: the only reader and writer of "shopGuid". Requests ask it for
// the store every GET names; it imports no API, so the client can import it.
import { useCache } from './cache'
import { KEYS } from './keys'
import { getText, setStorage } from './storage'
import { isRecord, type StoreRecord } from './types'

export const isStoreList = (v: unknown): v is StoreRecord[] => Array.isArray(v)

/** The store list while its cache entry is valid. */
export function cachedStores(): StoreRecord[] | undefined {
  const cached = useCache().get(KEYS.storeList)
  return isStoreList(cached) ? cached : undefined
}

/** The store the user chose, '' when none is. */
export function chosenStore(): string {
  return getText(KEYS.shopGuid)
}

/** The store in force: the chosen one, else the first of the valid cached list, else ''. */
export function selectedStore(): string {
  const chosen = chosenStore()
  if (chosen) return chosen
  const first = cachedStores()?.[0]
  return isRecord(first) && typeof first.guid === 'string' ? first.guid : ''
}

/** Makes a store the chosen one; '' clears the choice. */
export function selectStore(guid: string): void {
  setStorage(KEYS.shopGuid, guid)
}
