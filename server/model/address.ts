// A delivery address as both address books keep it: the shopper's own (`addresses` of
// account) and the ones a salesperson keeps for customers (`customer_addresses` of sales).
// The same columns, the same record.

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
export const addressValues = (a: AddressFields) => [
  a.realname,
  a.telephone,
  a.province,
  a.provinceName,
  a.city,
  a.cityName,
  a.area,
  a.areaName,
  a.street,
  a.isDefault ? 1 : 0,
]
