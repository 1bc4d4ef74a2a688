// The status badge of a sales order: the card text and colour of the order vocabulary.
import { badgeColour, cardText } from '@/order'
import type { SalesOrder } from './records'

export interface Badge {
  text: string
  colour?: string
}

const source = (order: SalesOrder) => ({ status: order.status, type: order.type, prepaidAmount: order.prepaidAmount })

export function orderBadge(order: SalesOrder): Badge {
  return { text: cardText(source(order)), colour: badgeColour(order.status) }
}

/** The card text of a secure-pay order (kept on the record as `statusTxt`). */
export const orderCardText = (order: SalesOrder): string => cardText(source(order))
