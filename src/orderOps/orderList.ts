// What the order list and the points order list share: their records with the card text
// of their kind, and the status bar scrolled so that the chosen status stands in its middle.
import type { OrderRecord } from '@/order'
import { isRecord } from '@/libs/types'

/** The records of a page that are objects, each with the card text `textOf` gives it. */
export const withCardText =
  (textOf: (order: OrderRecord) => string) =>
  (list: unknown): OrderRecord[] =>
    Array.isArray(list) ? list.filter(isRecord).map((r) => ({ ...(r as OrderRecord), statusTxt: textOf(r as OrderRecord) })) : []

/** Scrolls the status bar so that its chosen entry is centred. */
export function centreStatus(bar: HTMLElement | undefined): void {
  const entry = bar?.querySelector<HTMLElement>('.status-bar__item--on')
  if (!bar || !entry) return
  const barBox = bar.getBoundingClientRect()
  const box = entry.getBoundingClientRect()
  bar.scrollLeft += box.left - barBox.left - barBox.width / 2 + box.width / 2
}
