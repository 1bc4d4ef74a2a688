// Where the modules below the first screen lead; apart from homePaths.ts so that the
// first screen's code does not carry them.
import { pageUrl } from '@/libs/paths'
import { isRecord } from '@/libs/types'
import { text, type LayoutModule, type PetTile } from './records'

export const petListPath = (entry: PetTile): string =>
  pageUrl('pagesClass/product/productList', {
    content: '',
    label: text(entry.name),
    name: '商品列表',
    shopId: text(entry.shopId),
    styleType: text(entry.type),
  })

export const activityPath = (record: LayoutModule): string => pageUrl('pagesOther/invitation/invitation', { toId: text(record.toId) })

export const sharePath = (info: unknown): string => pageUrl('pagesOther/invitation/invitation', { shareObj: isRecord(info) ? info : {} })
