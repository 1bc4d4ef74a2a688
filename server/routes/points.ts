/*
 * Serves the logged-in user's points: a paged ledger and the current balance, both looked up by
 * the session's user id, so no request parameter chooses the account.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { pointsAccount, pointsLedger } from '../../contract/orders'
import { ok } from '../lib/envelope'
import { page, paging } from '../lib/paging'
import { requireUser } from '../lib/session'
import { ledgerPage, POINTS_NAME, pointsBalance } from '../model/points'

export const pointsRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  // Fastify runs preValidation before it checks the schema, so the login is dealt with ahead of
  // query errors, and the handlers can read session without a null check.
  const user = <S>(schema: S) => ({ schema, preValidation: requireUser })

  app.get('/upms/integral/page', user(pointsLedger), async (request) => {
    const { pageNo, pageSize } = paging(request.query)
    const { records, total } = ledgerPage(db, request.session!.userId, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })

  app.get('/upms/account/accountDetail', user(pointsAccount), async (request) => ok({ integralName: POINTS_NAME, integralAmt: pointsBalance(db, request.session!.userId) }))
}
