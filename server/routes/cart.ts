/*
 * Exposes the signed-in user's cart under one path, with the HTTP method choosing between list,
 * add, change and delete. The handlers turn loose request values into whole numbers, refuse with
 * 400 what cannot be used, and pass the session's user id to the cart model. For add and change
 * the model has the last word, and its message becomes the refusal.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../lib/envelope'
import { positiveInt } from '../lib/paging'
import { text } from '../lib/params'
import { requireUser } from '../lib/session'
import { addToCart, cartPage, deleteCartRecords, setCartNumber } from '../model/cart'

/** A whole number from a JSON number or a digit text; undefined for anything else. */
function whole(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined
  // " 12 " gives 12, while "1.5", "" and ten digits give undefined. Negative numbers pass, so
  // callers check the range themselves.
  if (typeof value === 'string' && /^-?\d{1,9}$/.test(value.trim())) return Number(value)
  return undefined
}

/** The shopper's cart: list (`page`, `limit`), add, change a quantity, delete by `selections`. */
export const cartRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx
  const PATH = '/upms/user/shoppingCart'

  app.get(PATH, { preHandler: requireUser }, async (request) => {
    const page = positiveInt(text(request.query, 'page'), 1)
    // Caps a page at 100 records, and the capped value is what the answer reports.
    const limit = Math.min(positiveInt(text(request.query, 'limit'), 10), 100)
    return ok({ ...cartPage(db, request.session!.userId, page, limit), page, limit })
  })

  app.post(PATH, { preHandler: requireUser }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const guid = typeof body.productSpuGuid === 'string' ? body.productSpuGuid : ''
    const skuId = whole(body.productSkusId)
    // A missing or malformed quantity becomes 1; 0 and negatives get through here and are refused
    // below.
    const number = whole(body.number) ?? 1
    if (!guid || skuId === undefined) return refuse(reply, 400, '请选择商品规格')
    if (number < 1) return refuse(reply, 400, '数量超出范围')
    // Only a literal false turns isAdd off; a missing one counts as true.
    const done = addToCart(db, request.session!.userId, guid, skuId, number, body.isAdd !== false, app.ctx.now())
    return done.ok ? ok(null) : refuse(reply, 400, done.message)
  })

  app.put(PATH, { preHandler: requireUser }, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const id = whole(body.id)
    const number = whole(body.number)
    // No default here, unlike adding: both values must be given.
    if (id === undefined || number === undefined) return refuse(reply, 400, '数量超出范围')
    const done = setCartNumber(db, request.session!.userId, id, number)
    return done.ok ? ok(null) : refuse(reply, 400, done.message)
  })

  app.delete(PATH, { preHandler: requireUser }, async (request, reply) => {
    // Malformed parts are dropped, so "3, x,7" deletes 3 and 7; the request is refused only when
    // nothing usable remains.
    const ids = text(request.query, 'selections')
      .split(',')
      .map((p) => p.trim())
      .filter((p) => /^\d{1,9}$/.test(p))
      .map(Number)
    if (ids.length === 0) return refuse(reply, 400, '请选择产品')
    return ok(deleteCartRecords(db, request.session!.userId, ids))
  })
}
