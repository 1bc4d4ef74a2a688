/*
 * Answers two reads of the signed-in user's instalment bills: one order's bills a page at a time,
 * and the open bills across orders that are due soon or past due. Both handlers run behind
 * requireUser and take the user id from the session, and both shape rows with billRecord, passing
 * one clock reading per request.
 */
import type { FastifyPluginAsync } from 'fastify'
import { ok, refuse } from '../lib/envelope'
import { page, paging } from '../lib/paging'
import { text } from '../lib/params'
import { requireUser } from '../lib/session'
import { days, yuanOf } from '../model/amounts'
import { billRecord, billsOfOrder, isOpenBill, orderByGuid, remainOf, type BillRow } from '../model/orders'

/** Bills due within this many days count as recent. */
const RECENT_DAYS = 30

export const billRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app.ctx
  const user = { preHandler: requireUser }

  app.get('/order/order/byStages', user, async (request, reply) => {
    const row = orderByGuid(db, request.session!.userId, text(request.query, 'orderGuid'))
    if (!row) return refuse(reply, 404, '订单不存在')
    const { pageNo, pageSize } = paging(request.query)
    const now = app.ctx.now()
    const all = billsOfOrder(db, row.id)
    // Page 2 of size 10 takes indexes 10 to 19; a page past the end gives an empty list while the
    // total still counts every bill.
    const records = all.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((b) => billRecord(b, row.guid, now))
    return ok(page(records, all.length, pageNo, pageSize))
  })

  // The caller's open bills over all running orders, due soon or overdue.
  app.get('/order/order/byStages/overdueBills', user, async (request) => {
    const now = app.ctx.now()
    // The date has only an upper bound, so bills long past due stay in the list.
    const rows = db
      .prepare<[number, number], BillRow & { guid: string }>(
        `SELECT b.*, o.guid FROM order_bills b JOIN orders o ON o.id = b.order_id
         WHERE b.user_id = ? AND o.user_id = b.user_id AND b.repayment_at <= ?
           AND o.status NOT IN ('CLOSED', 'FINISH', 'MACHINE_REVIEW_REFUSE', 'ORDER_REFUSE', 'TO_AUDIT', 'NO_SIGN')
         ORDER BY b.repayment_at, b.id`,
      )
      .all(request.session!.userId, now + days(RECENT_DAYS))
      .filter(isOpenBill)
    // Added up before yuanOf, so the conversion runs once on the total.
    const overdueAmount = rows.reduce((s, b) => s + remainOf(b), 0)
    return ok({ overdueAmount: yuanOf(overdueAmount), orderStageList: rows.map((b) => billRecord(b, b.guid, now)) })
  })
}
