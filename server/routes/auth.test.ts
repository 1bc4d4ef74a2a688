import { afterEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { DEMO_SALES, DEMO_SHOPPER } from '../seed/users'
import { appClient, basic, login, salesClient, smsCode, testServer, tokenUrl, type TestServer } from '../testing'

let s: TestServer
afterEach(() => s?.app.close())

const FIVE_MINUTES = 5 * 60 * 1000

async function picture(key: string) {
  const res = await s.app.inject({ url: '/api/auth/code/image?randomStr=' + key })
  return { res, code: s.pictureCode(key) }
}

const sendSms = (mobile: string, imageStr: string, imageCode: string | undefined) =>
  s.call({ method: 'POST', url: '/api/auth/mobile/sendSmsCode', payload: { mobile, phone: mobile, randomStr: 'login12345', imageStr, imageCode } })

const grant = (mobile: string, code: string, authorization = appClient, extra: Record<string, string> = {}) =>
  s.call({
    method: 'POST',
    url: tokenUrl({ mobile, randomStr: 'login12345', grant_type: 'mobile', code, channel: 'APP', alicode: '' }),
    headers: { authorization, ...extra },
    payload: {},
  })

describe('picture code', () => {
  it('draws a PNG of about 120×40 for a key, and needs a key', async () => {
    s = await testServer()
    const { res, code } = await picture('abcdefghijkl')
    expect(res.headers['content-type']).toBe('image/png')
    const png = PNG.sync.read(res.rawPayload)
    expect([png.width, png.height]).toEqual([120, 40])
    expect(code).toMatch(/^\d{4}$/)
    const missing = await s.app.inject({ url: '/api/auth/code/image' })
    expect([missing.statusCode, missing.json().code]).toEqual([400, 400])
  })

  it('serves one SMS request: a wrong guess spends it', async () => {
    s = await testServer()
    const { code } = await picture('k1')
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    expect((await sendSms(DEMO_SHOPPER.phone, 'k1', wrong)).json()).toEqual({ code: 400, message: '图形验证码错误', result: null })
    expect((await sendSms(DEMO_SHOPPER.phone, 'k1', code)).json().code).toBe(400)
    expect(s.logs.filter((l) => l.startsWith('[sms]'))).toEqual([])
  })

  it('refuses an expired picture code and a malformed mobile number', async () => {
    s = await testServer()
    const first = await picture('k2')
    s.clock.now += FIVE_MINUTES
    expect((await sendSms(DEMO_SHOPPER.phone, 'k2', first.code)).json().message).toBe('图形验证码错误')
    for (const mobile of ['14212345678', '1380013800', '23800138000']) {
      const { code } = await picture('k3')
      expect((await sendSms(mobile, 'k3', code)).json().code, mobile).toBe(400)
    }
  })

  it('sends a 6-digit SMS code to the log only', async () => {
    s = await testServer()
    const { code } = await picture('k4')
    const res = await sendSms(DEMO_SHOPPER.phone, 'k4', code)
    expect(res.json()).toEqual({ code: 200, message: '验证码发送成功', result: null })
    const sms = smsCode(s, DEMO_SHOPPER.phone)!
    expect(sms).toMatch(/^\d{6}$/)
    expect(res.body).not.toContain(sms)
  })
})

describe('token grant with the app client', () => {
  async function smsFor(mobile: string) {
    const { code } = await picture('k' + mobile)
    await sendSms(mobile, 'k' + mobile, code)
    return smsCode(s, mobile)!
  }

  it('gives a bearer token and the user record for the right code, once', async () => {
    s = await testServer()
    const code = await smsFor(DEMO_SHOPPER.phone)
    const res = await grant(DEMO_SHOPPER.phone, code)
    expect(res.statusCode).toBe(200)
    const body = res.json()
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 7200, code: 200, message: 'ok' })
    expect(body.access_token.length).toBeGreaterThanOrEqual(43)
    expect(body.user_info).toEqual({ id: expect.any(Number), phone: DEMO_SHOPPER.phone, nickName: '演示用户', avatar: '', ext: { isSales: false } })
    const reused = (await grant(DEMO_SHOPPER.phone, code)).json()
    expect(reused).toEqual({ code: 400, message: '验证码错误或已过期' })
    expect(s.logs.join('\n')).not.toContain(body.access_token)
  })

  it('refuses a wrong code, an expired one, a code of another number and bad client credentials', async () => {
    s = await testServer()
    const code = await smsFor(DEMO_SHOPPER.phone)
    const wrong = code === '000000' ? '000001' : '000000'
    expect((await grant(DEMO_SHOPPER.phone, wrong)).json()).not.toHaveProperty('token_type')
    expect((await grant(DEMO_SALES.phone, code)).json()).not.toHaveProperty('token_type')
    const bad = await grant(DEMO_SHOPPER.phone, code, basic('tavrin_app', 'guess'))
    expect([bad.statusCode, bad.json()]).toEqual([401, { code: 401, message: '客户端认证失败' }])
    s.clock.now += FIVE_MINUTES
    expect((await grant(DEMO_SHOPPER.phone, code)).json()).toEqual({ code: 400, message: '验证码错误或已过期' })
  })

  it('makes a new user of a number that never logged in', async () => {
    s = await testServer()
    const body = await login(s, '18612345678')
    expect(body.user_info).toMatchObject({ phone: '18612345678', nickName: '用户5678', ext: { isSales: false } })
    expect((await login(s, '18612345678')).user_info.id).toBe(body.user_info.id)
  })
})

