import type { FastifyRequest } from 'fastify'
import { listShops as allShops, shopByGuid, type Shop } from '../model/shops'

export type { Shop }

export function listShops(request: FastifyRequest): Shop[] {
  return allShops(request.server.ctx.db)
}

/** The store a call is about: its `shopGuid` when that names a store, else the first (default) store. */
export function shopOf(request: FastifyRequest): Shop {
  const query = request.query as Record<string, unknown> | undefined
  const raw = query?.shopGuid
  const guid = Array.isArray(raw) ? raw[0] : raw
  const db = request.server.ctx.db
  if (typeof guid === 'string' && guid !== '') {
    const found = shopByGuid(db, guid)
    if (found) return found
  }
  const first = allShops(db)[0]
  if (!first) throw new Error('no store in the database')
  return first
}
