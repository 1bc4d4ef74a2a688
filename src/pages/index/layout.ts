// The home page's rules: what a layout answer does to the screen, which view and
// inputs each module gets, and the small text and path rules of the module views.
import { isRecord } from '@/libs/types'

/** A product as the layout modules carry it. */
export interface LayoutProduct {
  name?: string
  buyPrice?: string | number
  src?: string
  image?: string
  imageitem?: string
  spuGuid?: string
  guid?: string
  categoryId?: string | number
  [field: string]: unknown
}

/** A picture tile of the grid and tab modules. */
export interface LayoutTile {
  imgUrl?: string
  product?: LayoutProduct[]
  title?: string
  titleVice?: string
  [field: string]: unknown
}

export interface CategoryItem {
  id?: string | number
  name?: string
  icon?: string
  price?: string | number | null
  spuGuid?: string
  [field: string]: unknown
}

export interface CarouselPicture {
  imgUrl?: string
  dataType?: string
  cid?: unknown
  content?: { id?: string | number; spuGuid?: string; [field: string]: unknown }
  [field: string]: unknown
}

export interface PetTile {
  id?: string | number
  name?: string
  imageUrl?: string
  shopId?: string | number
  type?: string | number
  [field: string]: unknown
}

export interface ModuleInfo {
  imgUrl?: string
  backColors?: string
  title?: string
  titleVice?: string
  [field: string]: unknown
}

export interface LayoutModule {
  code?: string
  info?: ModuleInfo
  product?: LayoutProduct[]
  tap?: LayoutTile[]
  category?: CategoryItem[]
  images?: CarouselPicture[]
  title?: string
  titleVice?: string
  imgUrl?: string
  imgUrl2?: string
  toId?: string | number
  [field: string]: unknown
}

export interface HomeState {
  modules: LayoutModule[]
  topPictureShown: boolean
  topPicture: string
  topColor: string
  searchState: boolean
}

export const initialHomeState = (): HomeState => ({
  modules: [],
  topPictureShown: true,
  topPicture: '',
  topColor: '#fff',
  searchState: false,
})

/** The layout request: the whole home layout of the selected store. */
export const LAYOUT_PARAMS = { start: 0, end: 0, styleType: 'HOME' } as const

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * The state after a layout answer; the same state object when the answer has no modules.
 * Records that are not maps are dropped, so a view never reads fields of a text or null.
 */
export function applyLayout(state: HomeState, answer: unknown): HomeState {
  const list = isRecord(answer) && Array.isArray(answer.list) ? answer.list.filter(isRecord) : []
  if (list.length === 0) return state
  const modules = list as LayoutModule[]
  const next: HomeState = { ...state, modules, topPictureShown: false, topPicture: '' }
  // The last "0012" or "0022" module decides the top band's picture.
  for (const m of modules) {
    if (m.code !== '0012' && m.code !== '0022') continue
    const picture = m.code === '0012' ? text(infoOf(m).imgUrl) : text(m.imgUrl)
    next.topPictureShown = picture !== ''
    next.topPicture = picture
  }
  const coloured = modules.find((m) => text(infoOf(m).backColors) !== '')
  if (coloured) next.topColor = text(infoOf(coloured).backColors)
  if (modules[0].code === '0012' || modules[0].code === '0001') next.searchState = true
  return next
}

const infoOf = (m: LayoutModule): ModuleInfo => (isRecord(m.info) ? m.info : {})

const present = (v: unknown) => v !== undefined && v !== null
const notEmpty = (v: unknown) => Array.isArray(v) && v.length > 0

/** The inputs of one module's view, or undefined when the module shows nothing. */
export function moduleInputs(m: LayoutModule, state: Pick<HomeState, 'topColor' | 'searchState'>): Record<string, unknown> | undefined {
  const info = infoOf(m)
  switch (m.code) {
    case '0001':
      return { bgUrl: text(info.imgUrl) }
    case '0002':
      return present(m.category) ? { typesList: m.category } : undefined
    case '0003':
      return {}
    case '0004':
      return notEmpty(m.tap) ? { fourList: m.tap } : undefined
    case '0005':
      return { infoObj: info, productList: m.product }
    case '0006':
      return present(m.product) ? { zhuanquList: m } : undefined
    case '0007':
      return { oneList: m }
    case '0008':
      return notEmpty(m.product) ? { newPersonList: m.product } : undefined
    case '0009':
      return { imagesList: m.images }
    case '0010':
      return notEmpty(m.tap) ? { threeList: m.tap } : undefined
    case '0011':
      return notEmpty(m.tap) ? { labelGoodslist: m.tap } : undefined
    case '0012':
      return { searchBgcolor: state.topColor, searchState: state.searchState, searchDataObj: m }
    case '0013':
      return present(m.product) ? { infoObj: m, productList: m.product } : undefined
    case '0014':
      return present(m.product) ? { infoObj: m, zhuanquList: m.product } : undefined
    case '0015':
      return notEmpty(m.tap) ? { threeList1: m.tap } : undefined
    case '0016':
      return { sixObj: m }
    case '0017':
      return { shareObj: info }
    case '0019':
      return { businessObj: info }
    case '0020':
      return present(m.product) ? { infoObj: m, productList: m.product } : undefined
    case '0022':
      return { hotList: m }
    case '0023':
      return { listData: m.product, title: m.title, imgUrl: m.imgUrl }
    default:
      return undefined
  }
}

