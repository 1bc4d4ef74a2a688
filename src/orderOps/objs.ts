// "objs": the order list's kind and status to come back to after a signing page.
import { defineHandoff } from '@/libs/handoff'
import { KEYS } from '@/libs/keys'
import { isRecord } from '@/libs/types'

export interface ListReturn {
  orderType: string
  orderMenus: string
}

const isListReturn = (v: unknown): v is ListReturn => isRecord(v) && typeof v.orderType === 'string' && typeof v.orderMenus === 'string'

/** Written before a signing page opens; read by the order lists on every show; emptied by their openers. */
export const listReturn = defineHandoff<ListReturn>(KEYS.objs, isListReturn)
