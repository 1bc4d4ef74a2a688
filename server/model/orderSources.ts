import type { DB } from '../lib/db'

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
/** The share of the price at which a rented item is bought out (as the SKU detail says). */
const BUY_OUT_SHARE = 0.7

function pricing(row: ProductRow, skuId: number, buy: number, points: number | null, specValue: string): SkuPricing {
  return {
    skuId,
    spuGuid: row.guid,
    productName: row.name,
    productImg: picture(row.picture),
    specValue,
    buyPrice: buy,
    salePrice: buy,
    stagePrice: buy,
    adoptPrice: buy,
    buyOutPrice: Math.round(buy * BUY_OUT_SHARE),
    rentPerDay: Math.max(1, Math.round(buy / 600)),
    points,
    shopId: 1,
  }
}

const productColumns = 'p.seq, p.guid, p.name, p.buy_price, p.sale_points, p.picture'

interface SkuJoin extends ProductRow {
  sku_id: number
  buy_price_cents: number
  points: number | null
  colour: string | null
  size: string | null
}

/** A SKU with its product, prices and option text. */
export function skuOf(db: DB, skuId: number): SkuPricing | undefined {
  if (!Number.isSafeInteger(skuId) || skuId < 1) return undefined
  const row = db
    .prepare<[number], SkuJoin>(
      `SELECT ${productColumns}, k.id AS sku_id, k.buy_price_cents, k.points, c.name AS colour, z.name AS size
       FROM product_skus k JOIN products p ON p.guid = k.spu_guid
       LEFT JOIN product_spec_values c ON c.id = k.colour_id LEFT JOIN product_spec_values z ON z.id = k.size_id
       WHERE k.id = ?`,
    )
    .get(skuId)
  if (!row) return undefined
  return pricing(row, row.sku_id, row.buy_price_cents, row.points, `${row.colour ?? ''}${row.size ?? ''}` || '默认')
}

/** The first SKU of every product, in catalogue order (the seed's orders are made of them). */
export function productsInOrder(db: DB): SkuPricing[] {
  const ids = db.prepare<[], { id: number }>('SELECT MIN(k.id) AS id FROM product_skus k JOIN products p ON p.guid = k.spu_guid GROUP BY p.guid ORDER BY p.seq').all()
  return ids.map((r) => skuOf(db, r.id)).filter((s): s is SkuPricing => s !== undefined)
}

/** The modes a product is offered in. */
export function modesOf(db: DB, spuGuid: string): string[] {
  const row = db.prepare<[string], { modes: string }>('SELECT modes FROM product_details WHERE guid = ?').get(spuGuid)
  try {
    const modes: unknown = row ? JSON.parse(row.modes) : []
    return Array.isArray(modes) ? modes.filter((m): m is string => typeof m === 'string') : []
  } catch {
    return []
  }
}

export interface TermPricing {
  totalCents: number
  currentCents: number
  periodsId: string
}

/** The SKU's term of `mode` for `periods` periods of `day` days (pay-later: `day` days), if it offers one. */
export function termOf(db: DB, skuId: number, mode: string, periods: number, day: number): TermPricing | undefined {
  const days = mode === 'ENJOY_NOW_PAY_LATER' ? day : Math.round(day * periods)
  const row =
    db
      .prepare<[number, string, number, number], { total_cents: number; current_cents: number; periods_id: string }>(
        'SELECT total_cents, current_cents, periods_id FROM product_terms WHERE sku_id = ? AND mode = ? AND pay_periods = ? AND days = ? ORDER BY id LIMIT 1',
      )
      .get(skuId, mode, mode === 'ENJOY_NOW_PAY_LATER' ? 1 : periods, days) ??
    (mode === 'ENJOY_NOW_PAY_LATER'
      ? db
          .prepare<[number, string, number], { total_cents: number; current_cents: number; periods_id: string }>(
            'SELECT total_cents, current_cents, periods_id FROM product_terms WHERE sku_id = ? AND mode = ? AND days = ? ORDER BY id LIMIT 1',
          )
          .get(skuId, mode, days)
      : undefined)
  return row ? { totalCents: row.total_cents, currentCents: row.current_cents, periodsId: row.periods_id } : undefined
}

/** The product's own services among `ids`, at the product's prices; undefined when one is not the product's. */
export function servicesOfProduct(db: DB, spuGuid: string, ids: number[]): Array<{ shopAdditionalServicesId: number; name: string; price: number }> | undefined {
  const out = []
  for (const id of ids) {
    const row = db
      .prepare<[number, string], { id: number; name: string; price_cents: number }>('SELECT id, name, price_cents FROM product_services WHERE id = ? AND spu_guid = ?')
      .get(id, spuGuid)
    if (!row) return undefined
    out.push({ shopAdditionalServicesId: row.id, name: row.name, price: row.price_cents })
  }
  return out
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

const hasTable = (db: DB, name: string) => db.prepare<[string], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?").get(name) !== undefined

/** The shopper's own address `id`, as the order keeps it; undefined when it is not theirs. */
export function addressOf(db: DB, userId: number, addressId: number): AddressSnapshot | undefined {
  if (!Number.isSafeInteger(addressId) || addressId < 1) return undefined
  if (!hasTable(db, 'addresses')) return { id: addressId, ...DEMO_ADDRESS }
  const row = db.prepare<[number, number], Record<string, unknown>>('SELECT * FROM addresses WHERE id = ? AND user_id = ?').get(addressId, userId)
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
  const lines: CartLine[] = []
  for (const id of ids) {
    const row = db
      .prepare<[number, number], { id: number; sku_id: number; number: number }>('SELECT id, sku_id, number FROM cart_items WHERE id = ? AND user_id = ? AND withdrawn = 0')
      .get(id, userId)
    const sku = row ? skuOf(db, row.sku_id) : undefined
    if (row && sku) lines.push({ id: row.id, number: row.number, sku })
  }
  return lines
}

export function removeCartLines(db: DB, userId: number, ids: number[]): void {
  const del = db.prepare('DELETE FROM cart_items WHERE id = ? AND user_id = ?')
  for (const id of ids) del.run(id, userId)
}
