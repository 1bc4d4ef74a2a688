import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp, flush } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { navigateTo, switchTab, topScreen } from '@/frame/navigation'
import type { TestPlatform } from '@/platform/testing'
import { getTime, getToken, testToken } from './session'
import { H5login, loginHand, loginOut, xiaoShaoLogin } from '@/services/login'
import { h5appid } from './config'

// Vitest hoists this above the imports, so the login code already gets the recording module that
// toastTexts and shown read from.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
const now = () => Math.floor(Date.now() / 1000)
/**
 * `extra` is spread last and replaces whole top-level fields: a test passing user_info must give
 * all of it, as nothing is merged inside. Type and token are stored joined, as "bearer AT".
 */
const answer = (extra: object = {}) => ({
  token_type: 'bearer',
  access_token: 'AT',
  expires_in: 7200,
  user_info: { phone: '13800138000', ext: { isSales: false } },
  ...extra,
})

beforeEach(() => {
  p = freshApp()
  navigateTo('/pages/my/my')
})

describe('getToken', () => {
  // Both records are valid at once, so only the screen on top can account for the different
  // answers.
  it('reads the session of the screen on top', () => {
    p.storage.set('tokenobj', { token: 'Bearer shop', exp: now() + 100 })
    p.storage.set('xs_tokenobj', { token: 'Bearer sales', exp: now() + 100 })
    expect(getToken()).toBe('Bearer shop')
    navigateTo('/pages/sales/index')
    expect(getToken()).toBe('Bearer sales')
  })

  // Each row fails a different check in readToken: an exp already past, an exp that is no number,
  // and a text where getRecord wants a map. Reading is what removes the record, hence the look at
  // storage after getToken.
  it.each([
    ['expired', { token: 'Bearer t', exp: now() - 1 }],
    ['without exp', { token: 'Bearer t' }],
    ['not a record', 'Bearer t'],
  ])('removes a record that is %s', (_name, record) => {
    p.storage.set('tokenobj', record)
    expect(getToken()).toBeUndefined()
    expect(p.storage.get('tokenobj')).toBeUndefined()
  })

  it('counts a record that is not JSON as absent', () => {
    p.storageRaw('tokenobj', '{oops')
    expect(getToken()).toBeUndefined()
  })
})

describe('loginHand', () => {
  // With expires_in 7200 the record ends 7140 seconds from now. The sales record seeded here still
  // had 100 seconds to run, so its absence comes from the login on a shopper screen, not from
  // expiry.
  it('stores the session a minute short of its expiry and ends a sales session', () => {
    p.storage.set('xs_tokenobj', { token: 'Bearer s', exp: now() + 100 })
    const done = vi.fn()
    loginHand(answer({ user_info: { phone: '1', ext: { isSales: true } } }), done)
    expect(p.storage.get('token')).toBe('bearer AT')
    expect(p.storage.get('tokenobj')).toEqual({ token: 'bearer AT', exp: getTime() + 7200 - 60 })
    expect(p.storage.get('userDetail')).toEqual({ phone: '1', ext: { isSales: true } })
    expect(p.storage.get('xs_tokenobj')).toBeUndefined()
    expect(done).toHaveBeenCalledOnce()
  })

  // Here expires_in arrives as a decimal text, which the login must accept as well as a number.
  it('writes the sales keys while a sales screen is on top, and goes home without a callback', () => {
    navigateTo('/pages/sales/index')
    loginHand(answer({ expires_in: '3600.0' }))
    expect(p.storage.get('xs_token')).toBe('bearer AT')
    expect(p.storage.get('token')).toBeUndefined()
    expect(topScreen()?.path).toBe('pages/index/index')
  })

  // 60 less the minute held back leaves exp equal to the current second, and readToken needs the
  // time to be strictly below exp.
  it('yields an expired session for expires_in of 60', () => {
    loginHand(answer({ expires_in: 60 }), () => {})
    expect(getToken()).toBeUndefined()
  })

  it('stores nothing for a refusal and shows its message', () => {
    const done = vi.fn()
    loginHand({ code: 400, message: '验证码错误' }, done)
    // No key at all may exist: a refusal leaves neither a token nor user details behind.
    expect(p.storage.keys()).toEqual([])
    expect(toastTexts()).toEqual(['验证码错误'])
    expect(done).not.toHaveBeenCalled()
  })
})

