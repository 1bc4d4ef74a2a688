/*
 * Runs the option-sheet selection from a product record through to the checkout record and the
 * token request. Most cases build a fresh product, derive a selection with `initialSelection`,
 * change that same object through the choose and toggle functions, and then read its fields or the
 * texts made from it. SKU detail answers need a number from `startSkuRequest` first, since
 * `applySkuAnswer` compares it with the latest one held in the selection.
 */
import { describe, expect, it } from 'vitest'
import type { CyclePrice, ProductDetail, SkuRecord } from '@/api/productDetail'
import { isCheckout } from '@/order/checkout'
import {
  applySkuAnswer,
  buildCheckout,
  buyChosenLine,
  chooseEnjoyDays,
  chooseMode,
  chooseSpecValue,
  chooseTerm,
  confirmRequest,
  dayOptions,
  initialSelection,
  matchSku,
  modeLabel,
  serviceOptions,
  sheetPicture,
  specRows,
  specValueIds,
  startSkuRequest,
  termTotalText,
  toggleService,
} from './selection'

/**
 * The per-period amount defaults to total divided by periods, and the card id follows the term id,
 * so term 101 carries 'CARD101'.
 */
const term = (id: number, mode: string, days: number, payPeriods: number, totalAmount: number, currentAmount = totalAmount / payPeriods): CyclePrice => ({
  id,
  rentOrPurchase: mode,
  days,
  payPeriods,
  totalAmount,
  currentAmount,
  periodsId: 'CARD' + id,
})

/**
 * A null colour or size leaves that option out of the SKU altogether, so `matchSku` can't match it
 * on both values.
 */
const sku = (id: number, colour: number | null, size: number | null, buyPrice: number, terms: CyclePrice[] | null): SkuRecord => ({
  id,
  buyPrice,
  specAllReqDtos: [
    ...(colour === null ? [] : [{ opeSpecId: 1, platformSpecId: colour, platformSpecValue: colour === 11 ? '黑' : '蓝' }]),
    ...(size === null ? [] : [{ opeSpecId: 2, platformSpecId: size, platformSpecValue: size === 21 ? '256G' : '512G' }]),
  ],
  productCyclePricesList: terms,
})

/** Rent, instalments and direct purchase over 2 colours × 2 sizes. */
function product(): ProductDetail {
  // The base keeps term ids distinct per SKU: base 200 gives 201 to 204, so a term id in an
  // assertion also tells which SKU it came from.
  const terms = (base: number) => [
    term(base + 1, 'RENT', 30, 1, 400),
    term(base + 2, 'RENT', 365, 12, 3800),
    term(base + 3, 'STAGES', 90, 3, 7100),
    term(base + 4, 'STAGES', 365, 12, 7500),
  ]
  // Built anew on each call because the tests change it in place, for instance by pushing a SKU or
  // through `applySkuAnswer` writing `salePoints`. The single empty entry in `productCyclePrices`
  // matters only by making that list non-empty.
  return {
    spuGuid: 'spu1',
    buyPrice: 6999,
    rentOrPurchase: ['RENT', 'STAGES', 'DIRECT_PURCHASE'],
    returnExpirationRule: ['BUYOUT_OR_RETURN', 'RETURN_ONLY'],
    specsDtos: [
      {
        opeSpecId: 1,
        values: [
          { id: 11, name: '黑' },
          { id: 12, name: '蓝' },
        ],
      },
      {
        opeSpecId: 2,
        values: [
          { id: 21, name: '256G' },
          { id: 22, name: '512G' },
        ],
      },
    ],
    productSkusDtos: [sku(1, 11, 21, 6999, terms(100)), sku(2, 11, 22, 7499, terms(200)), sku(3, 12, 21, 6999, terms(300)), sku(4, 12, 22, 7499, terms(400))],
    productCyclePrices: [{}],
    shopAdditionalServicesDtos: [
      { id: 7, name: '碎屏保障', price: 99 },
      { id: 8, name: '延长保修', price: 199 },
    ],
  }
}

