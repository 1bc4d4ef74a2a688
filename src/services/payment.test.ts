/*
 * Follows payments and withholding agreements from the call to what reaches the fake platform: the
 * request body, the cashier text handed to Alipay and the links opened. Each test sets up the
 * server's answer first, runs the call, then inspects the recorded requests, payments, opened
 * links and toasts. The link tests come first because the agreement tests expect the same layout,
 * with the page and the inner query encoded separately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
// Vitest hoists this above the imports, so the payment code and the shown and toastTexts helpers
// share one fake feedback module.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))
import { freshApp, flush } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import type { TestPlatform } from '@/platform/testing'
import { alipayTradeCreate, craetePayNew, createMylH5, payment, selectPayment, startDaikou, toDaikou } from './payment'
import { ok } from '@/testing/answers'

let p: TestPlatform
beforeEach(() => {
  p = freshApp()
})

/**
 * Reads the newest request, so it must be called after the payment under test has sent its own.
 */
const sentBody = () => p.requests.at(-1)!.data as Record<string, unknown>

describe('createMylH5', () => {
  it('builds the example link: page encoded once, inner query encoded as a whole', () => {
    const link = createMylH5({ appId: 'A', path: 'pages/x', query: { orderGuid: 'G1', orderId: 'G1' } })
    // The redirect address stands unencoded inside the inner query; encoding the whole text then
    // protects its "?", "=" and "&" from the outer link.
    const inner = 'orderGuid=G1&orderId=G1&redirectUrl=alipays://platformapi/startapp?appId=20000118'
    expect(link).toBe('alipays://platformapi/startapp?appId=A&page=pages%2Fx&query=' + encodeURIComponent(inner))
  })

  it('keeps "&" and "=" of a value intact through two decodings', () => {
    const link = createMylH5({ appId: 'A', path: 'p', query: { note: 'a=1&b=2', orderGuid: 'G' } })
    // The first get undoes the outer encoding and the second parse undoes the encoding of the
    // single value. With only one layer, the "&" in the note would split it into two parameters.
    const query = new URLSearchParams(link.split('?').slice(1).join('?')).get('query')!
    // what the mini-program reads from its query text
    expect(new URLSearchParams(query).get('note')).toBe('a=1&b=2')
    // The value a=1&b=2 becomes a%3D1%26b%3D2 by itself, and the outer pass turns each "%" into
    // "%25".
    expect(link).toContain('note%3Da%253D1%2526b%253D2')
  })
})

describe('craetePayNew', () => {
  // The WAP row shows that a caller's own paymentEnum is overridden, not merely filled in when
  // absent.
  it.each([[{}], [{ paymentEnum: 'WAP' }]])('sends paymentEnum APP (given %j) and hands the body to Alipay', async (extra) => {
    p.respond('POST third-party/alipay/trade/create', ok({ body: '/demo-cashier?trade=1' }))
    expect(await craetePayNew({ orderGuid: 'G', totalAmount: 10, tradeType: 'DEPOSIT_PAY', ...extra })).toBe(true)
    expect(sentBody()).toMatchObject({ orderGuid: 'G', tradeType: 'DEPOSIT_PAY', paymentEnum: 'APP' })
    expect(p.payments).toEqual(['/demo-cashier?trade=1'])
  })

  it('a refusal shows the message and pays nothing; a transport failure is quiet', async () => {
    // This answer serves one request only, so the second call meets the offline answer. The single
    // toast at the end therefore belongs to the refusal.
    p.respond('trade/create', { statusCode: 200, data: { code: 500, message: '订单已支付' } }, { once: true })
    expect(await craetePayNew({ orderGuid: 'G' })).toBe(false)
    p.respond('trade/create', { errMsg: 'offline' })
    expect(await craetePayNew({ orderGuid: 'G' })).toBe(false)
    expect(toastTexts()).toEqual(['订单已支付'])
    expect(p.payments).toEqual([])
  })

  it('a bill payment carries the channel under "支付中", hidden when the answer arrives', async () => {
    let release!: () => void
    // The answer stays open until release is called, which lets the test look at the loading state
    // in between. release is assigned only when the request is made, so the flush below must come
    // first.
    p.respond('trade/create', () => new Promise((r) => (release = () => r(ok({ body: 'b' })))))
    const paying = alipayTradeCreate({ orderGuid: 'G', tradeType: 'USER_PAY_BILL', currentPeriods: 2 })
    await flush()
    expect([shown.loading, shown.hidden]).toEqual([['支付中'], 0])
    release()
    expect(await paying).toBe(true)
    expect(shown.hidden).toBe(1)
    expect(sentBody()).toMatchObject({ orderEnum: 'APPLET', paymentEnum: 'APP', currentPeriods: 2 })
  })
})

