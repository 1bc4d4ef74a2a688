/*
 * Checks which request id each withdrawal send carries, by tapping the real screen and reading the
 * ids out of the recorded request addresses. The answers are queued first and used up one per tap,
 * so their order in answers is the order of the sends. An id is kept while the fields stay the
 * same and no answer has settled the request; a code below 500 settles it.
 */
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestPlatform } from '@/platform/testing'
import { freshApp } from '@/testing/app'
import { toastTexts } from '@/testing/feedback'
import { openScreen } from '@/testing/screen'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
let w: VueWrapper | undefined
beforeEach(() => {
  p = freshApp()
  // Limits of 1 to 50 replace the defaults, so the amounts 10 and 12 used below pass the form
  // check.
  p.respond('GET upms/WithdrawConfig', { statusCode: 200, data: { code: 200, message: 'ok', result: { maxAmount: 50, minimumAmount: 1 } } })
  p.respond('GET upms/withdraw/withdrawRecordPage', { statusCode: 200, data: { code: 200, message: 'ok', result: { records: [] } } })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

/** The withdrawal screen's answers to the coming sends, in order. */
function answers(...replies: Array<'lost' | number>) {
  // Each reply serves one request. 'lost' has no status or body, as in a transport failure; a
  // number is the code inside an HTTP 200 body.
  for (const reply of replies)
    p.respond(
      'GET upms/withdraw/withdrawRequest',
      reply === 'lost' ? { errMsg: 'request:fail timeout' } : { statusCode: 200, data: { code: reply, message: reply === 200 ? '提交成功' : '可提现金额不足' } },
      { once: true },
    )
}

async function fill(amount: string) {
  await w!.find('.withdraw__amount-input').setValue(amount)
  await w!.find('.withdraw__name').setValue('张三')
  await w!.find('.withdraw__account').setValue('zs@example.com')
}

async function tap() {
  // The reply must be handled before the next tap, because it decides whether the id is kept.
  await w!.find('.withdraw__submit').trigger('click')
  await flushPromises()
}

/** The request id of every withdrawal sent so far. */
const sentIds = () => p.requests.filter((r) => r.url.includes('withdrawRequest')).map((r) => new URL(r.url, 'http://x').searchParams.get('requestId'))

describe('withdrawal request ids', () => {
  it('sends a lost request again with its id, and a new tap after an answer with a new one', async () => {
    answers('lost', 'lost', 200, 200)
    w = await openScreen('/pagesMy/promotion/withdrawMoney?brokerageAccountAmt=35.5')
    await fill('10')
    // Taps one and two get no answer and keep the id, tap three reuses it and gets 200, which ends
    // it, so tap four draws another.
    for (let i = 0; i < 4; i++) await tap()
    const [first, second, third, fourth] = sentIds()
    expect(first).toMatch(/^[A-Za-z0-9]{32}$/)
    // Two sends without an answer and the one that got it: one withdrawal.
    expect([second, third]).toEqual([first, first])
    expect(fourth).not.toBe(first)
    expect(toastTexts().filter((t) => t === '提交成功')).toHaveLength(2)
  })

  it('takes a new id for other values, after a refusal, and keeps it over a server fault', async () => {
    // Traced: 10 is lost with id A; 12 has other fields, so id B, and 400 ends it; the third send
    // takes C, 500 leaves it open, and the fourth sends C again.
    answers('lost', 400, 500, 200)
    w = await openScreen('/pagesMy/promotion/withdrawMoney?brokerageAccountAmt=35.5')
    await fill('10')
    await tap()
    await fill('12')
    await tap()
    await tap()
    await tap()
    const [lost, changed, afterRefusal, afterFault] = sentIds()
    expect(new Set([lost, changed, afterRefusal]).size).toBe(3)
    expect(afterFault).toBe(afterRefusal)
    expect(toastTexts()).toContain('可提现金额不足')
  })
})
