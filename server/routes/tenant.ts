import type { FastifyPluginAsync } from 'fastify'
import { ok } from '../lib/envelope'

export const tenantRoutes: FastifyPluginAsync = async (app) => {
  app.get('/business/open/tenant/setting', async () => {
    const row = app.ctx.db
      .prepare<[string], { value: string }>('SELECT value FROM settings WHERE key = ?')
      .get('uiIndustry')
    return ok({ uiIndustry: row?.value === 'PET' ? 'PET' : 'RENT' })
  })
}
