/*
 * Creates the cart table and seeds two rows for one user, found by phone. Ids are looked up rather
 * than fixed, so users and SKUs must be seeded before; whatever is not found is skipped silently.
 */
import type { DataModule } from '../lib/db'

/** The shoppers' carts; the demo shopper starts with one record and one that can no longer be bought. */
export const cartData: DataModule = {
  name: 'cart',
  schema: [
    `CREATE TABLE IF NOT EXISTS cart_items (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      spu_guid TEXT NOT NULL REFERENCES products(guid),
      sku_id INTEGER NOT NULL REFERENCES product_skus(id),
      number INTEGER NOT NULL,
      -- 1 when the product has been taken off sale since it was put in the cart
      withdrawn INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      UNIQUE (user_id, sku_id)
    )`,
    'CREATE INDEX IF NOT EXISTS cart_items_list ON cart_items (user_id, created_at)',
  ],
  seed(db, { now }) {
    const user = db.prepare<[string], { id: number }>('SELECT id FROM users WHERE phone = ?').get('13800138000')
    if (!user) return
    // Takes the product's SKU with the lowest id.
    const skuOf = db.prepare<[string], { id: number }>('SELECT id FROM product_skus WHERE spu_guid = ? ORDER BY id LIMIT 1')
    // A plain INSERT: seeding twice would break the unique pair of user and SKU.
    const insert = db.prepare('INSERT INTO cart_items (user_id, spu_guid, sku_id, number, withdrawn, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    // Different times, one second apart, give the rows a definite order by `created_at`.
    for (const [guid, number, withdrawn, at] of [
      ['spu0041', 1, 0, now - 2000],
      ['spu0013', 1, 1, now - 1000],
    ] as const) {
      const sku = skuOf.get(guid)
      if (sku) insert.run(user.id, guid, sku.id, number, withdrawn, at)
    }
  },
}
