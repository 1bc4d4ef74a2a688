import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { contractGetOne } from '../../contract/catalogue'
import { ok } from '../lib/envelope'
import { contractByKey } from '../model/contracts'

export const contractRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx

  // Open to everyone: the agreements are read before logging in.
  app.get('/business/open/business/contract/getOne', { schema: contractGetOne }, async (request) => {
    const key = request.query.contractKey ?? ''
    const record = key ? contractByKey(db, key) : undefined
    // An unknown key answers without `result`, so the app shows the message.
    if (!record) return { code: 200, message: '协议不存在' }
    return ok(record)
  })
}
