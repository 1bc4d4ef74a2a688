import { get } from '@/libs/request'
import type { StoreRecord } from '@/libs/types'

/** The tenant's stores. */
export const getStoreList = () => get<StoreRecord[]>('business/open/shop/list')