describe('sales session', () => {
  it('refuses a shopper who is not a salesperson', () => {
    p.storage.set('userDetail', { phone: '13800138000', ext: {} })
    xiaoShaoLogin(() => {})
    expect(toastTexts()).toEqual(['非销售不允许调用'])
    // The refusal has to come before the network: no request may be recorded.
    expect(p.requests).toEqual([])
  })

  it('asks the token endpoint with the sales credentials and the shopper token, into the xs_ keys', async () => {
    p.storage.set('userDetail', { phone: '13900139000', ext: { isSales: true } })
    p.storage.set('tokenobj', { token: 'Bearer shop', exp: now() + 1000 })
    p.respond('auth/oauth2/token', { statusCode: 200, data: answer() })
    // The sales screen must be on top when the answer is stored, since that is what selects the
    // "xs_" keys.
    navigateTo('/pages/sales/index')
    const done = vi.fn()
    xiaoShaoLogin(done)
    await flush()
    const req = p.requests[0]
    expect(req.url).toContain('auth/oauth2/token?mobile=13900139000&grant_type=mobile')
    // Authorization carries the Basic credentials on this call, so the shopper's token travels in
    // a header of its own.
    expect(req.headers['X-Shopper-Token']).toBe('Bearer shop')
    expect(req.headers.Authorization).toMatch(/^Basic /)
    expect(p.storage.get('xs_tokenobj')).toMatchObject({ token: 'bearer AT' })
    expect(done).toHaveBeenCalledOnce()
    // a valid sales session is kept: no second request
    xiaoShaoLogin(done)
    expect(p.requests).toHaveLength(1)
  })
})

describe('launch token and logout', () => {
  // A sales screen is on top, yet the plain keys are written, because testToken does not ask for
  // the prefix. The new record also replaces one with far longer to run, and its 3600 seconds are
  // stored whole, without the minute that loginHand takes off.
  it('installs a one-hour shopper session from any screen', () => {
    navigateTo('/pages/sales/index')
    p.storage.set('tokenobj', { token: 'Bearer old', exp: now() + 99999 })
    testToken('T')
    expect(p.storage.get('tokenobj')).toEqual({ token: 'Bearer T', exp: getTime() + 3600 })
    expect(p.storage.get('token')).toBe('Bearer T')
  })

  it('ends both sessions, keeps "token" and "userDetail", and tells the server', () => {
    p.respond('auth/token/logout', { statusCode: 200, data: { code: 200 } })
    testToken('T')
    p.storage.set('xs_tokenobj', { token: 'Bearer S', exp: now() + 100 })
    p.storage.set('userDetail', { phone: '13800138000' })
    const done = vi.fn()
    loginOut(done)
    // The logout request still carries the token, so it must be built before the records are
    // removed.
    expect(p.requests[0].headers.Authorization).toBe('Bearer T')
    expect(p.storage.get('token')).toBe('Bearer T')
    expect(p.storage.get('userDetail')).toEqual({ phone: '13800138000' })
    expect(p.storage.get('xs_tokenobj')).toBeUndefined()
    expect(getToken()).toBeUndefined()
    // getToken reads one session at a time; moving to a sales screen checks the other one too.
    navigateTo('/pages/sales/index')
    expect(getToken()).toBeUndefined()
    // Nothing was awaited since loginOut, so the callback must run without waiting for the
    // server's answer.
    expect(done).toHaveBeenCalledOnce()
  })

  it('keeps the Alipay answer, or "code" with an alert, and goes home either way', async () => {
    p.respond('h5/authorize', { statusCode: 200, data: { code: 500, message: '绑定失败' } })
    navigateTo('/pagesOther/phone_login/phone_login')
    await H5login('')
    expect(p.storage.get('aliCode')).toBe('code')
    // The alert shows the message as JSON text, which is why the double quotes are part of the
    // expected value.
    expect(shown.alerts).toEqual(['"绑定失败"'])
    expect(topScreen()?.path).toBe('pages/index/index')
    expect(p.requests[0].data).toEqual({ aliCode: '', appid: h5appid })
  })

  it('leaves the shopper where they went while the Alipay answer was on its way', async () => {
    navigateTo('/pagesOther/phone_login/phone_login')
    // The promise is left pending on purpose, so that the tab switch happens before the login
    // resumes. Going home is right only while the shopper is still on the screen that started it.
    const answered = H5login('')
    switchTab('/pages/my/my')
    await answered
    expect(topScreen()?.path).toBe('pages/my/my')
  })
})
