/*
 * Registers one GET route that hands the request to listShops and wraps its result with ok.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { listShops } from '../lib/shop'

export const shopRoutes: FastifyPluginAsync = async (app) => {
  app.get('/business/open/shop/list', async (request) => ok(listShops(request)))
}
