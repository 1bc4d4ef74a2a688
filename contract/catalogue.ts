// Stores, the tenant's setting, agreements, categories, product lists and the home layout.
import { Type, type Static } from 'typebox'
import { Envelope, Nullable, Page, PagingQuery, QueryText, ShopQuery } from './common'
import { PetListRecord } from './product'

const TAGS = ['Catalogue and home']

export const StoreRecord = Type.Object({ id: Type.Integer(), guid: Type.String(), shopName: Type.String() })
export type StoreRecord = Static<typeof StoreRecord>

/**
 * The order of the array is what marks the default store; no field of `StoreRecord` says which one
 * it is.
 */
export const shopList = {
  tags: TAGS,
  summary: 'The stores of the tenant, the default one first',
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(Type.Array(StoreRecord), { description: 'The stores' }) },
}

/**
 * The static type becomes 'RENT' | 'PET', so a further plan needs its literal here before typed
 * code can send or compare it.
 */
export const TenantSetting = Type.Object({ uiIndustry: Type.Union([Type.Literal('RENT'), Type.Literal('PET')], { description: 'The industry plan the app lays itself out for' }) })
export type TenantSetting = Static<typeof TenantSetting>

export const tenantSetting = {
  tags: TAGS,
  summary: "The tenant's industry plan, read at every start",
  querystring: Type.Object(ShopQuery),
  response: { 200: Envelope(TenantSetting) },
}

/**
 * `updateTime` is a plain text with no zone inside it, so a reader must apply China time itself.
 * In `contractText`, "A\n\nB" is two paragraphs.
 */
export const ContractRecord = Type.Object({
  contractKey: Type.String(),
  contractName: Type.String(),
  contractText: Type.String({ description: 'Plain text; paragraphs are separated by a blank line' }),
  updateTime: Type.String({ description: 'China time, "YYYY-MM-DD HH:mm:ss"' }),
})
export type ContractRecord = Static<typeof ContractRecord>

/**
 * Spells out its own envelope because `Envelope` makes `result` required, and here an unknown key
 * leaves it out. As that case also answers code 200, a caller has to test for `result` rather than
 * for the code.
 */
export const contractGetOne = {
  tags: TAGS,
  summary: 'One agreement text by its key (no login needed)',
  querystring: Type.Object({
    contractKey: QueryText('USER_SERVICE_AGREEMENT, MINI_PROGRAM_PRIVACY_AGREEMENT or ABOUT_US', { examples: ['ABOUT_US'] }),
    ...ShopQuery,
  }),
  response: {
    200: Type.Object(
      { code: Type.Integer(), message: Type.String(), result: Type.Optional(ContractRecord) },
      { description: 'An unknown key answers code 200 without `result`, message "协议不存在"' },
    ),
  },
}

/**
 * The list is flat and `parentId` links each record to its parent, with 0 standing for the root.
 * `sort` is a number, not an integer, so 1.5 can place a category between 1 and 2.
 */
export const CategoryRecord = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  icon: Type.String({ description: 'Picture address' }),
  parentId: Type.Integer({ description: '0 for the first level' }),
  sort: Type.Number(),
})
export type CategoryRecord = Static<typeof CategoryRecord>

/**
 * Missing and malformed differ here, unlike in paging: no `parentId` gives the first level, while
 * 'abc' gives an empty list instead of falling back.
 */
export const categoryChildren = {
  tags: TAGS,
  summary: 'The children of a category, in their order',
  querystring: Type.Object({
    parentId: QueryText('The parent category; missing for the first level, malformed for none', { examples: ['0'] }),
    status: QueryText('"0": categories on show (the app always sends it; not read by the demo)'),
    ...ShopQuery,
  }),
  response: { 200: Envelope(Type.Array(CategoryRecord)) },
}

/** A product as the lists and the home modules send it. */
export const ProductRecord = Type.Object({
  guid: Type.String(),
  spuGuid: Type.String(),
  name: Type.String(),
  categoryId: Type.Integer(),
  icon: Type.String(),
  image: Type.String(),
  imageSrc: Type.String(),
  src: Type.String(),
  imageitem: Type.String(),
  buyPrice: Type.String({ description: 'Yuan, as shown' }),
  sale: Type.String(),
  salePoints: Nullable(Type.Number({ description: 'Points price of a points-mall gift' })),
  labels: Type.Array(Type.String()),
  labelList: Type.Array(Type.Object({ label: Type.String() })),
  salesVolume: Type.Number(),
  spuType: Type.String(),
  oldNewDegree: Nullable(Type.String()),
})
/**
 * Several picture fields and both `labels` and `labelList` are required together, so code that
 * builds a record has to fill each of them; only `salePoints` and `oldNewDegree` may be null.
 */
export type ProductRecord = Static<typeof ProductRecord>

/**
 * A plain set of properties rather than a `Type.Object`, so it can be spread into another query.
 * Each value is optional: an empty query is valid and means page 1 with 10 rows and no filter.
 */
export const productSearchQuery = {
  ...PagingQuery,
  productEnum: QueryText('MINI_POINTS_SPU for the points mall, else empty'),
  categoryId: QueryText('A category id'),
  label: QueryText('A label the products carry'),
  name: QueryText('Words of the name', { examples: ['手机'] }),
  spuType: QueryText('A product type'),
  isRecommend: QueryText('"true" or "1" for recommended products only'),
  type: QueryText('"1": products on sale (the app always sends it; not read by the demo)'),
  spuGuid: QueryText('The product whose detail asks for recommendations (not read by the demo)'),
  ...ShopQuery,
}

/**
 * Both levels are left open because the fields change with `code`; closing either would rule out
 * the module's own data. The static type therefore vouches for `code` and `info` only, and a
 * reader must narrow the rest by `code`.
 */
export const HomeModule = Type.Object(
  {
    code: Type.String({ description: 'Which module: the banner, tiles, a product band...' }),
    info: Type.Object({}, { additionalProperties: true }),
  },
  { additionalProperties: true, description: 'One module of the home layout; its fields depend on `code`' },
)
export type HomeModule = Static<typeof HomeModule>

/**
 * `Envelope` does not fit since the modules sit beside `result`, not in it. `result` and
 * `shExplain` are still required keys and hold null, so a client that unwraps `result` finds
 * nothing and must read `list`.
 */
export const homeLayout = {
  tags: TAGS,
  summary: 'The home page layout of a store: its modules travel at the top level as `list`',
  querystring: Type.Object({
    styleType: QueryText('The layout kind; the home page by default'),
    start: QueryText('Paging of the modules as the app asks (not read by the demo: it answers every module)'),
    end: QueryText('Paging of the modules as the app asks (not read by the demo)'),
    ...ShopQuery,
  }),
  response: {
    200: Type.Object({
      code: Type.Integer(),
      message: Type.String(),
      result: Type.Null(),
      list: Type.Array(HomeModule),
      shExplain: Type.Null(),
    }),
  },
}

/**
 * The token, not a query value, decides which record type comes back. The union stands on each
 * record, so typed callers have to narrow a row before they read fields that belong to one type.
 */
export const productSearch = {
  tags: TAGS,
  summary: 'One page of products: a search, a category, a label or the points mall',
  description: 'A sales token lists the pets (`spuType` "PET"), as the sales center reads them.',
  querystring: Type.Object(productSearchQuery),
  response: { 200: Envelope(Page(Type.Union([ProductRecord, PetListRecord]))) },
}
