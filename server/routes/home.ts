import type { FastifyPluginAsync } from 'fastify'
import { text } from '../lib/params'
import { shopOf } from '../lib/shop'
import { layoutTemplate, resolveLayout } from '../model/homeLayouts'
import { HOME_STYLE } from '../seed/homeLayouts'
import { DEFAULT_SHOP_GUID } from '../seed/shops'

export const homeRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx

  // The modules travel at the top level as `list`, not in `result`.
  app.get('/business/open/qdrn/style/home', async (request) => {
    const styleType = text(request.query, 'styleType') || HOME_STYLE
    // A store without a layout of its own shows the tenant's default one.
    const template = layoutTemplate(db, shopOf(request).guid, styleType) ?? layoutTemplate(db, DEFAULT_SHOP_GUID, styleType)
    const list = template ? resolveLayout(db, template) : []
    return { code: 200, message: 'success', result: null, list, shExplain: null }
  })
}
