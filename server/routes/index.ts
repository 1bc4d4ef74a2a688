import type { FastifyPluginAsync } from 'fastify'
import { accountRoutes } from './account'
import { authRoutes } from './auth'
import { billRoutes } from './bills'
import { cartRoutes } from './cart'
import { catalogueRoutes } from './catalogue'
import { contractRoutes } from './contract'
import { homeRoutes } from './home'
import { liveRoutes } from './live'
import { orderConfirmRoutes } from './orderConfirm'
import { orderRoutes } from './orders'
import { paymentRoutes } from './payments'
import { pointsRoutes } from './points'
import { productDetailRoutes } from './productDetail'
import { promotionRoutes } from './promotion'
import { salesRoutes } from './sales'
import { shopRoutes } from './shop'
import { tenantRoutes } from './tenant'
import { uploadRoutes } from './upload'
import { wordHistoryRoutes } from './wordHistory'

/** The API's route modules, each registered under /api/. */
export const routeModules: readonly FastifyPluginAsync[] = [
  authRoutes,
  tenantRoutes,
  shopRoutes,
  uploadRoutes,
  contractRoutes,
  catalogueRoutes,
  homeRoutes,
  wordHistoryRoutes,
  productDetailRoutes,
  cartRoutes,
  orderConfirmRoutes,
  orderRoutes,
  billRoutes,
  pointsRoutes,
  paymentRoutes,
  promotionRoutes,
  salesRoutes,
  liveRoutes,
  accountRoutes,
]
