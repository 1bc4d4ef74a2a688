/*
 * Pins what an order screen offers and says for a given order: its buttons, the payment behind
 * them, the shipment to look up and the texts under the heading. The table rows are small order
 * objects holding just the fields a case depends on, and the expected results are spelled out in
 * full, including the order of the buttons. The list and the detail are tested apart because they
 * take different input shapes and order the same buttons differently.
 */
import { describe, expect, it } from 'vitest'
import { deadlineText, detailButtons, headingLine, listButtons, listLogistics, payNowRequest, pointsListLogistics, receiptStatus, type OrderLike } from './rules'

/**
 * The optional chaining keeps undefined apart from []: undefined stands for no button row, [] for
 * a row without buttons.
 */
const texts = (o: OrderLike) => listButtons(o)?.map((x) => x.text)
/**
 * Shared by the button and the payment cases. What is left to pay is 1000 − 200 = 800, the
 * '800.00' expected further down.
 */
const waitingDeposit = { status: 'WAITING_PAYMENT', totalDeposit: 1000, amount: 200 }

describe('order list buttons', () => {
  // The kind decides as much as the status. With a deposit and a prepayment both open in review,
  // rent puts the deposit first and pay-later the prepayment; a prepayment of 0 adds no button.
  // Under NO_SIGN one step shows at a time: a waiting deposit, then the contract, then 签约代扣 once
  // isSigned is set. The buy-out button needs a fitting return rule, so RETURN_ONLY gives none
  // even with isSupportBuyOut, and the adoption row has none even with BUYOUT_ONLY.
  it.each<[string, OrderLike, string[] | undefined]>([
    ['direct, waiting payment', { type: 'DIRECT_PURCHASE', status: 'WAITING_PAYMENT' }, ['取消订单', '继续支付']],
    ['direct, shipped', { type: 'DIRECT_PURCHASE', status: 'WAITING_USER_RECEIVE_CONFIRM' }, ['查看物流', '确认收货']],
    ['direct, finished: empty row', { type: 'DIRECT_PURCHASE', status: 'FINISH' }, []],
    ['pay-later, finished: empty row', { type: 'ENJOY_NOW_PAY_LATER', status: 'FINISH' }, []],
    ['rent, finished: no row', { type: 'RENT', status: 'FINISH' }, undefined],
    ['rent in review with deposit and prepayment', { type: 'RENT', status: 'TO_AUDIT', orderDeposit: waitingDeposit, prepaidAmount: 300 }, ['取消订单', '支付押金', '去支付']],
    [
      'pay-later in review: prepayment first',
      { type: 'ENJOY_NOW_PAY_LATER', status: 'TO_AUDIT', orderDeposit: waitingDeposit, prepaidAmount: 300 },
      ['取消订单', '去支付', '支付押金'],
    ],
    ['stages in review, prepayment 0', { type: 'STAGES', status: 'TO_AUDIT', prepaidAmount: 0 }, ['取消订单']],
    ['no sign, unsigned, deposit paid', { type: 'STAGES', status: 'NO_SIGN', orderDeposit: { status: 'PAID' } }, ['签约合同']],
    ['no sign, unsigned, deposit waiting', { type: 'STAGES', status: 'NO_SIGN', orderDeposit: waitingDeposit }, ['支付押金']],
    ['no sign, signed, not linked', { type: 'RENT', status: 'NO_SIGN', isSigned: true }, ['签约代扣']],
    ['rent waiting payment, buy-out rule', { type: 'RENT', status: 'WAITING_PAYMENT', returnExpirationRule: 'BUYOUT_OR_RETURN' }, ['账单', '到期买断']],
    ['stages waiting payment', { type: 'STAGES', status: 'WAITING_PAYMENT', returnExpirationRule: 'BUYOUT_ONLY' }, ['账单']],
    ['rent running, early buy-out', { type: 'RENT', status: 'OVERDUE', isSupportBuyOut: true, returnExpirationRule: 'BUYOUT_ONLY' }, ['查看物流', '账单', '提前买断']],
    ['rent running, return only', { type: 'RENT', status: 'RENTING', isSupportBuyOut: true, returnExpirationRule: 'RETURN_ONLY' }, ['查看物流', '账单']],
    ['adopt running', { type: 'ADOPT', status: 'RENTING', isSupportBuyOut: true, returnExpirationRule: 'BUYOUT_ONLY' }, ['查看物流', '账单']],
    ['pay-later running', { type: 'ENJOY_NOW_PAY_LATER', status: 'DEFAULTED' }, ['账单']],
    [
      'to give back, buy-out or return, renewable',
      { type: 'RENT', status: 'TO_GIVE_BACK', returnExpirationRule: 'BUYOUT_OR_RETURN', isSupportLease: true },
      ['一键归还', '到期买断', '续租'],
    ],
    ['to give back, rent-send, not renewable', { type: 'RENT', status: 'TO_GIVE_BACK', returnExpirationRule: 'RENT_SEND' }, []],
    ['stages to give back: no row', { type: 'STAGES', status: 'TO_GIVE_BACK' }, undefined],
    ['returning', { type: 'RENT', status: 'RETURNING' }, ['归还物流']],
    ['closed', { type: 'RENT', status: 'CLOSED' }, undefined],
  ])('%s', (_, order, expected) => expect(texts(order)).toEqual(expected))
})

