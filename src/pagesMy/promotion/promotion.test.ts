/*
 * Mounts the promotion screens against canned server answers and reads back what they render,
 * toast and open. Each test gets its own app from freshApp; serve registers the summary,
 * commission and invitation answers, and it has to run before openScreen, since the answers must
 * be in place when the screen loads. The pure helpers for level style and commission texts are
 * checked directly, without a screen. Navigation is judged by the top of the screen stack, so a
 * locked button shows as a path that has not changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { topScreen } from '@/frame/stack'
import type { TestPlatform } from '@/platform/testing'
import { freshApp } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { openScreen } from '@/testing/screen'
import { pageUrl } from '@/libs/paths'
import { commissionAmount, commissionLevel, levelStyle } from './promotion'
import { ok } from '@/testing/answers'

// Vitest lifts this call above the imports, so the screens get the recording feedback module and
// toastTexts can read what they showed.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
let w: VueWrapper | undefined
beforeEach(() => {
  p = freshApp()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * A null summary becomes a business failure: HTTP 200 with code 500 in the body. For the
 * commissions, true gives one row, 'empty' an empty page, and false a result with no records
 * field. The invitation list has one row in each case.
 */
function serve(summary: Record<string, unknown> | null, lists: boolean | 'empty' = true) {
  const commissions = [{ telephone: '137****0001', brokerageAmount: 0, createTime: '2025-01-01', userLevel: 1 }]
  p.respond('GET upms/invitationDetail/popularizeDetail', summary ? ok(summary) : { statusCode: 200, data: { code: 500, message: '服务繁忙' } })
  p.respond('GET upms/brokerageDetail/getBrokerageDetailPage', ok(lists === 'empty' ? { records: [], total: 0 } : lists ? { records: commissions } : {}))
  p.respond('GET upms/invitationDetail/page', ok({ records: [{ nickName: '小林', createTime: '2025-12-31' }] }))
}

describe('promotion screen', () => {
  it('styles the level by number and writes the commission rows', () => {
    expect(levelStyle(2).label).toBe('#0072D5')
    // 9 is outside 1 to 4, so it falls back to index 0, the style of level 1.
    expect(levelStyle(9)).toEqual(levelStyle(1))
    expect(commissionAmount({ brokerageAmount: 0 })).toBe('')
    expect(commissionAmount({ brokerageAmount: 3.2 })).toBe('+3.2')
    expect([commissionLevel({ userLevel: 2 }), commissionLevel({ userLevel: null })]).toEqual(['2级收益', ''])
  })

  it('opens the withdrawal with the balance when the summary allows it', async () => {
    serve({ isDisable: 1, brokerageAccountAmt: 35.5, rule: '<p>规则</p>' })
    // The & and # in the nickname would cut the query short if they went into the address
    // unescaped.
    w = await openScreen(pageUrl('pagesMy/promotion/promotionDetail', { userDetail: { nickName: 'A&B#1', avatar: '' } }))
    expect(w.text()).toContain('¥ 35.5')
    await w.find('.promo__withdraw').trigger('click')
    expect(topScreen()?.path).toBe('pagesMy/promotion/withdrawMoney')
    expect(topScreen()?.query.brokerageAccountAmt).toBe('35.5')
  })

  it.each([[{ isDisable: 0, rule: '' }], [null]])('locks the withdrawal and has no rules after %j', async (summary) => {
    serve(summary)
    // The value decodes to "{not-json", which JSON.parse rejects.
    w = await openScreen('/pagesMy/promotion/promotionDetail?userDetail=%7Bnot-json')
    await w.find('.promo__withdraw').trigger('click')
    await w.find('.promo__rules').trigger('click')
    expect(toastTexts()).toContain('账户已锁定，请联系客服')
    expect(toastTexts()).toContain('暂无规则')
    expect(topScreen()?.path).toBe('pagesMy/promotion/promotionDetail')
    // A user record that is not JSON: the defaults.
    await w.find('.promo__go').trigger('click')
    expect(w.find('.promo__card-name').text()).toBe('无名邀请你')
  })

  it('shows the picture for a list absent from its answer or empty, and no amount for a zero commission', async () => {
    for (const lists of [false, 'empty'] as const) {
      // Undefined in the first round; afterwards it removes the previous round's screen before a
      // new app replaces its platform.
      w?.unmount()
      p = freshApp()
      serve({ isDisable: 1 }, lists)
      w = await openScreen('/pagesMy/promotion/promotionDetail')
      expect(w.find('.promo__nodata').exists(), String(lists)).toBe(true)
    }
    w?.unmount()
    p = freshApp()
    serve({ isDisable: 1 })
    w = await openScreen('/pagesMy/promotion/promotionDetail')
    expect(w.find('.promo__nodata').exists()).toBe(false)
    // The served row has amount 0, and 0 cents is not above zero, so the text is empty while the
    // level still shows.
    expect(w.find('.promo__plus').text()).toBe('')
    expect(w.find('.promo__commission').text()).toContain('1级收益')
  })

  // The sanitiser itself is checked in Chromium (journeys): the test DOM parses differently.
  it('hands the rules to the rules screen', async () => {
    serve({ isDisable: 1, rule: '<p>规则一</p>' })
    w = await openScreen('/pagesMy/promotion/promotionDetail')
    await w.find('.promo__rules').trigger('click')
    expect(topScreen()?.path).toBe('pagesMy/promotion/promotionRules')
    // The first screen is gone before the rules screen is mounted, so the text has to outlive the
    // screen that handed it over.
    w.unmount()
    w = await openScreen('/pagesMy/promotion/promotionRules')
    expect(w.find('.rules').text()).toContain('规则一')
    expect(shown.toasts).toEqual([])
  })
})
