/*
 * Creates the store table and adds two stores under fixed guids. shopTelephones.ts uses the same
 * constants for rows that reference this table, so the stores belong in the database before their
 * numbers.
 */
import type { DataModule } from '../lib/db'

export const DEFAULT_SHOP_GUID = '6f1c2a9e4b7d4e0f8a3c5b2d1e9f7a60'
export const PET_SHOP_GUID = 'b83e0d5c7a2f4c19a6e4d0b9c8f31e27'

/** The tenant's stores; the lowest `sort` is the default store. */
export const shopsData: DataModule = {
  name: 'shops',
  schema: [
    `CREATE TABLE IF NOT EXISTS shops (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      guid TEXT NOT NULL UNIQUE,
      shop_name TEXT NOT NULL,
      sort INTEGER NOT NULL DEFAULT 0
    )`,
  ],
  seed(db) {
    // Since `guid` is UNIQUE, running this twice on one database throws.
    const insert = db.prepare('INSERT INTO shops (guid, shop_name, sort) VALUES (?, ?, ?)')
    insert.run(DEFAULT_SHOP_GUID, 'Tavrin旗舰店 (默认门店)', 0)
    insert.run(PET_SHOP_GUID, 'Tavrin宠物生活馆', 1)
  },
}
