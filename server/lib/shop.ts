import type { FastifyRequest } from 'fastify'

export interface Shop {
  id: number
  guid: string
  shopName: string
}

export function listShops(request: FastifyRequest): Shop[] {
  return request.server.ctx.db
    .prepare<[], Shop>('SELECT id, guid, shop_name AS shopName FROM shops ORDER BY sort, id')
    .all()
}

/** The store a call is about: its `shopGuid` when that names a store, else the first (default) store. */
export function shopOf(request: FastifyRequest): Shop {
  const query = request.query as Record<string, unknown> | undefined
  const raw = query?.shopGuid
  const guid = Array.isArray(raw) ? raw[0] : raw
  const db = request.server.ctx.db
  if (typeof guid === 'string' && guid !== '') {
    const found = db
      .prepare<[string], Shop>('SELECT id, guid, shop_name AS shopName FROM shops WHERE guid = ?')
      .get(guid)
    if (found) return found
  }
  const first = listShops(request)[0]
  if (!first) throw new Error('no store in the database')
  return first
}
