// A delivery address as both address books keep it: the shopper's own (`addresses` of
// account) and the ones a salesperson keeps for customers (`customer_addresses` of sales).
// The same columns, the same record, the same checks and the same bound on their number.
import { MOBILE_RULE } from '../lib/users'

/** An address as the app lists, saves and hands it between screens. */
export interface AddressRecord {
  id: number
  realname: string
  telephone: string
  province: string
  provinceName: string
  city: string
  cityName: string
  area: string
  areaName: string
  street: string
  isDefault: boolean
}

/** What a saved address holds besides its id. */
export type AddressFields = Omit<AddressRecord, 'id'>

export interface AddressRow {
  id: number
  realname: string
  telephone: string
  province: string
  province_name: string
  city: string
  city_name: string
  area: string
  area_name: string
  street: string
  is_default: number
}

export const toAddress = (r: AddressRow): AddressRecord => ({
  id: r.id,
  realname: r.realname,
  telephone: r.telephone,
  province: r.province,
  provinceName: r.province_name,
  city: r.city,
  cityName: r.city_name,
  area: r.area,
  areaName: r.area_name,
  street: r.street,
  isDefault: r.is_default === 1,
})

/**
 * The bound values of an address in column order: realname, telephone, province,
 * province_name, city, city_name, area, area_name, street, is_default.
 */
export const addressValues = (a: AddressFields) => [a.realname, a.telephone, a.province, a.provinceName, a.city, a.cityName, a.area, a.areaName, a.street, a.isDefault ? 1 : 0]

export type AddressInput = AddressFields & { id?: number }

/** The consignee name rule of the address form: 1 to 16 CJK ideographs, ASCII letters, digits or the listed punctuation. */
export const CONSIGNEE_RULE = /^[\u4e00-\u9fa5A-Za-z0-9!@#$%^&*(),.?:{}|<>+=\-_~"]{1,16}$/

const REGION_CODE = /^\d{1,12}$/
const MAX_REGION_NAME = 20
const MAX_STREET = 120

const field = (body: Record<string, unknown>, name: string): string => {
  const v = body[name]
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

const flag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** An address from a request body, or the message that refuses it. */
export function readAddress(body: unknown): AddressInput | string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return '地址信息不完整'
  const b = body as Record<string, unknown>
  const realname = field(b, 'realname').trim()
  if (!CONSIGNEE_RULE.test(realname)) return '请输入收货人真实姓名'
  const telephone = field(b, 'telephone').trim()
  if (!MOBILE_RULE.test(telephone)) return '请输入正确的手机号'
  const region = (['province', 'city', 'area'] as const).map((level) => ({
    code: field(b, level).trim(),
    name: field(b, `${level}Name`).trim(),
  }))
  if (region.some((r) => !REGION_CODE.test(r.code) || r.name === '' || [...r.name].length > MAX_REGION_NAME)) {
    return '请选择省市区'
  }
  const street = field(b, 'street').trim()
  if (street === '') return '请输入详细地址'
  if ([...street].length > MAX_STREET) return `详细地址不能超过${MAX_STREET}个字`
  let id: number | undefined
  if (b.id !== undefined && b.id !== null && b.id !== '') {
    const raw = field(b, 'id')
    if (!/^\d{1,15}$/.test(raw)) return '地址不存在'
    id = Number(raw)
  }
  return {
    id,
    realname,
    telephone,
    province: region[0].code,
    provinceName: region[0].name,
    city: region[1].code,
    cityName: region[1].name,
    area: region[2].code,
    areaName: region[2].name,
    street,
    isDefault: flag(b.isDefault),
  }
}

/** Addresses one user keeps (the sales center's: one customer); a book that holds them takes no new one. */
export const MAX_ADDRESSES = 20

export const ADDRESS_BOOK_FULL = `最多保存${MAX_ADDRESSES}个收货地址，请删除不用的地址后再新增`

/** What saving an address came to: its id, or the message that refuses it. */
export type AddressSaved = { ok: true; id: number } | { ok: false; message: string }
