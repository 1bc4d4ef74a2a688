// Queries and record mappers of the product detail: the detail record, the SKU detail
// chosen by option values, and the facts that the order and cart calls check.
import type { DB } from '../lib/db'
import { yuanOf } from '../lib/money'
import { findProduct } from './catalogue'

/**
 * A product_details row plus the joined category name. modes, pictures, return_rules, pet and
 * device hold JSON text, red_packet holds a number as text, and the two flags count as set only
 * when they are 1.
 */
interface DetailRow {
  guid: string
  modes: string
  pictures: string
  video_src: string | null
  detail: string
  city: string
  freight_type: string
  red_packet: string | null
  return_rules: string
  services_required: number
  buy_out_support: number
  pet: string | null
  adoption_status: string | null
  device: string | null
  category_name: string
}

/**
 * kind 1 is a colour and kind 2 a size. group_disabled belongs to the whole kind but is stored on
 * each value, so the detail reads it from the first value of the group.
 */
interface SpecValueRow {
  id: number
  kind: number
  name: string
  group_disabled: number
}

/**
 * A SKU has at most one colour and one size; null means that it has no option of that kind.
 */
export interface SkuRow {
  id: number
  spu_guid: string
  colour_id: number | null
  size_id: number | null
  buy_price_cents: number
  points: number | null
  stock: number
}

/**
 * A price term of one SKU. Both amounts are cents here and become yuan in termRecord.
 */
interface TermRow {
  id: number
  sku_id: number
  mode: string
  days: number
  pay_periods: number
  total_cents: number
  current_cents: number
  periods_id: string
}

interface ServiceRow {
  id: number
  name: string
  price_cents: number
}

/**
 * A null column stays null so that each caller picks its own fallback. The type is only asserted,
 * and malformed JSON throws.
 */
const parse = <T>(text: string | null): T | null => (text === null ? null : (JSON.parse(text) as T))

function termRecord(t: TermRow) {
  return {
    id: t.id,
    skuId: t.sku_id,
    rentOrPurchase: t.mode,
    days: t.days,
    payPeriods: t.pay_periods,
    totalAmount: yuanOf(t.total_cents),
    currentAmount: yuanOf(t.current_cents),
    periodsId: t.periods_id,
  }
}

/**
 * The id order keeps the SKU list stable and decides which SKU skuBySpecValues takes if two have
 * the same options.
 */
export function skuRows(db: DB, guid: string): SkuRow[] {
  return db.prepare<[string], SkuRow>('SELECT * FROM product_skus WHERE spu_guid = ? ORDER BY id').all(guid)
}

export function findSku(db: DB, id: number): SkuRow | undefined {
  return db.prepare<[number], SkuRow>('SELECT * FROM product_skus WHERE id = ?').get(id)
}

