/*
 * Feeds form values and settings to the withdrawal rules and compares the messages, texts and
 * merged limits. No screen is mounted, so clearAmount is checked as a flag and not as an emptied
 * input.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_LIMITS, channelText, limitsLine, mergeSettings, statusText, withdrawalProblem } from './withdraw'

const form = (amount: string, name = '张三', account = 'zs@example.com') => ({ amount, name, account })

describe('withdrawal rules', () => {
  // Both bounds are inclusive and compared in cents: 0.1 is 10 and passes, 0.09 is 9 and fails,
  // 100.01 is 10001 against 10000.
  it.each([
    ['0.1', undefined],
    ['100', undefined],
    ['100.00', undefined],
    [' 35.5 ', undefined],
    ['0.09', '提现金额不能小于0.1元,不能大于100元'],
    ['100.01', '提现金额不能小于0.1元,不能大于100元'],
    ['abc', '提现金额不能小于0.1元,不能大于100元'],
    ['1e2', '提现金额不能小于0.1元,不能大于100元'],
    ['0x10', '提现金额不能小于0.1元,不能大于100元'],
    ['-5', '提现金额不能小于0.1元,不能大于100元'],
  ])('with the default limits the amount %j gives %j', (amount, message) => {
    const problem = withdrawalProblem(form(amount), DEFAULT_LIMITS)
    expect(problem?.message).toBe(message)
    if (message) expect(problem?.clearAmount).toBe(true)
  })

  it('checks the name first, then completeness, then the limits', () => {
    // The amount is wrong as well, but the blank name is reported first.
    expect(withdrawalProblem(form('abc', ' '), DEFAULT_LIMITS)?.message).toBe('请填写真实姓名')
    // toEqual also shows that an incomplete form does not ask for the amount to be cleared.
    expect(withdrawalProblem(form('', '张三', 'x'), DEFAULT_LIMITS)).toEqual({ message: '请填写完整信息' })
    expect(withdrawalProblem(form('5', '张三', ''), DEFAULT_LIMITS)).toEqual({ message: '请填写完整信息' })
  })

  it('takes the non-null settings and writes the limits line from them', () => {
    expect(limitsLine(DEFAULT_LIMITS)).toBe('单次最高100元， 最低0.1元')
    // The null minimum keeps the 0.1 in force.
    const merged = mergeSettings(DEFAULT_LIMITS, { maxAmount: 500, minimumAmount: null })
    expect(limitsLine(merged)).toBe('单次最高500元， 最低0.1元')
    expect(limitsLine(mergeSettings(merged, { taxRateSwitch: true, taxRate: 6 }))).toBe('单次最高500元， 最低0.1元，税率6%')
    // 500 passes only because the merged maximum replaced the default 100.
    expect(withdrawalProblem(form('500'), merged)).toBeUndefined()
    expect(mergeSettings(DEFAULT_LIMITS, null)).toEqual(DEFAULT_LIMITS)
  })

  it.each([
    [1, '申请中'],
    [2, '申请中'],
    [3, '失败'],
    [4, '已提现'],
    [5, '失败'],
    [0, ''],
    [undefined, ''],
  ])('status %j reads %j', (status, text) => expect(statusText(status)).toBe(text))

  it('names the channel only for Alipay payouts', () => {
    expect([channelText('ALIPAY'), channelText(null), channelText('')]).toEqual(['支付宝', '', ''])
  })
})
