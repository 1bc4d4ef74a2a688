// The address book, the user's setting and information, the real name, the Alipay
// binding and the certification.
import { Type, type Static } from 'typebox'
import { AddressInput, AddressRecord, CustomerAddressRecord } from './address'
import { BodyText, Envelope, Name, Nullable, QueryText, ShopQuery } from './common'

const TAGS = ['Account and addresses']

/**
 * The customer record stands first in the union because a record with `uid` also satisfies the
 * plain one; a serializer that takes the first match would drop `uid` if the two were swapped.
 */
export const addressList = {
  tags: TAGS,
  summary: "The caller's addresses, the default first (a sales token with `uid`: that customer's)",
  querystring: Type.Object({ uid: QueryText('Sales center: the customer'), ...ShopQuery }),
  response: { 200: Envelope(Type.Array(Type.Union([CustomerAddressRecord, AddressRecord]))) },
}

export const defaultAddress = {
  tags: TAGS,
  summary: "The caller's default address, or null",
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(Nullable(AddressRecord)) },
}

/**
 * One body serves both uses: `id` missing or empty adds an address, an `id` given changes that
 * one. Callers have to accept null as a successful answer.
 */
export const addressSave = {
  tags: TAGS,
  summary: 'Adds an address, or changes the one its `id` names (a sales token: a customer address)',
  body: AddressInput,
  response: { 200: Envelope(Nullable(Type.Object({ id: Type.Integer() })), { description: 'The shopper gets the id; the sales center null' }) },
}

/**
 * The id is part of the path and so arrives as text, although address records carry it as an
 * integer.
 */
export const addressDelete = {
  tags: TAGS,
  summary: 'Deletes an address',
  params: Type.Object({ id: Type.String({ examples: ['1'] }) }),
  response: { 200: Envelope(Type.Null()) },
}

/**
 * With `isOcr` true, a first `certification` needs the two photo addresses as well.
 */
export const userSetting = {
  tags: TAGS,
  summary: "The user's setting: whether certification reads ID card photos",
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(Type.Object({ isOcr: Type.Boolean() })) },
}

/**
 * The schema and the type share one name, and the type is derived from the schema, so a field
 * changed here changes both. No field is optional or nullable: a user without a real name or ID
 * number still needs a text in those places.
 */
export const UserProfile = Type.Object({
  id: Type.Integer(),
  phone: Type.String(),
  nickName: Type.String(),
  avatar: Type.String(),
  realName: Type.String(),
  idCard: Type.String(),
  isCertified: Type.Boolean(),
  aliAuthFlag: Type.Boolean({ description: 'An Alipay account is bound' }),
})
export type UserProfile = Static<typeof UserProfile>

export const userInfo = {
  tags: TAGS,
  summary: "The caller's information",
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(UserProfile) },
}

/**
 * The ID number is text because its last character may be X, as in the example.
 */
export const realName = {
  tags: TAGS,
  summary: "Sets the user's real name and ID number",
  body: Type.Object(
    {
      realName: Name('The real name, at most 30 characters', { message: '请输入您姓名' }),
      idCard: BodyText('A mainland ID number', { message: '请输入正确的身份证号' }),
    },
    { examples: [{ realName: '李明', idCard: '11010519491231002X' }] },
  ),
  response: { 200: Envelope(Type.Null()) },
}

/**
 * Both fields are optional, so a request without a code passes the schema. Callers should read
 * `bound` to learn whether an account was tied, not rely on the 200 status.
 */
export const alipayAuthorize = {
  tags: TAGS,
  summary: 'Binds an Alipay authorisation code to the user (an empty code binds nothing)',
  body: Type.Object(
    { aliCode: Type.Optional(Type.String({ 'x-message': '支付宝授权码无效' })), appid: Type.Optional(Type.String()) },
    { examples: [{ aliCode: 'demo-auth-code', appid: '2021004100000000' }] },
  ),
  response: { 200: Envelope(Type.Object({ bound: Type.Boolean() })) },
}

