// Product records as the lists, cards and home modules read them, and the path of a product's detail.
import type { ProductRecord } from '@/api/product'
import { isRecord } from '@/libs/types'

export type { ProductRecord }

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined)

/**
 * One product record with the fields the app reads in their expected shapes: identifiers as
 * text, tags as lists of texts (or of label maps); a field of another shape is left out.
 * Anything that is not a record gives undefined.
 */
export function normaliseProduct(record: unknown): ProductRecord | undefined {
  if (!isRecord(record)) return undefined
  const p: ProductRecord = { ...record }
  for (const key of ['guid', 'spuGuid', 'name', 'productName', 'icon', 'image', 'imageSrc', 'src', 'spuType'] as const) {
    if (key in p) {
      const v = text(p[key])
      if (v === undefined) delete p[key]
      else p[key] = v
    }
  }
  if ('labels' in p) {
    if (Array.isArray(p.labels)) p.labels = p.labels.filter((l): l is string => typeof l === 'string' && l !== '')
    else delete p.labels
  }
  if ('labelList' in p) {
    if (Array.isArray(p.labelList)) p.labelList = p.labelList.filter((l) => isRecord(l))
    else delete p.labelList
  }
  return p
}

/** The product records of a list answer; entries that are not records (null, texts...) are dropped. */
export function productRecords(list: unknown): ProductRecord[] {
  if (!Array.isArray(list)) return []
  const out: ProductRecord[] = []
  for (const entry of list) {
    const p = normaliseProduct(entry)
    if (p) out.push(p)
  }
  return out
}

/** The first non-empty picture of the record. */
export function productPicture(p: ProductRecord): string {
  for (const key of ['image', 'imageSrc', 'src', 'icon'] as const) {
    const v = p[key]
    if (typeof v === 'string' && v) return v
  }
  return ''
}

/** Units sold: "1万+" from 10000 on (whole ten-thousands), smaller as it comes, empty or 0 as 0. */
export function salesVolumeText(volume: unknown): string {
  if (volume === undefined || volume === null || volume === '' || volume === 0 || volume === '0') return '0'
  const n = Number(volume)
  if (Number.isFinite(n) && n >= 10000) return Math.floor(n / 10000) + '万+'
  return String(volume)
}

/** The name under `key`, or `name` when that field is empty. */
export function productName(p: ProductRecord, key: string): string {
  const v = p[key]
  if (typeof v === 'string' && v) return v
  if (typeof v === 'number') return String(v)
  return typeof p.name === 'string' ? p.name : ''
}

// The detail path lives in a module of its own: the first screen needs it, not the rest of this file.
export { productPath, productPathOf, type ProductPathExtra } from '@/libs/productPath'
