/*
 * Checks the rules behind the confirmation on hand-built records, without mounting a screen. The
 * local checkout() gives each mode its own term, and the tables state what the payload, plan query
 * and other results must be for it. amountDue is handed the first period and the services' cents
 * as arguments, so its cases do not depend on the plan or services functions.
 */
import { describe, expect, it } from 'vitest'
import { contractLabels, firstPeriod, isAlipayAccount, isComplete, orderPayload, planQuery, type CheckoutView, type OrderInputs } from './confirmRules'
import { amountDue } from './modeRows'

/**
 * DIRECT_PURCHASE and POINTS have no entry in terms and get '', the record's form of "no term".
 * Overrides replace whole fields, nested objects included.
 */
function checkout(mode: string, over: Partial<CheckoutView> = {}): CheckoutView {
  // The rent, instalment and adoption terms all come to 30 days per period (360 / 12, 90 / 3, 30 /
  // 1), so the tests tell them apart by periods and card id.
  const terms: Record<string, CheckoutView['choiceDaysObj']> = {
    RENT: { days: 360, payPeriods: 12, totalAmount: 1200, periodsId: 'card-r', rentOrPurchase: 'RENT' },
    STAGES: { days: 90, payPeriods: 3, totalAmount: 3000, periodsId: 'card-s', rentOrPurchase: 'STAGES' },
    ADOPT: { days: 30, payPeriods: 1, totalAmount: 99, periodsId: 'card-a', rentOrPurchase: 'ADOPT' },
    ENJOY_NOW_PAY_LATER: { days: 30, payPeriods: 1, totalAmount: 2999, periodsId: 'card-e', rentOrPurchase: 'ENJOY_NOW_PAY_LATER' },
  }
  return {
    productObj: { name: 'P', buyOutSupport: true },
    payMethodVal: mode,
    orderIdempotent: 'tok-1',
    choiceDaysObj: terms[mode] ?? '',
    skuDetailObj: { id: 7, buyPrice: 19.9, salePrice: 3000, buyOutPrice: 500 },
    addServerArr:
      mode === 'POINTS'
        ? []
        : [
            { shopAdditionalServicesId: 1, name: '碎屏险', price: 19.9 },
            { shopAdditionalServicesId: 2, name: '延保', price: 0.1 },
          ],
    addServerFlag: mode !== 'POINTS',
    defaultColorName: '黑色',
    defaultSizeName: '128G',
    buyOutVal: 'BUYOUT_OR_RETURN',
    returnExpirationRule: mode === 'POINTS' ? '' : 'BUYOUT_OR_RETURN',
    totalAmount: 1200,
    productNum: 1,
    ...over,
  }
}

/**
 * remark is left out on purpose: undefined means never typed, which differs from an empty text.
 */
const inputs: OrderInputs = { addressId: 3, zfbAccountNo: '', zfbRealname: '', faceImgUrl: 'face.png', appId: 'app', channelId: 'ch', location: '120.15,30.27' }