describe('withholding agreement', () => {
  // Shared by the tests of this group, so toDaikou must not change it; the first test checks that
  // orderId is still "old" afterwards.
  const data = { appId: 'A', path: 'pages/sign', query: { orderId: 'old', orderGuid: 'G1' } }

  it('copies orderGuid into an existing orderId in place and opens alipays:// on Android', async () => {
    p.setSystemInfo({ osName: 'android', platform: 'android' })
    expect(await toDaikou(data)).toBe(true)
    const url = p.opened[0]!.url
    expect(url.startsWith('alipays://platformapi/startapp?appId=A&page=pages%2Fsign&query=')).toBe(true)
    // orderId comes first, as in the given query, with its value replaced by G1. Removing and
    // re-adding the key would move it behind orderGuid and fail here.
    expect(decodeURIComponent(url.split('&query=')[1]!)).toMatch(/^orderId=G1&orderGuid=G1&redirectUrl=/)
    expect(data.query.orderId).toBe('old')
  })

  it('opens alipay:// on iOS', async () => {
    p.setSystemInfo({ osName: 'ios', platform: 'ios' })
    await toDaikou(data)
    expect(p.opened[0]!.url.startsWith('alipay://platformapi/startapp?appId=A')).toBe(true)
  })

  it('without an Alipay app says so for 1500 ms', async () => {
    // Makes the fake platform report no app for this scheme, so the call gives false and the toast
    // is its only visible result.
    p.missingSchemes = ['alipays']
    expect(await toDaikou(data)).toBe(false)
    expect(shown.toasts).toEqual([{ text: '本机未检测到支付宝客户端，请先下载', opts: expect.objectContaining({ duration: 1500 }) }])
  })

  it("hands the server's demoPage to the platform as the stand-in signing page", async () => {
    // This query has no orderId, unlike the shared data; demoPage is expected as the second
    // argument of signAgreement.
    await toDaikou({ ...data, query: { orderGuid: 'G1', demoPage: 'http://demo.test/demo-cashier?withhold=W' } })
    const call = p.calls.find((c) => c.service === 'alipay' && c.method === 'signAgreement')
    expect(call?.args[1]).toBe('http://demo.test/demo-cashier?withhold=W')
  })

  it('startDaikou asks for the link data and stops quietly on a refusal', async () => {
    p.respond('withholdSignCreate', ok(data), { once: true })
    expect(await startDaikou('G1')).toBe(true)
    expect(p.requests[0]!.url).toContain('withholdSignCreate?orderGuid=G1&shopGuid=')
    p.respond('withholdSignCreate', { statusCode: 200, data: { code: 500, message: '已签约' } })
    expect(await startDaikou('G1')).toBe(false)
    // Still the one link from the first call, so the refused request opened nothing. Unlike a
    // refused craetePayNew, it shows no toast either.
    expect(p.opened).toHaveLength(1)
    expect(toastTexts()).toEqual([])
  })
})

it('keeps Alipay as the selected payment', () => {
  selectPayment('alipay')
  expect(payment.selectedPayment).toBe('alipay')
})
