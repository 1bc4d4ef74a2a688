// The sales center's records as the server sends them, the records the screens hand
// to one another, and the small rules the screens share (age text, record types).
import type { StoredAddress } from '@/account/address'
import { fieldText, isRecord } from '@/libs/types'

type Text = string | null | undefined
type Num = number | string | null | undefined

/** A customer of the salesperson; `uid` keys every per-customer call. */
export interface CustomerRecord {
  uid: string | number
  realName?: Text
  telephone?: Text
  integral?: Num
  recentlyAdoptTime?: Text
  maintainTime?: Text
  tag?: Text
  source?: Text
  salesName?: Text
  idCard?: Text
  id?: Num
  [field: string]: unknown
}

export const isCustomerRecord = (v: unknown): v is CustomerRecord => isRecord(v) && (typeof v.uid === 'string' || typeof v.uid === 'number') && String(v.uid) !== ''

/** An address of the customer's book, as the sales address book hands it to the order form. */
export type SalesAddress = StoredAddress

export interface CustomerTag {
  tagName?: Text
  [field: string]: unknown
}

export interface CustomerSource {
  id?: Num
  sourceName?: Text
  [field: string]: unknown
}

export interface FollowUpRecord {
  name?: Text
  createTime?: Text
  remark?: Text
  evidenceUrl?: Text
  [field: string]: unknown
}

export interface FollowUpSubmission {
  /** The customer's `uid` as the record holds it (a number or a text). */
  accendantUid: string | number
  custUid: string
  remark?: string
  evidenceUrl: string
  bizType?: 'MAINTAIN_USER'
}

export interface PotentialCustomer {
  realName?: Text
  telephone?: Text
  maintainTime?: Text
  [field: string]: unknown
}

export interface PotentialCustomerSubmission {
  realName?: string
  telephone?: string
  gender: number
  tag: string
  sourceId: string | number
  body: string
  tagindex: number
  lyindex: number
}

/** An order of the customer's adoption list or of the secure-pay list. */
export interface SalesOrder {
  status?: Text
  type?: Text
  prepaidAmount?: Num
  telephone?: Text
  currentPeriods?: Num
  totalPeriods?: Num
  totalAmount?: Num
  rentStart?: Text
  orderItem?: { productImg?: Text; productName?: Text; spuCode?: Text; orderGuid?: Text } | null
  statusTxt?: string
  [field: string]: unknown
}

export interface Term {
  id?: Num
  payPeriods?: Num
  totalAmount?: Num
  periodsId?: Num
  skuId?: Num
  [field: string]: unknown
}

export type AdoptionStatus = 'ADOPTED' | 'RESERVE' | 'NOT_ADOPTED'

export interface PetRecord {
  guid?: Text
  id?: Num
  categoryId?: Num
  name?: Text
  icon?: Text
  spuCode?: Text
  age?: Num
  adoptionStatus?: Text
  skuId?: Num
  opeCategoryStr?: Text
  pregnantStatus?: boolean | null
  createTime?: Text
  birthday?: Text
  storeData?: Text
  rentOrPurchase?: string[] | null
  productSkuCyclePricesList?: Term[] | null
  [field: string]: unknown
}

export interface PetProfile {
  age?: Num
  birthday?: Text
  storeData?: Text
  createTime?: Text
  pregnantStatus?: boolean | null
  weight?: Num
  status?: Text
  vaccinated?: boolean | null
  cageGuid?: Text
  salePrice?: Num
  [field: string]: unknown
}

export interface PetDetail {
  guid?: Text
  productImages?: Array<{ src?: Text }> | null
  name?: Text
  spuCode?: Text
  adoptionStatus?: Text
  opeCategoryStr?: Text
  deviceStatus?: boolean | null
  deviceInfo?: { serialNumber?: Text } | null
  shareStatus?: boolean | null
  shareLink?: Text
  productSpuPetDto?: PetProfile | null
  [field: string]: unknown
}

