// The tenant's stores: the list is cached for an hour and its first store selected
// whenever it is fetched (the choice itself is kept by store.ts).
import { getStoreList } from '@/api/shop'
import { getHomeStyle } from '@/api/home'
import { settle } from '@/libs/answer'
import { useCache } from '@/libs/cache'
import { KEYS } from '@/libs/keys'
import type { Params } from '@/libs/request'
import { cachedStores, chosenStore, isStoreList, selectStore } from '@/libs/store'
import { isRecord, type Envelope, type StoreRecord } from '@/libs/types'

const LIST_LIFETIME = 3600

// A fetch on its way serves every caller that asks meanwhile (at a first start the home
// page and the launch handler both ask within half a second).
let fetching: Promise<StoreRecord[] | undefined> | undefined

/** The store list fetched from the server (one fetch serves every caller meanwhile); undefined when it fails. */
function fetchStores(): Promise<StoreRecord[] | undefined> {
  // The list is the answer's result whatever its code.
  fetching ??= settle(getStoreList(), { quiet: true })
    .then((res) => {
      const list = res.answer?.result
      if (!isStoreList(list)) return undefined
      useCache().set(KEYS.storeList, list, LIST_LIFETIME)
      const first = list[0]
      selectStore(isRecord(first) && typeof first.guid === 'string' ? first.guid : '')
      return list
    })
    .catch(() => undefined)
    .finally(() => (fetching = undefined))
  return fetching
}

/** The store list, from the cache or from the server; a fetch selects its first store. `failed` hears of a fetch that brought none. */
export function getStores(callback?: (list: StoreRecord[]) => void, failed?: () => void): void {
  const cached = cachedStores()
  if (cached) {
    callback?.(cached)
    return
  }
  fetchStores()
    .then((list) => (list ? callback?.(list) : failed?.()))
    .catch((err: unknown) => console.error('A store list callback failed', err))
}

/** The selected store's record; without a selection the first store becomes selected. */
export function getStore(callback: (store: StoreRecord) => void): void {
  const selected = chosenStore()
  getStores((list) => {
    if (!selected) {
      const first = list[0]
      if (!isRecord(first)) return
      selectStore(first.guid)
      callback(first)
    } else {
      const found = list.find((s) => isRecord(s) && s.guid === selected)
      if (found) callback(found)
    }
  })
}

/**
 * Fetches the home layout once a store is known. `failed` hears of a layout request that
 * failed in transit, or of a store list that could not be had, after which no layout is asked for;
 * `sent` of the layout request leaving.
 */
export function getIndexStyle(params: Params, callback: (answer: Envelope & { list?: unknown[] }) => void, failed?: () => void, sent?: () => void): void {
  const load = () => {
    const answer = getHomeStyle(params)
    sent?.()
    answer.then(callback, () => failed?.()).catch((err: unknown) => console.error('Applying the home layout failed', err))
  }
  if (chosenStore()) return load()
  const cached = cachedStores()
  if (cached) return load()
  fetchStores()
    .then((list) => (list ? load() : failed?.()))
    .catch((err: unknown) => console.error('Asking for the home layout failed', err))
}
