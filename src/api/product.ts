import { get, type Params } from '@/libs/request'
import type { PageResult } from '@/libs/paging'

/** A product as the lists read it; records of a layout or handed-over array carry the same fields. */
export interface ProductRecord {
  guid?: string
  spuGuid?: string
  categoryId?: string | number
  name?: string
  productName?: string
  icon?: string
  image?: string
  imageSrc?: string
  src?: string
  buyPrice?: number | string
  /** Price of the category page's rows. */
  sale?: number | string
  /** Points price; null = cannot be exchanged. */
  salePoints?: number | null
  labels?: string[]
  labelList?: Array<{ label?: string }>
  salesVolume?: number | string
  spuType?: string
  oldNewDegree?: string | null
  [field: string]: unknown
}

/** A category of the three-level tree. */
export interface CategoryRecord {
  id: string | number
  name?: string
  icon?: string
  [field: string]: unknown
}

/** Product search: `pageNo`, `pageSize`, `type`, `productEnum`, and `label`, `name`, `categoryId` when given. */
export const getProductList = (params: Params) => get<PageResult<ProductRecord>>('business/open/product', params)

/** The children of a category (`parentId` 0 for the first level), with `status` 0. */
export const classIfiedService = (params: Params) => get<CategoryRecord[]>('business/open/category/two/category', params)
