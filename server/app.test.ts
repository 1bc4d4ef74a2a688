import { afterEach, describe, expect, it } from 'vitest'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CONTENT_SECURITY_POLICY } from './app'
import { ok } from './lib/envelope'
import { shopOf } from './lib/shop'
import { signFor, signedHeaders } from './lib/signature'
import { DEFAULT_SHOP_GUID, PET_SHOP_GUID } from './seed/shops'
import { settings, testServer, type TestServer } from './testing'

let s: TestServer
afterEach(() => s?.app.close())

describe('signature check', () => {
  const good = () => signedHeaders(settings, s.clock.now)
  const cases: Array<[string, (h: Record<string, string>) => Record<string, string | undefined>, string]> = [
    ['no headers at all', () => ({ appids: undefined, timestamps: undefined, signs: undefined, appletappid: undefined }), '缺少签名参数'],
    ['no signs', (h) => ({ ...h, signs: undefined }), '缺少签名参数'],
    ['no appletappid', (h) => ({ ...h, appletappid: undefined }), '缺少签名参数'],
    ['signed with a wrong key', (h) => ({ ...h, signs: signFor({ ...settings, signKey: 'x' + settings.signKey.slice(1) }, h.timestamps) }), '签名校验失败'],
    ['signature of another timestamp', (h) => ({ ...h, timestamps: String(Number(h.timestamps) + 1) }), '签名校验失败'],
    ['wrong appids', (h) => ({ ...h, appids: '0000000000000000' }), '签名应用标识错误'],
    ['wrong appletappid', (h) => ({ ...h, appletappid: '2021000000000000' }), '应用标识错误'],
    ['timestamp not decimal', (h) => ({ ...h, timestamps: '1e12', signs: signFor(settings, '1e12') }), '签名时间戳错误'],
  ]

  it.each(cases)('refuses %s with errorCode "-1"', async (_, change, message) => {
    s = await testServer()
    const headers = Object.fromEntries(Object.entries(change(good())).filter(([, v]) => v !== undefined)) as Record<string, string>
    const res = await s.app.inject({ url: '/api/business/open/shop/list?&shopGuid=', headers })
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ errorCode: '-1', errorMessage: message, code: 401, message })
  })

  it('accepts the app query shapes, odd ones included', async () => {
    s = await testServer()
    for (const query of ['?&shopGuid=', '?a=1&shopGuid=' + PET_SHOP_GUID, '?x=1?&shopGuid=S', '?%E0%A4%A=%ZZ&shopGuid=', '']) {
      const res = await s.call({ url: '/api/business/open/shop/list' + query })
      expect(res.statusCode, query).toBe(200)
      expect(res.json().code, query).toBe(200)
    }
  })

  it('lets the picture code through unsigned, but not the SMS request', async () => {
    s = await testServer()
    expect((await s.app.inject({ url: '/api/auth/code/image?randomStr=abc' })).statusCode).toBe(200)
    expect((await s.app.inject({ method: 'POST', url: '/api/auth/mobile/sendSmsCode', payload: {} })).statusCode).toBe(401)
  })
})

describe('envelopes', () => {
  it('answers unknown API paths, malformed JSON and thrown errors with envelopes', async () => {
    s = await testServer()
    s.app.get('/api/test/boom', async () => {
      throw new Error('db at /secret/path exploded')
    })
    const unknownGet = await s.call({ url: '/api/nothing/here?&shopGuid=' })
    expect([unknownGet.statusCode, unknownGet.json()]).toEqual([404, { code: 404, message: '接口不存在', result: null }])
    const unknownPost = await s.call({ method: 'POST', url: '/api/nothing', payload: {} })
    expect(unknownPost.json().code).toBe(404)

    const bad = await s.call({
      method: 'POST',
      url: '/api/auth/mobile/sendSmsCode',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    })
    expect([bad.statusCode, bad.json()]).toEqual([400, { code: 400, message: '请求格式错误', result: null }])

    const boom = await s.call({ url: '/api/test/boom' })
    expect(boom.statusCode).toBe(500)
    expect(boom.json()).toEqual({ code: 500, message: '服务器繁忙，请稍后再试', result: null })
    expect(boom.body).not.toContain('secret')
    expect(boom.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('stores and tenant setting', () => {
  it('lists the stores, default first, and shopOf falls back to it', async () => {
    s = await testServer()
    s.app.get('/api/test/shop', async (request) => ok(shopOf(request).guid))
    const list = (await s.call({ url: '/api/business/open/shop/list?&shopGuid=' })).json().result
    expect(list.length).toBeGreaterThanOrEqual(2)
    expect(list[0]).toEqual({ id: expect.any(Number), guid: DEFAULT_SHOP_GUID, shopName: 'Tavrin旗舰店 (默认门店)' })
    expect(list[1].guid).toBe(PET_SHOP_GUID)
    const shopFor = async (query: string) => (await s.call({ url: '/api/test/shop' + query })).json().result
    expect(await shopFor('?&shopGuid=' + PET_SHOP_GUID)).toBe(PET_SHOP_GUID)
    expect(await shopFor('?&shopGuid=')).toBe(DEFAULT_SHOP_GUID)
    expect(await shopFor("?&shopGuid=' OR 1=1 --")).toBe(DEFAULT_SHOP_GUID)
    expect(await shopFor('?&shopGuid=' + PET_SHOP_GUID + '&shopGuid=x')).toBe(PET_SHOP_GUID)
  })

  it('answers the industry plan: RENT by default, PET when set', async () => {
    s = await testServer()
    expect((await s.call({ url: '/api/business/open/tenant/setting?&shopGuid=' })).json().result).toEqual({ uiIndustry: 'RENT' })
    await s.app.close()
    s = await testServer({ industry: 'PET' })
    expect((await s.call({ url: '/api/business/open/tenant/setting?&shopGuid=' })).json().result).toEqual({ uiIndustry: 'PET' })
  })

  it('keeps a database file and seeds it only once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tavrin-db-'))
    try {
      const db = join(dir, 'demo.db')
      s = await testServer({ db, industry: 'PET' })
      await s.app.close()
      s = await testServer({ db })
      const list = (await s.call({ url: '/api/business/open/shop/list?&shopGuid=' })).json().result
      expect(list.map((x: { guid: string }) => x.guid).filter((g: string) => g === DEFAULT_SHOP_GUID)).toHaveLength(1)
      expect((await s.call({ url: '/api/business/open/tenant/setting?&shopGuid=' })).json().result.uiIndustry).toBe('PET')
      await s.app.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('served pages', () => {
  it('serves the built app with the security policy, the fixed pictures and the agreement pages', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'tavrin-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    try {
      s = await testServer({ distDir: dist })
      const page = await s.app.inject({ url: '/' })
      expect(page.statusCode).toBe(200)
      expect(page.body).toContain('<title>app</title>')
      expect(page.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
      const picture = await s.app.inject({ url: '/images/HTSCIT_YES.png' })
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
      for (const url of ['/yinsi/yonghu.html', '/yinsi/yinsi.html']) {
        const res = await s.app.inject({ url })
        expect(res.statusCode, url).toBe(200)
        expect(res.body).toMatch(/用户协议|隐私政策/)
      }
      expect((await s.app.inject({ url: '/../package.json' })).statusCode).toBe(404)
      expect((await s.app.inject({ url: '/images/..%2f..%2fapp.ts' })).statusCode).toBe(404)
    } finally {
      rmSync(dist, { recursive: true, force: true })
    }
  })
})