/** A list input as a list of records: anything else shows as no entries. */
export function recordsOf<T extends object>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A field for display: texts and numbers as they come, anything else empty. */
export const shown = text

/** The first `n` characters of a text (whole characters, not UTF-16 halves). */
export const cut = (value: unknown, n = 6): string => Array.from(text(value)).slice(0, n).join('')

/** The first non-empty picture address among the record's fields, in the order given. */
export function pictureOf(record: Record<string, unknown> | undefined, ...fields: string[]): string {
  for (const f of fields) {
    const v = text(record?.[f])
    if (v) return v
  }
  return ''
}

export interface TitlePart {
  text: string
  red: boolean
}

/** The hot-model title: from 4 characters on, "ab" + red "c" + "d"; a shorter one whole. */
export function splitTitle(title: unknown): TitlePart[] {
  const chars = Array.from(text(title))
  if (chars.length < 4) return chars.length ? [{ text: chars.join(''), red: false }] : []
  return [
    { text: chars[0] + chars[1], red: false },
    { text: chars[2], red: true },
    { text: chars[3], red: false },
  ]
}

/** Consecutive pages of `size` entries. */
export function pagesOf<T>(entries: readonly T[], size = 6): T[][] {
  const pages: T[][] = []
  entries.forEach((e, i) => {
    const page = Math.floor(i / size)
    ;(pages[page] ??= []).push(e)
  })
  return pages
}

/** The goods list with a tile's products; the JSON is percent-encoded so that "&", "#", "?" or "%" in a name survive. */
export const goodsListPath = (products: unknown): string =>
  '/pagesClass/goodsList/goodsList?productObj=' + encodeURIComponent(JSON.stringify(Array.isArray(products) ? products : []))

/** A category opens its product list; an item with a price (0 included) is a product and opens its detail. */
export const categoryPath = (item: CategoryItem): string =>
  item.price === undefined || item.price === null
    ? '/pagesClass/product/productList?id=' + text(item.id)
    : '/pagesClass/product/productDetail?spuGuid=' + text(item.spuGuid)

/** Where a carousel picture leads, by its `dataType`; undefined for none. */
export function carouselPath(picture: CarouselPicture): string | undefined {
  const content = isRecord(picture.content) ? picture.content : {}
  if (picture.dataType === '3') return '/pagesClass/product/productList?id=' + text(content.id)
  if (picture.dataType === '4') return '/pagesClass/product/productDetail?spuGuid=' + text(content.spuGuid)
  return undefined
}

export const petListPath = (entry: PetTile): string =>
  `/pagesClass/product/productList?content=&label=${text(entry.name)}&name=商品列表&shopId=${text(entry.shopId)}&styleType=${text(entry.type)}`

export const activityPath = (record: LayoutModule): string => '/pagesOther/invitation/invitation?toId=' + text(record.toId)

export const sharePath = (info: unknown): string =>
  '/pagesOther/invitation/invitation?shareObj=' + encodeURIComponent(JSON.stringify(isRecord(info) ? info : {}))

export const searchPath = (word: string): string => '/pagesClass/search/search?swiperData=' + word

/** The floating cart button's top, in pixels: inside (66, 480) it follows the finger, else it stays. */
export { CART_TOP, cartTopFor } from '@/components/floatingCart'

/** Lets one call through, then nothing for `windowMs`. */
export function throttleGate(windowMs: number, now: () => number = Date.now): () => boolean {
  let last = -Infinity
  return () => {
    const t = now()
    if (t - last < windowMs) return false
    last = t
    return true
  }
}

/** The pictures that dominate the first screen: the top band, and the first picture of each early carousel or search band. */
export function keyPictures(state: HomeState, firstModules: number, defaultTop: string): string[] {
  const out: string[] = []
  if (state.topPictureShown && state.topPicture) out.push(state.topPicture)
  for (const m of state.modules.slice(0, firstModules)) {
    if (m.code === '0001') out.push(text(infoOf(m).imgUrl) || defaultTop)
    if (m.code === '0009') out.push(text(recordsOf<CarouselPicture>(m.images)[0]?.imgUrl))
    if (m.code === '0004' || m.code === '0010') out.push(text(recordsOf<LayoutTile>(m.tap)[0]?.imgUrl))
  }
  return [...new Set(out.filter(Boolean))]
}
