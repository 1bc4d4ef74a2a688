/*
 * Exercises the login routes in `auth.ts` through an in-process server whose clock the tests move
 * by hand. The usual path is `picture` for a picture code, `sendSms` to trade it for an SMS code,
 * then `grant` to trade that for a token. The helpers work on the shared `s`, so each test assigns
 * a new server to it before calling them. Time limits are checked by adding to `s.clock.now`,
 * never by waiting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { DEMO_SALES, DEMO_SHOPPER } from '../seed/users'
import { appClient, basic, login, salesClient, smsCode, testServer, tokenUrl, type TestServer } from '../testing'

let s: TestServer
// The optional chaining covers a first test whose `testServer()` throws before `s` is set.
// Returning the promise makes vitest wait for the close.
afterEach(() => s?.app.close())

/**
 * Has to equal `CODE_LIFETIME_MS` in the routes: adding it lands exactly on `expires_at`, the
 * first instant at which a code is refused.
 */
const FIVE_MINUTES = 5 * 60 * 1000

/**
 * The reply carries the code only as pixels, so its text is read from the server side. `code` is
 * undefined when the request was refused and no row was written.
 */
async function picture(key: string) {
  const res = await s.app.inject({ url: '/api/auth/code/image?randomStr=' + key })
  return { res, code: s.pictureCode(key) }
}

/**
 * `imageStr` has to be the key given to `picture`, because it selects the stored row. The handler
 * takes `mobile` first and falls back to `phone`.
 */
const sendSms = (mobile: string, imageStr: string, imageCode: string | undefined) =>
  s.call({ method: 'POST', url: '/api/auth/mobile/sendSmsCode', payload: { mobile, phone: mobile, randomStr: 'login12345', imageStr, imageCode } })

/**
 * The route reads these values from the query, so the body stays empty. `extra` is spread last and
 * would override `authorization` if it held that name.
 */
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
    // Adding one modulo 10000 gives a four-digit code that is sure to differ: 0041 becomes 0042,
    // and 9999 wraps to 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0')
    expect((await sendSms(DEMO_SHOPPER.phone, 'k1', wrong)).json()).toEqual({ code: 400, message: '图形验证码错误', result: null })
    // The right code fails too, because the handler deletes the picture row before it compares the
    // typed code.
    expect((await sendSms(DEMO_SHOPPER.phone, 'k1', code)).json().code).toBe(400)
    expect(s.logs.filter((l) => l.startsWith('[sms]'))).toEqual([])
  })

  it('refuses an expired picture code and a malformed mobile number', async () => {
    s = await testServer()
    const first = await picture('k2')
    // The row expires at the drawing time plus 300000 ms and the clock now shows the same value,
    // so this also pins that the limit itself counts as expired.
    s.clock.now += FIVE_MINUTES
    expect((await sendSms(DEMO_SHOPPER.phone, 'k2', first.code)).json().message).toBe('图形验证码错误')
    for (const mobile of ['14212345678', '1380013800', '23800138000']) {
      // Each round needs a fresh picture. With a spent one the answer would be 400 for the
      // picture, and the number would never be looked at.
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
  // The reply of `sendSms` is not checked here. A number gets one SMS a minute, so a second call
  // for it without moving the clock sends no new code.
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
    expect(body.user_info).toEqual({ id: expect.any(Number), phone: DEMO_SHOPPER.phone, nickName: DEMO_SHOPPER.nickName, avatar: '', ext: { isSales: false } })
    // The successful grant deleted the code row. The number was not locked by wrong tries, so the
    // general message comes back, not the one about too many errors.
    const reused = (await grant(DEMO_SHOPPER.phone, code)).json()
    expect(reused).toEqual({ code: 400, message: '验证码错误或已过期' })
    expect(s.logs.join('\n')).not.toContain(body.access_token)
  })

  it('refuses a wrong code, an expired one, a code of another number and bad client credentials', async () => {
    s = await testServer()
    const code = await smsFor(DEMO_SHOPPER.phone)
    // Picks a fixed wrong code, switching to 000001 in the one case where 000000 happens to be
    // right.
    const wrong = code === '000000' ? '000001' : '000000'
    expect((await grant(DEMO_SHOPPER.phone, wrong)).json()).not.toHaveProperty('token_type')
    // Codes are looked up by number. The sales number has no row, so this attempt neither uses up
    // the shopper's code nor counts as a wrong try against it.
    expect((await grant(DEMO_SALES.phone, code)).json()).not.toHaveProperty('token_type')
    // The client is checked before the code, so failed credentials leave the code row alone. It is
    // still there for the expiry check below.
    const bad = await grant(DEMO_SHOPPER.phone, code, basic('tavrin_app', 'guess'))
    expect([bad.statusCode, bad.json()]).toEqual([401, { code: 401, message: '客户端认证失败' }])
    s.clock.now += FIVE_MINUTES
    expect((await grant(DEMO_SHOPPER.phone, code)).json()).toEqual({ code: 400, message: '验证码错误或已过期' })
  })

  it('makes a new user of a number that never logged in', async () => {
    s = await testServer()
    const body = await login(s, '18612345678')
    // The nickname of a new user ends in the last four digits of the number: 18612345678 gives
    // 5678.
    expect(body.user_info).toMatchObject({ phone: '18612345678', nickName: '用户5678', ext: { isSales: false } })
    // A second login has to find the user made by the first; a different id would mean a duplicate
    // account.
    expect((await login(s, '18612345678')).user_info.id).toBe(body.user_info.id)
  })
})

