/*
 * Registers one GET route that hands the request to `listShops` and wraps what it returns in `ok`.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { shopList } from '../../contract/catalogue'
import { ok } from '../lib/envelope'
import { listShops } from '../lib/shop'

export const shopRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/business/open/shop/list', { schema: shopList }, async (request) => ok(listShops(request)))
}
