/*
 * Exercises the sales endpoints over HTTP calls against a fresh test server and its seeded demo
 * data. Each test assigns s first and then calls sessions, which signs in through s and returns
 * callers bound to the different tokens. Those callers read s when they run, so the order matters.
 * Expected totals and first records come from the seed, so changing the seeded customers, pets or
 * records means changing the numbers here too.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { DEMO_SALES, DEMO_SHOPPER } from '../seed/users'
import { login, salesClient, testServer, tokenUrl, type TestServer } from '../testing'

let s: TestServer
// The optional chaining covers a first test that fails before its server exists.
afterEach(() => s?.app.close())

type Caller = (url: string, payload?: unknown, method?: 'GET' | 'POST' | 'DELETE') => Promise<{ code: number; message: string; result: any }>

/**
 * Binds one authorization header to a short call function. Without a payload it sends GET, with
 * one POST; a DELETE has to be named, as in caller(url, undefined, 'DELETE'). An undefined
 * authorization sends no header at all.
 */
function caller(authorization: string | undefined): Caller {
  return async (url, payload, method) => {
    const res = await s.call({
      method: method ?? (payload === undefined ? 'GET' : 'POST'),
      url: '/api/' + url,
      headers: authorization ? { authorization } : {},
      ...(payload === undefined ? {} : { payload: payload as object }),
    })
    // The HTTP status is added last, so it replaces a status field of the body. Caller does not
    // declare it, which is why the token test casts the result.
    return { ...res.json(), status: res.statusCode }
  }
}

/** The shopper's and the sales token of the demo salesperson, and one of the demo shopper. */
async function sessions() {
  // A sales token is obtained in two steps: the salesperson first logs in like a shopper, then
  // that token goes along in x-shopper-token with the sales client's own authorization. Both
  // tokens are kept, so tests can show that the kind of token decides and not the account.
  const salesShopper = await login(s, DEMO_SALES.phone)
  const granted = await s.call({
    method: 'POST',
    url: tokenUrl({ mobile: DEMO_SALES.phone, grant_type: 'mobile' }),
    headers: { authorization: salesClient, 'x-shopper-token': `Bearer ${salesShopper.access_token}` },
    payload: {},
  })
  const shopper = await login(s, DEMO_SHOPPER.phone)
  return {
    sales: caller(`Bearer ${granted.json().access_token}`),
    salesAsShopper: caller(`Bearer ${salesShopper.access_token}`),
    shopper: caller(`Bearer ${shopper.access_token}`),
    shopperId: shopper.user_info.id,
  }
}

/**
 * These paths are registered in sales.ts without the salesOnly constraint, so any token reaches
 * requireSales. Paths shared with shoppers do not belong here, since another handler may answer
 * them.
 */
const SALES_ONLY = [
  'upms/salesman/salesCust?pageNo=1&pageSize=10',
  'upms/tagInfo/page?pageSize=100',
  'upms/sourceInfo/page?pageSize=100&pageNo=1',
  'upms/potentialUsers/page?pageNo=1&pageSize=10',
  'business/business/cage/pageSale?pageNo=1&pageSize=10',
  'business/business/cage/byId/1',
  'upms/custFollow/page?custUid=1',
  'upms/rechargeRecord/page?pageNo=1&uid=1',
]

