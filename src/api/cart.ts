/*
 * Reads and changes the user's cart through one endpoint, where the HTTP method picks the action:
 * POST adds, GET pages, PUT changes a line's number and DELETE removes lines.
 */
import { Delete, get, post, put } from '@/libs/request'

export interface CartRecord {
  id: number
  number: number
  isValid?: boolean
  attrStatus?: unknown
  trueStock?: number
  productSpu?: { guid?: string; name?: string }
  productSkus?: { id?: number; specSrc?: string; buyPrice?: number | string }
  specList?: Array<{ platformSpecValue?: string }>
  [field: string]: unknown
}

/** Puts a SKU into the cart (`isAdd`: added to what is there). */
export const shoppingAddCart = (data: { productSpuGuid: string; productSkusId: number | string; number: number; isAdd: boolean }) => post<null>('upms/user/shoppingCart', data)

/** One page of the cart (`page`, `limit`). */
export const getCartListApi = (params: { page: number; limit: number }) => get<{ records?: CartRecord[]; total?: number }>('upms/user/shoppingCart', params)

/**
 * `id` is the cart line's own id, not the SKU's.
 */
export const putCartApi = (data: { id: number; number: number }) => put<null>('upms/user/shoppingCart', data)

/**
 * The ids travel in the query string, not in a body: `[3, 7]` gives `?selections=3,7`.
 */
export const delCartApi = (ids: number[]) => Delete<number>('upms/user/shoppingCart?selections=' + ids.join(','))
