/*
 * Registers three routes behind a login: two POST paths share one handler that creates a trade for
 * an order, and a GET prepares the signing of a withholding agreement. Each finds the order by the
 * session's user id together with the guid, so an order that lookup doesn't return is answered
 * with 404. A trade is created after the type, the amount due and the client's total have passed;
 * signing needs a signed contract that is not yet linked.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { tradeCreate, withholdSign } from '../../contract/orders'
import { randomToken } from '../lib/crypto'
import { ok, refuse } from '../lib/envelope'
import { text } from '../lib/params'
import { requireUser } from '../lib/session'
import { centsOf, yuanOf } from '../model/amounts'
import { orderByGuid, saveOrder } from '../model/orders'
import { createTrade, dueOf, isTradeType } from '../model/payments'

/** The Alipay mini-program that signs withholding agreements (a stand-in id). */
export const WITHHOLD_APP_ID = '2021003100000001'

export const paymentRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  const user = { preValidation: requireUser }

  // Creates a trade for the amount the server asks; the answer's `body` is the
  // address of the demo cashier page that stands in for the Alipay app.
  async function createTradeHandler(request: FastifyRequest, reply: FastifyReply) {
    const body = request.body
    const row = orderByGuid(db, request.session!.userId, text(body, 'orderGuid'))
    if (!row) return refuse(reply, 404, '订单不存在')
    const tradeType = text(body, 'tradeType')
    if (!isTradeType(tradeType)) return refuse(reply, 400, '交易类型错误')
    const currentText = text(body, 'currentPeriods')
    const periodsText = text(body, 'periods')
    // An absent list stays undefined, while an entry that is not one to four digits becomes -1 and
    // goes on to dueOf instead of being dropped: "1, 2,x" gives [1, 2, -1].
    const periods = periodsText ? periodsText.split(',').map((p) => (/^\d{1,4}$/.test(p.trim()) ? Number(p) : -1)) : undefined
    const now = app.ctx.now()
    const due = dueOf(db, row, tradeType, { currentPeriods: /^\d{1,4}$/.test(currentText) ? Number(currentText) : undefined, periods }, now)
    if ('problem' in due) return refuse(reply, 400, due.problem)
    if (due.amount <= 0) return refuse(reply, 400, '无需支付')
    // The client's total is compared in cents and then left aside; the trade is created with
    // due.amount. A page showing an outdated price is therefore refused instead of being charged a
    // sum the user did not see.
    if (centsOf((body as Record<string, unknown> | null)?.totalAmount) !== due.amount) return refuse(reply, 400, '支付金额与应付金额不符，请刷新后重试')
    const tradeNo = createTrade(db, row, tradeType, due.amount, due.bills, now)
    return ok({ body: `/demo-cashier?trade=${tradeNo}`, totalAmount: yuanOf(due.amount), tradeType })
  }

  app.post('/third-party/alipay/trade/create', { ...user, schema: tradeCreate }, createTradeHandler)
  // Bill payments come through the same trade creation.
  app.post('/third-party/alipay/alipayTradeCreate', { ...user, schema: tradeCreate }, createTradeHandler)

  app.get('/third-party/alipay/ato/withholdSignCreate', { ...user, schema: withholdSign }, async (request, reply) => {
    const orderGuid = text(request.query, 'orderGuid')
    const row = orderByGuid(db, request.session!.userId, orderGuid)
    if (!row) return refuse(reply, 404, '订单不存在')
    if (row.record.isLinked) return refuse(reply, 400, '代扣协议已签约')
    if (!row.record.isSigned) return refuse(reply, 400, '请先签约合同')
    // An existing token is kept, so asking again before signing returns the same address and an
    // already opened signing page still matches the order.
    row.record.withholdToken ??= randomToken()
    saveOrder(db, row)
    return ok({
      appId: WITHHOLD_APP_ID,
      path: 'pages/withhold/sign',
      // demoPage: the demo server's stand-in for the Alipay signing page (browser build).
      query: { orderGuid: row.guid, demoPage: `${request.protocol}://${request.host}/demo-cashier?withhold=${row.record.withholdToken}` },
    })
  })
}
