// Home layouts: the stored templates of each store, resolved into the module records the home page reads.
import type { DB } from '../lib/db'
import { categoriesById, categoryIcon, productsByGuid, type ProductRecord } from './catalogue'

/** A product of a module; `omit` drops picture fields (some records carry only `src`). */
export type ProductRef = string | { guid: string; omit?: Array<'image' | 'imageitem' | 'src'> }

export interface TileTemplate {
  imgUrl: string
  title?: string
  titleVice?: string
  product: ProductRef[]
}

/**
 * A category item of the strip: a category, or a product (with a price of its own when given).
 * A category item may carry a name of its own and `productType` "integral": the app then
 * opens the points mall (the points list) for it.
 */
export type CategoryItemTemplate = { categoryId: number; name?: string; productType?: 'integral' } | { guid: string; price?: number }

export interface SlideTemplate {
  imgUrl: string
  /** "3" opens a category, "4" a product; "1" and "2" are plain pictures. */
  dataType: '1' | '2' | '3' | '4'
  categoryId?: number
  guid?: string
}

export interface PetTile {
  id: number
  name: string
  imageUrl: string
  shopId: string
  type: string
}

export interface ModuleTemplate {
  code: string
  info?: Record<string, unknown>
  product?: ProductRef[]
  /** Module "0022" carries pet tiles in `product` instead of products. */
  petTiles?: PetTile[]
  tap?: TileTemplate[]
  category?: CategoryItemTemplate[]
  images?: SlideTemplate[]
  title?: string
  titleVice?: string
  imgUrl?: string
  imgUrl2?: string
  toId?: string
}

/** A product as the home modules carry it (and hand on to the goods list in its address). */
export type ModuleProduct = Pick<ProductRecord, 'spuGuid' | 'guid' | 'name' | 'buyPrice' | 'categoryId' | 'labels' | 'salesVolume' | 'spuType'> & {
  src?: string
  image?: string
  imageitem?: string
}

const guidOf = (ref: ProductRef) => (typeof ref === 'string' ? ref : ref.guid)

/** Every product guid a template names. */
function guidsOf(modules: readonly ModuleTemplate[]): string[] {
  const guids: string[] = []
  for (const m of modules) {
    for (const ref of m.product ?? []) guids.push(guidOf(ref))
    for (const tile of m.tap ?? []) for (const ref of tile.product) guids.push(guidOf(ref))
    for (const item of m.category ?? []) if ('guid' in item) guids.push(item.guid)
    for (const slide of m.images ?? []) if (slide.guid) guids.push(slide.guid)
  }
  return guids
}

/** Turns a layout template into module records, with products, categories and their pictures filled in. */
export function resolveLayout(db: DB, modules: readonly ModuleTemplate[]): Record<string, unknown>[] {
  const products = productsByGuid(db, guidsOf(modules))
  const categories = categoriesById(db)

  const product = (ref: ProductRef): ModuleProduct[] => {
    const p = products.get(guidOf(ref))
    if (!p) return []
    const record: ModuleProduct = {
      spuGuid: p.guid,
      guid: p.guid,
      name: p.name,
      buyPrice: p.buyPrice,
      categoryId: p.categoryId,
      src: p.src,
      image: p.image,
      imageitem: p.imageitem,
      labels: p.labels,
      salesVolume: p.salesVolume,
      spuType: p.spuType,
    }
    if (typeof ref !== 'string') for (const field of ref.omit ?? []) delete record[field]
    return [record]
  }
  const productList = (refs: readonly ProductRef[]) => refs.flatMap(product)

  interface CategoryItem {
    id: number | string
    name: string
    icon: string
    /** null for a category, set (0 included) for a product. */
    price: number | null
    spuGuid: string | null
    productType?: 'integral'
  }
  const categoryItem = (item: CategoryItemTemplate): CategoryItem[] => {
    if ('categoryId' in item) {
      const c = categories.get(item.categoryId)
      if (!c) return []
      const entry: CategoryItem = { id: c.id, name: item.name ?? c.name, icon: categoryIcon(c.icon), price: null, spuGuid: null }
      if (item.productType) entry.productType = item.productType
      return [entry]
    }
    const p = products.get(item.guid)
    if (!p) return []
    return [{ id: p.guid, name: p.name, icon: p.icon, price: item.price ?? Number(p.buyPrice), spuGuid: p.guid }]
  }

  return modules.map((m) => {
    const record: Record<string, unknown> = { code: m.code, info: { ...m.info } }
    for (const key of ['title', 'titleVice', 'imgUrl', 'imgUrl2', 'toId'] as const) if (m[key] !== undefined) record[key] = m[key]
    if (m.product) record.product = productList(m.product)
    if (m.petTiles) record.product = m.petTiles
    if (m.tap)
      record.tap = m.tap.map((tile) => ({
        imgUrl: tile.imgUrl,
        title: tile.title ?? '',
        titleVice: tile.titleVice ?? '',
        product: productList(tile.product),
      }))
    if (m.category) record.category = m.category.flatMap(categoryItem)
    if (m.images)
      record.images = m.images.map((slide) => ({
        imgUrl: slide.imgUrl,
        dataType: slide.dataType,
        cid: slide.categoryId ?? slide.guid ?? '',
        content: slide.dataType === '3' ? { id: slide.categoryId } : slide.dataType === '4' ? { spuGuid: slide.guid } : {},
      }))
    return record
  })
}

/** The stored template of a store and style type, or undefined. */
export function layoutTemplate(db: DB, shopGuid: string, styleType: string): ModuleTemplate[] | undefined {
  const row = db.prepare<[string, string], { template: string }>('SELECT template FROM home_layouts WHERE shop_guid = ? AND style_type = ?').get(shopGuid, styleType)
  return row ? (JSON.parse(row.template) as ModuleTemplate[]) : undefined
}