describe('order payload', () => {
  // duration is the number of periods, except for ENJOY_NOW_PAY_LATER, where it is the days: 30,
  // not 1. That mode also has no leaseTerm, as it is not among the lease modes.
  it.each([
    ['RENT', { duration: 12, leaseTerm: 30, merchantCardId: 'card-r' }],
    ['STAGES', { duration: 3, leaseTerm: 30, merchantCardId: 'card-s' }],
    ['ADOPT', { duration: 1, leaseTerm: 30, merchantCardId: 'card-a' }],
    ['ENJOY_NOW_PAY_LATER', { duration: 30, leaseTerm: undefined, merchantCardId: 'card-e' }],
    ['DIRECT_PURCHASE', { duration: undefined, leaseTerm: undefined, merchantCardId: undefined }],
    ['POINTS', { duration: undefined, leaseTerm: undefined, merchantCardId: undefined }],
  ])('%s: term fields', (mode, want) => {
    const p = orderPayload(checkout(mode), inputs)
    expect({ duration: p.duration, leaseTerm: p.leaseTerm, merchantCardId: p.merchantCardId }).toEqual(want)
    // toEqual treats an undefined property like a missing one, so absence needs its own check.
    for (const [k, v] of Object.entries(want)) if (v === undefined) expect(k in p).toBe(false)
  })

  it('writes every field in its order and leaves an untyped remark out', () => {
    // Object keys keep their insertion order, and deleting an undefined field leaves the order of
    // the others unchanged, so the list can be compared exactly.
    expect(Object.keys(orderPayload(checkout('RENT'), inputs))).toEqual([
      'type',
      'duration',
      'isBuyOutOrSend',
      'addressId',
      'zfbAccountNo',
      'zfbRealname',
      'orderAdditionalServicesList',
      'skuId',
      'num',
      'specValue',
      'appId',
      'channelId',
      'leaseTerm',
      'orderEnum',
      'merchantCardId',
      'orderIdempotent',
      'returnExpirationRule',
      'faceImgUrls',
      'orderLocationAddress',
    ])
    // A remark typed and then erased is '' and is still sent, in its place right after addressId.
    const p = orderPayload(checkout('RENT'), { ...inputs, remark: '' })
    expect(Object.keys(p)[4]).toBe('remark')
    expect(p).toMatchObject({ specValue: '黑色128G', orderEnum: 'APPLET', orderIdempotent: 'tok-1', skuId: 7, num: 1 })
  })

  it('points orders carry neither return rule nor face photo', () => {
    const p = orderPayload(checkout('POINTS'), inputs)
    expect('returnExpirationRule' in p || 'faceImgUrls' in p).toBe(false)
    // The empty list stays in the payload, since only undefined values are removed.
    expect(p.orderAdditionalServicesList).toEqual([])
  })
})

describe('plan query', () => {
  // RENT divides 360 days by 12 periods; ENJOY_NOW_PAY_LATER sends its days undivided and repeats
  // them as leaseTerm; only ADOPT adds the card id.
  it.each([
    ['RENT', { totalPeriods: 12, day: 30, orderType: 'RENT' }],
    ['ENJOY_NOW_PAY_LATER', { totalPeriods: 1, day: 30, stagesModel: 1, leaseTerm: 30 }],
    ['ADOPT', { day: 30, merchantCardId: 'card-a' }],
  ])('%s', (mode, want) => {
    // The fee is added in cents and then turned back into yuan: 1990 + 10 = 2000, so 20.
    expect(planQuery(checkout(mode))).toMatchObject({ skuId: 7, totalAdditionalServiceFee: 20, ...want })
  })

  it('counts a term without periods as one period', () => {
    // Without the fallback to 1 the division would give NaN; with it, 45 / 1 = 45.
    const q = planQuery(checkout('STAGES', { choiceDaysObj: { days: 45, rentOrPurchase: 'STAGES' } }))
    expect(q).toMatchObject({ totalPeriods: 1, day: 45 })
  })
})

describe('first period', () => {
  // Only a first row with periods -1 is skipped. The amount comes out as text, and an empty list
  // gives two empty strings, not an error.
  it.each([
    [
      'without a services row',
      [
        { periods: 1, rentPrice: 100, rentTime: '2025-02-01' },
        { periods: 2, rentPrice: 90, rentTime: '2025-03-01' },
      ],
      { amount: '100', dueDate: '2025-02-01' },
    ],
    [
      'after a services row',
      [
        { periods: -1, rentPrice: 20, rentTime: '2025-01-01' },
        { periods: 1, rentPrice: 100, rentTime: '2025-02-01' },
      ],
      { amount: '100', dueDate: '2025-02-01' },
    ],
    ['of no rows', [], { amount: '', dueDate: '' }],
  ])('%s', (_, rows, want) => expect(firstPeriod(rows)).toEqual(want))
})

