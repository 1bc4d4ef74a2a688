/*
 * Drives the HTTP client through a simulated transport and inspects what was sent and how each
 * call settled. Stored values such as the token, attribution and store are set first, then a call
 * is made, and the last recorded request shows the resulting headers and address. The answer tests
 * check when a call resolves or rejects, which toasts appear and whether the login screen opens.
 * The open screen matters too, since it decides which client credentials are used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/testing/app'
import { toastTexts } from '@/testing/feedback'
import { navigateTo, topScreen, currentScreens } from '@/frame/navigation'
import type { TestPlatform } from '@/platform/testing'
import { appClient, baseUrl, salesClient, signing } from './config'
import { sign } from './sign'
import { buildQuery, get, post, request, resolveUrl } from './request'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
const ok = { statusCode: 200, data: { code: 200, result: 'x' } }
const last = () => p.requests[p.requests.length - 1]

beforeEach(() => {
  p = freshApp()
  // Leaves an ordinary screen open, so the sales credentials do not apply and the login screen has
  // something to open over.
  navigateTo('/pages/index/index')
})

describe('signed headers', () => {
  it('signs every call and adds the session token and attribution values in order', async () => {
    p.respond('', ok)
    // `exp` is in seconds while `Date.now()` gives milliseconds; adding 100 keeps the token valid
    // for the length of the test.
    p.storage.set('tokenobj', { token: 'Bearer abc', exp: Math.floor(Date.now() / 1000) + 100 })
    p.storage.set('pid', 'P1')
    p.storage.set('invitationCode', 'INV')
    p.storage.set('channelId', 'CH')
    await post('order/x', { a: 1 })
    const h = last().headers
    expect(Object.keys(h)).toEqual(['appids', 'timestamps', 'signs', 'appletappid', 'Authorization', 'rentchannelid', 'invitationCode', 'channelId'])
    expect(h.appids).toBe(signing.appId)
    // Recomputed from the timestamp that was actually sent, so the check does not depend on the
    // clock.
    expect(h.signs).toBe(sign(signing.appId, Number(h.timestamps), signing.key))
    expect(h.signs).toMatch(/^[0-9a-f]{64}$/)
    expect(h.Authorization).toBe('Bearer abc')
    expect(last().data).toEqual({ a: 1 })
  })

  it('sends no rentchannelid for an empty pid', async () => {
    p.respond('', ok)
    p.storage.set('pid', '')
    await get('x')
    expect(last().headers).not.toHaveProperty('rentchannelid')
  })

  it('uses the client credentials on the token endpoint, the sales ones under a sales screen', async () => {
    p.respond('', ok)
    // A valid session token is stored on purpose: the token endpoint has to overwrite it with
    // Basic credentials.
    p.storage.set('tokenobj', { token: 'Bearer abc', exp: Math.floor(Date.now() / 1000) + 100 })
    await post('auth/oauth2/token?mobile=1')
    expect(last().headers.Authorization).toBe('Basic ' + btoa(`${appClient.id}:${appClient.secret}`))
    navigateTo('/pages/sales/index')
    await post('auth/oauth2/token?mobile=1')
    expect(last().headers.Authorization).toBe('Basic ' + btoa(`${salesClient.id}:${salesClient.secret}`))
  })

  // A plain `encodeURIComponent` throws on a lone surrogate; here it travels as %EF%BF%BD, the
  // UTF-8 bytes of U+FFFD. The 20000-character code exceeds the limit of 128 and counts as absent,
  // and the line break in the token fails the printable ASCII test, so both headers are left out
  // while the call still goes through.
  it('never throws on stored values: a lone surrogate travels encoded, overlong values and a bad token stay home', async () => {
    p.respond('', ok)
    p.storage.set('pid', 'p\uD800')
    p.storage.set('channelId', '\uDC00c')
    p.storage.set('invitationCode', 'i'.repeat(20000))
    p.storage.set('tokenobj', { token: 'Bearer a\nb', exp: Math.floor(Date.now() / 1000) + 100 })
    await get('x', { word: 'w\uD800' })
    const h = last().headers
    expect(h.rentchannelid).toBe('p%EF%BF%BD')
    expect(h.channelId).toBe('%EF%BF%BDc')
    expect(h).not.toHaveProperty('invitationCode')
    expect(h).not.toHaveProperty('Authorization')
    expect(last().url).toContain('word=w%EF%BF%BD')
  })

  it('percent-encodes an attribution value that is not a valid header value', async () => {
    p.respond('', ok)
    p.storage.set('channelId', '渠道\n1')
    await get('x')
    expect(last().headers.channelId).toBe(encodeURIComponent('渠道\n1'))
  })

  it('keeps our credentials away from other origins', async () => {
    p.respond('', ok)
    p.storage.set('tokenobj', { token: 'Bearer abc', exp: Math.floor(Date.now() / 1000) + 100 })
    // The exact header match below proves that neither signature, token nor attribution is added;
    // only the caller's own header remains.
    await request('https://elsewhere.example/report?x=1', 'GET', {}, { Accept: 'text/plain' })
    expect(last().url).toBe('https://elsewhere.example/report?x=1')
    expect(last().headers).toEqual({ Accept: 'text/plain' })
  })

  it('gives two calls of the same millisecond the same signature', async () => {
    p.respond('', ok)
    // Freezes the clock so both calls read the same millisecond. The signature covers the app id,
    // time and key, not the path or method, hence a GET and a POST agree.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    await Promise.all([get('a'), post('b')])
    vi.restoreAllMocks()
    const [a, b] = p.requests
    expect(a.headers.timestamps).toBe('1700000000123')
    expect(a.headers.signs).toBe(b.headers.signs)
  })
})

describe('addresses', () => {
  // The last two rows differ only in `idCard`: its presence sends an address that contains "http"
  // to the API base after all.
  it.each([
    ['order/order/detail', baseUrl + 'order/order/detail'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    // "http" only inside an encoded parameter, no idCard: sent unchanged
    ['third-party/x?backUrl=https%3A%2F%2Fa.b', 'third-party/x?backUrl=https%3A%2F%2Fa.b'],
    ['third-party/flow?backUrl=https%3A%2F%2Fa.b&idCard=1', baseUrl + 'third-party/flow?backUrl=https%3A%2F%2Fa.b&idCard=1'],
  ])('%s goes to %s', (address, expected) => {
    expect(resolveUrl(address)).toBe(expected)
  })

  it('encodes query pairs as URI components in insertion order', () => {
    expect(buildQuery({ b: 'x y', a: "-_.!~*'()", c: '中', d: 1 })).toBe("b=x%20y&a=-_.!~*'()&c=%E4%B8%AD&d=1")
  })

  // Each row gives the stored values and the address of a GET without parameters, whose empty
  // query leaves "?&". A selected store wins over the list, and the list's first entry is used
  // only while unexpired: `expire` 0 still counts as valid, 1 as long past.
  it.each([
    ['nothing stored', {}, 'x?&shopGuid='],
    ['a selected store', { shopGuid: 'S2', storeList: [{ guid: 'S1' }] }, 'x?&shopGuid=S2'],
    ['only the list', { shopGuid: '', storeList: [{ guid: 'S1' }], Lfexp: [{ key: 'storeList', expire: 0 }] }, 'x?&shopGuid=S1'],
    ['only an expired list', { storeList: [{ guid: 'S1' }], Lfexp: [{ key: 'storeList', expire: 1 }] }, 'x?&shopGuid='],
    ['a list of the wrong shape', { storeList: 'oops', Lfexp: [{ key: 'storeList', expire: 0 }] }, 'x?&shopGuid='],
    // the store id is one value, never an extra parameter
    ['a store id holding "&"', { shopGuid: 'a&name=evil' }, 'x?&shopGuid=a%26name%3Devil'],
    ['a store id holding a lone surrogate', { shopGuid: 'a\uD800' }, 'x?&shopGuid=a%EF%BF%BD'],
  ])('a GET with %s', async (_name, stored, expected) => {
    p.respond('', ok)
    for (const [k, v] of Object.entries(stored)) p.storage.set(k, v)
    await get('x')
    expect(last().url).toBe(baseUrl + expected)
    await get('x', { pageNo: 1, name: 'a&b' })
    // The parameters go between "?" and "&shopGuid=", so 'x?&shopGuid=S2' becomes
    // 'x?pageNo=1&name=a%26b&shopGuid=S2'.
    expect(last().url).toBe(baseUrl + expected.replace('?', '?pageNo=1&name=a%26b'))
  })
})

describe('answers', () => {
  it('fails a call whose errorCode is -1, even with code 200, and toasts its errorMessage', async () => {
    p.respond('first', { statusCode: 200, data: { code: 200, errorCode: -1, errorMessage: '签名错误' } })
    // The code also counts as text, and an empty message rejects without a toast, which leaves one
    // toast for two failures.
    p.respond('second', { statusCode: 401, data: { errorCode: '-1', errorMessage: '' } })
    await expect(get('first')).rejects.toMatchObject({ errorCode: -1 })
    await expect(get('second')).rejects.toMatchObject({ errorCode: '-1' })
    expect(toastTexts()).toEqual(['签名错误'])
  })

  it('passes an answer that is not JSON on as its text', async () => {
    // The HTTP status alone does not fail a call: text is no record, so no `errorCode` is looked
    // for and a 502 resolves.
    p.respond('', { statusCode: 502, data: '<html>bad gateway</html>' })
    await expect(get('x')).resolves.toBe('<html>bad gateway</html>')
  })

  it('opens the login screen on 424 and still resolves with the body, once for many calls', async () => {
    p.respond('', { statusCode: 424, data: { code: 424, message: '请先登录' } })
    // All three answers ask for the login screen, yet the stack checked below may hold it only
    // once.
    const answers = await Promise.all([get('a'), get('b'), post('c')])
    expect(answers[0]).toEqual({ code: 424, message: '请先登录' })
    expect(topScreen()?.path).toBe('pagesOther/phone_login/phone_login')
    expect(currentScreens().map((s) => s.path)).toEqual(['pages/index/index', 'pagesOther/phone_login/phone_login'])
  })

  it('fails with the failure record when the transport fails', async () => {
    p.respond('', { errMsg: 'request:fail timeout' })
    await expect(get('x')).rejects.toEqual({ errMsg: 'request:fail timeout' })
    expect(toastTexts()).toEqual([])
  })

  it('treats a failure that carries a 424 body as a lost session', async () => {
    // Unlike an answered 424, which resolves with its body, this one arrives as a transport
    // failure: it shows the toast, opens login and still rejects. Without `data` it would only
    // reject.
    p.respond('', { errMsg: 'request:fail', statusCode: 424, data: { code: 424 } })
    await expect(get('x')).rejects.toMatchObject({ statusCode: 424 })
    expect(toastTexts()).toEqual(['您还未登录，请先登录'])
    expect(topScreen()?.path).toBe('pagesOther/phone_login/phone_login')
  })
})
