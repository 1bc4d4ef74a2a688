import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { orderConfirm } from '../../contract/orders'
import { ok, refuse } from '../lib/envelope'
import { requireUser } from '../lib/session'
import { issueOrderToken } from '../model/orderTokens'
import { adoptable } from '../model/productDetail'
import { findProduct } from '../model/catalogue'

/**
 * "order/order/confirm": a one-time order token for one product (`spuGuid`, with
 * `merchantCardId` for an adoption) or for the products of a cart (`spuGuidList`).
 * The order submit takes the token back, so one confirmation makes at most one order.
 */
export const orderConfirmRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  const adoptionCard = db.prepare<[string, string], { id: number }>(
    `SELECT t.id FROM product_terms t JOIN product_skus s ON s.id = t.sku_id
      WHERE s.spu_guid = ? AND t.periods_id = ? AND t.mode = 'ADOPT'`,
  )

  app.post('/order/order/confirm', { schema: orderConfirm, preValidation: requireUser }, async (request, reply) => {
    const body = request.body
    const list = Array.isArray(body.spuGuidList) ? body.spuGuidList : typeof body.spuGuid === 'string' ? [body.spuGuid] : []
    const guids = list.filter((g): g is string => typeof g === 'string' && g !== '')
    if (guids.length === 0 || guids.length !== list.length) return refuse(reply, 400, '请选择商品')
    if (guids.some((g) => !findProduct(db, g))) return refuse(reply, 400, '商品不存在或已下架')
    if (guids.some((g) => !adoptable(db, g))) return refuse(reply, 400, '该宠物已被领养')
    const card = body.merchantCardId
    if (card !== undefined && card !== null && card !== '') {
      if (typeof card !== 'string' || guids.length !== 1 || !adoptionCard.get(guids[0]!, card)) return refuse(reply, 400, '领养方案不存在')
    }
    return ok(issueOrderToken(db, request.session!.userId, app.ctx.now()))
  })
}
