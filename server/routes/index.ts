import type { FastifyPluginAsync } from 'fastify'
import { authRoutes } from './auth'
import { shopRoutes } from './shop'
import { tenantRoutes } from './tenant'
import { uploadRoutes } from './upload'

/** The API's route modules, each registered under /api/. */
export const routeModules: readonly FastifyPluginAsync[] = [authRoutes, tenantRoutes, shopRoutes, uploadRoutes]
