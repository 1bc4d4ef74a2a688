/*
 * Answers one GET route with the tenant's `uiIndustry`, worked out from the database handle inside
 * the handler, so on each request.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { tenantSetting } from '../../contract/catalogue'
import { ok } from '../lib/envelope'
import { uiIndustry } from '../model/settings'

export const tenantRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/business/open/tenant/setting', { schema: tenantSetting }, async () => ok({ uiIndustry: uiIndustry(app.ctx.db) }))
}
