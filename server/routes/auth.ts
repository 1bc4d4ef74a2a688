import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox'
import type { FastifyReply } from 'fastify'
import { accountRemoval, logout, pictureCode, sendSmsCode, token } from '../../contract/auth'
import { drawCaptcha } from '../lib/captcha'
import { randomDigits, safeEqual } from '../lib/crypto'
import { ok, refuse } from '../lib/envelope'
import { text } from '../lib/params'
import { FailureCounter } from '../lib/limits'
import { findSession, issueToken, requireUser, revokeUserSessions, TOKEN_LIFETIME_SECONDS } from '../lib/session'
import type { ClientCredentials } from '../lib/settings'
import { MOBILE_RULE, requestRemoval, userById, userForLogin, withdrawRemoval, type UserInfo } from '../model/users'

const CODE_LIFETIME_MS = 5 * 60 * 1000

/** Wrong SMS codes a number may send before its code is spent. */
export const SMS_CODE_TRIES = 5

type Client = 'app' | 'sales'

/** Which client the Basic authorisation names, or null when it names none. */
function clientOf(authorization: string | undefined, app: ClientCredentials, sales: ClientCredentials): Client | null {
  const m = /^basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(authorization ?? '')
  if (!m) return null
  const decoded = Buffer.from(m[1], 'base64').toString('utf8')
  const colon = decoded.indexOf(':')
  if (colon < 0) return null
  const id = decoded.slice(0, colon)
  const secret = decoded.slice(colon + 1)
  const matches = (c: ClientCredentials) => safeEqual(id, c.id) && safeEqual(secret, c.secret)
  if (matches(app)) return 'app'
  if (matches(sales)) return 'sales'
  return null
}

const TOO_MANY_TRIES = '验证码错误次数过多，请重新获取验证码'

/** The token endpoint answers in its own shape, not in the envelope. */
const tokenRefusal = (reply: FastifyReply, code: 400 | 401, message: string) => reply.code(code).send({ code, message })