describe('initial selection', () => {
  it('takes the first rule, mode, SKU with its values and term, and toggles the first service on', () => {
    const sel = initialSelection(product())
    expect(sel).toMatchObject({
      returnRule: 'BUYOUT_OR_RETURN',
      mode: 'RENT',
      modeLabel: '租赁',
      skuId: 1,
      colourId: 11,
      colourName: '黑',
      sizeId: 21,
      sizeName: '256G',
      termId: 101,
      periodsId: 'CARD101',
      amount: 400,
      serviceIds: [7],
      servicesTouched: true,
      lastServiceName: '碎屏保障',
      purchasable: true,
    })
    // Only the RENT terms of SKU 1 remain; its two STAGES terms, 103 and 104, are filtered out.
    expect(sel.modeTerms.map((t) => t.id)).toEqual([101, 102])
  })

  it.each([
    ['direct purchase first: the product price', { rentOrPurchase: ['DIRECT_PURCHASE'] }, 6999],
    ['no terms on the product: the product price', { productCyclePrices: [] }, 6999],
  ])('%s', (_, change, amount) => {
    // In the second case the mode is still RENT, so `derive` first sets 400 from term 101 and the
    // empty `productCyclePrices` then replaces it with the product's 6999.
    expect(initialSelection({ ...product(), ...change }).amount).toBe(amount)
  })

  it('a product without modes, SKUs or services gives an empty selection', () => {
    const sel = initialSelection({ spuGuid: 'x' })
    expect(sel).toMatchObject({ mode: '', skuId: '', modeTerms: [], amount: '', serviceIds: [], servicesTouched: false })
    expect(specValueIds(sel)).toBe('')
  })
})

describe('the shown amount across choices', () => {
  it('follows mode, term, SKU and enjoy-now days', () => {
    const p = product()
    const sel = initialSelection(p)
    // The steps share one selection and depend on their order: the size change keeps STAGES and
    // moves to SKU 2, which is why direct purchase then shows 7499 and renting again lands on term
    // 201.
    const steps: Array<[string, () => void, unknown, number | '']> = [
      ['stages: its first term', () => chooseMode(p, sel, 'STAGES'), 7100, 103],
      ['a stages term', () => chooseTerm(sel, sel.modeTerms[1]!), 7500, 104],
      ['another size: the new SKU’s first stages term', () => chooseSpecValue(p, sel, p.specsDtos![1]!, { id: 22, name: '512G' }), 7100, 203],
      ['direct purchase: the SKU price, no terms', () => chooseMode(p, sel, 'DIRECT_PURCHASE'), 7499, ''],
      ['rent again', () => chooseMode(p, sel, 'RENT'), 400, 201],
    ]
    for (const [what, step, amount, termId] of steps) {
      step()
      // The step's name is part of the compared array, so a failure shows which step went wrong.
      expect([what, sel.amount, sel.termId]).toEqual([what, amount, termId])
    }
    expect(sel.modeTerms).toHaveLength(2)
    // The explicit 101 differs from both the total of 300 and the default share of 100, which
    // proves that the amount comes from `currentAmount`.
    chooseEnjoyDays(sel, term(9, 'ENJOY_NOW_PAY_LATER', 30, 3, 300, 101))
    expect(sel.amount).toBe(101)
  })
})

describe('SKU matching', () => {
  it.each([
    ['numbers', 12, 22, 4],
    ['texts', '12', '22', 4],
    ['text and number', '11', 21, 1],
    ['a colour without size', 11, '', undefined],
    ['unknown', 99, 21, undefined],
  ])('by %s', (_, colour, size, id) => {
    // Ids are compared as texts, so '12' finds 12, while an empty id equals nothing and a colour
    // alone finds no SKU.
    expect(matchSku(product(), colour, size)?.id).toBe(id)
  })

  it('the last of several matches wins', () => {
    const p = product()
    // SKU 5 repeats the values of SKU 4; the search runs through the whole list, so the later
    // entry replaces the earlier find.
    p.productSkusDtos!.push(sku(5, 12, 22, 1, null))
    expect(matchSku(p, 12, 22)?.id).toBe(5)
  })

  it('colour values alone never change the SKU, while the ids still name the colour', () => {
    const p: ProductDetail = {
      ...product(),
      specsDtos: [{ opeSpecId: 1, values: [{ id: 11 }, { id: 12 }] }],
      productSkusDtos: [sku(1, 11, null, 10, null), sku(2, 12, null, 20, null)],
      rentOrPurchase: ['DIRECT_PURCHASE'],
    }
    const sel = initialSelection(p)
    chooseSpecValue(p, sel, p.specsDtos![0]!, { id: 12, name: '蓝' })
    // The colour is stored before the SKU lookup. With no size the lookup finds nothing, so SKU 1
    // and the product price of 6999 stay, and the empty size is left out of the joined ids.
    expect([sel.skuId, sel.amount, specValueIds(sel)]).toEqual([1, 6999, '12'])
  })
})

