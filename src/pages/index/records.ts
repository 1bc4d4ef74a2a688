// What the layout modules carry, and the small text rules their views share.
import { fieldText, isRecord } from '@/libs/types'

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

export const text = fieldText

export const infoOf = (m: LayoutModule): ModuleInfo => (isRecord(m.info) ? m.info : {})

export { recordsOf } from '@/libs/answer'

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
