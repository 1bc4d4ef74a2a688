/*
 * Serves the signed-in user's referral figures and lets them withdraw commission. Each route runs
 * requireUser first and takes the user id from the session, not from the query. Reads go to a
 * model function and back through ok, with page added for lists. A withdrawal passes its input
 * checks before withdrawOnce receives it with its request id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import { brokerage, invitees, promotionSummary as summarySchema, withdrawConfig, withdrawals, withdrawRequest } from '../../contract/promotion'
import { ok, refuse } from '../lib/envelope'
import { centsOf, yuanOf } from '../lib/money'
import { page, paging } from '../lib/paging'
import { text } from '../lib/params'
import { requireUser } from '../lib/session'
import { userById } from '../lib/users'
import { brokeragePage, inviteePage, promotionSummary, withdrawConfigRecord, withdrawLimits, withdrawalPage, withdrawOnce } from '../model/promotion'

const MAX_NAME = 30
const MAX_ACCOUNT = 64
/** A withdrawal's one-time request id, made by the app for each new request. */
const REQUEST_ID = /^[A-Za-z0-9_-]{16,64}$/

/** The referral summary, commission and invitees, and withdrawals of the caller's own commission. */
export const promotionRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app.ctx
  // preValidation runs before Fastify validates the schema, so a caller who is not signed in is
  // refused before query errors are reported.
  const auth = <S>(schema: S) => ({ schema, preValidation: requireUser })

  app.get('/upms/invitationDetail/popularizeDetail', auth(summarySchema), async (request) => ok(promotionSummary(db, request.session!.userId)))

  app.get('/upms/brokerageDetail/getBrokerageDetailPage', auth(brokerage), async (request) => {
    const { pageNo, pageSize } = paging(request.query)
    const { records, total } = brokeragePage(db, request.session!.userId, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })

  app.get('/upms/invitationDetail/page', auth(invitees), async (request) => {
    const { pageNo, pageSize } = paging(request.query)
    const { records, total } = inviteePage(db, request.session!.userId, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })

  app.get('/upms/WithdrawConfig', auth(withdrawConfig), async () => ok(withdrawConfigRecord(withdrawLimits(db))))

  app.get('/upms/withdraw/withdrawRequest', auth(withdrawRequest), async (request, reply) => {
    const q = request.query
    const name = text(q, 'recipientName').trim()
    const account = text(q, 'recipientAccount').trim()
    const amount = text(q, 'transAmount')
    if (name === '') return refuse(reply, 400, '请填写真实姓名')
    if (account === '' || amount.trim() === '') return refuse(reply, 400, '请填写完整信息')
    // The name is counted in code points, so a rare character stored as a surrogate pair counts
    // once; the account is counted in UTF-16 units.
    if ([...name].length > MAX_NAME || account.length > MAX_ACCOUNT) return refuse(reply, 400, '姓名或支付宝号过长')
    const cents = centsOf(amount)
    const limits = withdrawLimits(db)
    // Without configured limits the range is 10 to 10000 cents, that is 0.1 to 100 yuan. A
    // configured 0 is kept, because ?? replaces only null and undefined.
    const min = limits.minimumCents ?? 10
    const max = limits.maxCents ?? 10000
    // Both bounds are inclusive. Zero is tested separately because a configured minimum of 0 would
    // let it through.
    if (cents === undefined || cents < min || cents > max || cents === 0) return refuse(reply, 400, `提现金额不能小于${yuanOf(min)}元,不能大于${yuanOf(max)}元`)
    // A session can name a user who is no longer found; that gets the sign-in answer.
    const user = userById(db, request.session!.userId)
    if (!user) return refuse(reply, 424, '请先登录')
    const requestId = text(q, 'requestId')
    if (!REQUEST_ID.test(requestId)) return refuse(reply, 400, '提现请求无效，请刷新页面后重试')
    const outcome = withdrawOnce(db, user.id, user.phone, requestId, { cents, name, account }, app.ctx.now())
    if (!outcome.ok) return refuse(reply, 400, outcome.message)
    return ok(null, '提交成功')
  })

  app.get('/upms/withdraw/withdrawRecordPage', auth(withdrawals), async (request) => {
    const { pageNo, pageSize } = paging(request.query)
    const { records, total } = withdrawalPage(db, request.session!.userId, pageNo, pageSize)
    return ok(page(records, total, pageNo, pageSize))
  })
}