export const authRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const ctx = app.ctx
  const { db } = ctx
  const wrongCodes = new FailureCounter()
  /** Numbers whose code was spent by wrong tries; cleared when a new code is sent. */
  const spent = new Set<string>()
  const { sms: smsSends, pictures } = ctx.limits

  app.post('/auth/oauth2/token', { schema: token }, async (request, reply) => {
    const client = clientOf(request.headers.authorization, ctx.settings.appClient, ctx.settings.salesClient)
    if (!client) return tokenRefusal(reply, 401, '客户端认证失败')
    const q = request.query
    if (text(q, 'grant_type') !== 'mobile') return tokenRefusal(reply, 400, '不支持的授权方式')
    const mobile = text(q, 'mobile')
    if (!MOBILE_RULE.test(mobile)) return tokenRefusal(reply, 400, '手机号格式错误')
    const now = ctx.now()

    let user: UserInfo
    if (client === 'app') {
      const code = text(q, 'code')
      const row = db.prepare<[string, number], { code: string }>('SELECT code FROM sms_codes WHERE mobile = ? AND expires_at > ?').get(mobile, now)
      if (!row && spent.has(mobile)) return tokenRefusal(reply, 400, TOO_MANY_TRIES)
      if (!row) return tokenRefusal(reply, 400, '验证码错误或已过期')
      if (!safeEqual(code, row.code)) {
        // Guessing stops here: after the last allowed wrong try the code is gone.
        if (wrongCodes.add(mobile) < SMS_CODE_TRIES) return tokenRefusal(reply, 400, '验证码错误或已过期')
        db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile)
        wrongCodes.reset(mobile)
        spent.add(mobile)
        return tokenRefusal(reply, 400, TOO_MANY_TRIES)
      }
      db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile)
      wrongCodes.reset(mobile)
      user = userForLogin(db, mobile, now)
      // Logging in within the removal period keeps the account.
      withdrawRemoval(db, user.id)
    } else {
      // The sales credentials ship in every build, so the grant is tied to the caller's
      // own shopper session instead of a bare mobile number.
      const header = request.headers['x-shopper-token']
      const shopper = findSession(ctx, typeof header === 'string' ? header : undefined)
      const owner = shopper && !shopper.sales ? userById(db, shopper.userId) : undefined
      if (!owner) return tokenRefusal(reply, 400, '请先登录商城账号')
      if (owner.phone !== mobile) return tokenRefusal(reply, 400, '登录账号与销售账号不一致')
      if (!owner.ext.isSales) return tokenRefusal(reply, 400, '非销售不允许调用')
      user = owner
    }

    return {
      token_type: 'bearer',
      access_token: issueToken(ctx, user.id, client === 'sales'),
      expires_in: TOKEN_LIFETIME_SECONDS,
      user_info: user,
      code: 200,
      message: 'ok',
    }
  })

  // Fetched by the login screen as a plain picture, without signature headers.
  app.get('/auth/code/image', { schema: pictureCode, config: { signed: false } }, async (request, reply) => {
    const key = request.query.randomStr
    const now = ctx.now()
    if (pictures.take(request.ip, now)) return refuse(reply, 429, '获取验证码过于频繁，请稍后再试')
    const code = randomDigits(4)
    db.prepare('DELETE FROM picture_codes WHERE expires_at <= ?').run(now)
    db.prepare('INSERT OR REPLACE INTO picture_codes (key, code, expires_at) VALUES (?, ?, ?)').run(key, code, now + CODE_LIFETIME_MS)
    return reply.type('image/png').header('cache-control', 'no-store').send(drawCaptcha(code))
  })

  app.post('/auth/mobile/sendSmsCode', { schema: sendSmsCode }, async (request, reply) => {
    const body = request.body
    const now = ctx.now()
    const imageStr = text(body, 'imageStr')
    // A picture code serves one SMS request, whatever its outcome.
    const picture = db.prepare<[string], { code: string; expires_at: number }>('SELECT code, expires_at FROM picture_codes WHERE key = ?').get(imageStr)
    db.prepare('DELETE FROM picture_codes WHERE key = ?').run(imageStr)
    const typed = text(body, 'imageCode').trim()
    if (!picture || picture.expires_at <= now || !safeEqual(typed, picture.code)) {
      return refuse(reply, 400, '图形验证码错误')
    }
    const mobile = text(body, 'mobile') || text(body, 'phone')
    if (!MOBILE_RULE.test(mobile)) return refuse(reply, 400, '手机号格式错误')
    const blocked = smsSends.take(mobile, now)
    if (blocked) return refuse(reply, 429, blocked.max === 1 ? '验证码已发送，请1分钟后再试' : '该手机号获取验证码过于频繁，请1小时后再试')
    wrongCodes.reset(mobile)
    spent.delete(mobile)
    const code = randomDigits(6)
    db.prepare('INSERT OR REPLACE INTO sms_codes (mobile, code, expires_at) VALUES (?, ?, ?)').run(mobile, code, now + CODE_LIFETIME_MS)
    ctx.log(`[sms] ${mobile} ${code}`)
    return ok(null, '验证码发送成功')
  })

  // Ends the person's shopper and sales sessions alike, whichever token asks.
  app.post('/auth/token/logout', { schema: logout, preValidation: requireUser }, async (request) => {
    revokeUserSessions(ctx, request.session!.userId)
    return ok(null, '退出成功')
  })

  // The account removal request: every session ends; a login within 15 days withdraws it.
  app.post('/upms/user/user/removal', { schema: accountRemoval, preValidation: requireUser }, async (request) => {
    const userId = request.session!.userId
    requestRemoval(db, userId, ctx.now())
    revokeUserSessions(ctx, userId)
    return ok(null, '注销成功')
  })
}
