/*
 * Checks the sales rules as plain functions, without opening a screen. Table rows pair an input
 * with its exact result, so a shifted boundary or changed text fails on its own row. The
 * secure-pay rows start from one complete state and spoil parts of it, while the search tests hold
 * or reject promises to decide how answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { ageText, recordFormTitle, recordSubmission } from './records'
import { latestOnly, petModes, securePayProblem, type SecurePayState } from './securePay'
import { orderBadge } from './badge'

describe('age text of a pet', () => {
  // Below 365 days the expected months are whole 30-day blocks, so 364 still reads 12个月. 400 days
  // is one year plus 35 days, hence 1岁1月. Numeric text such as '59' counts as a number.
  it.each([
    [0, '0天'],
    [29, '29天'],
    [30, '1个月'],
    [45, '1个月'],
    [364, '12个月'],
    [365, '1岁0月'],
    [400, '1岁1月'],
    [730, '2岁0月'],
    ['59', '1个月'],
  ])('%s days → %s', (days, text) => expect(ageText(days)).toBe(text))

  // Zero is a real age, shown as 0天 above, and must stay apart from these empty or invalid inputs.
  it.each([undefined, null, '', 'abc', -3])('shows nothing for %s', (days) => expect(ageText(days)).toBe(''))
})

describe('record form', () => {
  // The toString row rules out a bare lookup in a plain object, which would find the inherited
  // function instead of giving ''.
  it.each([
    ['MAINTAIN', '添加维护记录'],
    ['STOCK', '添加出入柜记录'],
    ['VACCINE', '添加疫苗记录'],
    ['WEIGHT', '添加体重记录'],
    ['CLEAR', '添加清理记录'],
    ['OTHER', ''],
    ['', ''],
    ['toString', ''],
  ])('type %s is titled "%s"', (type, title) => expect(recordFormTitle(type)).toBe(title))

  it('adds bizType for maintenance only and the picture only when there is one', () => {
    expect(recordSubmission('MAINTAIN', 'g1', '喂食', 'http://x/p.png')).toEqual({
      type: 'MAINTAIN',
      guid: 'g1',
      remark: '喂食',
      url: 'http://x/p.png',
      bizType: 'MAINTAIN_USER',
    })
    expect(recordSubmission('VACCINE', 'g1', '狂犬', '')).toEqual({ type: 'VACCINE', guid: 'g1', remark: '狂犬' })
  })
})

describe('secure-pay checks', () => {
  const term = { payPeriods: 12, periodsId: 3, skuId: 9, totalAmount: 1200 }
  // Passes each check by itself, so only the keys a row overrides can cause its message.
  const ready: SecurePayState = {
    customerText: '张三',
    customerPicked: true,
    petText: '豆豆',
    petPicked: true,
    hasAddress: true,
    mode: 'ADOPT',
    term,
  }
  // An explicit undefined still overrides the ready value when spread, which is how mode and term
  // are removed. Rows with several gaps pin the order of the checks: the earliest failure wins.
  it.each<[string, Partial<SecurePayState>, string | undefined]>([
    ['all in order', {}, undefined],
    ['no customer text, even with nothing else', { customerText: ' ', petText: '', hasAddress: false, mode: undefined }, '请选择用户'],
    ['a typed customer that was not picked', { customerPicked: false }, '请选择用户'],
    ['no pet', { petText: '' }, '请选择宠物'],
    ['a typed pet that was not picked', { petPicked: false }, '请选择宠物'],
    ['no address (cleared by a new customer search)', { hasAddress: false, mode: undefined }, '请选择地址'],
    ['no mode (dialog closed on the overlay)', { mode: undefined, term: undefined }, '请选择模式'],
    ['adoption without a term', { term: undefined }, '请选择期数'],
    ['direct purchase needs no term', { mode: 'DIRECT_PURCHASE', term: undefined }, undefined],
  ])('%s', (_name, change, problem) => expect(securePayProblem({ ...ready, ...change })).toBe(problem))

  it('keeps only the modes the form knows', () => {
    expect(petModes(['DIRECT_PURCHASE', 'RENT', 'ADOPT'])).toEqual(['DIRECT_PURCHASE', 'ADOPT'])
    expect(petModes(null)).toEqual([])
  })
})

describe('latestOnly', () => {
  it('shows the answer to the latest text even when an older one arrives last', async () => {
    const pending = new Map<string, (v: string) => void>()
    const shownAnswers: string[] = []
    const search = latestOnly(
      (text: string) => new Promise<string>((resolve) => pending.set(text, resolve)),
      (answer) => shownAnswers.push(answer),
    )
    const first = search('张')
    const second = search('张三')
    // The newer search settles first: its number 2 equals latest, so it is shown. The older one
    // holds 1 and is dropped.
    pending.get('张三')!('answer 张三')
    await second
    pending.get('张')!('answer 张')
    await first
    expect(shownAnswers).toEqual(['answer 张三'])
  })

  it('leaves the results alone when a search fails', async () => {
    const shownAnswers: string[] = []
    const search = latestOnly(
      () => Promise.reject(new Error('offline')),
      (a: string) => shownAnswers.push(a),
    )
    // The catch inside latestOnly swallows the rejection, so callers need no handler of their own.
    await expect(search('x')).resolves.toBeUndefined()
    expect(shownAnswers).toEqual([])
  })
})

describe('order badge', () => {
  it('takes the card text and colour of the order vocabulary', () => {
    expect(orderBadge({ status: 'RENTING', type: 'ADOPT' })).toEqual({ text: '领养中', colour: 'rgba(127,200,48,1.000000)' })
    expect(orderBadge({ status: 'TO_AUDIT', prepaidAmount: 10 }).text).toBe('待支付')
    expect(orderBadge({ status: 'SOMETHING' })).toEqual({ text: '', colour: undefined })
  })
})
