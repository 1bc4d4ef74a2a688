// The price and the target of one product list row.
import type { ProductRecord } from '@/api/product'
import { productPath } from '@/product/records'
import type { ListSetup } from './listQuery'

const hasPoints = (p: ProductRecord): p is ProductRecord & { salePoints: number } => p.salePoints !== null && p.salePoints !== undefined

/** The price of a row: points ("990积分", "暂不支持兑换", nothing for 0) or "¥" and the price. */
export function rowPrice(p: ProductRecord, points: boolean): string {
  if (!points) return '¥' + (p.buyPrice ?? '')
  if (!hasPoints(p)) return '暂不支持兑换'
  return Number(p.salePoints) === 0 ? '' : p.salePoints + '积分'
}

/** Where a row's tap leads; undefined for a points product that cannot be exchanged. */
export function rowPath(p: ProductRecord, setup: ListSetup): string | undefined {
  if (setup.points && !hasPoints(p)) return undefined
  if (setup.kind === 'mall') return productPath(p.guid, { productEnum: 'MINI_POINTS_SPU', categoryId: p.categoryId, integral: p.salePoints })
  return productPath(p.guid, { categoryId: p.categoryId, integral: setup.points && hasPoints(p) ? p.salePoints : '' })
}