/** The detail record of a product, or undefined when there is no such product. */
export function productDetail(db: DB, guid: string) {
  const product = findProduct(db, guid)
  // Both joins are inner, so a detail row whose product or category is absent yields nothing and
  // the result is undefined.
  const row = db
    .prepare<[string], DetailRow>(
      `SELECT d.*, c.name AS category_name FROM product_details d
        JOIN products p ON p.guid = d.guid JOIN categories c ON c.id = p.category_id WHERE d.guid = ?`,
    )
    .get(guid)
  if (!product || !row) return undefined

  // Sorting by kind and then sort gives the option groups below their value order without sorting
  // again.
  const values = db.prepare<[string], SpecValueRow>('SELECT id, kind, name, group_disabled FROM product_spec_values WHERE spu_guid = ? ORDER BY kind, sort').all(guid)
  const valueById = new Map(values.map((v) => [v.id, v]))
  // The terms of all the product's SKUs come in one query. They are used twice: divided among the
  // SKUs, and as one flat list in productCyclePrices.
  const terms = db.prepare<[string], TermRow>('SELECT t.* FROM product_terms t JOIN product_skus s ON s.id = t.sku_id WHERE s.spu_guid = ? ORDER BY t.sku_id, t.id').all(guid)
  const services = db.prepare<[string], ServiceRow>('SELECT id, name, price_cents FROM product_services WHERE spu_guid = ? ORDER BY id').all(guid)

  const skus = skuRows(db, guid).map((s) => {
    const own = terms.filter((t) => t.sku_id === s.id).map(termRecord)
    // Colour comes before size in the SKU's options. The lookup assumes that each option id of a
    // SKU is among this product's own spec values; an id from elsewhere would throw when its
    // fields are read.
    const values = [s.colour_id, s.size_id]
      .filter((id): id is number => id !== null)
      .map((id) => valueById.get(id)!)
      .map((v) => ({ opeSpecId: v.kind, platformSpecId: v.id, platformSpecValue: v.name }))
    return {
      id: s.id,
      spuGuid: guid,
      buyPrice: yuanOf(s.buy_price_cents),
      stock: s.stock,
      specAllReqDtos: values,
      productCyclePricesList: own.length ? own : null,
    }
  })

  // Dropping a kind without values is what makes reading the first element of each group valid
  // below.
  const groups = [1, 2]
    .map((kind) => values.filter((v) => v.kind === kind))
    .filter((group) => group.length > 0)
    .map((group) => ({
      opeSpecId: group[0]!.kind,
      specName: group[0]!.kind === 1 ? '颜色' : '规格',
      isDisabledd: group[0]!.group_disabled,
      values: group.map((v) => ({ id: v.id, name: v.name })),
    }))

  const isPet = product.spuType === 'PET'
  // Without a red packet the flag is false and the price 0. The deviceInfo key is left out
  // altogether when there is no device, while productSpuPetDto is present as null for a product
  // without pet data.
  return {
    spuGuid: guid,
    guid,
    categoryId: product.categoryId,
    name: product.name,
    // A pet's category line is its breed: the second of its labels.
    opeCategoryStr: isPet ? (product.labels[1] ?? row.category_name) : row.category_name,
    spuType: isPet ? 'PET' : 'PRODUCT',
    rentOrPurchase: parse<string[]>(row.modes) ?? [],
    productImages: (parse<string[]>(row.pictures) ?? []).map((src) => ({ src })),
    videoSrc: row.video_src,
    buyPrice: Number(product.buyPrice),
    salePoints: product.salePoints,
    detail: row.detail,
    labelsList: product.labels.map((label) => ({ label })),
    cityStr: row.city,
    freightType: row.freight_type,
    redPacket: row.red_packet !== null,
    redPacketPrices: row.red_packet === null ? 0 : Number(row.red_packet),
    productSkusDtos: skus,
    productCyclePrices: terms.map(termRecord),
    specsDtos: groups,
    returnExpirationRule: parse<string[]>(row.return_rules) ?? [],
    shopAdditionalServicesDtos: services.map((s) => ({ id: s.id, name: s.name, price: yuanOf(s.price_cents) })),
    serversRequired: row.services_required === 1,
    buyOutSupport: row.buy_out_support === 1,
    productSpuPetDto: parse<Record<string, unknown>>(row.pet),
    adoptionStatus: row.adoption_status,
    ...(row.device ? { deviceInfo: parse<Record<string, unknown>>(row.device) } : {}),
  }
}

/**
 * A sold-out result still carries its SKU, so a caller can tell a combination that exists without
 * stock from one that does not exist.
 */
export type SkuLookup = { status: 'found'; sku: SkuRow } | { status: 'soldOut'; sku: SkuRow } | { status: 'unknown' }

/** The SKU of a product whose option values are exactly `valueIds`. */
export function skuBySpecValues(db: DB, guid: string, valueIds: readonly number[]): SkuLookup {
  // Order and duplicates do not matter: [12, 5, 12] becomes "5,12". The comparison is numeric
  // because the default sort compares as text and would put 12 before 5; both sides must use the
  // same order. An empty list matches only a SKU with neither colour nor size.
  const wanted = [...new Set(valueIds)].sort((a, b) => a - b).join(',')
  const sku = skuRows(db, guid).find(
    (s) =>
      [s.colour_id, s.size_id]
        .filter((id): id is number => id !== null)
        .sort((a, b) => a - b)
        .join(',') === wanted,
  )
  if (!sku) return { status: 'unknown' }
  return sku.stock > 0 ? { status: 'found', sku } : { status: 'soldOut', sku }
}

/** The SKU detail the option sheets show. */
export function skuDetail(db: DB, sku: SkuRow) {
  // The rent shown is that of the SKU's first RENT term by id; a SKU without one gets a null
  // rentPrice.
  const rent = db.prepare<[number], { current_cents: number }>("SELECT current_cents FROM product_terms WHERE sku_id = ? AND mode = 'RENT' ORDER BY id LIMIT 1").get(sku.id)
  // The buy-out price is 70% of the buy price, rounded to whole cents before the conversion: 9999
  // cents give 6999.3 and so 6999. buyPrice and salePrice come from the same column.
  return {
    id: sku.id,
    spuGuid: sku.spu_guid,
    buyPrice: yuanOf(sku.buy_price_cents),
    salePrice: yuanOf(sku.buy_price_cents),
    rentPrice: rent ? yuanOf(rent.current_cents) : null,
    buyOutPrice: yuanOf(Math.round(sku.buy_price_cents * 0.7)),
    points: sku.points,
    stock: sku.stock,
  }
}

/** Whether a pet can still be adopted; true for every product that is not a pet. */
export function adoptable(db: DB, guid: string): boolean {
  const row = db.prepare<[string], { adoption_status: string | null }>('SELECT adoption_status FROM product_details WHERE guid = ?').get(guid)
  // A product without a detail row also answers true, so this does not tell whether the product
  // exists.
  return !row || row.adoption_status === null || row.adoption_status === 'NOT_ADOPTED'
}
