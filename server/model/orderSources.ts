import type { DB } from '../lib/db'
import { centsOf } from './amounts'

// What an order takes from other subsystems: the SKU with its prices, the shopper's
// address and the cart lines. Each lookup is here once, so the order code does not
// depend on how those subsystems keep their rows.

export interface SkuPricing {
  skuId: number
  spuGuid: string
  productName: string
  productImg: string
  specValue: string
  /** Cents. */
  buyPrice: number
  salePrice: number
  stagePrice: number
  adoptPrice: number
  buyOutPrice: number
  /** Rent of one day, cents. */
  rentPerDay: number
  /** Points price, null when the SKU cannot be exchanged. */
  points: number | null
  shopId: number
}

interface ProductRow {
  seq: number
  guid: string
  name: string
  buy_price: string
  sale_points: number | null
  picture: string
}

const picture = (file: string) => `/images/goods/${file}`

/** Prices of a product as its single default SKU carries them. */
export function pricingOfProduct(row: ProductRow, shopId = 1): SkuPricing {
  const buy = centsOf(row.buy_price) ?? 0
  return {
    skuId: row.seq,
    spuGuid: row.guid,
    productName: row.name,
    productImg: picture(row.picture),
    specValue: '默认',
    buyPrice: buy,
    salePrice: buy,
    stagePrice: buy,
    adoptPrice: buy,
    buyOutPrice: Math.round(buy / 2),
    rentPerDay: Math.max(1, Math.round(buy / 600)),
    points: row.sale_points,
    shopId,
  }
}

const productColumns = 'seq, guid, name, buy_price, sale_points, picture'

export function skuOf(db: DB, skuId: number): SkuPricing | undefined {
  if (!Number.isSafeInteger(skuId) || skuId < 1) return undefined
  const row = db.prepare<[number], ProductRow>(`SELECT ${productColumns} FROM products WHERE seq = ?`).get(skuId)
  return row ? pricingOfProduct(row) : undefined
}

export function productsInOrder(db: DB): SkuPricing[] {
  return db.prepare<[], ProductRow>(`SELECT ${productColumns} FROM products ORDER BY seq`).all().map((r) => pricingOfProduct(r))
}

export interface AddressSnapshot {
  id: number
  realname: string
  telephone: string
  provinceName: string
  cityName: string
  areaName: string
  street: string
}

const DEMO_ADDRESS: Omit<AddressSnapshot, 'id'> = {
  realname: '张三',
  telephone: '13800138000',
  provinceName: '浙江省',
  cityName: '杭州市',
  areaName: '西湖区',
  street: '文三路 90 号 东部软件园 1 号楼',
}

const hasTable = (db: DB, name: string) =>
  db.prepare<[string], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined

/** The shopper's own address `id`, as the order keeps it; undefined when it is not theirs. */
export function addressOf(db: DB, userId: number, addressId: number): AddressSnapshot | undefined {
  if (!Number.isSafeInteger(addressId) || addressId < 1) return undefined
  if (!hasTable(db, 'addresses')) return { id: addressId, ...DEMO_ADDRESS }
  const row = db
    .prepare<[number, number], Record<string, unknown>>('SELECT * FROM addresses WHERE id = ? AND user_id = ?')
    .get(addressId, userId)
  if (!row) return undefined
  const t = (k: string) => (typeof row[k] === 'string' ? (row[k] as string) : '')
  return {
    id: addressId,
    realname: t('realname'),
    telephone: t('telephone'),
    provinceName: t('province_name'),
    cityName: t('city_name'),
    areaName: t('area_name'),
    street: t('street'),
  }
}

export const demoAddress = (id: number): AddressSnapshot => ({ id, ...DEMO_ADDRESS })

export interface CartLine {
  id: number
  number: number
  sku: SkuPricing
}

/** The shopper's own cart lines among `ids` (valid ones only); lines of others are not found. */
export function cartLinesOf(db: DB, userId: number, ids: number[]): CartLine[] {
  if (!hasTable(db, 'cart_items')) return []
  const lines: CartLine[] = []
  for (const id of ids) {
    const row = db
      .prepare<[number, number], { id: number; sku_id: number; number: number }>(
        'SELECT id, sku_id, number FROM cart_items WHERE id = ? AND user_id = ?',
      )
      .get(id, userId)
    const sku = row ? skuOf(db, row.sku_id) : undefined
    if (row && sku) lines.push({ id: row.id, number: row.number, sku })
  }
  return lines
}

export function removeCartLines(db: DB, userId: number, ids: number[]): void {
  if (!hasTable(db, 'cart_items')) return
  const del = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?')
  for (const id of ids) del.run(id, userId)
}
