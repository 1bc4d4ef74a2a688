/*
 * Sends real requests to a test server and checks the replies: wrongly typed cart fields get a 400
 * that names the field, names holding invisible characters are refused, and the API document loads
 * with its assets. Each test starts its own server and leaves it in `s`, which the hook below
 * closes, so no data passes between tests. Replies are judged mostly by the `code` and `message`
 * in the JSON body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_SALES } from '../seed/users'
import { login, salesClient, testServer, tokenUrl, type TestServer } from '../testing'

let s: TestServer
// The `?.` covers a first test that failed before `testServer()` returned, when there is nothing
// to close.
afterEach(() => s?.app.close())

/**
 * Logs in and picks the lowest-numbered SKU with stock, so a cart call fails only for the field a
 * case spoils. `send` resolves to the parsed body, not the HTTP response.
 */
async function shopper() {
  s = await testServer()
  const { access_token } = await login(s, '13800138000')
  const sku = s.app.ctx.db.prepare<[], { id: number; spu_guid: string }>('SELECT id, spu_guid FROM product_skus WHERE stock > 0 ORDER BY id LIMIT 1').get()!
  const send = async (method: 'POST' | 'PUT', url: string, payload: Record<string, unknown>) =>
    (await s.call({ method, url: '/api/' + url, headers: { authorization: 'Bearer ' + access_token }, payload })).json()
  return { sku, send }
}

describe('values that are not what the schema expects', () => {
  it('answers 400 naming the field when a cart quantity or SKU is not a whole number', async () => {
    const { sku, send } = await shopper()
    // `fields` is spread last, so a case overrides the valid defaults. JSON drops an undefined
    // value, so `productSpuGuid: undefined` sends a body without that key, while `productSkusId:
    // null` does send null.
    const add = (fields: Record<string, unknown>) => send('POST', 'upms/user/shoppingCart', { productSpuGuid: sku.spu_guid, productSkusId: sku.id, isAdd: true, ...fields })
    for (const [fields, message] of [
      [{ number: {} }, '参数 number 应为整数'],
      [{ number: [2, 3] }, '参数 number 应为整数'],
      [{ number: true }, '参数 number 应为整数'],
      [{ number: 1.5 }, '参数 number 应为整数'],
      [{ productSkusId: null }, '请选择商品规格'],
      [{ productSpuGuid: undefined }, '请选择商品规格'],
    ] as const) {
      expect(await add(fields), JSON.stringify(fields)).toEqual({ code: 400, message, result: null })
    }
    // The forms the app sends go through: a JSON number, a text of digits, no quantity.
    for (const fields of [{ number: 2 }, { number: '2' }, {}]) expect((await add(fields)).code, JSON.stringify(fields)).toBe(200)
    expect((await send('PUT', 'upms/user/shoppingCart', { id: {}, number: 1 })).message).toBe('参数 id 应为整数')
  })
})

describe('names', () => {
  const NUL = '\u0000'
  const RLO = '\u202e'
  const RLM = '\u200f'
  const ISOLATE = '\u2066'

  it('refuse control and direction characters wherever a person is named, and keep every other character', { timeout: 30_000 }, async () => {
    s = await testServer()
    const shopper = 'Bearer ' + (await login(s, '13800138000')).access_token
    // A sales token takes two steps: a shopper login first, then a token call that carries the
    // shopper token in its own header beside the client's credentials.
    const salesShopper = (await login(s, DEMO_SALES.phone)).access_token
    const granted = await s.call({
      method: 'POST',
      url: tokenUrl({ mobile: DEMO_SALES.phone, grant_type: 'mobile' }),
      headers: { authorization: salesClient, 'x-shopper-token': 'Bearer ' + salesShopper },
      payload: {},
    })
    const sales = 'Bearer ' + granted.json().access_token
    const send = async (token: string, method: 'POST' | 'PUT', url: string, payload: Record<string, unknown>) =>
      (await s.call({ method, url: '/api/' + url, headers: { authorization: token }, payload })).json()
    // The three savers differ only in the name, so the name must be the cause of a refusal. The ID
    // number has a correct check character: its weighted sum is 167, 167 % 11 is 2, and index 2 of
    // `10X98765432` is X.
    const realName = (name: string) => send(shopper, 'PUT', 'upms/user/idCard', { realName: name, idCard: '11010519491231002X' })
    const potential = (name: string) => send(sales, 'POST', 'upms/potentialUsers/saveOrEidt', { realName: name, telephone: '13600136001', gender: 1 })
    const address = (name: string) =>
      send(sales, 'POST', 'upms/user/address', {
        uid: 1,
        realname: name,
        telephone: '13800138000',
        province: '330000',
        provinceName: '浙江省',
        city: '330100',
        cityName: '杭州市',
        area: '330110',
        areaName: '余杭区',
        street: '文一西路 1 号',
      })
    // The marks stand at the start, middle and end, so trimming the ends would not be enough. DEL
    // (U+007F) lies outside the range below U+0020 and needs its own case.
    for (const name of [`李${NUL}明`, `${RLO}明李`, `李明${RLM}`, `${ISOLATE}李明`, 'Li\tMing', 'Li\u007fMing']) {
      for (const save of [realName, potential, address]) expect(await save(name), JSON.stringify(name)).toEqual({ code: 400, message: '名称不能包含控制字符', result: null })
    }
    // Everything else is kept as typed: accents, a middle dot, an apostrophe, an emoji.
    const typed = "Zoë 李·娜 O'Neil 😀"
    expect((await realName(typed)).code).toBe(200)
    const info = (await s.call({ url: '/api/upms/user/userInfo?shopGuid=', headers: { authorization: shopper } })).json()
    // Reading the name back shows that it was stored unchanged, which a 200 on the save alone
    // would not.
    expect(info.result.realName).toBe(typed)
    expect((await potential('Zoë·李')).code).toBe(200)
  })
})

describe('the API document', () => {
  it('is served as OpenAPI 3.1 with its reference page, unsigned and under the page policy', async () => {
    s = await testServer()
    const doc = await s.app.inject({ url: '/api-docs/openapi.json' })
    expect(doc.statusCode).toBe(200)
    expect(doc.json().openapi).toBe('3.1.0')
    expect(Object.keys(doc.json().components.securitySchemes)).toEqual(expect.arrayContaining(['appids', 'timestamps', 'signs', 'appletappid', 'shopperSession', 'salesSession']))
    const page = await s.app.inject({ url: '/api-docs/' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
    // An absolute URL in the page would point the browser at another host, which `script-src
    // 'self'` blocks for scripts.
    expect(page.body).not.toMatch(/https?:\/\//)
    // The renderer's own files come from our server.
    for (const file of ['swagger-ui-bundle.js', 'swagger-ui-standalone-preset.js', 'swagger-ui.css', 'swagger-initializer.js']) {
      const asset = await s.app.inject({ url: '/api-docs/static/' + file })
      expect(asset.statusCode, file).toBe(200)
      expect(asset.headers['content-type'], file).toMatch(file.endsWith('.css') ? /text\/css/ : /javascript/)
    }
  })
})
