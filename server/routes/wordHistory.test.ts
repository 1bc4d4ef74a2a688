/*
 * Runs the search word routes over HTTP: listing, adding, removing one word and clearing all. Each
 * test starts its own server with seeded data, then asUser logs somebody in and returns a small
 * client bound to that token. Tests that hold two clients at once check that one user's calls
 * leave the other's words untouched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_SALES, DEMO_SHOPPER } from '../seed/users'
import { login, testServer, type TestServer } from '../testing'

let s: TestServer
afterEach(() => s?.app.close())

/**
 * Hides the global URL class within this module, so new URL(...) cannot be used here.
 */
const URL = '/api/upms/user/wordHistory'

/**
 * Needs s to be set first. The token is kept in the closure and not in a shared variable, so
 * clients for two users can be used in turn within one test.
 */
async function asUser(mobile: string) {
  const { access_token } = await login(s, mobile)
  const authorization = `Bearer ${access_token}`
  return {
    // Asks for 1000 words, the same number the route passes to paging, so a test sees the whole
    // history on one page.
    list: async () => (await s.call({ url: `${URL}?pageNo=1&pageSize=1000&shopGuid=`, headers: { authorization } })).json(),
    // Written as a function, not an arrow, because it reaches list through this; it must be called
    // on the client object and not pulled out of it.
    words: async function () {
      return ((await this.list()).result.records as Array<{ id: number; word: string }>).map((r) => r.word)
    },
    // Takes unknown so that tests can send values that are not strings. An undefined word is
    // dropped by JSON, which makes the body an empty object.
    add: async (word: unknown) => (await s.call({ method: 'POST', url: URL, headers: { authorization }, payload: { word } })).json(),
    remove: async (id: number | string) => (await s.call({ method: 'DELETE', url: `${URL}/${id}`, headers: { authorization } })).json(),
    clear: async () => (await s.call({ method: 'DELETE', url: `${URL}/removeByUid`, headers: { authorization } })).json(),
  }
}

describe('word history', () => {
  it('answers 424 to every call without a valid token', async () => {
    s = await testServer()
    const calls = [
      { method: 'GET' as const, url: `${URL}?pageNo=1&pageSize=10` },
      { method: 'POST' as const, url: URL, payload: { word: '耳机' } },
      { method: 'DELETE' as const, url: `${URL}/removeByUid` },
      { method: 'DELETE' as const, url: `${URL}/1` },
    ]
    for (const call of calls)
      for (const authorization of [undefined, 'Bearer not-a-token']) {
        const res = await s.call({ ...call, headers: authorization ? { authorization } : {} })
        expect([res.statusCode, res.json().code], `${call.method} ${call.url}`).toEqual([424, 424])
      }
  })

  it("lists the shopper's seeded words oldest first, with the tenant's hot words", async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    const body = await shopper.list()
    expect(body.code).toBe(200)
    expect(body.result.records.map((r: { word: string }) => r.word)).toEqual(['耳机', '扫地机器人', 'Tavrin Book'])
    expect(body.result.total).toBe(3)
    // The hot words sit in data, beside result and not inside it.
    expect(body.data.hotSearchList[0]).toBe('Tavrin X1 Pro')
  })

  it('adds trimmed words at the newest place, moving a repeated one there', async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    expect((await shopper.add('  空气炸锅 ')).code).toBe(200)
    expect((await shopper.add('耳机')).code).toBe(200)
    // The repeated word was the oldest seeded one. It moves to the end without being duplicated,
    // so three seeded words and two additions give four entries.
    expect(await shopper.words()).toEqual(['扫地机器人', 'Tavrin Book', '空气炸锅', '耳机'])
  })

  it("keeps a user's newest 50 words only, and leaves other users' words alone", async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    const sales = await asUser(DEMO_SALES.phone)
    await sales.add('销售的词')
    for (let n = 1; n <= 60; n++) await shopper.add('词' + n)
    const words = await shopper.words()
    // The 60 additions push out the seeded words and the first ten of their own: index 0 maps to
    // number 11 and index 49 to number 60.
    expect(words).toEqual(Array.from({ length: 50 }, (_, i) => '词' + (i + 11)))
    expect((await shopper.list()).result.total).toBe(50)
    expect(await sales.words()).toEqual(['销售的词'])
  })

  it('refuses an empty word and one longer than 50 characters', async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    // Blanks become empty after trimming, a missing word and an object are refused as well, and 51
    // characters is one over the limit.
    for (const word of ['', '   ', undefined, { text: 'a' }, '长'.repeat(51)]) {
      const body = await shopper.add(word)
      expect(body.code, JSON.stringify(word)).toBe(400)
      expect(body.message).toBeTruthy()
    }
    expect((await shopper.add('长'.repeat(50))).code).toBe(200)
    // Three seeded words plus the one accepted at exactly 50 characters; the refused ones left
    // nothing behind.
    expect(await shopper.words()).toHaveLength(4)
  })

  it("removes one of the user's own words, never another user's", async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    const sales = await asUser(DEMO_SALES.phone)
    await sales.add('柯基')
    const [salesWord] = (await sales.list()).result.records
    const [first] = (await shopper.list()).result.records

    // Another user's word gets the same answer as an id that does not exist, so the reply does not
    // reveal that the word is there.
    expect(await shopper.remove(salesWord.id)).toMatchObject({ code: 400, message: '记录不存在' })
    expect(await sales.words()).toEqual(['柯基'])
    // The number passes the route's digit pattern and fails in removeWord, while 'abc' already
    // fails the pattern.
    for (const id of [999999, 'abc']) expect((await shopper.remove(id)).message).toBe('记录不存在')

    expect((await shopper.remove(first.id)).code).toBe(200)
    expect(await shopper.words()).toEqual(['扫地机器人', 'Tavrin Book'])
    // A second removal finds no row and is refused, so deleting is not silently repeatable.
    expect((await shopper.remove(first.id)).code).toBe(400)
  })

  it("clears all of the user's words only", async () => {
    s = await testServer()
    const shopper = await asUser(DEMO_SHOPPER.phone)
    const sales = await asUser(DEMO_SALES.phone)
    await sales.add('柯基')
    expect((await shopper.clear()).code).toBe(200)
    expect((await shopper.list()).result).toMatchObject({ records: [], total: 0 })
    expect(await sales.words()).toEqual(['柯基'])
  })
})
