import type { DB, DataModule } from '../lib/db'
import { CATEGORIES, PRODUCTS } from './catalogueData'

/** Where the catalogue's pictures are served. */
export const categoryIcon = (file: string) => `/images/category/${file}`
export const goodsPicture = (file: string) => `/images/goods/${file}`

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
  ],
  seed(db) {
    const category = db.prepare('INSERT INTO categories (id, parent_id, name, icon, sort) VALUES (?, ?, ?, ?, ?)')
    for (const c of CATEGORIES) category.run(c.id, c.parentId, c.name, c.icon, c.sort)
    const product = db.prepare(
      `INSERT INTO products (guid, seq, name, category_id, buy_price, sale, sale_points, labels, sales_volume,
        spu_type, old_new_degree, is_recommend, product_enum, picture) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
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

export interface ProductRow {
  guid: string
  name: string
  category_id: number
  buy_price: string
  sale: string
  sale_points: number | null
  labels: string
  sales_volume: number
  spu_type: string
  old_new_degree: string | null
  is_recommend: number
  product_enum: string
  picture: string
}

/** A product as the lists and the home modules send it. */
export interface ProductRecord {
  guid: string
  spuGuid: string
  name: string
  categoryId: number
  icon: string
  image: string
  imageSrc: string
  src: string
  imageitem: string
  buyPrice: string
  sale: string
  salePoints: number | null
  labels: string[]
  labelList: Array<{ label: string }>
  salesVolume: number
  spuType: string
  oldNewDegree: string | null
}

export function productRecord(row: ProductRow): ProductRecord {
  const picture = goodsPicture(row.picture)
  const labels = JSON.parse(row.labels) as string[]
  return {
    guid: row.guid,
    spuGuid: row.guid,
    name: row.name,
    categoryId: row.category_id,
    icon: picture,
    image: picture,
    imageSrc: picture,
    src: picture,
    imageitem: picture,
    buyPrice: row.buy_price,
    sale: row.sale,
    salePoints: row.sale_points,
    labels,
    labelList: labels.map((label) => ({ label })),
    salesVolume: row.sales_volume,
    spuType: row.spu_type,
    oldNewDegree: row.old_new_degree,
  }
}

/** The products named by `guids`, by guid; unknown guids are missing from the map. */
export function productsByGuid(db: DB, guids: readonly string[]): Map<string, ProductRecord> {
  const found = new Map<string, ProductRecord>()
  const unique = [...new Set(guids)]
  if (unique.length === 0) return found
  const rows = db
    .prepare<string[], ProductRow>(`SELECT * FROM products WHERE guid IN (${unique.map(() => '?').join(', ')})`)
    .all(...unique)
  for (const row of rows) found.set(row.guid, productRecord(row))
  return found
}

/** One product by guid, or undefined. */
export function findProduct(db: DB, guid: string): ProductRecord | undefined {
  const row = db.prepare<[string], ProductRow>('SELECT * FROM products WHERE guid = ?').get(guid)
  return row ? productRecord(row) : undefined
}
