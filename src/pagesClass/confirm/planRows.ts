// The rows of the repayment plan screen, from its query.
import type { PlanRow } from '@/api/checkout'
import { fieldText } from '@/libs/types'

export interface ShownPlanRow {
  label: string
  amount: string
  date: string
}

/**
 * The plan rows as shown: the buy-out row is kept for a rent only, where it reads "买断金"
 * with the buy-out price handed over (its own amount when none is); the services row
 * (period -1) reads "增值服务". Unreadable rows give an empty plan.
 */
export function planRows(json: string, mode: string, buyOutPrice: string): ShownPlanRow[] {
  let rows: unknown
  try {
    rows = JSON.parse(json)
  } catch (err) {
    if (json) console.error('repayment plan rows unreadable', err)
    return []
  }
  if (!Array.isArray(rows)) return []
  return (rows as PlanRow[])
    .filter((r) => typeof r === 'object' && r !== null && (mode === 'RENT' || r.type !== 'BUYOUT_MONEY'))
    .map((r) => {
      if (r.type === 'BUYOUT_MONEY') return { label: '买断金', amount: buyOutPrice || fieldText(r.rentPrice), date: fieldText(r.rentTime) }
      const label = r.periods === -1 ? '增值服务' : `${fieldText(r.periods)}/${fieldText(r.totalPeriods)}期`
      return { label, amount: fieldText(r.rentPrice), date: fieldText(r.rentTime) }
    })
}
