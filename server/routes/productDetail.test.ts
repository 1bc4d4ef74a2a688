/*
 * Exercises the product page's requests against one seeded server: the product record, the SKU for
 * a choice of options, order tokens, the cart and the store's phone number. The server and both
 * logins are made once and shared, so state carries over between cases; the cart cases in
 * particular run in order, each finding the records the previous one left. Most checks go through
 * HTTP and read the code in the answer's body, while two token cases call the model directly to
 * choose the user id and the time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DETAIL_CASES, SOLD_OUT } from '../seed/productDetailData'
import { issueOrderToken, markOrderTokenUsed, takeOrderToken } from '../model/orderTokens'
import { login, testServer, type TestServer } from '../testing'

let s: TestServer
let auth: string
let otherAuth: string
let userId: number
beforeAll(async () => {
  s = await testServer()
  const shopper = await login(s, '13800138000')
  auth = 'Bearer ' + shopper.access_token
  userId = shopper.user_info.id
  otherAuth = 'Bearer ' + (await login(s, '13900139000')).access_token
})
afterAll(() => s.app.close())

type Rec = Record<string, any>

/**
 * Fails the calling case unless the record was found, so a refused product has to be requested
 * through s.call instead.
 */
async function detail(guid: string, query = ''): Promise<Rec> {
  const body = (await s.call({ url: `/api/business/open/product/getVOByProductId/${guid}?${query}&shopGuid=` })).json()
  expect(body.code).toBe(200)
  return body.result
}

/**
 * Returns the raw response, which lets callers check refusals as well. The ids are sent in the
 * order given, and an empty list sends an empty parameter.
 */
const sku = (guid: string, ids: Array<number | string>) =>
  s.call({ url: `/api/business/open/product/skus/getProductSku?spuGuid=${guid}&productSpecValueIds=${ids.join(',')}&shopGuid=` })

/** The option value ids of a product's SKU with the given names. */
const valueIds = (record: Rec, names: string[]) => names.map((n) => record.specsDtos.flatMap((g: Rec) => g.values).find((v: Rec) => v.name === n).id)

