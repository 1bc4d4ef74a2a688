/*
 * Drives the cart screen against a small fake server: loading, ticking, changing quantities,
 * deleting and ordering. Three records serve as the default, two valid and one not, and the tests
 * follow how ticks feed the sum, the deletion and the order. The answers read `records` and
 * `total` when a request comes in, so a test changes them before calling `open`. Most checks go
 * through `top()`, which looks at the screen currently on top.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshApp } from '@/testing/app'
import { openFramed, type FramedScreen } from '@/testing/framed'
import { toastTexts } from '@/testing/feedback'
import { currentScreens, navigateBack } from '@/frame/navigation'
import type { TestPlatform } from '@/platform/testing'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

/**
 * Builds a valid record with a stock of 50. `over` is spread last, so it replaces whole top-level
 * fields, nested objects included.
 */
const record = (id: number, price: number, number: number, over: Record<string, unknown> = {}) => ({
  id,
  number,
  isValid: true,
  attrStatus: 1,
  trueStock: 50,
  productSpu: { guid: `spu-${id}`, name: `商品${id}` },
  productSkus: { specSrc: `/p${id}.png`, buyPrice: price },
  specList: [{ platformSpecValue: '黑色' }, { platformSpecValue: '大号' }],
  ...over,
})

describe('cart', () => {
  // The screen's chunk is loaded once up front, so the first test waits no longer than the others.
  beforeAll(() => import('./cart.vue'))
  let p: TestPlatform
  let view: FramedScreen | undefined
  let records: unknown[]
  let total: number
  beforeEach(() => {
    p = freshApp()
    records = [record(1, 19.9, 3), record(2, 5, 1), record(3, 100, 1, { isValid: false })]
    // Differs on purpose from the three records served, so the quantity in the header can only
    // come from the server's total.
    total = 12
    // A function, so that each load sees the current values; a fixed object would keep those from
    // before a test reassigned them.
    p.respond('GET upms/user/shoppingCart', () => ({ data: { code: 200, result: { total, records } } }))
    p.respond('PUT upms/user/shoppingCart', { data: { code: 200 } })
    p.respond('DELETE upms/user/shoppingCart', { data: { code: 200 } })
    p.respond('order/order/confirm', { data: { code: 200, result: 'cart-token' } })
  })
  afterEach(() => view?.unmount())

  const top = () => view!.top()
  const rowOf = (id: number) => top().find(`.cart__row[data-id="${id}"]`)
  const sum = () => top().find('.cart__sum').text()
  const puts = () => p.requests.filter((r) => r.method === 'PUT').map((r) => r.data)

  async function open() {
    view = await openFramed('/pagesMy/cart/cart')
    await flushPromises()
  }

  it('loads the first page with every valid record ticked and sums in cents', async () => {
    await open()
    expect(p.requests[0].url).toContain('page=1&limit=10')
    expect(top().find('.cart__count').text()).toContain('购物数量 12')
    // 1990 × 3 + 500 = 6470 cents. Record 3 costs 100 but is invalid, so it is neither ticked nor
    // summed.
    expect(sum()).toBe('￥64.70')
    expect(top().find('.cart__all').text()).toBe('已选 (2)')
    expect(rowOf(3).text()).toContain('该商品已失效')
    expect(rowOf(3).find('.cart__stepper').exists()).toBe(false)
    expect(rowOf(1).find('.cart__spec').text()).toBe('属性：黑色大号')
  })

  it('drops entries that are not records, and offers the retry when the cart cannot be loaded', async () => {
    // Only one of the four entries is an object with the fields of a record; the others must be
    // skipped without bringing the screen down.
    records = [null, record(1, 19.9, 3), 7, 'x']
    await open()
    expect(top().findAll('.cart__row')).toHaveLength(1)
    expect(top().text()).not.toContain('页面出错了')
    // Unmounted by hand because the next `open` overwrites `view`, and `afterEach` would then
    // reach only the second screen.
    view!.unmount()
    p = freshApp()
    // Spent on the first load, so the retry reaches the answer registered after it.
    p.respond('GET upms/user/shoppingCart', { data: '<html>502</html>' }, { once: true })
    p.respond('GET upms/user/shoppingCart', () => ({ data: { code: 200, result: { total, records } } }))
    await open()
    expect(top().find('.load-failed').exists()).toBe(true)
    expect(top().find('.cart__empty').exists()).toBe(false)
    await top().find('.load-failed__retry').trigger('click')
    await flushPromises()
    expect(top().findAll('.cart__row')).toHaveLength(1)
  })

  it('ticking the invalid record puts it in the ticks but not in the sum', async () => {
    await open()
    await rowOf(3).find('.cart__box').trigger('click')
    // The label counts ticks, valid or not, while the sum takes valid records only. That is why it
    // rises to 3 with the amount unchanged.
    expect(top().find('.cart__all').text()).toBe('已选 (3)')
    expect(sum()).toBe('￥64.70')
    await rowOf(1).find('.cart__box').trigger('click')
    expect(sum()).toBe('￥5.00')
  })

  it('"-" at 2 sends 1, at 1 sends nothing; "+" sends one more', async () => {
    records = [record(1, 19.9, 2)]
    await open()
    await rowOf(1).find('.cart__minus').trigger('click')
    await flushPromises()
    // The quantity is 1 by now, and one less would fall below the minimum, so no second PUT may
    // follow.
    await rowOf(1).find('.cart__minus').trigger('click')
    await flushPromises()
    expect(puts()).toEqual([{ id: 1, number: 1 }])
    await rowOf(1).find('.cart__plus').trigger('click')
    await flushPromises()
    expect(puts()).toEqual([
      { id: 1, number: 1 },
      { id: 1, number: 2 },
    ])
    // 2 × 19.90, so the sum follows the quantity after each step.
    expect(sum()).toBe('￥39.80')
  })

  it('typed quantities: out of range reloads, beyond stock is capped, empty is 1', async () => {
    // Faked so that the wait before the reload can be skipped. `shouldAdvanceTime` keeps the fake
    // clock moving with the real one, so other waits that rest on a timer still end.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      await open()
      const input = rowOf(1).find('.cart__number')
      await input.setValue('1000')
      await input.trigger('blur')
      expect(toastTexts()).toEqual(['输入超出范围'])
      const loads = () => p.requests.filter((r) => r.method === 'GET').length
      // Still only the opening load: the reload comes after a delay, here within 500 ms, and not
      // together with the toast.
      expect(loads()).toBe(1)
      await vi.advanceTimersByTimeAsync(500)
      expect(loads()).toBe(2)
      await flushPromises()
      // The row is looked up again, since the reload may have drawn it anew. 70 is within 1 to 999
      // but above the stock of 50, so 50 is sent.
      await rowOf(1).find('.cart__number').setValue('70')
      await rowOf(1).find('.cart__number').trigger('blur')
      // An empty entry counts as 1 and is sent as such; it is not treated as out of range.
      await rowOf(2).find('.cart__number').setValue('')
      await rowOf(2).find('.cart__number').trigger('blur')
      await flushPromises()
      expect(puts()).toEqual([
        { id: 1, number: 50 },
        { id: 2, number: 1 },
      ])
    } finally {
      // In `finally`, so that a failed expectation doesn't leave fake timers to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  it('deletes the ticked records in manage mode, and refuses without a tick', async () => {
    await open()
    await top().find('.cart__manage').trigger('click')
    // From two ticks this goes to all three, the invalid record included, because it can be
    // deleted though not bought. The next click clears them all.
    await top().find('.cart__all').trigger('click')
    expect(top().find('.cart__all').text()).toBe('已选 (3)')
    await top().find('.cart__all').trigger('click')
    expect(top().find('.cart__all').text()).toBe('已选 (0)')
    await top().find('.cart__delete').trigger('click')
    expect(toastTexts()).toEqual(['请选择产品'])
    expect(p.requests.some((r) => r.method === 'DELETE')).toBe(false)
    await rowOf(2).find('.cart__box').trigger('click')
    await top().find('.cart__delete').trigger('click')
    await flushPromises()
    expect(p.requests.find((r) => r.method === 'DELETE')!.url).toContain('shoppingCart?selections=2')
    // One load at opening and one after the deletion.
    expect(p.requests.filter((r) => r.method === 'GET')).toHaveLength(2)
  })

  it('orders the ticked records with a token and hands them to the confirmation', async () => {
    await open()
    await top().find('.cart__order').trigger('click')
    await flushPromises()
    expect(p.requests.find((r) => r.url.includes('order/confirm'))!.data).toEqual({ spuGuidList: ['spu-1', 'spu-2'], orderEnum: 'APPLET' })
    // The token from the confirm call travels in the address, while the records themselves go
    // through storage under `cartData`.
    expect(currentScreens().at(-1)?.fullPath).toBe('/pagesClass/confirm/cartConfirmLease?orderIdempotent=cart-token')
    const handed = p.storage.get('cartData') as { totalPrice: string; productObj: Array<{ id: number }> }
    expect(handed.totalPrice).toBe('64.70')
    expect(handed.productObj.map((r) => r.id)).toEqual([1, 2])
    // Back from the confirmation, the cart asks the server again.
    navigateBack()
    await flushPromises()
    // The second load comes from returning to the screen, which stayed open below the
    // confirmation.
    expect(p.requests.filter((r) => r.method === 'GET')).toHaveLength(2)
  })

  it('refuses to order when no valid record is ticked', async () => {
    await open()
    await rowOf(1).find('.cart__box').trigger('click')
    await rowOf(2).find('.cart__box').trigger('click')
    // Records 1 and 2 have just been unticked and this ticks the invalid one, so a tick exists but
    // nothing can be bought. The order must be refused all the same.
    await rowOf(3).find('.cart__box').trigger('click')
    await top().find('.cart__order').trigger('click')
    expect(toastTexts()).toEqual(['请选择产品'])
    expect(p.requests.some((r) => r.url.includes('order/confirm'))).toBe(false)
  })

  it('shows the empty cart picture without footer', async () => {
    records = []
    total = 0
    await open()
    expect(top().find('.cart__empty-pic').attributes('src')).toMatch(/noCart\.png$/)
    // Searched in the whole document, so a footer drawn outside the screen's own element would be
    // found too.
    expect(document.querySelector('.cart__footer')).toBeNull()
  })
})
