/*
 * Answers what a product page asks for without a login: the product record, the SKU behind a
 * choice of option values, and the store's phone number. The handlers turn the model's result into
 * an envelope; a missing product becomes 404, and each kind of failed choice becomes 500 with its
 * own message or a general one.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { productDetail as productDetailSchema, shopTelephone, skuOfChoice } from '../../contract/product'
import { ok, refuse } from '../lib/envelope'
import { text } from '../lib/params'
import { shopOf } from '../lib/shop'
import { productDetail, skuBySpecValues, skuDetail } from '../model/productDetail'

/** The product detail record, the SKU detail of a choice of option values, and the store's phone number. */
export const productDetailRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx

  app.get('/business/open/product/getVOByProductId/:guid', { schema: productDetailSchema }, async (request, reply) => {
    const detail = productDetail(db, request.params.guid)
    if (!detail) return refuse(reply, 404, '商品不存在或已下架')
    // Any value other than MINI_POINTS_SPU falls back to MINI_SPU. The field follows the spread,
    // so it wins over one of the same name in detail.
    return ok({ ...detail, productEnum: text(request.query, 'productEnum') === 'MINI_POINTS_SPU' ? 'MINI_POINTS_SPU' : 'MINI_SPU' })
  })

  app.get('/business/open/product/skus/getProductSku', { schema: skuOfChoice }, async (request, reply) => {
    const guid = text(request.query, 'spuGuid')
    const raw = text(request.query, 'productSpecValueIds').trim()
    // Splitting an empty string gives one empty part, which would fail the digit test below; the
    // empty list lets a product without options find its SKU.
    const parts = raw === '' ? [] : raw.split(',').map((p) => p.trim())
    // Ids are whole numbers; anything else names no value, so no SKU.
    if (parts.some((p) => !/^\d{1,9}$/.test(p))) return refuse(reply, 500, '该规格暂不可选')
    const found = skuBySpecValues(db, guid, parts.map(Number))
    if (found.status === 'unknown') return refuse(reply, 500, '该规格暂不可选')
    if (found.status === 'soldOut') return refuse(reply, 500, '该规格已售罄')
    return ok(skuDetail(db, found.sku))
  })

  // Prepared once at registration and reused by each request. A store with no row is answered with
  // an empty string, not an error.
  const telephone = db.prepare<[string], { telephone: string }>('SELECT telephone FROM shop_telephones WHERE shop_guid = ?')
  app.get('/business/open/shop/telephone', { schema: shopTelephone }, async (request) => ok(telephone.get(shopOf(request).guid)?.telephone ?? ''))
}
