import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { homeLayout, type HomeModule } from '../../contract/catalogue'
import { shopOf } from '../lib/shop'
import { layoutTemplate, resolveLayout } from '../model/homeLayouts'
import { HOME_STYLE } from '../seed/homeLayouts'
import { DEFAULT_SHOP_GUID } from '../seed/shops'

export const homeRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx

  // The modules travel at the top level as `list`, not in `result`.
  app.get('/business/open/qdrn/style/home', { schema: homeLayout }, async (request) => {
    const styleType = request.query.styleType || HOME_STYLE
    // A store without a layout of its own shows the tenant's default one.
    const template = layoutTemplate(db, shopOf(request).guid, styleType) ?? layoutTemplate(db, DEFAULT_SHOP_GUID, styleType)
    // The modules' fields depend on their kind; the layout model builds them from the stored template.
    const list = (template ? resolveLayout(db, template) : []) as HomeModule[]
    return { code: 200, message: 'success', result: null, list, shExplain: null }
  })
}