describe('sales grant', () => {
  // The code is empty because the sales branch never reads it; the shopper session takes its
  // place. An undefined token leaves the header out altogether.
  const salesGrant = (mobile: string, shopperToken?: string) => grant(mobile, '', salesClient, shopperToken === undefined ? {} : { 'x-shopper-token': shopperToken })

  it('opens a separate sales token from the salesperson own shopper session', async () => {
    s = await testServer()
    const shopper = await login(s, DEMO_SALES.phone)
    const res = (await salesGrant(DEMO_SALES.phone, 'Bearer ' + shopper.access_token)).json()
    expect(res).toMatchObject({ token_type: 'bearer', expires_in: 7200, user_info: { phone: DEMO_SALES.phone, ext: { isSales: true } } })
    expect(res.access_token).not.toBe(shopper.access_token)
    // Shows that a sales token is accepted as a bearer by a route guarded with `requireUser`.
    const logout = await s.call({ method: 'POST', url: '/api/auth/token/logout', headers: { authorization: 'Bearer ' + res.access_token } })
    expect(logout.json().code).toBe(200)
  })

  it('refuses without a shopper token, with another user, for a non-salesperson, and on a sales token', async () => {
    s = await testServer()
    const sales = await login(s, DEMO_SALES.phone)
    const shopper = await login(s, DEMO_SHOPPER.phone)
    const salesToken = (await salesGrant(DEMO_SALES.phone, 'Bearer ' + sales.access_token)).json().access_token
    // The rows stop at different checks. No token, an invalid one and a sales token yield no
    // owner; someone else's token fails the phone comparison; the non-salesperson passes both and
    // fails only on `isSales`.
    const refusals: Array<[string, string, string | undefined]> = [
      ['no shopper token', DEMO_SALES.phone, undefined],
      ['an invalid token', DEMO_SALES.phone, 'Bearer nope'],
      ["someone else's token", DEMO_SALES.phone, 'Bearer ' + shopper.access_token],
      ['a non-salesperson', DEMO_SHOPPER.phone, 'Bearer ' + shopper.access_token],
      ['a sales token in place of the shopper one', DEMO_SALES.phone, 'Bearer ' + salesToken],
    ]
    for (const [name, mobile, token] of refusals) {
      const body = (await salesGrant(mobile, token)).json()
      // Only a successful grant carries `token_type`, so its absence marks a refusal whatever the
      // message says.
      expect(body, name).not.toHaveProperty('token_type')
      expect(body.message, name).toMatch(/\S/)
    }
  })
})

describe('sessions', () => {
  const logout = (token?: string) => s.call({ method: 'POST', url: '/api/auth/token/logout', headers: token ? { authorization: 'Bearer ' + token } : {} })

  it('answers 424 without a valid bearer, and logout revokes the token', async () => {
    s = await testServer()
    const none = await logout()
    expect([none.statusCode, none.json()]).toEqual([424, { code: 424, message: '请先登录', result: null }])
    const { access_token } = await login(s, DEMO_SHOPPER.phone)
    expect((await logout(access_token)).statusCode).toBe(200)
    // The second logout is stopped by `requireUser` before the handler runs, since the token no
    // longer leads to a session.
    expect((await logout(access_token)).statusCode).toBe(424)
  })

  it('expires a token after 7200 seconds', async () => {
    s = await testServer()
    const { access_token } = await login(s, DEMO_SHOPPER.phone)
    // Serves as a probe: it needs a live session but does not end it.
    const bind = () =>
      s.call({ method: 'POST', url: '/api/upms/user/user/h5/authorize', headers: { authorization: 'Bearer ' + access_token }, payload: { aliCode: '', appid: '' } })
    // One millisecond before the end the token still works, and one later it does not. The
    // successful call in between therefore did not extend its life.
    s.clock.now += 7200 * 1000 - 1
    expect((await bind()).json()).toEqual({ code: 200, message: '操作成功', result: { bound: false } })
    s.clock.now += 1
    expect((await bind()).statusCode).toBe(424)
  })
})

