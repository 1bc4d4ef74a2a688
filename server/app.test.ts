/*
 * Drives complete servers with injected requests and checks the signature gate, the error
 * envelopes, the choice of store, the stored settings and the static files. Each test puts the
 * server it builds into the shared s, and the hook after each test closes the one s holds at that
 * point. s.call sends a signed request, while s.app.inject sends just the headers it is given, so
 * the choice between them decides whether a call meets the gate signed or bare. Time is read from
 * s.clock, so a test can sign for an exact millisecond and move the server's clock by hand.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { CONTENT_SECURITY_POLICY, normalisedPath } from './app'
import { ok } from './lib/envelope'
import { shopOf } from './lib/shop'
import { signFor, signedHeaders, TIMESTAMP_WINDOW_MS } from './lib/signature'
import { DEFAULT_SHOP_GUID, PET_SHOP_GUID } from './seed/shops'
import { DEMO_SHOPPER } from './seed/users'
import { login, settings, testServer, type TestServer } from './testing'

let s: TestServer
// The optional chain covers a first test that fails before testServer returns. Some tests close s
// themselves, so a second close has to stay harmless.
afterEach(() => s?.app.close())

describe('signature check', () => {
  // A function, because s is only filled inside a running test, while the table below is built
  // when the tests are collected.
  const good = () => signedHeaders(settings, s.clock.now)
  // Each row holds a name, a change made to a valid header set, and the message expected. A value
  // of undefined marks a header to leave out. The last row signs the text "1e12" correctly, so it
  // is refused for its form and not for its signature, although Number would read it as a number.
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
    // Removes the entries marked undefined, so that a missing header is really absent from the
    // request.
    const headers = Object.fromEntries(Object.entries(change(good())).filter(([, v]) => v !== undefined)) as Record<string, string>
    const res = await s.app.inject({ url: '/api/business/open/shop/list?&shopGuid=', headers })
    expect(res.statusCode).toBe(401)
    // The refusal is written in two forms at once, errorCode with errorMessage and code with
    // message. The whole body is compared, so an extra field would fail here too.
    expect(res.json()).toEqual({ errorCode: '-1', errorMessage: message, code: 401, message })
  })

  it('accepts the app query shapes, odd ones included', async () => {
    s = await testServer()
    // The odd shapes are an empty first pair, a second question mark inside a value, and escapes
    // that cannot be decoded. The path is cut at the first question mark before decoding, so a
    // broken escape in the query does not disturb the API check.
    for (const query of ['?&shopGuid=', '?a=1&shopGuid=' + PET_SHOP_GUID, '?x=1?&shopGuid=S', '?%E0%A4%A=%ZZ&shopGuid=', '']) {
      const res = await s.call({ url: '/api/business/open/shop/list' + query })
      expect(res.statusCode, query).toBe(200)
      expect(res.json().code, query).toBe(200)
    }
  })

  it('checks every spelling of an API address: percent-encoded, doubled slashes, dot segments', async () => {
    s = await testServer()
    const { access_token } = await login(s, DEMO_SHOPPER.phone)
    // All four come down to /api: %61, %70 and %69 are the letters a, p and i, "/images/.."
    // cancels itself out, and the encoded ".." at the root has nothing to remove.
    for (const prefix of ['/%61pi', '/%61%70%69', '/images/../api', '/%2e%2e/api']) {
      const unsigned = await s.app.inject({ url: prefix + '/business/open/shop/list?&shopGuid=' })
      expect([unsigned.statusCode, unsigned.json().code], prefix).toEqual([401, 401])
      // This call has a valid login and lacks only the signature, so it shows that a session alone
      // does not get a write through.
      const word = await s.app.inject({
        method: 'POST',
        url: prefix + '/upms/user/wordHistory',
        headers: { authorization: `Bearer ${access_token}` },
        payload: { word: 'unsigned' },
      })
      expect(word.statusCode, prefix).not.toBe(200)
    }
    // Reads the table itself, because a refusing status does not prove that nothing was stored.
    const words = s.app.ctx.db.prepare("SELECT word FROM word_history WHERE word = 'unsigned'").all()
    expect(words).toEqual([])
    // Signed, the encoded spelling is an ordinary call.
    expect((await s.call({ url: '/%61pi/business/open/shop/list?&shopGuid=' })).json().code).toBe(200)
    // The query goes first, so its "/.." has no effect. Then %64 becomes d, the doubled slash and
    // "." are skipped, and ".." takes c away again, which leaves a, b and d.
    expect(normalisedPath('/a//b/./c/../%64?x=/..')).toBe('/a/b/d')
  })

  it('refuses timestamps more than 15 minutes off the server clock, and says why', async () => {
    s = await testServer()
    // Signs for the very timestamp it sends, so a refusal below comes from the distance to the
    // server clock and not from a signature that does not match.
    const at = (t: number) => s.app.inject({ url: '/api/business/open/shop/list?&shopGuid=', headers: signedHeaders(settings, t) })
    const now = s.clock.now
    // The tight cases lie one millisecond outside the window, one on each side.
    for (const t of [1, now - 365 * 24 * 3600 * 1000, now - TIMESTAMP_WINDOW_MS - 1, now + TIMESTAMP_WINDOW_MS + 1, now + 365 * 24 * 3600 * 1000]) {
      const res = await at(t)
      expect([res.statusCode, res.json().message], String(t)).toEqual([401, '请求时间与服务器时间相差过大，请校准手机时间后重试'])
    }
    // Both edges belong to the window: a difference of exactly TIMESTAMP_WINDOW_MS still passes.
    for (const t of [now - TIMESTAMP_WINDOW_MS, now, now + TIMESTAMP_WINDOW_MS]) expect((await at(t)).statusCode, String(t)).toBe(200)
    // A captured header set stops working once the window has passed.
    const captured = signedHeaders(settings, now)
    // Only the server's clock moves. The headers keep their old timestamp, which is now one second
    // older than the window allows.
    s.clock.now += TIMESTAMP_WINDOW_MS + 1000
    expect((await s.app.inject({ url: '/api/business/open/shop/list', headers: captured })).statusCode).toBe(401)
  })

  // The gate skips a route only when its config sets signed to false. It runs before the body is
  // parsed, so the SMS request gets its 401 whatever its payload holds.
  it('lets the picture code through unsigned, but not the SMS request', async () => {
    s = await testServer()
    expect((await s.app.inject({ url: '/api/auth/code/image?randomStr=abc' })).statusCode).toBe(200)
    expect((await s.app.inject({ method: 'POST', url: '/api/auth/mobile/sendSmsCode', payload: {} })).statusCode).toBe(401)
  })
})

describe('envelopes', () => {
  it('answers unknown API paths, malformed JSON and thrown errors with envelopes', async () => {
    s = await testServer()
    // Has to come before the first request, because Fastify accepts no new routes once it has
    // started.
    s.app.get('/api/test/boom', async () => {
      throw new Error('db at /secret/path exploded')
    })
    // Signed, so the call passes the gate and reaches the not-found handler.
    const unknownGet = await s.call({ url: '/api/nothing/here?&shopGuid=' })
    expect([unknownGet.statusCode, unknownGet.json()]).toEqual([404, { code: 404, message: '接口不存在', result: null }])
    const unknownPost = await s.call({ method: 'POST', url: '/api/nothing', payload: {} })
    expect(unknownPost.json().code).toBe(404)

    // The JSON breaks off in the middle. The parser's error carries a 4xx status and no validation
    // details, so the error handler answers with its fixed text for that status.
    const bad = await s.call({
      method: 'POST',
      url: '/api/auth/mobile/sendSmsCode',
      headers: { 'content-type': 'application/json' },
      payload: '{"mobile":',
    })
    expect([bad.statusCode, bad.json()]).toEqual([400, { code: 400, message: '请求格式错误', result: null }])

    const boom = await s.call({ url: '/api/test/boom' })
    expect(boom.statusCode).toBe(500)
    // The client gets a fixed sentence, while the thrown message goes to the server's log only.
    expect(boom.json()).toEqual({ code: 500, message: '服务器繁忙，请稍后再试', result: null })
    expect(boom.body).not.toContain('secret')
    // An onSend hook sets this header, so error answers carry it as well.
    expect(boom.headers['x-content-type-options']).toBe('nosniff')
  })
})

describe('stores and tenant setting', () => {
  it('lists the stores, default first, and shopOf falls back to it', async () => {
    s = await testServer()
    // A probe route that hands back the guid shopOf chose, which makes the fallback visible from
    // outside.
    s.app.get('/api/test/shop', async (request) => ok(shopOf(request).guid))
    const list = (await s.call({ url: '/api/business/open/shop/list?&shopGuid=' })).json().result
    expect(list.length).toBeGreaterThanOrEqual(2)
    expect(list[0]).toEqual({ id: expect.any(Number), guid: DEFAULT_SHOP_GUID, shopName: 'Tavrin旗舰店 (默认门店)' })
    expect(list[1].guid).toBe(PET_SHOP_GUID)
    const shopFor = async (query: string) => (await s.call({ url: '/api/test/shop' + query })).json().result
    expect(await shopFor('?&shopGuid=' + PET_SHOP_GUID)).toBe(PET_SHOP_GUID)
    expect(await shopFor('?&shopGuid=')).toBe(DEFAULT_SHOP_GUID)
    // Text that matches no store is treated like an empty guid: the default store answers, without
    // an error.
    expect(await shopFor("?&shopGuid=' OR 1=1 --")).toBe(DEFAULT_SHOP_GUID)
    // When the parameter is repeated, the first value counts.
    expect(await shopFor('?&shopGuid=' + PET_SHOP_GUID + '&shopGuid=x')).toBe(PET_SHOP_GUID)
  })

  it('answers the industry plan: RENT by default, PET when set', async () => {
    s = await testServer()
    expect((await s.call({ url: '/api/business/open/tenant/setting?&shopGuid=' })).json().result).toEqual({ uiIndustry: 'RENT' })
    // s is about to be replaced, and the hook after the test would close only the second server.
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
      // No industry is passed this time, so the PET expected below is the value the first server
      // stored in the file.
      s = await testServer({ db })
      const list = (await s.call({ url: '/api/business/open/shop/list?&shopGuid=' })).json().result
      // Counts the default store after two starts on one file; seeding again would show up as a
      // second entry.
      expect(list.map((x: { guid: string }) => x.guid).filter((g: string) => g === DEFAULT_SHOP_GUID)).toHaveLength(1)
      expect((await s.call({ url: '/api/business/open/tenant/setting?&shopGuid=' })).json().result.uiIndustry).toBe('PET')
      // Closed here because the open database lies in the directory that is deleted next.
      await s.app.close()
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  })
})

describe('served pages', () => {
  it('serves the built app with the security policy, the fixed pictures and the agreement pages', async () => {
    // A single small page stands in for the build, so the test does not depend on vite having run.
    const dist = mkdtempSync(join(tmpdir(), 'tavrin-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    try {
      s = await testServer({ distDir: dist })
      const page = await s.app.inject({ url: '/' })
      expect(page.statusCode).toBe(200)
      expect(page.body).toContain('<title>app</title>')
      expect(page.headers['content-security-policy']).toBe(CONTENT_SECURITY_POLICY)
      // No other site may frame the app; the header carries it (a <meta> policy cannot).
      expect(CONTENT_SECURITY_POLICY).toContain("frame-ancestors 'none'")
      const picture = await s.app.inject({ url: '/images/HTSCIT_YES.png' })
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
      for (const url of ['/yinsi/yonghu.html', '/yinsi/yinsi.html']) {
        const res = await s.app.inject({ url })
        expect(res.statusCode, url).toBe(200)
        expect(res.body).toMatch(/用户协议|隐私政策/)
      }
      expect((await s.app.inject({ url: '/../package.json' })).statusCode).toBe(404)
      // Seen from server/public/images, "../../app.ts" is server/app.ts, which exists. The 404
      // therefore means the path was refused, not that no file was there.
      expect((await s.app.inject({ url: '/images/..%2f..%2fapp.ts' })).statusCode).toBe(404)
    } finally {
      rmSync(dist, { recursive: true, force: true })
    }
  })

  it('gives files with a content hash a long cache life, the pictures a day; the page and the worker are checked anew', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'tavrin-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
    mkdirSync(join(dist, 'assets'))
    writeFileSync(join(dist, 'assets', 'index-Dh7LohR2.js'), 'export {}')
    writeFileSync(join(dist, 'assets', 'favicon-Bmz8Zj5E.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
    try {
      s = await testServer({ distDir: dist })
      for (const url of ['/assets/index-Dh7LohR2.js', '/assets/favicon-Bmz8Zj5E.svg']) {
        // 31536000 seconds are 365 days. The server chooses this header by the assets folder, not
        // by the look of the file name, so whatever is put there must change its name when its
        // content changes.
        expect((await s.app.inject({ url })).headers['cache-control'], url).toBe('public, max-age=31536000, immutable')
      }
      // the page and the service worker are checked anew, so a new build is found
      writeFileSync(join(dist, 'sw.js'), '')
      // sw.js was written after the server had started, so this also shows that files are looked
      // up at each request.
      for (const url of ['/', '/sw.js']) expect((await s.app.inject({ url })).headers['cache-control'], url).toBe('no-cache')
      // the pictures keep their names: a day, then a week in which a stale one may show while it is checked
      const picture = await s.app.inject({ url: '/images/home/slide-1.svg' })
      expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml'])
      // Written out instead of using PICTURE_CACHE, so a change to that constant has to be made
      // here on purpose.
      expect(picture.headers['cache-control']).toBe('public, max-age=86400, stale-while-revalidate=604800')
      // Sending the etag back must give a 304 without the picture's bytes, which keeps the daily
      // check cheap.
      const again = await s.app.inject({ url: '/images/home/slide-1.svg', headers: { 'if-none-match': String(picture.headers.etag) } })
      expect(again.statusCode).toBe(304)
    } finally {
      rmSync(dist, { recursive: true, force: true })
    }
  })
})
