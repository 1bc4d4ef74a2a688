/*
 * Drives the sales new-order screen from the customer search to the sent order. Each case opens it
 * on a fresh test platform with canned pet and token replies, while customer answers wait in a
 * shared map until the case settles them by their search text. The cases then read the toasts, the
 * stored address, the recorded requests and the top screen. No order goes out without a customer
 * and an address.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { RouteReply, TestPlatform, TestRequest } from '@/platform/testing'
import { topScreen } from '@/frame/stack'
import { freshApp } from '@/testing/app'
import { toastTexts } from '@/testing/feedback'
import { openScreen } from '@/testing/screen'
import { ok, page } from '@/testing/answers'

// Vitest hoists this above the imports, so the screen gets the test feedback whose toasts
// toastTexts reads.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
let w: VueWrapper
const param = (req: TestRequest, key: string) => new URL(req.url, 'http://x').searchParams.get(key)
const submits = () => p.requests.filter((r) => r.url.includes('order/order/submit'))

/**
 * The pet's own skuId is 100 and its price row's is 101, so the order body shows which one was
 * used.
 */
const PET = {
  guid: 'pet-1',
  id: 7,
  name: '豆豆',
  skuId: 100,
  opeCategoryStr: '狗-柯基 ',
  age: 400,
  pregnantStatus: true,
  adoptionStatus: 'NOT_ADOPTED',
  rentOrPurchase: ['ADOPT', 'DIRECT_PURCHASE'],
  productSkuCyclePricesList: [{ id: 1, payPeriods: 12, totalAmount: 2400, periodsId: 55, skuId: 101 }],
}
const ADDRESS = {
  id: 9,
  realname: '张三',
  telephone: '13700000001',
  province: '44',
  city: '4403',
  area: '440305',
  isDefault: false,
  provinceName: '广东省',
  cityName: '深圳市',
  areaName: '南山区',
  street: '科技园1号',
}

// Answers held back by the test, to settle in any order.
const held = new Map<string, (v: RouteReply) => void>()

beforeEach(async () => {
  p = freshApp()
  // The map outlives a test; a resolver left from the last one would settle a dead request.
  held.clear()
  // The customer text travels as the telephone parameter, so typing 张三 leaves its resolver under
  // cust:张三.
  p.respond('upms/salesman/salesCust', (req) => new Promise((r) => held.set('cust:' + param(req, 'telephone'), r)))
  p.respond('business/open/product', page([PET]))
  p.respond('order/order/confirm', ok('IDEMPOTENT-1'))
  w = await openScreen('/pages/sales/newOrder')
})

afterEach(() => w.unmount())

async function typeCustomer(text: string) {
  await w.find('input[aria-label="用户信息"]').setValue(text)
}

async function pickCustomerAndPet() {
  await typeCustomer('张三')
  held.get('cust:张三')!(page([{ uid: 'u1', realName: '张三', telephone: '13700000001', idCard: '4403' }]))
  await flushPromises()
  await w.find('.new-order__result').trigger('click')
  await w.find('input[aria-label="宠物"]').setValue('豆')
  await flushPromises()
  // The breed is the part of 狗-柯基 after the dash; the age of 400 reads as one year (365) with 35
  // days over, one month.
  expect(w.find('.new-order__pet-text').text()).toContain('柯基 | 1岁1月 | 已绝育 | 未领养')
  await w.find('.new-order__pet').trigger('click')
  await flushPromises()
}

it('lists the answer to the latest customer text even when an older answer arrives last', async () => {
  await typeCustomer('张')
  await typeCustomer('张三')
  held.get('cust:张三')!(page([{ uid: 'u2', realName: '张三' }]))
  await flushPromises()
  // The older answer holds two people; were it applied, 张一 would appear in the list.
  held.get('cust:张')!(
    page([
      { uid: 'u1', realName: '张一' },
      { uid: 'u2', realName: '张三' },
    ]),
  )
  await flushPromises()
  expect(w.findAll('.new-order__result').map((r) => r.find('b').text())).toEqual(['张三'])
})