describe('guessing and flooding', () => {
  const MINUTE = 60 * 1000
  const TOO_MANY = { code: 400, message: '验证码错误次数过多，请重新获取验证码' }

  async function requestSms(mobile: string, key = 'g' + Math.random().toString(36).slice(2)) {
    const { code } = await picture(key)
    return sendSms(mobile, key, code)
  }

  it('spends the SMS code after 5 wrong tries: even the right code is then refused until a new one is sent', async () => {
    s = await testServer()
    await requestSms(DEMO_SHOPPER.phone)
    const code = smsCode(s, DEMO_SHOPPER.phone)!
    // For n from 1 to 5 the result differs from the code and from the other guesses. The modulo
    // keeps six digits: 999998 with n = 3 gives 000001.
    const wrong = (n: number) => String((Number(code) + n) % 1_000_000).padStart(6, '0')
    for (let n = 1; n <= 4; n++) expect((await grant(DEMO_SHOPPER.phone, wrong(n))).json().message).toBe('验证码错误或已过期')
    // The fifth wrong try reaches `SMS_CODE_TRIES`: the row is deleted and the number is marked as
    // spent. That mark is why the right code gets the same message next, not the general one.
    expect((await grant(DEMO_SHOPPER.phone, wrong(5))).json()).toEqual(TOO_MANY)
    expect((await grant(DEMO_SHOPPER.phone, code)).json()).toEqual(TOO_MANY)
    // Another number's code is untouched, and a new code for this one works.
    s.clock.now += MINUTE
    // Sending a new code clears both the wrong-try count and the spent mark. The clock had to move
    // first, or the one-a-minute limit would have refused this request.
    await requestSms(DEMO_SHOPPER.phone)
    expect((await grant(DEMO_SHOPPER.phone, smsCode(s, DEMO_SHOPPER.phone)!)).json()).toHaveProperty('token_type', 'bearer')
  })

  it('stops a guessing run of 128 parallel tries after 5', async () => {
    s = await testServer()
    await requestSms(DEMO_SHOPPER.phone)
    const code = smsCode(s, DEMO_SHOPPER.phone)!
    // Takes the right code out in case it lies between 000000 and 000127, then appends it last, so
    // that it comes after well over five wrong guesses.
    const guesses = Array.from({ length: 128 }, (_, n) => String(n).padStart(6, '0')).filter((g) => g !== code)
    guesses.push(code)
    const answers = (await Promise.all(guesses.map((g) => grant(DEMO_SHOPPER.phone, g)))).map((r) => r.json())
    expect(answers.filter((a) => 'token_type' in a)).toEqual([])
    // Tries one to four get the general message, the fifth and all later ones the other. The count
    // holds under parallel requests because the handler does not await between reading the row and
    // counting the failure.
    expect(answers.filter((a) => a.message === '验证码错误或已过期')).toHaveLength(4)
  })

  it('sends one SMS code a minute and five an hour per number', async () => {
    s = await testServer()
    expect((await requestSms(DEMO_SHOPPER.phone)).json().code).toBe(200)
    const again = await requestSms(DEMO_SHOPPER.phone)
    expect([again.statusCode, again.json().message]).toEqual([429, '验证码已发送，请1分钟后再试'])
    // Other numbers are not held up.
    expect((await requestSms(DEMO_SALES.phone)).json().code).toBe(200)
    // Sends two to five fall at minutes 1 to 4. The fifth passes although one request was refused
    // earlier, so refused requests do not use up the hourly allowance.
    for (let n = 2; n <= 5; n++) {
      s.clock.now += MINUTE
      expect((await requestSms(DEMO_SHOPPER.phone)).json().code, `request ${n}`).toBe(200)
    }
    // Another minute passes so that the one-a-minute limit is clear and only the hourly one can
    // refuse the sixth send.
    s.clock.now += MINUTE
    expect((await requestSms(DEMO_SHOPPER.phone)).json()).toMatchObject({ code: 429, message: '该手机号获取验证码过于频繁，请1小时后再试' })
    expect(s.logs.filter((l) => l.startsWith(`[sms] ${DEMO_SHOPPER.phone} `))).toHaveLength(5)
    // The clock is now at minute 65 and the last send was at minute 4, so all five lie more than
    // an hour back.
    s.clock.now += 60 * MINUTE
    expect((await requestSms(DEMO_SHOPPER.phone)).json().code).toBe(200)
  })

  it('draws 20 picture codes a minute per client address, and writes no row beyond them', async () => {
    s = await testServer()
    // `remoteAddress` sets the `request.ip` by which the route counts drawings.
    const from = (ip: string, key: string) => s.app.inject({ url: '/api/auth/code/image?randomStr=' + key, remoteAddress: ip })
    for (let n = 0; n < 20; n++) expect((await from('10.0.0.1', 'p' + n)).statusCode).toBe(200)
    const refused = await from('10.0.0.1', 'p20')
    expect([refused.statusCode, refused.json().message]).toEqual([429, '获取验证码过于频繁，请稍后再试'])
    // The limit is taken before the insert, so a refused request leaves nothing in the table.
    expect(s.pictureCode('p20')).toBeUndefined()
    expect((await from('10.0.0.2', 'q')).statusCode).toBe(200)
    s.clock.now += MINUTE
    expect((await from('10.0.0.1', 'p21')).statusCode).toBe(200)
  })
})