export interface CabinetRecord {
  id?: Num
  imageUrl?: Text
  cageName?: Text
  petCount?: Num
  [field: string]: unknown
}

export interface CabinetPet {
  id?: Num
  img?: Text
  petName?: Text
  category?: Text
  petCode?: Text
  categoryId?: Num
}

export interface CabinetDetail {
  cageName?: Text
  cageCode?: Text
  salesPersonName?: Text
  petCount?: Num
  cagePetVos?: CabinetPet[] | null
  [field: string]: unknown
}

export interface PetOperationRecord {
  operatorName?: Text
  createTime?: Text
  remark?: Text
  url?: Text
  [field: string]: unknown
}

export interface PetRecordSubmission {
  /** A type of the table, or one the server knows and the table does not. */
  type: string
  guid: string
  remark: string
  url?: string
  bizType?: 'MAINTAIN_USER'
}

export interface SecurePaySubmission {
  orderEnum: 'SALE'
  uid?: string | number
  skuId?: Num
  num?: number
  specValue?: Text
  orderIdempotent?: string
  type?: 'ADOPT' | 'DIRECT_PURCHASE'
  duration?: Num
  merchantCardId?: Num
  addressId?: string | number
}

export interface RechargeEntry {
  serialNo?: Text
  createTime?: Text
  rechargeAmount?: Num
  [field: string]: unknown
}

export interface SpendingEntry {
  orderNo?: Text
  integralNum?: Num
  [field: string]: unknown
}

/** Care record types, in the order of the table of tabs. */
export type RecordType = 'MAINTAIN' | 'STOCK' | 'VACCINE' | 'WEIGHT' | 'CLEAR'

export const RECORD_TYPES: Readonly<Record<RecordType, { tab: string; title: string; add?: string }>> = {
  MAINTAIN: { tab: '维护记录', title: '添加维护记录', add: '新增维护' },
  STOCK: { tab: '出入柜记录', title: '添加出入柜记录', add: '添加' },
  VACCINE: { tab: '疫苗记录', title: '添加疫苗记录' },
  WEIGHT: { tab: '体重记录', title: '添加体重记录' },
  CLEAR: { tab: '清理记录', title: '添加清理记录', add: '添加' },
}

export const isRecordType = (v: unknown): v is RecordType => typeof v === 'string' && Object.hasOwn(RECORD_TYPES, v)

/** The record form's title; '' for a type it does not know. */
export const recordFormTitle = (type: string): string => (isRecordType(type) ? RECORD_TYPES[type].title : '')

/** The record to send: `bizType` for maintenance only, `url` only with a picture. */
export function recordSubmission(type: string, guid: string, remark: string, url: string): PetRecordSubmission {
  return { type, guid, remark, ...(url ? { url } : {}), ...(type === 'MAINTAIN' ? { bizType: 'MAINTAIN_USER' as const } : {}) }
}

/** 29 → "29天", 45 → "1个月", 400 → "1岁1月"; '' when the age is not a number of days. */
export function ageText(days: Num): string {
  if (days === null || days === undefined || days === '') return ''
  const d = Math.floor(Number(days))
  if (!Number.isFinite(d) || d < 0) return ''
  if (d < 30) return `${d}天`
  if (d < 365) return `${Math.floor(d / 30)}个月`
  return `${Math.floor(d / 365)}岁${Math.floor((d % 365) / 30)}月`
}

/** The date part of a time text ("2025-01-06 09:00:00" → "2025-01-06"). */
export const datePart = (time: Text): string => (time ? String(time).slice(0, 10) : '')

/** A text field that may be absent, null or a number, as shown (`empty` in place of nothing). */
export const shown = (v: Text | Num, empty = ''): string => fieldText(v) || empty

/** "已领养" / "已锁定" / "未领养" of a pet search result. */
export function adoptionText(status: Text): string {
  if (status === 'ADOPTED') return '已领养'
  if (status === 'RESERVE') return '已锁定'
  return '未领养'
}
