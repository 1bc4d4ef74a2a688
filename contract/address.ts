// The delivery address record, shared by the shopper's address book, the sales
// center's customer addresses and the orders that keep a copy.
import { Type, type Static } from 'typebox'

export const AddressRecord = Type.Object({
  id: Type.Integer(),
  realname: Type.String({ description: "The receiver's name" }),
  telephone: Type.String(),
  province: Type.String({ description: 'Region code of the province' }),
  provinceName: Type.String(),
  city: Type.String({ description: 'Region code of the city' }),
  cityName: Type.String(),
  area: Type.String({ description: 'Region code of the district' }),
  areaName: Type.String(),
  street: Type.String(),
  isDefault: Type.Boolean(),
})
export type AddressRecord = Static<typeof AddressRecord>

/** A customer's address in the sales center carries the customer's `uid`. */
export const CustomerAddressRecord = Type.Object({ ...AddressRecord.properties, uid: Type.Integer({ description: 'The customer' }) })
export type CustomerAddressRecord = Static<typeof CustomerAddressRecord>

/** The copy of an address an order keeps. */
export const AddressSnapshot = Type.Object({
  id: Type.Integer(),
  realname: Type.String(),
  telephone: Type.String(),
  provinceName: Type.String(),
  cityName: Type.String(),
  areaName: Type.String(),
  street: Type.String(),
})
export type AddressSnapshot = Static<typeof AddressSnapshot>