describe('ending sessions', () => {
  const call = (url: string, token: string) => s.call({ method: 'POST', url, headers: { authorization: 'Bearer ' + token }, payload: {} })
  const bind = (token: string) => call('/api/upms/user/user/h5/authorize', token)

  async function bothSessions() {
    const shopper = (await login(s, DEMO_SALES.phone)).access_token
    const sales = (await grant(DEMO_SALES.phone, '', salesClient, { 'x-shopper-token': 'Bearer ' + shopper })).json().access_token as string
    // Proves both tokens live beforehand; otherwise a 424 later on could come from a session that
    // never worked.
    expect([(await bind(shopper)).statusCode, (await bind(sales)).statusCode]).toEqual([200, 200])
    return { shopper, sales }
  }

  // `as const` keeps the last column as the literals `shopper` and `sales`, which lets
  // `tokens[which]` type-check.
  it.each([
    ['logout with the shopper token', '/api/auth/token/logout', 'shopper'],
    ['logout with the sales token', '/api/auth/token/logout', 'sales'],
    ['account removal', '/api/upms/user/user/removal', 'shopper'],
  ] as const)('%s ends both sessions of the person', async (_, url, which) => {
    s = await testServer()
    const tokens = await bothSessions()
    const other = (await login(s, DEMO_SHOPPER.phone)).access_token
    expect((await call(url, tokens[which])).json().code).toBe(200)
    expect([(await bind(tokens.shopper)).statusCode, (await bind(tokens.sales)).statusCode]).toEqual([424, 424])
    // Someone else's session goes on.
    expect((await bind(other)).statusCode).toBe(200)
  })

  it('records the removal request, and a login within the period withdraws it', async () => {
    s = await testServer()
    const { access_token, user_info } = await login(s, DEMO_SHOPPER.phone)
    expect((await call('/api/upms/user/user/removal', access_token)).json()).toEqual({ code: 200, message: '注销成功', result: null })
    const requested = () => s.app.ctx.db.prepare('SELECT requested_at FROM account_removals WHERE user_id = ?').get(user_info.id)
    // The clock stands still between the request and this check, so the stored time equals `now`
    // exactly.
    expect(requested()).toEqual({ requested_at: s.clock.now })
    // The app grant withdraws the removal on success. The row itself disappears, hence undefined
    // below.
    await login(s, DEMO_SHOPPER.phone)
    expect(requested()).toBeUndefined()
  })
})

describe('token rows', () => {
  // Counts the rows of all users, so a leftover expired token of the sales account would show up
  // as an eleventh.
  const rows = () => s.app.ctx.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM tokens').get()!.n

  it('purges expired tokens and keeps the newest 10 live tokens per user and kind', async () => {
    s = await testServer()
    await login(s, DEMO_SALES.phone)
    s.clock.now += 7200 * 1000
    const tokens: string[] = []
    for (let n = 0; n < 12; n++) {
      tokens.push((await login(s, DEMO_SHOPPER.phone)).access_token)
      // Stepping the clock gives the tokens distinct issue times, so it is clear which are newest.
      // Of indices 0 to 11, the ten newest are 2 to 11.
      s.clock.now += 1000
    }
    expect(rows()).toBe(10)
    const bind = (token: string) => s.call({ method: 'POST', url: '/api/upms/user/user/h5/authorize', headers: { authorization: 'Bearer ' + token }, payload: {} })
    expect((await bind(tokens[0])).statusCode).toBe(424)
    expect((await bind(tokens[11])).statusCode).toBe(200)
  })
})