describe('product detail record', () => {
  it.each([
    [DETAIL_CASES.full, ['RENT', 'STAGES', 'DIRECT_PURCHASE']],
    [DETAIL_CASES.rentOnly, ['RENT']],
    [DETAIL_CASES.purchaseAndRent, ['DIRECT_PURCHASE', 'RENT']],
    [DETAIL_CASES.enjoyNow, ['ENJOY_NOW_PAY_LATER', 'RENT', 'DIRECT_PURCHASE']],
    [DETAIL_CASES.bare, []],
    [DETAIL_CASES.petLive, ['ADOPT']],
  ])('%s offers %j', async (guid, modes) => {
    // toEqual compares position by position, so the order of the modes is checked along with their
    // presence.
    expect((await detail(guid)).rentOrPurchase).toEqual(modes)
  })

  it('a good carries its SKUs with their terms by mode, option groups, services and a video', async () => {
    const r = await detail(DETAIL_CASES.full)
    expect(r).toMatchObject({ spuType: 'PRODUCT', videoSrc: expect.stringMatching(/^\//), serversRequired: false, buyOutSupport: true })
    expect(r.productImages).toHaveLength(3)
    expect(r.detail).toMatch(/<IMG/)
    expect(r.specsDtos.map((g: Rec) => [g.opeSpecId, g.values.map((v: Rec) => v.name)])).toEqual([
      [1, ['星夜黑', '远峰蓝']],
      [2, ['256G', '512G']],
    ])
    // Two colours times two sizes make four SKUs.
    expect(r.productSkusDtos).toHaveLength(4)
    const first = r.productSkusDtos[0]
    expect(first.specAllReqDtos.map((v: Rec) => v.opeSpecId)).toEqual([1, 2])
    // A Set keeps first-seen order, so this also checks that rent terms precede the stages terms.
    // DIRECT_PURCHASE, the product's third mode, has no terms of its own here.
    const modes = [...new Set(first.productCyclePricesList.map((t: Rec) => t.rentOrPurchase))]
    expect(modes).toEqual(['RENT', 'STAGES'])
    const year = first.productCyclePricesList.find((t: Rec) => t.days === 365 && t.rentOrPurchase === 'RENT')
    expect(year).toMatchObject({ payPeriods: 12, periodsId: expect.any(String) })
    expect(typeof year.totalAmount).toBe('number')
    expect(r.shopAdditionalServicesDtos.map((x: Rec) => x.name)).toEqual(['碎屏保障', '延长保修一年'])
    expect(r.returnExpirationRule[0]).toBe('BUYOUT_OR_RETURN')
  })

  it('a purchase-only product has no terms at all', async () => {
    const r = await detail('spu0041')
    // The two levels express "no terms" differently: an empty list on the product, null on the
    // SKU. A change that unifies them breaks this case.
    expect(r.productCyclePrices).toEqual([])
    expect(r.productSkusDtos[0].productCyclePricesList).toBeNull()
  })

  it.each([
    [DETAIL_CASES.petLive, { deviceStatus: 1 }, 'NOT_ADOPTED', 95],
    [DETAIL_CASES.petCameraOff, { deviceStatus: 0 }, 'NOT_ADOPTED', 125],
    [DETAIL_CASES.petNoCamera, undefined, 'NOT_ADOPTED', 62],
    [DETAIL_CASES.petAdopted, undefined, 'ADOPTED', 400],
  ])('pet %s: camera %j, %s, %i days', async (guid, device, adoption, age) => {
    const r = await detail(guid)
    expect(r.spuType).toBe('PET')
    // A pet without a camera must have no deviceInfo at all. For the others the object is cut down
    // to deviceStatus, so further fields don't affect the comparison.
    expect(r.deviceInfo === undefined ? undefined : { deviceStatus: r.deviceInfo.deviceStatus }).toEqual(device)
    expect(r.adoptionStatus).toBe(adoption)
    expect(r.productSpuPetDto.age).toBe(age)
    // The age follows from the birthday, on the day the data was seeded.
    expect(Math.floor((s.clock.now - Date.parse(r.productSpuPetDto.birthday)) / 86_400_000)).toBe(age)
    expect(r.opeCategoryStr).not.toBe('')
  })

  it('services can be fixed', async () => {
    expect((await detail(DETAIL_CASES.servicesRequired)).serversRequired).toBe(true)
  })

  it('an unknown product is refused', async () => {
    // Called directly because detail() would already fail on the 404.
    const res = await s.call({ url: '/api/business/open/product/getVOByProductId/nope?&shopGuid=' })
    expect(res.json()).toMatchObject({ code: 404, message: '商品不存在或已下架' })
  })
})

describe('SKU detail', () => {
  it('finds the SKU of a colour and a size in either order, with its prices', async () => {
    const r = await detail(DETAIL_CASES.full)
    const ids = valueIds(r, ['远峰蓝', '512G'])
    // The copy matters: reverse() works in place, so reversing ids itself would make both entries
    // the same reversed array and leave the first order untested.
    for (const order of [ids, [...ids].reverse()]) {
      const body = (await sku(DETAIL_CASES.full, order)).json()
      expect(body.code).toBe(200)
      // Index 3 is the last of the four SKUs, the second colour with the second size, so picking
      // the first match by mistake would show up here.
      expect(body.result).toMatchObject({ id: r.productSkusDtos[3].id, buyPrice: r.productSkusDtos[3].buyPrice, salePrice: expect.any(Number) })
    }
  })

  it('a sold-out SKU, an incomplete choice and junk ids answer 500', async () => {
    const r = await detail(DETAIL_CASES.soldOutSku)
    const [colour, size] = valueIds(r, [SOLD_OUT.colour, SOLD_OUT.size])
    // Three ways to get no SKU: both values of a sold-out one, a colour without its size, and text
    // that is not a number. They share code 500, so the message is checked separately below for
    // the sold-out choice.
    for (const ids of [[colour, size], [colour], ['1 OR 1=1']]) {
      expect((await sku(DETAIL_CASES.soldOutSku, ids)).json().code).toBe(500)
    }
    expect((await sku(DETAIL_CASES.soldOutSku, [colour, size])).json().message).toBe('该规格已售罄')
  })

  it('colour-only products and products without options match on what they have', async () => {
    const c = await detail(DETAIL_CASES.coloursOnly)
    expect((await sku(DETAIL_CASES.coloursOnly, valueIds(c, ['银色']))).json().code).toBe(200)
    // A product without options has a SKU with no option values, and the empty choice selects it.
    expect((await sku(DETAIL_CASES.petLive, [])).json().code).toBe(200)
  })

  it('a points SKU without points answers points null', async () => {
    const r = await detail(DETAIL_CASES.pointsMixed, 'productEnum=MINI_POINTS_SPU')
    expect(r.productEnum).toBe('MINI_POINTS_SPU')
    // Promise.all keeps the order of its input, so the results line up with white and black
    // whichever answer arrives first.
    const points = await Promise.all(['白色', '黑色'].map(async (n) => (await sku(DETAIL_CASES.pointsMixed, valueIds(r, [n]))).json().result.points))
    expect(points).toEqual([990, null])
  })
})

describe('order token', () => {
  // Sends the first user's login unless another is passed, and returns the raw response so that
  // refusals can be checked too.
  const confirm = (payload: Rec, authorization = auth) => s.call({ method: 'POST', url: '/api/order/order/confirm', headers: { authorization }, payload })

  it('issues a fresh token per confirmation, for one product or a cart', async () => {
    const a = (await confirm({ spuGuid: DETAIL_CASES.full, orderEnum: 'APPLET' })).json()
    const b = (await confirm({ spuGuidList: ['spu0041', 'spu0042'], orderEnum: 'APPLET' })).json()
    expect([a.code, b.code]).toEqual([200, 200])
    // At least 20 characters, all of them letters, digits, underscores or hyphens, so the token
    // fits in a URL unescaped.
    expect(a.result).toMatch(/^[\w-]{20,}$/)
    expect(a.result).not.toBe(b.result)
  })

  it('an adoption names one of the pet’s cards; an adopted pet and unknown products are refused', async () => {
    const pet = await detail(DETAIL_CASES.petLive)
    // What an adoption sends as merchantCardId is the periodsId of one of the pet's terms, so the
    // id is read from the record instead of being written out here.
    const card = pet.productSkusDtos[0].productCyclePricesList[0].periodsId
    expect((await confirm({ spuGuid: DETAIL_CASES.petLive, orderEnum: 'APPLET', merchantCardId: card })).json().code).toBe(200)
    expect((await confirm({ spuGuid: DETAIL_CASES.petLive, merchantCardId: 'CARD-X' })).json().code).toBe(400)
    expect((await confirm({ spuGuid: DETAIL_CASES.petAdopted })).json()).toMatchObject({ code: 400, message: '该宠物已被领养' })
    expect((await confirm({ spuGuid: 'nope' })).json().code).toBe(400)
    // A payload with neither spuGuid nor spuGuidList names no product and is refused like an
    // unknown one.
    expect((await confirm({})).json().code).toBe(400)
  })

  it('needs a login', async () => {
    // Sends no authorization header, and names a product so that the missing login is what differs
    // from a normal confirmation.
    expect((await s.call({ method: 'POST', url: '/api/order/order/confirm', payload: { spuGuid: 'spu0001' } })).json().code).toBe(424)
  })

  it('is taken once: fresh, then used with its order; another user’s token is unknown', () => {
    const db = s.app.ctx.db
    const token = issueOrderToken(db, userId, s.clock.now)
    expect(takeOrderToken(db, userId, token)).toEqual({ status: 'fresh' })
    expect(takeOrderToken(db, userId + 1, token)).toEqual({ status: 'unknown' })
    markOrderTokenUsed(db, token, 77)
    // Marking a second time must not replace the order: the lookup below still answers 77, so a
    // repeated submission is led to the order made first.
    markOrderTokenUsed(db, token, 78)
    expect(takeOrderToken(db, userId, token)).toEqual({ status: 'used', orderId: 77 })
    expect(takeOrderToken(db, userId, 'made-up')).toEqual({ status: 'unknown' })
  })

  it('unused tokens expire after a day', () => {
    const db = s.app.ctx.db
    // The token is dated 25 hours back, one hour past the limit. takeOrderToken is given no time,
    // so the second issue below is the call that brings the current time into this case.
    const old = issueOrderToken(db, userId, s.clock.now - 25 * 3600 * 1000)
    issueOrderToken(db, userId, s.clock.now)
    expect(takeOrderToken(db, userId, old)).toEqual({ status: 'unknown' })
  })
})

describe('cart', () => {
  const list = (authorization = auth, query = 'page=1&limit=10') => s.call({ url: `/api/upms/user/shoppingCart?${query}&shopGuid=`, headers: { authorization } })
  const add = (payload: Rec, authorization = auth) => s.call({ method: 'POST', url: '/api/upms/user/shoppingCart', headers: { authorization }, payload })

  it('holds the seeded record and an invalid one, then adds, counts up and caps at the stock', async () => {
    const start = (await list()).json().result
    // The default sort compares as strings, "false" before "true", which makes the check
    // independent of the order of the records.
    expect(start.records.map((r: Rec) => r.isValid).sort()).toEqual([false, true])
    const invalid = start.records.find((r: Rec) => !r.isValid)
    // An invalid record still carries a product name and two empty specs, so a client can list it
    // without special handling for missing fields.
    expect(invalid).toMatchObject({ attrStatus: null, productSpu: { name: expect.any(String) }, specList: [{}, {}] })

    const r = await detail(DETAIL_CASES.full)
    const skuId = r.productSkusDtos[0].id
    // The adds are awaited one after the other. Both name the same SKU, so they must end up as one
    // record with number 2, not as two records.
    for (let i = 0; i < 2; i++) expect((await add({ productSpuGuid: DETAIL_CASES.full, productSkusId: skuId, number: 1, isAdd: true })).json().code).toBe(200)
    const after = (await list()).json().result
    expect(after.total).toBe(start.total + 1)
    // The record just added is expected at the top of the list.
    const mine = after.records[0]
    expect(mine).toMatchObject({ number: 2, isValid: true, trueStock: 50, productSkus: { id: skuId, buyPrice: r.productSkusDtos[0].buyPrice } })

    const put = (payload: Rec) => s.call({ method: 'PUT', url: '/api/upms/user/shoppingCart', headers: { authorization: auth }, payload })
    expect((await put({ id: mine.id, number: 5 })).json().code).toBe(200)
    // The stock is 50, so 51 is the first number too many. Both this and the 0 below are refused,
    // and the list afterwards still shows 5.
    expect((await put({ id: mine.id, number: 51 })).json()).toMatchObject({ code: 400, message: '库存不足' })
    expect((await put({ id: mine.id, number: 0 })).json().code).toBe(400)
    expect((await list()).json().result.records[0].number).toBe(5)
  })

  it('refuses a sold-out SKU and a SKU of another product', async () => {
    const r = await detail(DETAIL_CASES.soldOutSku)
    const sold = r.productSkusDtos.find((x: Rec) => x.stock === 0)
    expect((await add({ productSpuGuid: DETAIL_CASES.soldOutSku, productSkusId: sold.id, number: 1, isAdd: true })).json()).toMatchObject({ code: 400, message: '该商品已售罄' })
    // The SKU exists but belongs to another product than the one named, so a client can't pair an
    // id with a product of its choosing.
    expect((await add({ productSpuGuid: 'spu0002', productSkusId: sold.id, number: 1 })).json().code).toBe(400)
  })

  it('pages, and deletes only the caller’s own records', async () => {
    // Needs the records left by the first cart case: the two seeded ones and the one it added. Run
    // alone, it still has the two it needs for a second page.
    const mine = (await list()).json().result
    // With one record per page, page 2 must hold exactly the second record of the full list.
    const page2 = (await list(auth, 'page=2&limit=1')).json().result
    expect(page2.records.map((x: Rec) => x.id)).toEqual([mine.records[1].id])
    const ids = mine.records.map((x: Rec) => x.id).join(',')
    const del = (authorization: string) => s.call({ method: 'DELETE', url: `/api/upms/user/shoppingCart?selections=${ids}`, headers: { authorization }, payload: {} })
    // The other user tries first with the same ids. The count of 0, followed by the owner's full
    // count, shows that the records were untouched in between.
    expect((await del(otherAuth)).json().result).toBe(0)
    expect((await del(auth)).json().result).toBe(mine.records.length)
    expect((await list()).json().result.total).toBe(0)
  })

  it('needs a login', async () => {
    expect((await s.call({ url: '/api/upms/user/shoppingCart?page=1&limit=10&shopGuid=' })).json().code).toBe(424)
  })
})

describe('store telephone', () => {
  it('answers the selected store’s number', async () => {
    const body = (await s.call({ url: '/api/business/open/shop/telephone?&shopGuid=' })).json()
    expect(body).toMatchObject({ code: 200, result: '400-800-1234' })
  })
})