describe('order detail buttons', () => {
  // The deposit sits beside the order here, not inside it as on the list. The button order differs
  // too: a direct order waiting for payment shows 继续支付 first, while the list starts with 取消订单.
  // Where the list may give undefined, these cases expect an empty array. isNeedFlow adds 加速审核 for
  // rent but not for pay-later.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['direct waiting payment', { order: { type: 'DIRECT_PURCHASE', status: 'WAITING_PAYMENT' } }, ['继续支付', '取消订单']],
    ['direct shipped', { order: { type: 'DIRECT_PURCHASE', status: 'WAITING_USER_RECEIVE_CONFIRM' } }, ['确认收货', '查看物流']],
    ['rent in review, flow report', { order: { type: 'RENT', status: 'TO_AUDIT', isNeedFlow: true }, orderDeposit: waitingDeposit }, ['支付押金', '取消订单', '加速审核']],
    [
      'pay-later in review, deposit waiting',
      { order: { type: 'ENJOY_NOW_PAY_LATER', status: 'TO_AUDIT', isNeedFlow: true }, orderDeposit: waitingDeposit },
      ['支付押金', '取消订单'],
    ],
    ['stages shipped', { order: { type: 'STAGES', status: 'WAITING_USER_RECEIVE_CONFIRM' } }, ['查看物流', '确认收货', '账单']],
    ['rent running', { order: { type: 'RENT', status: 'DEFAULTED' } }, ['账单']],
    ['pay-later waiting payment', { order: { type: 'ENJOY_NOW_PAY_LATER', status: 'WAITING_PAYMENT' } }, []],
    ['rent to give back', { order: { type: 'RENT', status: 'TO_GIVE_BACK' } }, []],
  ])('%s', (_, detail, expected) => expect(detailButtons(detail).map((x) => x.text)).toEqual(expected))

  it('offers the deposit on the detail through its own operation', () => {
    // The operation is compared because the text 支付押金 is the same as on the list and would not
    // tell the two apart.
    expect(detailButtons({ order: { type: 'STAGES', status: 'NO_SIGN' }, orderDeposit: waitingDeposit })[0].op).toBe('payDeposit')
  })
})

