import type { DataModule } from '../lib/db'
import { DEFAULT_SHOP_GUID, PET_SHOP_GUID } from './shops'

/** The customer service number of each store (the detail screen's contact sheet dials it). */
export const shopTelephonesData: DataModule = {
  name: 'shopTelephones',
  schema: ['CREATE TABLE IF NOT EXISTS shop_telephones (shop_guid TEXT PRIMARY KEY REFERENCES shops(guid), telephone TEXT NOT NULL)'],
  seed(db) {
    const insert = db.prepare('INSERT INTO shop_telephones (shop_guid, telephone) VALUES (?, ?)')
    insert.run(DEFAULT_SHOP_GUID, '400-800-1234')
    insert.run(PET_SHOP_GUID, '028-8888-6666')
  },
}