describe('sales grant', () => {
  const salesGrant = (mobile: string, shopperToken?: string) =>
    grant(mobile, '', salesClient, shopperToken === undefined ? {} : { 'x-shopper-token': shopperToken })

  it('opens a separate sales token from the salesperson own shopper session', async () => {
    s = await testServer()
    const shopper = await login(s, DEMO_SALES.phone)
    const res = (await salesGrant(DEMO_SALES.phone, 'Bearer ' + shopper.access_token)).json()
    expect(res).toMatchObject({ token_type: 'bearer', expires_in: 7200, user_info: { phone: DEMO_SALES.phone, ext: { isSales: true } } })
    expect(res.access_token).not.toBe(shopper.access_token)
    const logout = await s.call({ method: 'POST', url: '/api/auth/token/logout', headers: { authorization: 'Bearer ' + res.access_token } })
    expect(logout.json().code).toBe(200)
  })

  it('refuses without a shopper token, with another user, for a non-salesperson, and on a sales token', async () => {
    s = await testServer()
    const sales = await login(s, DEMO_SALES.phone)
    const shopper = await login(s, DEMO_SHOPPER.phone)
    const salesToken = (await salesGrant(DEMO_SALES.phone, 'Bearer ' + sales.access_token)).json().access_token
    const refusals: Array<[string, string, string | undefined]> = [
      ['no shopper token', DEMO_SALES.phone, undefined],
      ['an invalid token', DEMO_SALES.phone, 'Bearer nope'],
      ["someone else's token", DEMO_SALES.phone, 'Bearer ' + shopper.access_token],
      ['a non-salesperson', DEMO_SHOPPER.phone, 'Bearer ' + shopper.access_token],
      ['a sales token in place of the shopper one', DEMO_SALES.phone, 'Bearer ' + salesToken],
    ]
    for (const [name, mobile, token] of refusals) {
      const body = (await salesGrant(mobile, token)).json()
      expect(body, name).not.toHaveProperty('token_type')
      expect(body.message, name).toMatch(/\S/)
    }
  })
})

describe('sessions', () => {
  const logout = (token?: string) =>
    s.call({ method: 'POST', url: '/api/auth/token/logout', headers: token ? { authorization: 'Bearer ' + token } : {} })

  it('answers 424 without a valid bearer, and logout revokes the token', async () => {
    s = await testServer()
    const none = await logout()
    expect([none.statusCode, none.json()]).toEqual([424, { code: 424, message: '请先登录', result: null }])
    const { access_token } = await login(s, DEMO_SHOPPER.phone)
    expect((await logout(access_token)).statusCode).toBe(200)
    expect((await logout(access_token)).statusCode).toBe(424)
  })

  it('expires a token after 7200 seconds', async () => {
    s = await testServer()
    const { access_token } = await login(s, DEMO_SHOPPER.phone)
    const bind = () =>
      s.call({ method: 'POST', url: '/api/upms/user/user/h5/authorize', headers: { authorization: 'Bearer ' + access_token }, payload: { aliCode: '', appid: '' } })
    s.clock.now += 7200 * 1000 - 1
    expect((await bind()).json()).toEqual({ code: 200, message: '操作成功', result: { bound: false } })
    s.clock.now += 1
    expect((await bind()).statusCode).toBe(424)
  })
})