describe('sales center', () => {
  it('refuses shopper tokens and missing tokens with 424', async () => {
    s = await testServer()
    const { shopper, salesAsShopper } = await sessions()
    for (const url of SALES_ONLY)
      for (const call of [shopper, salesAsShopper, caller(undefined)]) {
        const body = (await call(url)) as { status?: number; code: number }
        // The refusal must appear both as HTTP status and as the code in the body. The url as
        // second argument names the failing path.
        expect([body.status, body.code], url).toEqual([424, 424])
      }
  })

  it('pages through 25 customers, searches by name or number and filters by tag', async () => {
    s = await testServer()
    const { sales, shopperId } = await sessions()
    // With 25 customers and a page size of 10, the pages hold 10, 10 and 5 records. The empty
    // telephone must act as no filter.
    const pages = await Promise.all([1, 2, 3].map((n) => sales(`upms/salesman/salesCust?pageNo=${n}&pageSize=10&telephone=`)))
    expect(pages.map((p) => p.result.records.length)).toEqual([10, 10, 5])
    expect(pages[0].result.total).toBe(25)
    expect(pages[0].result.records[0]).toMatchObject({ uid: shopperId, realName: DEMO_SHOPPER.nickName, telephone: DEMO_SHOPPER.phone, tag: 'VIP', salesName: DEMO_SALES.nickName })
    expect((await sales(`upms/salesman/salesCust?pageNo=1&pageSize=10&telephone=${DEMO_SHOPPER.nickName}`)).result.total).toBe(1)
    expect((await sales(`upms/salesman/salesCust?pageNo=1&pageSize=10&telephone=13710000002`)).result.total).toBe(1)
    const vip = (await sales('upms/salesman/salesCust?pageNo=1&pageSize=30&telephone=&tag=VIP')).result
    expect(vip.records.every((r: { tag: string }) => r.tag === 'VIP')).toBe(true)
    // every is true for an empty list, so this count is what proves that the tag filter found
    // something.
    expect(vip.total).toBeGreaterThan(1)
    // %25 decodes to a percent sign, so the search text is %' OR 1=1 --. A total of 0 shows that
    // neither the percent sign nor the quote is read as part of the SQL.
    expect((await sales("upms/salesman/salesCust?pageNo=1&pageSize=10&telephone=%25' OR 1=1 --")).result.total).toBe(0)
    expect((await sales('upms/tagInfo/page?pageSize=100')).result.records.map((t: { tagName: string }) => t.tagName)).toContain('VIP')
  })

  it('adds follow-ups for own customers only and lists them newest first', async () => {
    s = await testServer()
    const { sales, shopperId } = await sessions()
    expect((await sales(`upms/custFollow/page?custUid=${shopperId}`)).result.total).toBe(2)
    // The handler does not read accendantUid or bizType; the author of the follow-up is the
    // salesperson of the session.
    const sent = await sales('upms/custFollow/saveOrEidt', { accendantUid: shopperId, custUid: shopperId, remark: '回访', evidenceUrl: '', bizType: 'MAINTAIN_USER' })
    expect(sent).toMatchObject({ code: 200, message: '提交成功' })
    const list = (await sales(`upms/custFollow/page?custUid=${shopperId}`)).result.records
    expect(list[0]).toMatchObject({ name: DEMO_SALES.nickName, remark: '回访', evidenceUrl: '' })
    // 999999 is a well-formed id, so the refusal comes from the ownership check and not from
    // parsing.
    expect((await sales('upms/custFollow/saveOrEidt', { custUid: 999999, remark: 'x' })).code).toBe(400)
    expect((await sales('upms/custFollow/saveOrEidt', { custUid: shopperId, remark: 'x', evidenceUrl: 'javascript:alert(1)' })).code).toBe(400)
    // The customer's latest follow-up time moves to now.
    const customer = (await sales(`upms/salesman/salesCust?pageNo=1&pageSize=1&telephone=${DEMO_SHOPPER.nickName}`)).result.records[0]
    // The time written is app.ctx.now(), so this exact string depends on the test server's clock.
    expect(customer.maintainTime).toBe('2025-01-06 17:00:00')
  })

  it('keeps potential customers with their tag and source, paging by the asked size', async () => {
    s = await testServer()
    const { sales } = await sessions()
    expect((await sales('upms/potentialUsers/page?pageNo=1&pageSize=10')).result).toMatchObject({ total: 12 })
    // Without an id a new entry is saved. The handler ignores tagindex and lyindex, while tag and
    // sourceId must exist in their lists.
    const saved = await sales('upms/potentialUsers/saveOrEidt', {
      realName: '新潜客',
      telephone: '13612345678',
      gender: 0,
      tag: '意向强',
      sourceId: 1,
      body: '',
      tagindex: 0,
      lyindex: 0,
    })
    expect(saved).toMatchObject({ code: 200, message: '保存成功' })
    const first = (await sales('upms/potentialUsers/page?pageNo=1&pageSize=10&telephone=新潜客')).result.records[0]
    expect(first).toMatchObject({ realName: '新潜客', tag: '意向强', sourceId: 1 })
    // Each entry breaks one rule: an empty name, a number that is no mobile number, and a tag
    // missing from the tag list.
    for (const bad of [
      { realName: '', telephone: '13612345678' },
      { realName: 'a', telephone: '123' },
      { realName: 'a', telephone: '13612345678', tag: '无此标签' },
    ])
      expect((await sales('upms/potentialUsers/saveOrEidt', bad)).code).toBe(400)
  })

  it("lists a customer's adoption orders and the salesperson's secure-pay orders", async () => {
    s = await testServer()
    const { sales, shopper, shopperId } = await sessions()
    const mine = await sales(`order/order/findOrdersList?orderEnum=SALE&uid=${shopperId}&type=ADOPT`)
    expect(mine.result.records).toHaveLength(1)
    expect(mine.result.records[0]).toMatchObject({ type: 'ADOPT', status: 'RENTING', currentPeriods: 3, totalPeriods: 12, orderItem: { productName: '布偶猫 妹妹 · 奶糖' } })
    // A uid that is not an own customer must be refused; it must not fall back to the unfiltered
    // list, which is what an empty uid gives.
    expect((await sales('order/order/findOrdersList?orderEnum=SALE&uid=999999&type=ADOPT')).code).toBe(400)
    // Without a sales token the path belongs to the shopper's order list, not to this module.
    expect((await shopper('order/order/findOrdersList?orderEnum=SALE&type=ADOPT')).result?.records?.[0]?.guid).not.toBe('SO20241206000001')
  })

  it('creates a secure-pay order from customer, pet, address, mode and term, once per confirmation', async () => {
    s = await testServer()
    const { sales, shopperId } = await sessions()
    // total counts every match while records holds at most the asked 6, so the pet below is picked
    // from the first page.
    const pets = (await sales('business/open/product?pageNo=1&pageSize=6&spuType=PET&productEnum=MINI_SPU&name=')).result
    expect(pets.total).toBe(8)
    // confirm refuses a pet that is not NOT_ADOPTED, and submit refuses a mode the pet does not
    // offer, so the pick has to meet both conditions.
    const pet = pets.records.find((p: { adoptionStatus: string; rentOrPurchase: string[] }) => p.adoptionStatus === 'NOT_ADOPTED' && p.rentOrPurchase.includes('ADOPT'))
    // The order takes its skuId, duration and merchantCardId from this one term. The skuId without
    // its -SKU suffix must equal the guid the token was issued for.
    const term = pet.productSkuCyclePricesList[0]
    const [address] = (await sales(`upms/user/address/list?uid=${shopperId}`)).result
    expect(address).toMatchObject({ realname: DEMO_SHOPPER.nickName, uid: shopperId })
    const token = (await sales('order/order/confirm', { spuGuid: pet.guid, orderEnum: 'SALE' })).result
    expect(typeof token).toBe('string')
    const order = {
      orderEnum: 'SALE',
      uid: shopperId,
      skuId: term.skuId,
      num: 1,
      specValue: pet.opeCategoryStr,
      orderIdempotent: token,
      type: 'ADOPT',
      duration: term.payPeriods,
      merchantCardId: term.periodsId,
      addressId: address.id,
    }
    // These two refusals happen before anything is written, so the token stays usable and the
    // correct order after them still succeeds with it.
    expect((await sales('order/order/submit', { ...order, addressId: 999 })).message).toBe('请选择地址')
    expect((await sales('order/order/submit', { ...order, merchantCardId: 999 })).message).toBe('请选择期数')
    expect(await sales('order/order/submit', order)).toMatchObject({ code: 200, message: '下单成功' })
    // The pet is now locked and the confirmation used up.
    expect((await sales('order/order/submit', order)).code).toBe(400)
    // Submitting moved the pet from NOT_ADOPTED to RESERVE, which blocks further confirmations for
    // it.
    expect((await sales(`business/open/product/getVOByProductId/${pet.guid}?productEnum=MINI_SPU`)).result.adoptionStatus).toBe('RESERVE')
    const list = (await sales('order/order/findOrdersList?pageNo=1&pageSize=10&status=ALL&type=ADOPT&orderEnum=SALE')).result
    // A new order waits in TO_AUDIT, and its totalPeriods equals the payPeriods of the chosen
    // term.
    expect(list.records[0]).toMatchObject({ status: 'TO_AUDIT', type: 'ADOPT', telephone: DEMO_SHOPPER.phone, totalPeriods: term.payPeriods })
  })

  it("keeps the customers' addresses with their uid", async () => {
    s = await testServer()
    const { sales, shopperId } = await sessions()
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
    // With no id in the body the address is created, so the uid is checked against the
    // salesperson's customers.
    expect((await sales('upms/user/address', { ...address, uid: shopperId })).code).toBe(200)
    expect((await sales('upms/user/address', { ...address, uid: 999999 })).code).toBe(400)
    const list = (await sales(`upms/user/address/list?uid=${shopperId}`)).result
    expect(list.map((a: { realname: string }) => a.realname)).toEqual([DEMO_SHOPPER.nickName, '李四'])
    const added = list[1]
    // The listed address carries its id, which turns the same call into an edit of that row.
    expect((await sales('upms/user/address', { ...added, street: '南京东路 2 号' })).code).toBe(200)
    expect((await sales(`upms/user/address/list?uid=${shopperId}`)).result[1].street).toBe('南京东路 2 号')
    expect((await sales(`upms/user/address/${added.id}`, undefined, 'DELETE')).code).toBe(200)
    // The second delete finds no such address among the salesperson's customers, so repeating it
    // is refused and not reported as done.
    expect((await sales(`upms/user/address/${added.id}`, undefined, 'DELETE')).code).toBe(400)
  })

  it('shows pets and cabinets and adds their care records by type', async () => {
    s = await testServer()
    const { sales } = await sessions()
    const [first] = (await sales('business/open/product?pageNo=1&pageSize=6&spuType=PET&productEnum=MINI_SPU&name=英短')).result.records
    const detail = (await sales(`business/open/product/getVOByProductId/${first.guid}?productEnum=MINI_SPU`)).result
    expect(detail).toMatchObject({ deviceStatus: true, shareStatus: true, productSpuPetDto: { age: 95, cageGuid: 'CAGE-001' } })
    expect(detail.shareLink).toContain('/pagesClass/product/productLive?serialNumber=')
    const cages = (await sales('business/business/cage/pageSale?pageNo=1&pageSize=10&cageName=')).result
    // All three cabinets are listed, including the empty one with a count of 0.
    expect(cages.records.map((c: { petCount: number }) => c.petCount)).toEqual([2, 2, 0])
    const cage = (await sales(`business/business/cage/byId/${cages.records[0].id}`)).result
    // A cabinet's petCode is the pet's guid, which ties the two lookups together.
    expect(cage.cagePetVos[0].petCode).toBe(first.guid)

    const records = (type: string, guid: string) => sales(`business/petOperation/page?pageNo=1&pageSize=10&type=${type}&guid=${guid}`)
    expect((await records('MAINTAIN', first.guid)).result.total).toBe(1)
    expect(await sales('business/petOperation/saveOrUpdate', { type: 'MAINTAIN', guid: first.guid, remark: '洗澡', url: '', bizType: 'MAINTAIN_USER' })).toMatchObject({
      code: 200,
      message: '添加成功',
    })
    expect((await records('MAINTAIN', first.guid)).result.records[0]).toMatchObject({ remark: '洗澡', operatorName: DEMO_SALES.nickName })
    // CLEAR records belong to cabinets, so a pet's guid with that type is refused although both
    // values exist.
    expect((await sales('business/petOperation/saveOrUpdate', { type: 'CLEAR', guid: first.guid, remark: 'x' })).code).toBe(400)
    // The cabinet code fits the type here, so the call gets past the owner check and shows the
    // message for an empty remark.
    expect((await sales('business/petOperation/saveOrUpdate', { type: 'CLEAR', guid: cage.cageCode, remark: '' })).message).toBe('请输入内容')
    expect((await sales('business/petOperation/saveOrUpdate', { type: 'CLEAR', guid: cage.cageCode, remark: '清理' })).code).toBe(200)
  })

  it("shows a customer's top-ups and spending", async () => {
    s = await testServer()
    const { sales, shopperId } = await sessions()
    expect((await sales(`upms/rechargeRecord/page?pageNo=1&uid=${shopperId}`)).result.records[0]).toMatchObject({ rechargeAmount: 1000 })
    expect((await sales(`upms/integral/page?pageNo=1&pageSize=30&uid=${shopperId}`)).result.records[0]).toMatchObject({ integralNum: 220 })
    // The path is shared with shoppers, and the sales handler still refuses a uid outside the
    // salesperson's customers.
    expect((await sales('upms/integral/page?pageNo=1&pageSize=30&uid=999999')).code).toBe(400)
  })
})
