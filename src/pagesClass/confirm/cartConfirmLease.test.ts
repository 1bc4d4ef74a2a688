/*
 * Takes the cart confirmation screen from a stored cart record to the submitted order. A helper
 * stores the record and opens the screen with the order token in its address; another agrees to
 * the contract, then submits. The cases check the body sent and the order list that follows, and
 * that a nameless first record or missing order data sends no order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshApp } from '@/testing/app'
import { openFramed, type FramedScreen } from '@/testing/framed'
import { toastTexts } from '@/testing/feedback'
import { currentScreens } from '@/frame/navigation'
import type { TestPlatform } from '@/platform/testing'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

const ADDRESS = {
  id: 5,
  realname: '张三',
  telephone: '13800138000',
  province: 1,
  provinceName: '浙江省',
  city: 2,
  cityName: '杭州市',
  area: 3,
  areaName: '西湖区',
  street: '文三路1号',
  isDefault: true,
}
/**
 * Each line is 2 × 19.9 = 39.8, so the two lines of the first case make its 79.60 total.
 */
const line = (id: number, name: string) => ({
  id,
  number: 2,
  isValid: true,
  productSpu: { guid: `spu-${id}`, name },
  productSkus: { specSrc: '/p.png', buyPrice: 19.9 },
  specList: [{ platformSpecValue: '黑色' }, { platformSpecValue: '大号' }],
})

describe('cart confirmation', () => {
  // The screen's chunk is loaded once up front, so the first test waits no longer than the others.
  beforeAll(() => import('./cartConfirmLease.vue'))
  let p: TestPlatform
  let view: FramedScreen | undefined
  beforeEach(() => {
    p = freshApp()
    p.respond('getByIsDefault', { data: { code: 200, result: ADDRESS } })
    p.respond('contract/list', { data: { code: 200, result: [{ name: '购买协议.doc', contractText: '条款' }] } })
    p.respond('order/order/submit', { data: { code: 200 } })
  })
  afterEach(() => view?.unmount())
  const top = () => view!.top()
  const submits = () => p.requests.filter((r) => r.url.includes('order/order/submit'))

  async function open(cart: unknown, token = 'cart-token') {
    // Stored before the opening because the screen reads it then; undefined leaves the key unset.
    if (cart) p.storage.set('cartData', cart)
    view = await openFramed('/pagesClass/confirm/cartConfirmLease?orderIdempotent=' + token)
    await flushPromises()
  }
  async function acceptAndSubmit() {
    // The contract sheet has to be accepted first; its button is found through the document, not
    // the screen's wrapper.
    await top().find('.order-footer__agree').trigger('click')
    await flushPromises()
    ;(document.querySelector('.contract-sheet__yes') as HTMLElement).click()
    await flushPromises()
    await top().find('.order-footer__submit').trigger('click')
    // The submit runs through several awaited steps, so one flush may not reach its end.
    for (let i = 0; i < 5; i++) await flushPromises()
  }

  it('submits one direct purchase for the records and replaces itself by the order list', async () => {
    await open({ totalPrice: '79.60', productObj: [line(1, '手机'), line(2, '耳机')] })
    expect(top().find('.address-row__line').text()).toBe('浙江省杭州市西湖区文三路1号')
    expect(
      top()
        .findAll('.confirm__price')
        .map((r) => r.text()),
    ).toEqual(['¥\u00a019.9 * 2', '¥\u00a019.9 * 2'])
    expect(top().text()).toContain('¥79.60')
    await acceptAndSubmit()
    await vi.waitFor(() => expect(submits()).toHaveLength(1))
    const body = submits()[0].data as Record<string, unknown>
    // Compares the names and the order of the fields; one more or one less fails.
    expect(Object.keys(body)).toEqual(['userShoppingCartIdList', 'type', 'addressId', 'orderEnum', 'orderIdempotent', 'orderLocationAddress'])
    expect(body).toMatchObject({ userShoppingCartIdList: [1, 2], type: 'DIRECT_PURCHASE', addressId: 5, orderIdempotent: 'cart-token' })
    // The move follows the answer to the submit, so it is awaited by polling.
    await vi.waitFor(() => expect(currentScreens().at(-1)?.fullPath).toBe('/pagesMy/orderList/orderList?orderId=ALL&orderType=DIRECT_PURCHASE'))
  })

  it('refuses a first record without a name', async () => {
    await open({ totalPrice: '39.80', productObj: [line(1, '')] })
    await acceptAndSubmit()
    // Address and contract are in place, so only the empty name stops this order.
    expect(toastTexts().at(-1)).toBe('数据加载中')
    expect(submits()).toHaveLength(0)
  })

  it.each([
    ['no cart record', undefined, 'cart-token'],
    ['no order token', { totalPrice: '1.00', productObj: [line(1, 'x')] }, ''],
  ])('with %s it says the order data is missing and asks nothing', async (_, cart, token) => {
    await open(cart, token)
    expect(top().find('.missing-order').exists()).toBe(true)
    // Not even the default address or the contract is asked for when the order data is missing.
    expect(p.requests).toEqual([])
  })
})
