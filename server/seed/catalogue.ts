/*
 * Creates the category and product tables and fills them from the constant arrays in
 * `catalogueData`. The tree is stored flat, each category naming its parent by id, and a product
 * points to one category. Prices are kept as text, exactly as the arrays hold them.
 */
import type { DataModule } from '../lib/db'
import { CATEGORIES, PRODUCTS } from './catalogueData'

/** The category tree and the products; the same in every store. */
export const catalogueData: DataModule = {
  name: 'catalogue',
  schema: [
    `CREATE TABLE IF NOT EXISTS categories (
      id INTEGER PRIMARY KEY,
      parent_id INTEGER NOT NULL,
      name TEXT NOT NULL,
      icon TEXT NOT NULL,
      sort INTEGER NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS categories_parent ON categories (parent_id, sort)',
    `CREATE TABLE IF NOT EXISTS products (
      guid TEXT PRIMARY KEY,
      seq INTEGER NOT NULL UNIQUE,
      name TEXT NOT NULL,
      category_id INTEGER NOT NULL REFERENCES categories(id),
      buy_price TEXT NOT NULL,
      sale TEXT NOT NULL,
      sale_points INTEGER,
      labels TEXT NOT NULL,
      sales_volume INTEGER NOT NULL,
      spu_type TEXT NOT NULL,
      old_new_degree TEXT,
      is_recommend INTEGER NOT NULL,
      product_enum TEXT NOT NULL,
      picture TEXT NOT NULL
    )`,
    'CREATE INDEX IF NOT EXISTS products_category ON products (category_id, seq)',
    'CREATE INDEX IF NOT EXISTS products_type ON products (spu_type, seq)',
  ],
  // Ids and guids are fixed and the inserts are plain, so this needs empty tables: a second run
  // would fail on the primary keys.
  seed(db) {
    const category = db.prepare('INSERT INTO categories (id, parent_id, name, icon, sort) VALUES (?, ?, ?, ?, ?)')
    // Categories go in first, because `products.category_id` refers to them.
    for (const c of CATEGORIES) category.run(c.id, c.parentId, c.name, c.icon, c.sort)
    const product = db.prepare(
      `INSERT INTO products (guid, seq, name, category_id, buy_price, sale, sale_points, labels, sales_volume,
        spu_type, old_new_degree, is_recommend, product_enum, picture) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    // `seq` is the array position plus one, so the first product gets 1; reordering `PRODUCTS`
    // changes it. Labels become JSON text and the boolean 1 or 0, since SQLite has no column type
    // for either.
    PRODUCTS.forEach((p, i) =>
      product.run(
        p.guid,
        i + 1,
        p.name,
        p.categoryId,
        p.buyPrice,
        p.sale,
        p.salePoints,
        JSON.stringify(p.labels),
        p.salesVolume,
        p.spuType,
        p.oldNewDegree,
        p.isRecommend ? 1 : 0,
        p.productEnum,
        p.picture,
      ),
    )
  },
}