describe('pay now', () => {
  // The price has one decimal on purpose: the request must carry it as '1999.50'.
  const item = { orderGuid: 'G1', spuGuid: 'S1', skuId: 3, buyOutPrice: 1999.5 }
  // The columns after the order are the trade type, the amount and the fetchBuyOut flag. When
  // deposit and prepayment are both open, the prepayment of 300 wins over the 800 of the deposit,
  // although the rent list shows the deposit button first. TO_GIVE_BACK keeps the flag false even
  // with isSupportBuyOut, while WAITING_PAYMENT with it sets the flag and still carries the item
  // price. The running case starts from '0.00' with the flag set.
  it.each<[string, OrderLike, string, string, boolean]>([
    ['deposit in review', { type: 'STAGES', status: 'TO_AUDIT', orderDeposit: waitingDeposit }, 'DEPOSIT_PAY', '800.00', false],
    [
      'deposit and prepayment in review: the prepayment',
      { type: 'RENT', status: 'TO_AUDIT', isSupportBuyOut: true, orderDeposit: waitingDeposit, prepaidAmount: 300 },
      'PREPAID',
      '300.00',
      false,
    ],
    [
      'to give back with buy-out or return: the item price, nothing fetched',
      { type: 'RENT', status: 'TO_GIVE_BACK', isSupportBuyOut: true, returnExpirationRule: 'BUYOUT_OR_RETURN' },
      'BUY_OUT',
      '1999.50',
      false,
    ],
    [
      'waiting payment with early buy-out: fetched',
      { type: 'RENT', status: 'WAITING_PAYMENT', isSupportBuyOut: true, returnExpirationRule: 'BUYOUT_ONLY' },
      'BUY_OUT',
      '1999.50',
      true,
    ],
    ['waiting payment without: the item price', { type: 'RENT', status: 'WAITING_PAYMENT', returnExpirationRule: 'BUYOUT_ONLY' }, 'BUY_OUT', '1999.50', false],
    ['running: early buy-out, fetched', { type: 'RENT', status: 'RENTING', isSupportBuyOut: true, returnExpirationRule: 'BUYOUT_ONLY' }, 'PRE_BUY_OUT', '0.00', true],
  ])('%s', (_, order, tradeType, totalAmount, fetchBuyOut) => {
    // The flag is renamed because the row's expected value already uses the name fetchBuyOut.
    const { request, fetchBuyOut: fetch } = payNowRequest({ ...order, orderItem: item })
    expect([request.tradeType, request.totalAmount, fetch]).toEqual([tradeType, totalAmount, fetchBuyOut])
    // The productId is the item's spuGuid, not its skuId. toMatchObject leaves further request
    // fields unchecked.
    expect(request).toMatchObject({ orderGuid: 'G1', productId: 'S1', paymentEnum: 'APP' })
  })

  it('confirms receipt as finished for direct and points orders, as running otherwise', () => {
    // Results line up with the kinds by position, so the first two, direct and points, are the
    // ones that finish on receipt.
    expect(['DIRECT_PURCHASE', 'POINTS', 'STAGES', 'RENT', 'ENJOY_NOW_PAY_LATER', 'ADOPT'].map(receiptStatus)).toEqual([
      'FINISH',
      'FINISH',
      'RENTING',
      'RENTING',
      'RENTING',
      'RENTING',
    ])
  })
})

describe('logistics sources', () => {
  // Both shipments are filled in, so each result shows which one takes precedence; the phone comes
  // from the address either way.
  const o = { kd100Code: 'sf', expressNo: 'A1', expressName: '顺丰', unrentKd100Code: 'zt', unrentExpressNo: 'B2', unrentExpressName: '中通', orderAddress: { telephone: '138' } }
  it('takes the return shipment first on the order list, the outbound one on the points list', () => {
    expect(listLogistics(o)).toEqual({ company: 'zt', expressNumber: 'B2', companyName: '中通', phone: '138' })
    expect(pointsListLogistics(o)).toEqual({ company: 'sf', expressNumber: 'A1', companyName: '顺丰', phone: '138' })
    // Empty strings count as no return shipment, and the list falls back to the outbound one.
    expect(listLogistics({ ...o, unrentKd100Code: '', unrentExpressNo: '', unrentExpressName: '' }).company).toBe('sf')
  })
})

describe('detail texts', () => {
  it('writes the deadline with a two-digit month and no other leading zeros', () => {
    expect(deadlineText('2024-03-05 09:07:00')).toBe('2024年03月5号9时7分')
    // Seconds are dropped, not rounded: 18:30:59 stays at 30分.
    expect(deadlineText('2024-11-25 18:30:59')).toBe('2024年11月25号18时30分')
    expect(deadlineText('')).toBe('')
  })

  it('explains each status under the heading', () => {
    // The sentence comes in three pieces with the deadline on its own. The spaces next to the
    // deadline belong to the outer pieces, so trimming them fails this case.
    expect(headingLine({ order: { type: 'DIRECT_PURCHASE', status: 'WAITING_PAYMENT', autoCancelTime: '2024-03-05 09:07:00' } })).toEqual({
      before: '您的订单已生成，请在 ',
      deadline: '2024年03月5号9时7分',
      after: ' 前完成支付， 超时订单将自动关闭',
    })
    expect(headingLine({ order: { type: 'RENT', status: 'DEFAULTED' } }).before).toBe('您的订单已违约，请及时还款！')
    expect(headingLine({ order: { type: 'STAGES', status: 'WAITING_PAYMENT' } }).before).toBe('您的订单已审核通过并已签收合同，请尽快支付！！')
    // The shop name comes from the shop record beside the order and is set into the sentence.
    expect(headingLine({ order: { status: 'FINISH' }, shop: { shopName: 'Tavrin' } }).before).toBe('感谢您使用Tavrin，期待您再次下单！')
  })
})
