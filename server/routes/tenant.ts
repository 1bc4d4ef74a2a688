/*
 * Registers one GET route that reads the industry setting from the database on every request.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'
import { uiIndustry } from '../model/settings'

export const tenantRoutes: FastifyPluginAsync = async (app) => {
  app.get('/business/open/tenant/setting', async () => ok({ uiIndustry: uiIndustry(app.ctx.db) }))
}
