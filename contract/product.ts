// The product detail, the SKU of a choice of option values, and the store's phone number.
import { Type, type Static } from 'typebox'
import { Envelope, Nullable, QueryText, ShopQuery } from './common'

/**
 * Declares the store's product answers as TypeBox schemas and derives each TypeScript type from
 * its schema with `Static`, so an edit to a field changes the runtime shape and the compile-time
 * type together. The schemas nest: terms sit inside the product and again inside its SKUs, and the
 * pet facts and camera serve both the shopper's product detail and the sales center's pet detail.
 * The lower-case objects at the end of each group pair a request shape with its answer, wrapped in
 * `Envelope` under 200. Nothing here runs a request.
 */
const TAGS = ['Product detail']

export const TermRecord = Type.Object({
  id: Type.Integer(),
  skuId: Type.Integer(),
  rentOrPurchase: Type.String({ description: 'The mode of the term: RENT, STAGES, ADOPT...' }),
  days: Type.Number(),
  payPeriods: Type.Number(),
  totalAmount: Type.Number({ description: 'Yuan' }),
  currentAmount: Type.Number({ description: 'Yuan per period' }),
  periodsId: Type.String(),
})
/**
 * Shares its name with the const: TypeScript keeps values and types apart, so one import name
 * serves both, and `import type` takes only this half.
 */
export type TermRecord = Static<typeof TermRecord>

/**
 * Every key is optional and further keys are allowed, so `{}` matches and readers must cope with
 * any fact missing. A key that is present must still have its declared type, and only `cageGuid`
 * may be null.
 */
const PetFacts = Type.Object(
  {
    age: Type.Optional(Type.Number()),
    sex: Type.Optional(Type.String()),
    status: Type.Optional(Type.String()),
    pregnantStatus: Type.Optional(Type.Boolean()),
    vaccinated: Type.Optional(Type.Boolean()),
    weight: Type.Optional(Type.Number()),
    birthday: Type.Optional(Type.String()),
    storeData: Type.Optional(Type.String()),
    createTime: Type.Optional(Type.String()),
    cageGuid: Type.Optional(Nullable(Type.String())),
    salePrice: Type.Optional(Type.Number()),
  },
  { additionalProperties: true, description: 'The facts of a pet' },
)

/**
 * `deviceStatus` is a number in here, while `PetDetail` has a boolean of the same name one level
 * up; the two are separate fields.
 */
const DeviceInfo = Type.Object(
  { deviceStatus: Type.Optional(Type.Number()), serialNumber: Type.Optional(Type.String()) },
  { additionalProperties: true, description: "The pet's camera" },
)

/**
 * Terms appear at two levels: `productCyclePrices` is an array in each answer, but a SKU's
 * `productCyclePricesList` may be null and needs a check before it is looped over.
 * `productSpuPetDto` must be present even when null, whereas `deviceInfo` may also be left out.
 */
export const ProductDetail = Type.Object({
  spuGuid: Type.String(),
  guid: Type.String(),
  categoryId: Type.Integer(),
  name: Type.String(),
  opeCategoryStr: Type.String({ description: "The category line (a pet's breed)" }),
  spuType: Type.String({ description: '"PRODUCT" or "PET"' }),
  rentOrPurchase: Type.Array(Type.String(), { description: 'The modes the product is offered in' }),
  productImages: Type.Array(Type.Object({ src: Type.String() })),
  videoSrc: Nullable(Type.String()),
  buyPrice: Type.Number({ description: 'Yuan' }),
  salePoints: Nullable(Type.Number()),
  detail: Type.String({ description: 'Rich text (HTML); the app sanitises it' }),
  labelsList: Type.Array(Type.Object({ label: Type.String() })),
  cityStr: Type.String(),
  freightType: Type.String(),
  redPacket: Type.Boolean(),
  redPacketPrices: Type.Number(),
  productSkusDtos: Type.Array(
    Type.Object({
      id: Type.Integer(),
      spuGuid: Type.String(),
      buyPrice: Type.Number(),
      stock: Type.Integer(),
      specAllReqDtos: Type.Array(Type.Object({ opeSpecId: Type.Integer(), platformSpecId: Type.Integer(), platformSpecValue: Type.String() })),
      productCyclePricesList: Nullable(Type.Array(TermRecord)),
    }),
  ),
  productCyclePrices: Type.Array(TermRecord),
  specsDtos: Type.Array(
    Type.Object({
      opeSpecId: Type.Integer(),
      specName: Type.String(),
      isDisabledd: Type.Integer({ description: '1 when the whole group cannot be chosen' }),
      values: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String() })),
    }),
  ),
  returnExpirationRule: Type.Array(Type.String()),
  shopAdditionalServicesDtos: Type.Array(Type.Object({ id: Type.Integer(), name: Type.String(), price: Type.Number() })),
  serversRequired: Type.Boolean(),
  buyOutSupport: Type.Boolean(),
  productSpuPetDto: Nullable(PetFacts),
  adoptionStatus: Nullable(Type.String()),
  deviceInfo: Type.Optional(Nullable(DeviceInfo)),
  productEnum: Type.String({ description: '"MINI_POINTS_SPU" for the points mall, else "MINI_SPU"' }),
})
export type ProductDetail = Static<typeof ProductDetail>

