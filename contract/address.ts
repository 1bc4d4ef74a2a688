// The delivery address record, shared by the shopper's address book, the sales
// center's customer addresses and the orders that keep a copy.
import { Type, type Static } from 'typebox'
import { Name, Nullable } from './common'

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

/** Region codes travel as texts or numbers. */
const Code = (description: string) => Type.Union([Type.String(), Type.Integer()], { description, 'x-message': '请选择省市区' })

/** An address as the app saves it: a new one, or a change of the one its `id` names. */
export const AddressInput = Type.Object(
  {
    id: Type.Optional(Nullable(Type.Union([Type.Integer(), Type.String()], { description: 'The address to change; missing or empty for a new one', 'x-message': '地址不存在' }))),
    realname: Name("The receiver's name", { message: '请输入收货人真实姓名' }),
    telephone: Type.Union([Type.String(), Type.Integer()], { description: 'A mainland mobile number', 'x-message': '请输入正确的手机号' }),
    province: Code('Region code of the province'),
    provinceName: Type.String({ 'x-message': '请选择省市区' }),
    city: Code('Region code of the city'),
    cityName: Type.String({ 'x-message': '请选择省市区' }),
    area: Code('Region code of the district'),
    areaName: Type.String({ 'x-message': '请选择省市区' }),
    street: Type.String({ 'x-message': '请输入详细地址' }),
    isDefault: Type.Optional(Type.Union([Type.Boolean(), Type.Integer(), Type.String()], { description: 'true, 1, "1" or "true" marks the default' })),
    uid: Type.Optional(Type.Union([Type.Integer(), Type.String()], { description: 'Sales center: the customer of a new address' })),
  },
  {
    examples: [
      {
        realname: '张三',
        telephone: '13800138000',
        province: '330000',
        provinceName: '浙江省',
        city: '330100',
        cityName: '杭州市',
        area: '330110',
        areaName: '余杭区',
        street: '文一西路 1 号',
        isDefault: false,
      },
    ],
  },
)
