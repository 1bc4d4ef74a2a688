// The Address record, the address form's rules and the region chain's use by the form.
import { isRecord } from '@/libs/types'

export interface AddressRecord {
  /** Present on stored addresses; absent when adding. */
  id?: string | number
  realname: string
  telephone: string
  province: string | number
  provinceName: string
  city: string | number
  cityName: string
  area: string | number
  areaName: string
  street: string
  isDefault: boolean
  /** Only on addresses a salesperson adds for a customer. */
  uid?: string | number
}

const isText = (v: unknown) => typeof v === 'string'
const isCode = (v: unknown) => typeof v === 'string' || typeof v === 'number'

/** A stored address: the server gave it its id. */
export type StoredAddress = AddressRecord & { id: string | number }

/** A stored Address record (with its id), as listed by the server and handed between screens. */
export function isAddressRecord(v: unknown): v is StoredAddress {
  return isRecord(v) && isCode(v.id) && TEXT_FIELDS.every((k) => isText(v[k])) && CODE_FIELDS.every((k) => isCode(v[k]))
}

const TEXT_FIELDS = ['realname', 'telephone', 'provinceName', 'cityName', 'areaName', 'street'] as const
const CODE_FIELDS = ['province', 'city', 'area'] as const

/**
 * An address of the server's list as the book shows it: any record with an id, a field that
 * is null, absent or of another kind read as empty, so that an incomplete address can still
 * be seen, edited and deleted. Undefined for what is no address at all.
 */
export function readAddress(v: unknown): StoredAddress | undefined {
  if (!isRecord(v) || !isCode(v.id)) return undefined
  const address = { ...v, id: v.id, isDefault: v.isDefault === true } as Record<string, unknown>
  for (const k of TEXT_FIELDS) address[k] = isText(v[k]) ? v[k] : typeof v[k] === 'number' ? String(v[k]) : ''
  for (const k of CODE_FIELDS) address[k] = isCode(v[k]) ? v[k] : ''
  return address as unknown as StoredAddress
}

/** 1 to 16 CJK ideographs (U+4E00 to U+9FA5), ASCII letters or digits, or the listed punctuation. */
export const CONSIGNEE_RULE = /^[\u4e00-\u9fa5A-Za-z0-9!@#$%^&*(),.?:{}|<>+=\-_~"]{1,16}$/

/** The mobile number rule of the address form. */
export const ADDRESS_MOBILE_RULE = /^(13[0-9]|14[01456879]|15[0-35-9]|16[2567]|17[0-8]|18[0-9]|19[0-35-9])\d{8}$/

export interface AddressForm {
  realname: string
  telephone: string
  /** The region names joined with ","; empty while none is chosen. */
  regionText: string
  street: string
}

/** The form's checks in order, for `firstProblem`. */
export const addressChecks = (f: AddressForm): Array<[boolean, string]> => [
  [CONSIGNEE_RULE.test(f.realname), '请输入收货人真实姓名'],
  [ADDRESS_MOBILE_RULE.test(f.telephone), '请输入正确的手机号'],
  [f.regionText !== '', '请选择省市区'],
  [f.street.trim() !== '', '请输入详细地址'],
]

/** One entry of the region picker's chain, province first. */
export interface RegionTab {
  text: string
  value: string | number
}

export interface RegionChoice {
  codes: [province: string | number, city: string | number, area: string | number]
  /** The names joined with ",". */
  text: string
  /** The chain to start the picker from next time, when it changes. */
  preset?: RegionTab[]
}

/**
 * What the form takes from the picker's chain: a chain of more than four entries
 * (an edited address re-picked) holds the choice as its third to fifth; a shorter
 * one is the choice itself and becomes the next preset when under four.
 */
export function takeRegion(chain: readonly RegionTab[]): RegionChoice {
  const used = chain.length > 4 ? chain.slice(2, 5) : chain
  const code = (i: number) => used[i]?.value ?? ''
  return {
    codes: [code(0), code(1), code(2)],
    text: used.map((t) => t.text).join(','),
    preset: chain.length < 4 ? chain.map((t) => ({ ...t })) : undefined,
  }
}

/** The chain of a stored address, as the picker's preset. */
export const savedChain = (a: AddressRecord): RegionTab[] => [
  { text: a.provinceName, value: a.province },
  { text: a.cityName, value: a.city },
  { text: a.areaName, value: a.area },
]

/** The second line of an address row: the region names and the street, a no-break space and a space apart. */
export const addressLine = (a: AddressRecord): string => [a.provinceName, a.cityName, a.areaName, a.street].join('\u00a0 ')
