/*
 * Serves the signed-in shopper's cart under one path, with a method for each action. The handlers
 * turn loosely typed input into numbers, apply defaults and pass the session's user id to the cart
 * model, which does the database work. Where the model reports a failure, its message goes back as
 * a 400.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { cartAdd, cartChange, cartDelete, cartList } from '../../contract/cart'
import { ok, refuse } from '../lib/envelope'
import { positiveInt } from '../lib/paging'
import { requireUser } from '../lib/session'
import { addToCart, cartPage, deleteCartRecords, setCartNumber } from '../model/cart'

/** A whole number the schema let through (a JSON number or a digit text). */
const whole = (value: number | string): number => (typeof value === 'number' ? value : Number(value.trim()))

/** The shopper's cart: list (`page`, `limit`), add, change a quantity, delete by `selections`. */
export const cartRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  const PATH = '/upms/user/shoppingCart'

  app.get(PATH, { schema: cartList, preValidation: requireUser }, async (request) => {
    const page = positiveInt(request.query.page ?? '', 1)
    // Caps the page size at 100, and the reply echoes the capped value: a request for 500 reports
    // `limit` 100.
    const limit = Math.min(positiveInt(request.query.limit ?? '', 10), 100)
    return ok({ ...cartPage(db, request.session!.userId, page, limit), page, limit })
  })

  app.post(PATH, { schema: cartAdd, preValidation: requireUser }, async (request, reply) => {
    const body = request.body
    const guid = body.productSpuGuid
    const skuId = whole(body.productSkusId)
    const number = body.number === undefined ? 1 : whole(body.number)
    if (number < 1) return refuse(reply, 400, '数量超出范围')
    // Only a literal `false` switches `isAdd` off; a missing value counts as true.
    const done = addToCart(db, request.session!.userId, guid, skuId, number, body.isAdd !== false, app.ctx.now())
    return done.ok ? ok(null) : refuse(reply, 400, done.message)
  })

  app.put(PATH, { schema: cartChange, preValidation: requireUser }, async (request, reply) => {
    const id = whole(request.body.id)
    const number = whole(request.body.number)
    const done = setCartNumber(db, request.session!.userId, id, number)
    return done.ok ? ok(null) : refuse(reply, 400, done.message)
  })

  app.delete(PATH, { schema: cartDelete, preValidation: requireUser }, async (request, reply) => {
    // Malformed entries are dropped without an error: "3, x,12" gives [3, 12]. Nine digits at most
    // also keeps each id an exact integer.
    const ids = (request.query.selections ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => /^\d{1,9}$/.test(p))
      .map(Number)
    // Covers a missing parameter as well as one with no usable id, so the model never gets an
    // empty list.
    if (ids.length === 0) return refuse(reply, 400, '请选择产品')
    return ok(deleteCartRecords(db, request.session!.userId, ids))
  })
}