/** A pet as the sales lists and the secure-pay form read it. */
export const PetListRecord = Type.Object({
  guid: Type.String(),
  id: Type.String(),
  categoryId: Type.Integer(),
  name: Type.String(),
  icon: Type.String(),
  spuCode: Type.String(),
  age: Type.Number(),
  adoptionStatus: Type.String(),
  opeCategoryStr: Type.String(),
  pregnantStatus: Type.Boolean(),
  createTime: Type.String(),
  birthday: Type.String(),
  storeData: Type.String(),
  skuId: Type.String(),
  buyPrice: Type.String(),
  rentOrPurchase: Type.Array(Type.String()),
  productSkuCyclePricesList: Type.Array(
    Type.Object({ id: Type.Integer(), periodsId: Type.Integer(), skuId: Type.String(), payPeriods: Type.Number(), totalAmount: Type.Number(), currentAmount: Type.Number() }),
  ),
})
/**
 * Not interchangeable with the product shapes: `buyPrice` and `skuId` are strings here, and the
 * term entries have a string `skuId` with an integer `periodsId`, the reverse of `TermRecord`.
 * Convert before comparing or adding.
 */
export type PetListRecord = Static<typeof PetListRecord>

/** The pet detail of the sales center. */
export const PetDetail = Type.Object({
  ...PetListRecord.properties,
  spuGuid: Type.String(),
  productImages: Type.Array(Type.Object({ src: Type.String() })),
  deviceStatus: Type.Boolean(),
  deviceInfo: Nullable(DeviceInfo),
  shareStatus: Type.Boolean(),
  shareLink: Type.String(),
  productSpuPetDto: PetFacts,
})
/**
 * The schema spreads `PetListRecord.properties`, so a field added to the list record also becomes
 * required here. A key written after the spread would replace a list field of the same name; none
 * does now.
 */
export type PetDetail = Static<typeof PetDetail>

/**
 * The union has no field that names the branch, and shared names differ in type (`buyPrice` is a
 * number in one, a string in the other), so a reader must know which session made the call.
 * `ShopQuery` is a plain map of properties, which is why it is spread into the object.
 */
export const productDetail = {
  tags: TAGS,
  summary: 'The product detail record (a sales token gets the pet detail of the sales center)',
  params: Type.Object({ guid: Type.String({ description: 'The product', examples: ['spu0001'] }) }),
  querystring: Type.Object({ productEnum: QueryText('"MINI_POINTS_SPU" from the points mall'), ...ShopQuery }),
  response: { 200: Envelope(Type.Union([ProductDetail, PetDetail])) },
}

export const SkuDetail = Type.Object({
  id: Type.Integer(),
  spuGuid: Type.String(),
  buyPrice: Type.Number(),
  salePrice: Type.Number(),
  rentPrice: Nullable(Type.Number()),
  buyOutPrice: Type.Number(),
  points: Nullable(Type.Number()),
  stock: Type.Integer(),
})
export type SkuDetail = Static<typeof SkuDetail>

/**
 * Both failures share 500, so only the text tells an unknown choice from a sold-out one. The
 * example `1,3` is one string that names two option values, 1 and 3.
 */
export const skuOfChoice = {
  tags: TAGS,
  summary: 'The SKU of a choice of option values',
  description: 'An unknown choice answers 500 "该规格暂不可选", a sold-out one 500 "该规格已售罄".',
  querystring: Type.Object({
    spuGuid: Type.String({ description: 'The product', examples: ['spu0001'] }),
    productSpecValueIds: QueryText('The chosen option values, comma-separated', { examples: ['1,3'] }),
    ...ShopQuery,
  }),
  response: { 200: Envelope(SkuDetail) },
}

/**
 * The result is a bare string inside the envelope, and null would not match it.
 */
export const shopTelephone = {
  tags: TAGS,
  summary: "The store's phone number",
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(Type.String()) },
}
