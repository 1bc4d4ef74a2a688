// Catalogue queries and the product record the lists and home modules send.
import type { DB } from '../lib/db'

/** Where the catalogue's pictures are served. */
export const categoryIcon = (file: string) => `/images/category/${file}`
export const goodsPicture = (file: string) => `/images/goods/${file}`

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
  const rows = db.prepare<string[], ProductRow>(`SELECT * FROM products WHERE guid IN (${unique.map(() => '?').join(', ')})`).all(...unique)
  for (const row of rows) found.set(row.guid, productRecord(row))
  return found
}

/** One product by guid, or undefined. */
export function findProduct(db: DB, guid: string): ProductRecord | undefined {
  const row = db.prepare<[string], ProductRow>('SELECT * FROM products WHERE guid = ?').get(guid)
  return row ? productRecord(row) : undefined
}

export interface CategoryRecord {
  id: number
  name: string
  icon: string
  parentId: number
  sort: number
}

/** The children of a category (0: the first level), in their order, with served icons. */
export function childCategories(db: DB, parentId: number): CategoryRecord[] {
  return db
    .prepare<[number], CategoryRecord>('SELECT id, name, icon, parent_id AS parentId, sort FROM categories WHERE parent_id = ? ORDER BY sort, id')
    .all(parentId)
    .map((c) => ({ ...c, icon: categoryIcon(c.icon) }))
}

/** Every category by id, icons as stored (file names). */
export function categoriesById(db: DB): Map<number, { id: number; name: string; icon: string }> {
  const rows = db.prepare<[], { id: number; name: string; icon: string }>('SELECT id, name, icon FROM categories').all()
  return new Map(rows.map((c) => [c.id, c]))
}

export interface ProductFilter {
  /** Only the points mall's gifts. */
  pointsOnly?: boolean
  /** A category id; a malformed one matches nothing. */
  categoryId?: number
  label?: string
  /** Part of the name, matched as typed, ignoring case. */
  name?: string
  spuType?: string
  recommendedOnly?: boolean
}

/** One page of products matching `filter`, in catalogue order, and how many match in all. */
export function searchProducts(db: DB, filter: ProductFilter, pageNo: number, pageSize: number): { records: ProductRecord[]; total: number } {
  const where: string[] = []
  const values: Array<string | number> = []
  if (filter.pointsOnly) where.push("product_enum = 'MINI_POINTS_SPU'")
  if (filter.categoryId !== undefined) {
    where.push('category_id = ?')
    values.push(filter.categoryId)
  }
  if (filter.label) {
    where.push('EXISTS (SELECT 1 FROM json_each(products.labels) WHERE json_each.value = ?)')
    values.push(filter.label)
  }
  if (filter.name) {
    // instr, not LIKE: a "%" or "_" in the word is matched as itself.
    where.push('instr(lower(name), lower(?)) > 0')
    values.push(filter.name)
  }
  if (filter.spuType) {
    where.push('spu_type = ?')
    values.push(filter.spuType)
  }
  if (filter.recommendedOnly) where.push('is_recommend = 1')
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : ''
  const total = db.prepare<typeof values, { n: number }>(`SELECT COUNT(*) AS n FROM products ${clause}`).get(...values)!.n
  const rows = db.prepare<Array<string | number>, ProductRow>(`SELECT * FROM products ${clause} ORDER BY seq LIMIT ? OFFSET ?`).all(...values, pageSize, (pageNo - 1) * pageSize)
  return { records: rows.map(productRecord), total }
}