/**
 * The data is the bare boolean, not an object with a field as in `userSetting`.
 */
export const isCertified = {
  tags: TAGS,
  summary: 'Whether the user is certified',
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(Type.Boolean()) },
}

/**
 * Used for input, hence the messages shown when a field is refused. `relation` is typed as plain
 * text, and the nine values in its description inform the reader of the API without narrowing the
 * type.
 */
export const EmergencyContact = Type.Object({
  name: Name("The contact's name, at most 30 characters", { message: '紧急联系人姓名不能为空' }),
  phone: Type.String({ 'x-message': '紧急联系人手机格式错误' }),
  relation: Type.String({ description: '父亲, 母亲, 哥哥, 姐姐, 弟弟, 妹妹, 配偶, 朋友 or 同事', 'x-message': '请选择与紧急联系人的关系' }),
})
export type EmergencyContact = Static<typeof EmergencyContact>

/**
 * The stored record under the same field names as the `certification` body, so what is read here
 * can fill that form again. Contacts are spelled out as plain texts instead of reusing
 * `EmergencyContact`, which keeps the input rules and messages out of a response.
 */
export const IdentityInfo = Type.Object({
  userName: Type.String(),
  idCard: Type.String(),
  email: Type.String(),
  userEmergencyContactList: Type.Array(Type.Object({ name: Type.String(), phone: Type.String(), relation: Type.String() })),
})
export type IdentityInfo = Static<typeof IdentityInfo>

export const identityInfo = {
  tags: TAGS,
  summary: 'The stored identity record (no photos), or null',
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(Nullable(IdentityInfo)) },
}

/**
 * The number comes back as `idCardNo`, while `certification` takes it as `idCard`; likewise
 * `frontUrl` and `backUrl` here are `idCardFrontUrl` and `idCardBackUrl` there. A client passing
 * values on has to rename them.
 */
export const recognition = {
  tags: TAGS,
  summary: 'Reads the name and ID number from the two ID card photos the user uploaded',
  body: Type.Object(
    { frontUrl: Type.String({ 'x-message': '请上传清晰的身份证正反面照片' }), backUrl: Type.String({ 'x-message': '请上传清晰的身份证正反面照片' }) },
    { examples: [{ frontUrl: '/api/files/0123456789abcdef0123456789abcdef.png', backUrl: '/api/files/fedcba9876543210fedcba9876543210.png' }] },
  ),
  response: { 200: Envelope(Type.Object({ userName: Type.String(), idCardNo: Type.String() })) },
}

/**
 * The photo addresses are optional because they matter only for a first certification with
 * recognition on, a condition that depends on the user and so cannot be read from the body alone.
 * The example leaves them out and gives two contacts, the number the message asks for.
 */
export const certification = {
  tags: TAGS,
  summary: 'Certifies the user with an identity record (and, the first time with recognition on, the two photos)',
  body: Type.Object(
    {
      userName: Name('The real name, at most 30 characters', { message: '请输入身份证信息后再操作' }),
      idCard: Type.String({ 'x-message': '请输入身份证信息后再操作' }),
      email: Type.String({ 'x-message': '邮箱格式错误' }),
      idCardFrontUrl: Type.Optional(Type.String()),
      idCardBackUrl: Type.Optional(Type.String()),
      userEmergencyContactList: Type.Array(EmergencyContact, { 'x-message': '请填写两位紧急联系人' }),
    },
    {
      examples: [
        {
          userName: '李明',
          idCard: '11010519491231002X',
          email: 'liming@example.com',
          userEmergencyContactList: [
            { name: '李强', phone: '13900001111', relation: '父亲' },
            { name: '王芳', phone: '13900002222', relation: '母亲' },
          ],
        },
      ],
    },
  ),
  response: { 200: Envelope(Type.Null()) },
}