describe('services', () => {
  it('toggle on and off, keeping the others', () => {
    const p = product()
    const sel = initialSelection(p)
    // Service 7 is already on from `initialSelection`, so this adds 8 beside it.
    toggleService(sel, p.shopAdditionalServicesDtos![1]!)
    expect(sel.lastServiceName).toBe('延长保修')
    toggleService(sel, p.shopAdditionalServicesDtos![0]!)
    expect(sel.services).toEqual([{ shopAdditionalServicesId: 8, name: '延长保修', price: 199 }])
    // Switching a service off clears the last name, even though service 8 is still chosen.
    expect(sel.lastServiceName).toBe('')
    // The text '8' has to find the stored number 8; otherwise this would add a second entry
    // instead of removing the first.
    toggleService(sel, { id: '8', name: '延长保修' })
    expect([sel.serviceIds, sel.services]).toEqual([[], []])
  })
})

describe('SKU detail answers', () => {
  it('only the answer to the latest request is applied', () => {
    const p = product()
    const sel = initialSelection(p)
    const first = startSkuRequest(sel)
    const second = startSkuRequest(sel)
    expect(applySkuAnswer(p, sel, second, { code: 200, result: { id: 4, salePrice: 7499 } }, false)).toBe(true)
    // The late failure carries request number 1 while the selection is at 2, so it is ignored and
    // the SKU stays purchasable.
    expect(applySkuAnswer(p, sel, first, { code: 500 }, false)).toBe(false)
    expect([sel.skuDetail?.id, sel.purchasable]).toEqual([4, true])
    applySkuAnswer(p, sel, startSkuRequest(sel), { code: 500 }, false)
    // A failed answer to the current request blocks the purchase but keeps the earlier detail.
    expect([sel.skuDetail?.id, sel.purchasable]).toEqual([4, false])
  })

  it.each([
    [{ points: 990 }, 990, true],
    [{ points: null }, '暂时未开放', false],
    [{}, '暂时未开放', false],
  ])('in points mode %j gives points %j', (result, points, purchasable) => {
    // The starting value of 100 shows that the answer replaces the points price on the product
    // record itself, with a number or with the notice text.
    const p = { ...product(), salePoints: 100 }
    const sel = initialSelection(p)
    applySkuAnswer(p, sel, startSkuRequest(sel), { code: 200, result }, true)
    expect([p.salePoints, sel.purchasable]).toEqual([points, purchasable])
  })
})

describe('texts', () => {
  it.each([
    [term(1, 'RENT', 365, 12, 0), '总计：30.416666666666668 * 12期'],
    [term(1, 'RENT', 90, 3, 0), '总计：30 * 3期'],
    [term(1, 'RENT', 30, 4, 0), '总计：7.5 * 4期'],
  ])('term total %#', (t, text) => {
    // The division is left unrounded: 365 / 12 prints all its decimals, 90 / 3 prints as 30 and 30
    // / 4 as 7.5.
    expect(termTotalText(t)).toBe(text)
  })

  it.each([
    ['RENT', false, '已选 : 租赁; 黑; 256G; 30天1期; 碎屏保障'],
    ['DIRECT_PURCHASE', false, '已选 : 直购; 黑; 256G; 碎屏保障'],
    ['RENT', true, '已选 : 积分兑换;黑; 256G; '],
  ])('chosen line in %s (points %s)', (mode, points, line) => {
    const p = product()
    const sel = initialSelection(p)
    chooseMode(p, sel, mode)
    // Direct purchase has no term to print. Points mode also drops the mode label, the term and
    // the service name, leaving the trailing space after the size.
    expect(buyChosenLine(sel, points)).toBe(line)
  })

  it('enjoy-now-pay-later days and unknown modes', () => {
    const p = product()
    const sel = initialSelection(p)
    // Set by hand because the product has no terms of this mode; `chooseMode` would derive an
    // empty list and clear the term.
    sel.mode = 'ENJOY_NOW_PAY_LATER'
    sel.modeLabel = '先享后付'
    sel.term = term(1, 'ENJOY_NOW_PAY_LATER', 15, 1, 0)
    // The two spaces before the days are expected: one ends the size part and the other starts the
    // days part.
    expect(buyChosenLine(sel, false)).toBe('已选 : 先享后付; 黑; 256G;  先享天数15天; 碎屏保障')
    expect(modeLabel('SOMETHING')).toBe('领养')
  })
})

