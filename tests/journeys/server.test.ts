// Smoke journey: the demo server serves the built app to Chromium and checks signatures.
import { describe, expect, it } from 'vitest'
import { CONTENT_SECURITY_POLICY } from '../../server/app'
import { loadSettings } from '../../server/lib/settings'
import { signedHeaders } from '../../server/lib/signature'
import { openPhone, useDemo } from './harness'

const env = useDemo()

describe('demo server', () => {
  it('serves the app page with its security policy', async () => {
    const { page, context } = await openPhone(env.browser, env.demo.url)
    const response = await page.goto('/')
    expect(response?.status()).toBe(200)
    expect(response?.headers()['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
    await context.close()
  })

  it('answers a signed store list and refuses an unsigned one', async () => {
    const { page, context } = await openPhone(env.browser, env.demo.url)
    await page.goto('/')
    // Both requests below use this same address, so the signature headers are the only difference
    // between the accepted and the refused call.
    const address = env.demo.url + '/api/business/open/shop/list?&shopGuid='
    // page.request sends from the test and not from the app's code, so nothing signs the call
    // unless headers are passed here.
    const signed = await page.request.get(address, { headers: signedHeaders(loadSettings()) })
    const body = await signed.json()
    expect(body.code).toBe(200)
    // The comparison covers order as well as content: the default shop has to come first.
    expect(body.result.map((s: { shopName: string }) => s.shopName)).toEqual(['Tavrin旗舰店 (默认门店)', 'Tavrin宠物生活馆'])
    const unsigned = await page.request.get(address)
    expect(unsigned.status()).toBe(401)
    // The refusal shows twice, in the HTTP status and in the body, where the code is the string
    // '-1'.
    expect((await unsigned.json()).errorCode).toBe('-1')
    await context.close()
  })
})
