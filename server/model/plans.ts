import { days, timeText, yuanOf } from './amounts'
import type { OrderKind } from './orders'
import { splitCents, type OrderRow } from './orders'
import type { SkuPricing, TermPricing } from './orderSources'

export interface PlanRequest {
  type: OrderKind
  totalPeriods: number
  /** Days of one period (enjoy-now-pay-later: days until payment). */
  day: number
  /** Cents of the chosen value-added services; undefined when the caller sent none. */
  servicesFee: number | undefined
}

/** Rent of one period of `day` days, cents. */
export const rentPerPeriod = (sku: SkuPricing, day: number) => Math.round(sku.rentPerDay * day)

/** What the order costs before services, cents (per item): the term's total when the SKU offers the term. */
export function planPrice(sku: SkuPricing, type: OrderKind, periods: number, day: number, term?: TermPricing): number {
  if (term && type !== 'DIRECT_PURCHASE' && type !== 'POINTS') return term.totalCents
  switch (type) {
    case 'RENT':
      return rentPerPeriod(sku, day) * periods
    case 'STAGES':
      return sku.stagePrice
    case 'ADOPT':
      return sku.adoptPrice
    case 'ENJOY_NOW_PAY_LATER':
      return sku.salePrice
    case 'POINTS':
      return sku.salePrice
    default:
      return sku.buyPrice
  }
}

const dateOnly = (ms: number) => timeText(ms).slice(0, 10)

/**
 * Plan rows of a term: a services row (periods -1) when services are chosen, one row
 * per period, and for a rent the buy-out row. Each period row also carries the price
 * at which the goods can be bought out after that period.
 */
export function planRows(sku: SkuPricing, req: PlanRequest, now: number, term?: TermPricing) {
  const rows: Array<{ periods: number; totalPeriods: number; rentPrice: number; rentTime: string; type: string; buyOutPrice: number }> = []
  const P = req.totalPeriods
  if (req.servicesFee && req.servicesFee > 0) {
    rows.push({ periods: -1, totalPeriods: P, rentPrice: yuanOf(req.servicesFee), rentTime: dateOnly(now), type: 'ADDITIONAL_SERVICES', buyOutPrice: 0 })
  }
  if (req.type === 'ENJOY_NOW_PAY_LATER') {
    rows.push({ periods: 1, totalPeriods: 1, rentPrice: yuanOf(term?.totalCents ?? sku.salePrice), rentTime: dateOnly(now + days(req.day)), type: 'STAGES', buyOutPrice: 0 })
    return rows
  }
  if (req.type === 'RENT') {
    const parts = splitCents(planPrice(sku, 'RENT', P, req.day, term), P)
    const per = parts[0]
    for (let i = 1; i <= P; i++) {
      rows.push({
        periods: i,
        totalPeriods: P,
        rentPrice: yuanOf(parts[i - 1]),
        rentTime: dateOnly(now + days(req.day * (i - 1))),
        type: 'RENT',
        buyOutPrice: yuanOf(sku.buyOutPrice + per * (P - i)),
      })
    }
    // The confirmation (which sends the services fee) also gets the buy-out money row.
    if (req.servicesFee !== undefined && sku.buyOutPrice > 0) {
      rows.push({
        periods: P,
        totalPeriods: P,
        rentPrice: yuanOf(sku.buyOutPrice),
        rentTime: dateOnly(now + days(req.day * P)),
        type: 'BUYOUT_MONEY',
        buyOutPrice: yuanOf(sku.buyOutPrice),
      })
    }
    return rows
  }
  const parts = splitCents(planPrice(sku, req.type, P, req.day, term), P)
  parts.forEach((amount, i) =>
    rows.push({ periods: i + 1, totalPeriods: P, rentPrice: yuanOf(amount), rentTime: dateOnly(now + days(req.day * i)), type: 'STAGES', buyOutPrice: 0 }),
  )
  return rows
}

const EARLY_BUY_OUT = ['RENTING', 'OVERDUE', 'DEFAULTED']

/**
 * Buy-out price of a rented order, cents: at the end of the lease the item's buy-out
 * price; before it, that price plus the rent of the periods still open.
 */
export function buyOutPriceOf(row: OrderRow, openPeriodRent: number): number {
  const base = row.record.buyOutPrice
  return EARLY_BUY_OUT.includes(row.status) ? base + openPeriodRent : base
}
