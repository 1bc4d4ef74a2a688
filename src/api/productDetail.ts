import { get, post } from '@/libs/request'

export type Id = number | string

/** One term of one mode for one SKU. */
export interface CyclePrice {
  id: Id
  rentOrPurchase?: string
  days?: number
  payPeriods?: number
  totalAmount?: number | string
  currentAmount?: number | string
  periodsId?: string
  [field: string]: unknown
}

export interface SpecValueRef {
  /** 1 = colour kind, 2 = size kind. */
  opeSpecId?: number
  platformSpecId?: Id
  platformSpecValue?: string
}

export interface SkuRecord {
  id: Id
  buyPrice?: number | string
  specAllReqDtos?: SpecValueRef[] | null
  productCyclePricesList?: CyclePrice[] | null
  [field: string]: unknown
}

export interface SpecGroup {
  /** 1: titled "颜色"; anything else: "规格". */
  opeSpecId?: number
  values?: Array<{ id: Id; name?: string }> | null
  /** 1 draws a size group disabled (its values still react). */
  isDisabledd?: number
  [field: string]: unknown
}

export interface ServiceRecord {
  id: Id
  name?: string
  price?: number | string
}

export interface PetFacts {
  age?: number | null
  sex?: string
  status?: string
  pregnantStatus?: boolean | null
  vaccinated?: boolean | null
  weight?: number | null
  birthday?: string | null
  storeData?: string | null
}

/** The product record of the detail screen. */
export interface ProductDetail {
  spuGuid?: string
  name?: string
  opeCategoryStr?: string
  spuType?: string
  rentOrPurchase?: string[] | null
  productImages?: Array<{ src?: string }> | null
  videoSrc?: string | null
  buyPrice?: number | string
  salePoints?: number | string | null
  detail?: string | null
  labelsList?: Array<{ label?: string }> | null
  cityStr?: string
  freightType?: string
  redPacket?: boolean
  redPacketPrices?: number | string
  productSkusDtos?: SkuRecord[] | null
  productCyclePrices?: unknown[] | null
  specsDtos?: SpecGroup[] | null
  returnExpirationRule?: string[] | null
  shopAdditionalServicesDtos?: ServiceRecord[] | null
  serversRequired?: boolean
  buyOutSupport?: boolean
  productSpuPetDto?: PetFacts | null
  adoptionStatus?: string | null
  deviceInfo?: { deviceStatus?: number; serialNumber?: string } | null
  [field: string]: unknown
}

/** The SKU detail of the current choice of values. */
export interface SkuDetail {
  id?: Id
  rentPrice?: number | string | null
  salePrice?: number | string | null
  buyPrice?: number | string | null
  buyOutPrice?: number | string | null
  points?: number | string | null
  [field: string]: unknown
}

/** The detail record; `productEnum` "MINI_POINTS_SPU" in points mode. */
export const getProductDetail = (spuGuid: string, params: Record<string, unknown> = {}) =>
  get<ProductDetail>('business/open/product/getVOByProductId/' + encodeURIComponent(spuGuid), params)

/** The SKU detail of the chosen values (`productSpecValueIds`: the ids joined by ","). */
export const getProductSku = (params: { spuGuid: string; productSpecValueIds: string }) => get<SkuDetail>('business/open/product/skus/getProductSku', params)

/** A one-time order token for one product (`spuGuid`) or the ticked cart products (`spuGuidList`). */
export const getconfirm = (data: { spuGuid?: string; spuGuidList?: string[]; orderEnum: string; merchantCardId?: string }) => post<string>('order/order/confirm', data)

/** The store's customer service number. */
export const getTelephone = () => get<string>('business/open/shop/telephone')
