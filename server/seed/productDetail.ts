/*
 * Stores the prepared details of the catalogue products in five linked tables. For each entry of
 * DETAILS, `seed` writes the detail row, then the option values, then the SKUs that refer to those
 * values by id, and under each SKU the terms that `termsOf` works out from its price. The order
 * follows the references: each insert needs the ids produced by the one before. The `products`
 * rows must already be there, as the tables refer to their guids.
 */
import type { DataModule } from '../lib/db'
import { DETAILS, termsOf, type SeedDetail } from './productDetailData'

/** The detail of each catalogue product: modes, pictures, option values, SKUs with their terms, services. */
export const productDetailData: DataModule = {
  name: 'productDetail',
  schema: [
    `CREATE TABLE IF NOT EXISTS product_details (
      guid TEXT PRIMARY KEY REFERENCES products(guid),
      modes TEXT NOT NULL,
      pictures TEXT NOT NULL,
      video_src TEXT,
      detail TEXT NOT NULL,
      city TEXT NOT NULL,
      freight_type TEXT NOT NULL,
      red_packet TEXT,
      return_rules TEXT NOT NULL,
      services_required INTEGER NOT NULL,
      buy_out_support INTEGER NOT NULL,
      pet TEXT,
      adoption_status TEXT,
      device TEXT
    )`,
    `CREATE TABLE IF NOT EXISTS product_spec_values (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      spu_guid TEXT NOT NULL REFERENCES products(guid),
      kind INTEGER NOT NULL,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL,
      group_disabled INTEGER NOT NULL DEFAULT 0
    )`,
    'CREATE INDEX IF NOT EXISTS product_spec_values_spu ON product_spec_values (spu_guid, kind, sort)',
    `CREATE TABLE IF NOT EXISTS product_skus (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      spu_guid TEXT NOT NULL REFERENCES products(guid),
      colour_id INTEGER REFERENCES product_spec_values(id),
      size_id INTEGER REFERENCES product_spec_values(id),
      buy_price_cents INTEGER NOT NULL,
      points INTEGER,
      stock INTEGER NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS product_skus_spu ON product_skus (spu_guid, id)',
    `CREATE TABLE IF NOT EXISTS product_terms (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      sku_id INTEGER NOT NULL REFERENCES product_skus(id),
      mode TEXT NOT NULL,
      days INTEGER NOT NULL,
      pay_periods INTEGER NOT NULL,
      total_cents INTEGER NOT NULL,
      current_cents INTEGER NOT NULL,
      periods_id TEXT NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS product_terms_sku ON product_terms (sku_id, id)',
    `CREATE TABLE IF NOT EXISTS product_services (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      spu_guid TEXT NOT NULL REFERENCES products(guid),
      name TEXT NOT NULL,
      price_cents INTEGER NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS product_services_spu ON product_services (spu_guid, id)',
  ],
  seed(db, { now }) {
    const DAY_MS = 24 * 3600 * 1000
    // UTC date without the time. With the 20-day cap used below, a pet aged 12 days arrives on its
    // birthday, while one aged 90 days arrived 20 days ago.
    const day = (ms: number) => new Date(ms).toISOString().slice(0, 10)
    // A pet's birthday and arrival follow from its age on the day the data is seeded.
    const petOf = (pet: SeedDetail['pet']) => pet && { ...pet, birthday: day(now - pet.age * DAY_MS), storeData: day(now - Math.min(pet.age, 20) * DAY_MS) }
    const detail = db.prepare(
      `INSERT INTO product_details (guid, modes, pictures, video_src, detail, city, freight_type, red_packet, return_rules,
        services_required, buy_out_support, pet, adoption_status, device) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    const value = db.prepare('INSERT INTO product_spec_values (spu_guid, kind, name, sort, group_disabled) VALUES (?, ?, ?, ?, ?)')
    const sku = db.prepare('INSERT INTO product_skus (spu_guid, colour_id, size_id, buy_price_cents, points, stock) VALUES (?, ?, ?, ?, ?, ?)')
    const term = db.prepare('INSERT INTO product_terms (sku_id, mode, days, pay_periods, total_cents, current_cents, periods_id) VALUES (?, ?, ?, ?, ?, ?, ?)')
    const service = db.prepare('INSERT INTO product_services (spu_guid, name, price_cents) VALUES (?, ?, ?)')
    // Keeps null as SQL NULL; `JSON.stringify(null)` would store the text "null" instead. An empty
    // list becomes "[]", which satisfies the NOT NULL columns.
    const json = (v: unknown) => (v === null ? null : JSON.stringify(v))
    for (const d of DETAILS) {
      detail.run(
        d.guid,
        json(d.modes),
        json(d.pictures),
        d.videoSrc,
        d.detail,
        d.cityStr,
        d.freightType,
        d.redPacket === null ? null : String(d.redPacket),
        json(d.returnRules),
        d.servicesRequired ? 1 : 0,
        d.buyOutSupport ? 1 : 0,
        json(petOf(d.pet)),
        d.adoptionStatus,
        json(d.device),
      )
      // Maps option names to their row ids for this product only. The prefixes "c" and "s" keep a
      // colour and a size of the same name apart.
      const ids = new Map<string, number>()
      // Kind 1 is a colour and kind 2 a size; `sort` keeps the position in the list.
      d.colours.forEach((name, i) => ids.set('c' + name, Number(value.run(d.guid, 1, name, i, 0).lastInsertRowid)))
      // The disabled flag belongs to the whole size group, so it is repeated on each of its rows.
      d.sizes.forEach((name, i) => ids.set('s' + name, Number(value.run(d.guid, 2, name, i, d.sizeDisabled ? 1 : 0).lastInsertRowid)))
      for (const s of d.skus) {
        // Null means the product has no colours to choose from. Otherwise the name must be one of
        // `d.colours`, since the `!` hides a failed lookup from the type checker.
        const colourId = s.colour === null ? null : ids.get('c' + s.colour)!
        const sizeId = s.size === null ? null : ids.get('s' + s.size)!
        const skuId = Number(sku.run(d.guid, colourId, sizeId, s.buyPriceCents, s.points, s.stock).lastInsertRowid)
        // DIRECT_PURCHASE yields no terms, so a product with that mode alone gets none. A RENT
        // term of 90 days on 100000 cents totals 16000, or 5333 for each of 3 periods. The index
        // runs on across the modes and fills two digits: the third term of SKU 7 gets the id
        // CARD702.
        termsOf(d.modes, s.buyPriceCents).forEach((t, i) =>
          term.run(skuId, t.mode, t.days, t.payPeriods, t.totalCents, t.currentCents, `CARD${skuId}${String(i).padStart(2, '0')}`),
        )
      }
      // Prices here are already in cents and go in unchanged.
      for (const [name, price] of d.services) service.run(d.guid, name, price)
    }
  },
}
