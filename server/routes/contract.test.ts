/*
 * Checks the public agreement lookup: known keys return their text, others a message alone. Each
 * test starts its own server, closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { testServer, type TestServer } from '../testing'

let s: TestServer
// The optional call covers a first start that failed and left s unset.
afterEach(() => s?.app.close())

const getOne = (query: string) => s.call({ url: '/api/business/open/business/contract/getOne?' + query + '&shopGuid=' })

describe('agreements', () => {
  it('answers each of the three texts by key, without a login', async () => {
    s = await testServer()
    for (const key of ['USER_SERVICE_AGREEMENT', 'MINI_PROGRAM_PRIVACY_AGREEMENT', 'ABOUT_US']) {
      const body = (await getOne('contractKey=' + key)).json()
      expect(body.code, key).toBe(200)
      expect(body.result.contractKey).toBe(key)
      expect(body.result.contractText).toContain('Tavrin商城')
      // Four pieces mean at least three blank lines between paragraphs.
      expect(body.result.contractText.split('\n\n').length, key).toBeGreaterThanOrEqual(4)
    }
  })

  it('answers an unknown, empty or missing key with a message and no result', async () => {
    s = await testServer()
    for (const query of ['contractKey=NOPE', 'contractKey=', "contractKey=' OR 1=1 --", '']) {
      const body = (await getOne(query)).json()
      // Compares the whole body, so a stray result field, even null, fails.
      expect(body, query).toEqual({ code: 200, message: '协议不存在' })
    }
  })
})
