// What the product card shows of a record.
import type { ProductRecord } from '@/api/product'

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
