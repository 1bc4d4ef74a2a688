// Both address books, the shopper's own and the one a salesperson keeps for a customer:
// the same field checks and at most MAX_ADDRESSES addresses each.
import { afterEach, describe, expect, it } from 'vitest'
import { ADDRESS_BOOK_FULL, MAX_ADDRESSES } from '../model/address'
import { DEMO_SALES, DEMO_SHOPPER } from '../seed/users'
import { login, salesLogin, testServer, type TestServer } from '../testing'

/**
 * `bookOf` logs in through this variable, so each test starts its server first.
 */
let s: TestServer
afterEach(() => s?.app.close())

/**
 * Passes every field check as it stands; the refusal cases replace one field each.
 */
const address = {
  realname: '李四',
  telephone: '13711112222',
  province: '310000',
  provinceName: '上海市',
  city: '310100',
  cityName: '上海市',
  area: '310101',
  areaName: '黄浦区',
  street: '南京东路 1 号',
  isDefault: false,
}

/**
 * `save` returns the whole answer so that its code and message can be checked, while `list`
 * returns only the addresses.
 */
interface Book {
  save(payload: object): Promise<{ code: number; message: string }>
  list(): Promise<Array<typeof address & { id: number }>>
  remove(id: number): Promise<{ code: number }>
}

/**
 * Both books use the same URLs; the token and the `uid` decide which one is meant. The salesperson
 * sends `uid` in the body when saving and in the query when listing, but deletes by address id
 * alone.
 */
async function bookOf(who: 'shopper' | 'sales'): Promise<Book> {
  const shopper = await login(s, DEMO_SHOPPER.phone)
  const token = who === 'shopper' ? shopper.access_token : await salesLogin(s, DEMO_SALES.phone)
  // The salesperson keeps the addresses of the demo shopper, one of the salesperson's customers.
  const uid = who === 'sales' ? { uid: shopper.user_info.id } : {}
  const call = async (method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) =>
    (await s.call({ method, url: '/api/' + url, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) })).json()
  return {
    save: (payload) => call('POST', 'upms/user/address', { ...uid, ...payload }),
    list: async () => (await call('GET', `upms/user/address/list${who === 'sales' ? `?uid=${shopper.user_info.id}` : ''}`)).result,
    remove: (id) => call('DELETE', `upms/user/address/${id}`),
  }
}

const BOOKS = ['shopper', 'sales'] as const
/**
 * 150,000 characters, or 450,000 bytes in UTF-8; even this must get the ordinary region message.
 */
const huge = '区'.repeat(150_000)

describe.each(BOOKS)('the %s address book', (who) => {
  // The district, street and name are each one character over their limit of 20, 120 and 16. The
  // telephone has only ten digits.
  it.each([
    ['a region name of 150,000 characters', { provinceName: huge }, '请选择省市区'],
    ['a district name of 21 characters', { areaName: '区'.repeat(21) }, '请选择省市区'],
    ['a region code that is not one', { city: 'x'.repeat(13) }, '请选择省市区'],
    ['a street of 121 characters', { street: '路'.repeat(121) }, '详细地址不能超过120个字'],
    ['a name of 17 characters', { realname: '名'.repeat(17) }, '请输入收货人真实姓名'],
    ['a telephone that is no mobile number', { telephone: '1421111222' }, '请输入正确的手机号'],
  ])('refuses %s', async (_name, change, message) => {
    s = await testServer()
    const book = await bookOf(who)
    // The book may already hold seeded addresses, so it is compared with its earlier state and not
    // with an empty list.
    const before = await book.list()
    expect(await book.save({ ...address, ...change })).toMatchObject({ code: 400, message })
    expect(await book.list()).toEqual(before)
  })

  it(`keeps at most ${MAX_ADDRESSES} addresses, says so when full, and still changes and deletes them`, async () => {
    s = await testServer()
    const book = await bookOf(who)
    const kept = (await book.list()).length
    // Starts from what is already there: with one address kept, `i` runs from 1 to `MAX_ADDRESSES
    // - 1` and fills the book exactly.
    for (let i = kept; i < MAX_ADDRESSES; i++) expect((await book.save({ ...address, street: `南京东路 ${i} 号` })).code).toBe(200)
    expect(await book.save(address)).toMatchObject({ code: 400, message: ADDRESS_BOOK_FULL })
    const list = await book.list()
    expect(list).toHaveLength(MAX_ADDRESSES)
    const { id } = list[list.length - 1]
    // Carrying an id makes this a change, which adds no address and so must pass in a full book.
    expect((await book.save({ ...address, id, street: '改过的地址' })).code).toBe(200)
    expect((await book.remove(id)).code).toBe(200)
    // The deletion freed one place, so the address refused above is now accepted and the book is
    // full again.
    expect((await book.save(address)).code).toBe(200)
    expect(await book.list()).toHaveLength(MAX_ADDRESSES)
  })
})