it("takes the pet's order token, stops at 请选择地址 and opens the customer's address book", async () => {
  await pickCustomerAndPet()
  expect(p.requests.find((r) => r.url.includes('order/order/confirm'))!.data).toEqual({ spuGuid: 'pet-1', orderEnum: 'SALE' })

  // Customer and pet are set by now, so the address is what is found missing.
  await w.find('.new-order__submit').trigger('click')
  expect(toastTexts().at(-1)).toBe('请选择地址')

  // the address book opens for the picked customer
  await w.findAll('.new-order__row')[0].trigger('click')
  expect(topScreen()?.fullPath).toBe('/pages/sales/address?userId=u1')
})

it('sends a direct purchase without a term, keeping what an earlier term set, once however often it is tapped', async () => {
  await pickCustomerAndPet()
  // the address chosen for this customer comes back with the next show
  p.storage.set('address', ADDRESS)
  const { runHooks, screenContext } = await import('@/frame/context')
  // Plays the return from the address book: the show hooks pick up the stored address.
  runHooks(screenContext(topScreen()?.id)!.hooks.show)
  await flushPromises()
  expect(w.find('.new-order__address').text()).toBe('广东省\u00a0深圳市\u00a0南山区\u00a0科技园1号')

  const rows = () => w.findAll('.new-order__row')
  await rows()[1].trigger('click')
  await flushPromises()
  // Looked up in the whole document and afresh on each call, as the options change from one row to
  // the next.
  const choices = () => document.querySelectorAll<HTMLButtonElement>('.new-order__choice')
  expect([...choices()].map((c) => c.textContent)).toEqual(['领养', '直购'])
  choices()[0].click()
  await flushPromises()
  await w.find('.new-order__submit').trigger('click')
  expect(toastTexts().at(-1)).toBe('请选择期数')
  await rows()[2].trigger('click')
  await flushPromises()
  choices()[0].click()
  await flushPromises()
  expect((w.find('.new-order__amount').element as HTMLInputElement).value).toBe('2400')
  await rows()[1].trigger('click')
  await flushPromises()
  // Switching to 直购 removes the term row, but the values the term set stay for the order below.
  choices()[1].click()
  await flushPromises()
  expect(w.text()).not.toContain('选择期数')

  // Keeps the first submit unanswered, so the second tap comes while it is still running.
  let answer!: (v: RouteReply) => void
  p.respond('order/order/submit', () => new Promise((r) => (answer = r)))
  await w.find('.new-order__submit').trigger('click')
  await w.find('.new-order__submit').trigger('click')
  expect(submits()).toHaveLength(1)
  // skuId 101, duration 12 and merchantCardId 55 come from the price row (skuId, payPeriods,
  // periodsId) chosen before the switch.
  expect(submits()[0].data).toEqual({
    orderEnum: 'SALE',
    uid: 'u1',
    skuId: 101,
    num: 1,
    specValue: '狗-柯基 ',
    orderIdempotent: 'IDEMPOTENT-1',
    addressId: 9,
    type: 'DIRECT_PURCHASE',
    duration: 12,
    merchantCardId: 55,
  })
  answer(ok(null))
  await flushPromises()
  expect(toastTexts().at(-1)).toBe('下单成功')
  expect(p.storage.get('objs')).toBe('')
  expect(topScreen()?.fullPath).toBe('/pages/sales/salesOrderList?orderId=ALL&orderType=ADOPT')
})

it('a new customer text clears the chosen address, so the order stops at 请选择地址', async () => {
  await pickCustomerAndPet()
  p.storage.set('address', ADDRESS)
  const { runHooks, screenContext } = await import('@/frame/context')
  runHooks(screenContext(topScreen()?.id)!.hooks.show)
  await flushPromises()
  expect(w.find('.new-order__address').exists()).toBe(true)
  await typeCustomer('李')
  expect(w.find('.new-order__address').exists()).toBe(false)
  // The stored copy must go too, or the next show would bring back the earlier customer's address.
  expect(p.storage.get('address')).toBeUndefined()
  await w.find('.new-order__submit').trigger('click')
  // The new text also drops the picked customer, and that is checked before the address.
  expect(toastTexts().at(-1)).toBe('请选择用户')
  expect(submits()).toEqual([])
})
