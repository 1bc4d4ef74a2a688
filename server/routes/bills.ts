import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { orderBills, recentBills } from '../../contract/orders'
import { ok, refuse } from '../lib/envelope'
import { page, paging } from '../lib/paging'
import { text } from '../lib/params'
import { requireUser } from '../lib/session'
import { days, yuanOf } from '../model/amounts'
import { billPage, billRecord, isOverdueBill, openBillsDueBy, orderByGuid, remainOf } from '../model/orders'

/** Bills due within this many days count as recent. */
const RECENT_DAYS = 30

export const billRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  const user = <S>(schema: S) => ({ schema, preValidation: requireUser })

  app.get('/order/order/byStages', user(orderBills), async (request, reply) => {
    const row = orderByGuid(db, request.session!.userId, text(request.query, 'orderGuid'))
    if (!row) return refuse(reply, 404, '订单不存在')
    const { pageNo, pageSize } = paging(request.query)
    const now = app.ctx.now()
    const { rows, total } = billPage(db, row.id, pageNo, pageSize)
    return ok(
      page(
        rows.map((b) => billRecord(b, row.guid, now)),
        total,
        pageNo,
        pageSize,
      ),
    )
  })

  // The caller's open bills over all running orders, due soon or overdue; the amount is
  // what is overdue among them (the My page shows it as the overdue warning).
  app.get('/order/order/byStages/overdueBills', user(recentBills), async (request) => {
    const now = app.ctx.now()
    const rows = openBillsDueBy(db, request.session!.userId, now + days(RECENT_DAYS))
    const overdueAmount = rows.filter((b) => isOverdueBill(b, now)).reduce((s, b) => s + remainOf(b), 0)
    return ok({ overdueAmount: yuanOf(overdueAmount), orderStageList: rows.map((b) => billRecord(b, b.guid, now)) })
  })
}
