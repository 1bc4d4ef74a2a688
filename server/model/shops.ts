// The tenant's stores.
import type { DB } from '../lib/db'

export interface Shop {
  id: number
  guid: string
  shopName: string
}

/** Every store, the default (lowest sort) first. */
export function listShops(db: DB): Shop[] {
  return db.prepare<[], Shop>('SELECT id, guid, shop_name AS shopName FROM shops ORDER BY sort, id').all()
}

export function shopByGuid(db: DB, guid: string): Shop | undefined {
  return db.prepare<[string], Shop>('SELECT id, guid, shop_name AS shopName FROM shops WHERE guid = ?').get(guid)
}
