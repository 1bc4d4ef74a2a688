// What the order list and the points order list share: their records with the card text
// of their kind, the list flow (page 1 again under the indicator, then the status bar
// scrolled so that the chosen status stands in its middle).
import { ref } from 'vue'
import type { OrderRecord } from '@/order'
import { withLoading } from '@/libs/loading'
import { usePagedList, type PageResult } from '@/libs/paging'
import { isRecord, type Envelope } from '@/libs/types'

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

/** The list of an order screen: its pages with the card text `textOf` gives, its status bar and its reload. */
export function useOrderListFlow(fetchPage: (pageNo: number, pageSize: number) => Promise<Envelope<PageResult<OrderRecord>>>, textOf: (order: OrderRecord) => string) {
  const list = usePagedList<OrderRecord>(fetchPage, { records: withCardText(textOf) })
  const bar = ref<HTMLElement>()

  /** Page 1 again; after an operation without the indicator, which would cover the operation's toast. */
  async function load(withIndicator = true): Promise<void> {
    if (withIndicator) await withLoading('正在加载', () => list.reload())
    else await list.reload()
    setTimeout(() => centreStatus(bar.value), 100)
  }

  return { list, bar, load }
}
