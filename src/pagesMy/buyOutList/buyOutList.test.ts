/*
 * Opens the buy-out price screen with a query and checks the request it derives and the table it
 * draws, once with prices and once with a refusal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { freshApp } from '@/testing/app'
import { openScreen } from '@/testing/screen'
import { shown } from '@/testing/feedback'
import type { TestPlatform } from '@/platform/testing'

// Needed for the refusal test, which reads the recorded toasts.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

describe('buy-out prices screen', () => {
  let p: TestPlatform
  let view: VueWrapper | undefined
  beforeEach(() => (p = freshApp()))
  afterEach(() => view?.unmount())

  it('asks with the days per period and shows 暂无数据 for zero or missing prices', async () => {
    p.respond('getBuyOutPriceList', {
      data: {
        code: 200,
        result: [
          { periods: 1, rentTime: '2025-02-01', rentPrice: 100, buyOutPrice: 900 },
          { periods: 2, rentTime: '2025-03-01', rentPrice: 0 },
        ],
      },
    })
    view = await openScreen('/pagesMy/buyOutList/buyOutList?skuId=7&days=360&payPeriods=12&orderType=RENT')
    const url = new URL(p.requests[0].url)
    // The days per period are the total days over the periods: 360 / 12 = 30.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({ skuId: '7', totalPeriods: '12', day: '30', orderType: 'RENT' })
    // The second record has a price of 0 and no buy-out price at all, and both cells show the same
    // text. Period and date share the first cell, so their texts run together.
    expect(view.findAll('tbody tr').map((r) => r.findAll('td').map((d) => d.text()))).toEqual([
      ['第1期2025-02-01', '¥ 100', '¥ 900'],
      ['第2期2025-03-01', '暂无数据', '暂无数据'],
    ])
  })

  it('stays empty and silent when refused', async () => {
    p.respond('getBuyOutPriceList', { data: { code: 500, message: '系统繁忙' } })
    view = await openScreen('/pagesMy/buyOutList/buyOutList?skuId=7&days=90&payPeriods=3&orderType=STAGES')
    expect(view.findAll('tbody tr')).toHaveLength(0)
    // The refusal carries a message, yet the screen must not toast it.
    expect(shown.toasts).toEqual([])
  })
})
