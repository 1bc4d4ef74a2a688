import type { FastifyPluginAsync, FastifyReply } from 'fastify'
import { drawCaptcha } from '../lib/captcha'
import { randomDigits, safeEqual } from '../lib/crypto'
import { ok, refuse } from '../lib/envelope'
import { text } from '../lib/params'
import { findSession, issueToken, requireUser, revokeSession, TOKEN_LIFETIME_SECONDS } from '../lib/session'
import type { ClientCredentials } from '../lib/settings'
import { MOBILE_RULE, userById, userForLogin, type UserInfo } from '../model/users'

const CODE_LIFETIME_MS = 5 * 60 * 1000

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

/** The token endpoint answers in its own shape, not in the envelope. */
const tokenRefusal = (reply: FastifyReply, code: 400 | 401, message: string) => reply.code(code).send({ code, message })

export const authRoutes: FastifyPluginAsync = async (app) => {
  const ctx = app.ctx
  const { db } = ctx

  app.post('/auth/oauth2/token', async (request, reply) => {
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
      const row = db
        .prepare<[string, number], { code: string }>('SELECT code FROM sms_codes WHERE mobile = ? AND expires_at > ?')
        .get(mobile, now)
      if (!row || !safeEqual(code, row.code)) return tokenRefusal(reply, 400, '验证码错误或已过期')
      db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile)
      user = userForLogin(db, mobile, now)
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
  app.get('/auth/code/image', { config: { signed: false } }, async (request, reply) => {
    const key = text(request.query, 'randomStr')
    if (key === '' || key.length > 64) return refuse(reply, 400, '缺少验证码标识')
    const code = randomDigits(4)
    const now = ctx.now()
    db.prepare('DELETE FROM picture_codes WHERE expires_at <= ?').run(now)
    db.prepare('INSERT OR REPLACE INTO picture_codes (key, code, expires_at) VALUES (?, ?, ?)').run(
      key,
      code,
      now + CODE_LIFETIME_MS,
    )
    return reply.type('image/png').header('cache-control', 'no-store').send(drawCaptcha(code))
  })

  app.post('/auth/mobile/sendSmsCode', async (request, reply) => {
    const body = request.body
    const now = ctx.now()
    const imageStr = text(body, 'imageStr')
    // A picture code serves one SMS request, whatever its outcome.
    const picture = db
      .prepare<[string], { code: string; expires_at: number }>('SELECT code, expires_at FROM picture_codes WHERE key = ?')
      .get(imageStr)
    db.prepare('DELETE FROM picture_codes WHERE key = ?').run(imageStr)
    const typed = text(body, 'imageCode').trim()
    if (!picture || picture.expires_at <= now || !safeEqual(typed, picture.code)) {
      return refuse(reply, 400, '图形验证码错误')
    }
    const mobile = text(body, 'mobile') || text(body, 'phone')
    if (!MOBILE_RULE.test(mobile)) return refuse(reply, 400, '手机号格式错误')
    const code = randomDigits(6)
    db.prepare('INSERT OR REPLACE INTO sms_codes (mobile, code, expires_at) VALUES (?, ?, ?)').run(
      mobile,
      code,
      now + CODE_LIFETIME_MS,
    )
    ctx.log(`[sms] ${mobile} ${code}`)
    return ok(null, '验证码发送成功')
  })

  app.post('/auth/token/logout', { preHandler: requireUser }, async (request) => {
    revokeSession(ctx, request.session!)
    return ok(null, '退出成功')
  })
}