describe('contract labels', () => {
  // A ".doc" ending is cut only from the last name, so the one in the middle keeps it, while
  // ".docx" is cut anywhere. The cut is at the last ".do", which turns "a.doc.docx" into "a.doc".
  // The last name without ".do" stays whole.
  it.each([
    [
      ['租赁协议.docx', '隐私.doc', '服务协议.doc'],
      ['租赁协议', '隐私.doc', '服务协议'],
    ],
    [
      ['a.docx', 'b.docx'],
      ['a', 'b'],
    ],
    [['只有名字'], ['只有名字']],
    [
      ['a.doc.docx', 'x'],
      ['a.doc', 'x'],
    ],
    [[], []],
  ])('%j → %j', (names, want) => expect(contractLabels(names)).toEqual(want))
})

describe('complete record', () => {
  // A spec group with an opeSpecId other than 1 counts as sizes, so group 2 is what makes the size
  // name required here.
  const sized = { name: 'P', specsDtos: [{ opeSpecId: 1 }, { opeSpecId: 2 }] }
  it.each([
    ['sizes and a size name', sized, '128G', true],
    ['sizes without a size name', sized, '', false],
    ['colours only, no size name', { name: 'P', specsDtos: [{ opeSpecId: 1 }] }, '', true],
    ['no product name', { name: '', specsDtos: [] }, '128G', false],
  ])('%s', (_, productObj, size, ok) => {
    expect(isComplete(checkout('DIRECT_PURCHASE', { productObj, defaultSizeName: size }))).toBe(ok)
  })
})

describe('Alipay account', () => {
  // A mobile number is 1, then a digit from 3 to 9, then nine more. The patterns cover the whole
  // text and nothing is trimmed, so a trailing space is refused.
  it.each([
    ['a.b@mail.com', true],
    ['13812345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['a@b', false],
    ['', false],
    ['13812345678 ', false],
  ])('%j → %s', (account, ok) => expect(isAlipayAccount(account)).toBe(ok))
})

describe('amount due beside "提交订单"', () => {
  // 19.90 + 0.10 of services, as the services block shows them.
  const services = 2000
  // The services are added once, not per piece: 3 × 19.90 + 20.00 = 79.70. Period modes add them
  // to the first period, 100.01 + 20.00 = 120.01, and show nothing while that period is unknown,
  // rather than the services alone.
  it.each([
    ['a direct purchase: goods times the number, and the services', 'DIRECT_PURCHASE', { productNum: 3 }, '', { label: '合计', value: '¥79.70' }],
    ['points: the points times the number', 'POINTS', { productNum: 2, productObj: { salePoints: 990 } }, '', { label: '合计', value: '1980积分' }],
    ['a rent: the first period and the services', 'RENT', {}, '100.01', { label: '首期', value: '¥120.01' }],
    ['instalments, added in cents (0.1 + 0.2)', 'STAGES', { skuDetailObj: { id: 7, buyPrice: 0.1 } }, '0.2', { label: '首期', value: '¥20.20' }],
    ['an adoption before the plan rows are in', 'ADOPT', {}, '', { label: '首期', value: '' }],
    ['enjoy now, pay later: its one period', 'ENJOY_NOW_PAY_LATER', {}, '2999', { label: '首期', value: '¥3019.00' }],
  ] as const)('%s', (_name, mode, over, first, want) => {
    // The table is read-only through "as const", hence the cast. Points orders get 0 for services,
    // as servicesCents would give them.
    expect(amountDue(checkout(mode, over as Partial<CheckoutView>), first, mode === 'POINTS' ? 0 : services)).toEqual(want)
  })

  it('shows nothing for a price it does not have', () => {
    // A missing price gives an empty text, so it cannot be mistaken for an amount of zero.
    expect(amountDue(checkout('DIRECT_PURCHASE', { skuDetailObj: '' }), '', 0).value).toBe('')
    expect(amountDue(checkout('POINTS', { productObj: { salePoints: null } }), '', 0).value).toBe('')
  })
})
