import { afterEach, describe, expect, it } from 'vitest'
import { login, testServer, type TestServer } from '../testing'

let s: TestServer
afterEach(() => s?.app.close())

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

describe('the API document', () => {
  it('is served as OpenAPI 3.1 with its reference page, unsigned and under the page policy', async () => {
    s = await testServer()
    const doc = await s.app.inject({ url: '/api-docs/openapi.json' })
    expect(doc.statusCode).toBe(200)
    expect(doc.json().openapi).toBe('3.1.0')
    expect(Object.keys(doc.json().components.securitySchemes)).toEqual(
      expect.arrayContaining(['appids', 'timestamps', 'signs', 'appletappid', 'shopperSession', 'salesSession']),
    )
    const page = await s.app.inject({ url: '/api-docs/' })
    expect(page.statusCode).toBe(200)
    expect(page.headers['content-security-policy']).toContain("script-src 'self'")
    expect(page.body).not.toMatch(/https?:\/\//)
  })
})
