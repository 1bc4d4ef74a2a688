import type { FastifyPluginAsync } from 'fastify'
import { authRoutes } from './auth'
import { cartRoutes } from './cart'
import { catalogueRoutes } from './catalogue'
import { contractRoutes } from './contract'
import { homeRoutes } from './home'
import { liveRoutes } from './live'
import { promotionRoutes } from './promotion'
import { salesRoutes } from './sales'
import { orderConfirmRoutes } from './orderConfirm'
import { productDetailRoutes } from './productDetail'
import { shopRoutes } from './shop'
import { tenantRoutes } from './tenant'
import { uploadRoutes } from './upload'
import { wordHistoryRoutes } from './wordHistory'

/** The API's route modules, each registered under /api/. */
export const routeModules: readonly FastifyPluginAsync[] = [authRoutes, tenantRoutes, shopRoutes, uploadRoutes, contractRoutes, catalogueRoutes, homeRoutes, wordHistoryRoutes, productDetailRoutes, cartRoutes, orderConfirmRoutes, promotionRoutes, salesRoutes, liveRoutes]
