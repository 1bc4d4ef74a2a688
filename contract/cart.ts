// The shopper's cart.
import { Type, type Static } from 'typebox'
import { Envelope, Nullable, QueryText, QueryWhole, ShopQuery, Whole } from './common'

const TAGS = ['Cart']

/**
 * `attrStatus` may be null but its key must be present, since `Nullable` is not `Optional`.
 * `buyPrice` is a number here, while `ProductRecord` sends its price as text.
 */
export const CartRecord = Type.Object({
  id: Type.Integer(),
  number: Type.Integer({ description: 'How many of the SKU' }),
  isValid: Type.Boolean({ description: 'false when the product is withdrawn or out of stock' }),
  attrStatus: Nullable(Type.Integer()),
  trueStock: Type.Integer(),
  productSpu: Type.Object({ guid: Type.String(), name: Type.String() }),
  productSkus: Type.Object({ id: Type.Integer(), specSrc: Type.String(), buyPrice: Type.Number({ description: 'Yuan' }) }),
  specList: Type.Array(Type.Object({ platformSpecValue: Type.String() })),
})
export type CartRecord = Static<typeof CartRecord>

/**
 * Spelled out instead of using `Page`, whose keys are `pageNo` and `pageSize`; switching to it
 * would rename `page` and `limit` for the app.
 */
export const CartPage = Type.Object({
  records: Type.Array(CartRecord),
  total: Type.Integer(),
  page: Type.Integer(),
  limit: Type.Integer(),
})
export type CartPage = Static<typeof CartPage>

/**
 * Query values arrive as text and `QueryWhole` only describes the fallback: 'abc' passes the
 * schema, and the code that reads it has to turn it into 1 or 10.
 */
export const cartList = {
  tags: TAGS,
  summary: 'One page of the cart, newest first (paged by `page` and `limit`)',
  querystring: Type.Object({ page: QueryWhole('Page number', 1), limit: QueryWhole('Rows per page, at most 100', 10), ...ShopQuery }),
  response: { 200: Envelope(CartPage) },
}

/**
 * With 2 of a SKU in the cart, `number` 3 gives 5 when added and 3 when `isAdd` is false.
 */
export const cartAdd = {
  tags: TAGS,
  summary: 'Puts a SKU into the cart',
  body: Type.Object(
    {
      productSpuGuid: Type.String({ minLength: 1, 'x-message': '请选择商品规格', examples: ['spu0001'] }),
      productSkusId: Whole('The SKU', { message: '请选择商品规格' }),
      number: Type.Optional(Whole('How many, 1 when missing')),
      isAdd: Type.Optional(Type.Boolean({ description: 'false sets the quantity instead of adding to it' })),
    },
    { examples: [{ productSpuGuid: 'spu0001', productSkusId: 1, number: 1, isAdd: true }] },
  ),
  response: { 200: Envelope(Type.Null()) },
}

/**
 * `Whole` admits both 2 and "2", so the values need converting before they are compared or stored.
 */
export const cartChange = {
  tags: TAGS,
  summary: "Changes a cart record's quantity",
  body: Type.Object({ id: Whole('The cart record'), number: Whole('The new quantity, 1 to 999') }, { examples: [{ id: 1, number: 2 }] }),
  response: { 200: Envelope(Type.Null()) },
}

/**
 * The ids travel as one text: '1,2' names two records, and the answer is 2 when both are deleted.
 */
export const cartDelete = {
  tags: TAGS,
  summary: 'Deletes cart records; answers how many went',
  querystring: Type.Object({ selections: QueryText('Cart record ids, comma-separated', { examples: ['1,2'] }) }),
  response: { 200: Envelope(Type.Integer({ description: 'Records deleted' })) },
}
