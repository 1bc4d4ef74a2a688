// The status badge of a sales order: the card text and colour of the order vocabulary.
import type { SalesOrder } from './records'

export interface Badge {
  text: string
  colour?: string
}

export function orderBadge(order: SalesOrder): Badge {
  return { text: order.statusTxt ?? String(order.status ?? '') }
}

/** The card text of a secure-pay order (kept on the record as `statusTxt`). */
export function orderCardText(order: SalesOrder): string {
  return String(order.status ?? '')
}
