/*
 * Pins the texts, colours, menus and return rule names that the order vocabulary gives for a
 * status or a kind. The cases call pure functions over constant tables, so they share no state and
 * can run in any order. One status can read differently on a card, a points card, a heading and a
 * menu, so the expected words are written out here instead of being read from the tables under
 * test.
 */
import { describe, expect, it } from 'vitest'
import { badgeColour, cardText, ExpirationRule, headingText, kindTabs, menuOf, menuText, orderTypeList, pointsCardText, pointsTypeList, returnRuleText, STATUS_LIST } from '.'

describe('card texts', () => {
  // TO_AUDIT turns into 待支付 only for a finite prepaid amount other than zero: undefined counts as
  // 0 and '0.00' converts to 0, so both keep 待审核, while 200 switches both cards. 'constructor'
  // exists on every plain object, so a bare lookup would find it; the own-key test gives ''
  // instead.
  it.each([
    ['TO_AUDIT', 'RENT', undefined, '待审核', '待审核'],
    ['TO_AUDIT', 'RENT', 0, '待审核', '待审核'],
    ['TO_AUDIT', 'RENT', '0.00', '待审核', '待审核'],
    ['TO_AUDIT', 'ENJOY_NOW_PAY_LATER', 200, '待支付', '待支付'],
    ['RENTING', 'ADOPT', undefined, '领养中', ''],
    ['RENTING', 'RENT', undefined, '进行中', ''],
    ['RETURNING', 'RENT', undefined, '待商家收货', ''],
    ['OVERDUE', 'STAGES', undefined, '已逾期', ''],
    ['DEFAULTED', 'RENT', undefined, '已违约', ''],
    ['ORDER_REFUSE', 'RENT', undefined, '', ''],
    ['CLOSED', 'POINTS', undefined, '已取消', '已取消'],
    ['WAITING_PAYMENT', 'POINTS', undefined, '待支付', '待支付'],
    ['NO_SIGN', 'RENT', undefined, '待签约', ''],
    ['constructor', 'RENT', undefined, '', ''],
    [undefined, 'RENT', undefined, '', ''],
  ])('%s of a %s order (prepaid %s): card %j, points card %j', (status, type, prepaidAmount, full, short) => {
    const order = { status, type, prepaidAmount } as Parameters<typeof cardText>[0]
    expect(cardText(order)).toBe(full)
    expect(pointsCardText(order)).toBe(short)
  })
})

describe('the same status by place', () => {
  // An undefined badge means that the status has no colour entry. DEFAULTED and ORDER_REFUSE have
  // neither menu entry nor heading, yet both carry the red badge.
  it.each([
    // status, menu, card, heading, badge
    ['RETURNING', '归还中', '待商家收货', '待商家收货', undefined],
    ['OVERDUE', '逾期', '已逾期', '逾期', 'rgba(244,77,77,1.000000)'],
    ['DEFAULTED', '', '已违约', '', 'rgba(244,77,77,1.000000)'],
    ['ORDER_REFUSE', '', '', '', 'rgba(244,77,77,1.000000)'],
    ['RENTING', '进行中', '进行中', '进行中', 'rgba(127,200,48,1.000000)'],
    ['FINISH', '已完成', '已完成', '已完成', 'rgba(127,200,48,1.000000)'],
    ['TO_GIVE_BACK', '待归还', '待归还', '待归还', undefined],
    ['CLOSED', '已取消', '已取消', '已取消', 'rgba(55,55,55,1.000000)'],
    ['MACHINE_REVIEW_REFUSE', '机审拒绝', '机审拒绝', '机审拒绝', 'rgba(244,77,77,1.000000)'],
  ])('%s', (status, menu, card, heading, badge) => {
    // The order has no type here, so RENTING reads 进行中 and not 领养中.
    expect([menuText(status), cardText({ status }), headingText(status), badgeColour(status)]).toEqual([menu, card, heading, badge])
  })

  it('STATUS_LIST keeps its order', () => {
    // Arrays compare by position, so moving a heading fails this as surely as dropping one.
    expect(STATUS_LIST.map((s) => s.value)).toEqual([
      'WAITING_PAYMENT',
      'TO_AUDIT',
      'NO_SIGN',
      'PENDING_DEAL',
      'WAITING_USER_RECEIVE_CONFIRM',
      'RENTING',
      'OVERDUE',
      'FINISH',
      'CLOSED',
      'TO_GIVE_BACK',
      'RETURNING',
      'MACHINE_REVIEW_REFUSE',
    ])
  })
})

describe('kind tables', () => {
  it('lists the four kinds in tab order with their menus', () => {
    expect(orderTypeList.map((k) => [k.name, k.value, k.menu.length])).toEqual([
      ['直购', 'DIRECT_PURCHASE', 6],
      ['分付', 'STAGES', 11],
      ['先享后付', 'ENJOY_NOW_PAY_LATER', 10],
      ['租赁', 'RENT', 13],
    ])
    // Pay-later has the 分付 menu without this one entry: 11 − 1 = 10.
    expect(menuOf('ENJOY_NOW_PAY_LATER').map((e) => e.value)).not.toContain('WAITING_PAYMENT')
    expect(
      menuOf('RENT')
        .slice(-3)
        .map((e) => e.text),
    ).toEqual(['待归还', '归还中', '机审拒绝'])
    // The table is passed because the default one includes adoption and would return a menu.
    expect(menuOf('ADOPT', orderTypeList)).toEqual([])
  })

  it('adds adoption after the four in the pet plan, with the 分付 menu', () => {
    // Identity, not equality: without adoption the shared array itself comes back, so callers must
    // not change it.
    expect(kindTabs(false)).toBe(orderTypeList)
    expect(kindTabs(true).map((k) => k.name)).toEqual(['直购', '分付', '先享后付', '租赁', '领养'])
    expect(menuOf('ADOPT')).toEqual(menuOf('STAGES'))
  })

  it('uses the same icon per entry, except CLOSED of the points kind', () => {
    const icon = (table: typeof orderTypeList, kind: string, value: string) => menuOf(kind, table).find((e) => e.value === value)?.icon
    expect(icon(orderTypeList, 'RENT', 'CLOSED')).toBe('cancel.png')
    // The points entry is a spread copy with another icon, which leaves the shared CLOSED entry at
    // cancel.png.
    expect(icon(pointsTypeList, 'POINTS', 'CLOSED')).toBe('close.png')
    expect(icon(orderTypeList, 'RENT', 'RETURNING')).toBe(icon(orderTypeList, 'RENT', 'RENTING'))
    expect(menuOf('POINTS', pointsTypeList).map((e) => e.text)).toEqual(['全部', '待支付', '待发货', '待收货', '已完成', '已取消'])
  })
})

it('names the return rules', () => {
  expect(Object.entries(ExpirationRule)).toEqual([
    ['RETURN_ONLY', '仅归还'],
    ['BUYOUT_OR_RETURN', '买断/归还'],
    ['RENT_SEND', '租完送'],
    ['BUYOUT_ONLY', '仅买断'],
  ])
  expect(returnRuleText('toString')).toBe('')
})