describe('sheet rows', () => {
  it('name the groups, mark the chosen value, service and day, and disable only a non-colour group that says so', () => {
    const p = product()
    // Marks the size group, the second one, as disabled; a colour group would ignore this flag.
    p.specsDtos![1]!.isDisabledd = 1
    const sel = initialSelection(p)
    expect(specRows(p, sel).map((r) => [r.title, r.disabled, r.options.map((o) => o.chosen)])).toEqual([
      ['颜色', false, [true, false]],
      ['规格', true, [true, false]],
    ])
    expect(serviceOptions(p, sel)).toEqual([
      { key: 7, label: '碎屏保障 ¥99', chosen: true },
      { key: 8, label: '延长保修 ¥199', chosen: false },
    ])
    // Replaces the derived terms directly, since `dayOptions` reads only `modeTerms` and the
    // chosen term id.
    sel.modeTerms = [term(1, 'ENJOY_NOW_PAY_LATER', 15, 1, 0), term(2, 'ENJOY_NOW_PAY_LATER', 30, 1, 0)]
    chooseEnjoyDays(sel, sel.modeTerms[1]!)
    expect(dayOptions(sel)).toEqual([
      { key: 1, label: '15天 ', chosen: false },
      { key: 2, label: '30天 ', chosen: true },
    ])
    expect(sheetPicture(p)).toBe('')
    expect(sheetPicture({ productImages: [{ src: '/a.png' }] })).toBe('/a.png')
  })
})

describe('checkout record', () => {
  it('carries the selection in field order', () => {
    const p = product()
    const sel = initialSelection(p)
    applySkuAnswer(p, sel, startSkuRequest(sel), { code: 200, result: { id: 1, rentPrice: 400, salePrice: 6999 } }, false)
    const c = buildCheckout(p, sel, 'tok', false)
    // `Object.keys` follows insertion order for these names, so reordering the fields in
    // `buildCheckout` fails here even when the values are the same.
    expect(Object.keys(c)).toEqual([
      'productObj',
      'choiceDays',
      'buyOutVal',
      'buyOutValName',
      'defaultColor',
      'defaultSize',
      'defaultColorName',
      'defaultSizeName',
      'rentPrice',
      'salePrice',
      'choiceDaysObj',
      'addServerArr',
      'addServerFlag',
      'skuDetailObj',
      'productNum',
      'payMethodVal',
      'orderIdempotent',
      'returnExpirationRule',
      'totalAmount',
    ])
    expect(c).toMatchObject({ choiceDays: 101, choiceDaysObj: { id: 101 }, rentPrice: 400, payMethodVal: 'RENT', totalAmount: 400, productNum: 1 })
    // The record must still be accepted after a trip through JSON, which drops undefined fields.
    expect(isCheckout(JSON.parse(JSON.stringify(c)))).toBe(true)
    // The selection still holds term 101, but an empty `productCyclePrices` on the product skips
    // the lookup and leaves the term object empty.
    expect(buildCheckout({ ...p, productCyclePrices: [] }, sel, 'tok', false).choiceDaysObj).toBe('')
  })

  it('in points mode drops terms and services and adds the points', () => {
    const p = product()
    const sel = initialSelection(p)
    applySkuAnswer(p, sel, startSkuRequest(sel), { code: 200, result: { points: 990, salePrice: 99 } }, true)
    const c = buildCheckout(p, sel, 'tok', true)
    // The selection itself still has RENT, term 101 and service 7; `buildCheckout` blanks them in
    // the record without changing the selection.
    expect(c).toMatchObject({
      choiceDays: '',
      buyOutVal: '',
      rentPrice: '',
      salePrice: '',
      choiceDaysObj: '',
      addServerArr: [],
      addServerFlag: false,
      payMethodVal: 'POINTS',
      points: 990,
    })
    expect(Object.keys(c).at(-1)).toBe('points')
  })

  it('an adoption names its card in the token request, other modes do not', () => {
    const p = product()
    const sel = initialSelection(p)
    expect(confirmRequest(p, sel)).toEqual({ spuGuid: 'spu1', orderEnum: 'APPLET' })
    // Only the mode is changed, so the card of term 101 stays. Going through `chooseMode` would
    // find no ADOPT terms and empty `periodsId`.
    sel.mode = 'ADOPT'
    expect(confirmRequest(p, sel)).toEqual({ spuGuid: 'spu1', orderEnum: 'APPLET', merchantCardId: 'CARD101' })
  })

  // Each value sits in its own array because `it.each` spreads an array row into arguments.
  it.each([[null], ['text'], [{ productObj: {} }], [{ productObj: {}, payMethodVal: 'RENT', orderIdempotent: '', addServerArr: [], addServerFlag: false, totalAmount: 1 }]])(
    'rejects %j as a checkout record',
    (v) => expect(isCheckout(v)).toBe(false),
  )
})
