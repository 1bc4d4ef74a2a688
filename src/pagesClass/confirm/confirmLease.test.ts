/*
 * Runs the confirmation screen against a test platform: a test stores a checkout record under
 * objData, opens the screen, taps through it and checks the recorded requests, toasts, modals and
 * screen stack. beforeEach registers the server answers, and some of them read certified, bound
 * and submitAnswer only when a request arrives, so a test can change those at any point. The usual
 * order is open, accept, tapSubmit, because the contracts are accepted before a submit is tried. A
 * test that opens the screen twice unmounts the first one itself.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { freshApp } from '@/testing/app'
import { openFramed, type FramedScreen } from '@/testing/framed'
import { shown, toastTexts } from '@/testing/feedback'
import { currentScreens } from '@/frame/navigation'
import type { TestPlatform, TestRequest } from '@/platform/testing'
import { startSession } from '@/libs/session'

// The factory returns the same module that shown and toastTexts come from, so whatever the screen
// shows through the feedback module is what the tests read back.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

/**
 * Its id 5 must come back as addressId in the order, and its province, city and area names are
 * shown joined, with a hyphen before the street.
 */
const ADDRESS = {
  id: 5,
  realname: '张三',
  telephone: '13800138000',
  province: 1,
  provinceName: '浙江省',
  city: 2,
  cityName: '杭州市',
  area: 3,
  areaName: '西湖区',
  street: '文三路1号',
  isDefault: true,
}

/**
 * Builds the stored record; mode sets both payMethodVal and the term's rentOrPurchase. The spread
 * of over comes last and is shallow, so an overriding productObj replaces the whole object, its
 * specsDtos included.
 */
function checkout(mode: string, over: Record<string, unknown> = {}) {
  // 90 days in 3 periods make 30 days per period, the number expected both as day in the plan
  // query and as leaseTerm in the order.
  const stages = { id: 11, days: 90, payPeriods: 3, totalAmount: 3000, periodsId: 'card-s', rentOrPurchase: mode }
  return {
    productObj: { name: '手机', productImages: [{ src: '/p.png' }], freightType: 'FREE', buyOutSupport: false, redPacket: false, specsDtos: [{ opeSpecId: 1 }, { opeSpecId: 2 }] },
    choiceDays: mode === 'DIRECT_PURCHASE' ? '' : 11,
    buyOutVal: 'BUYOUT_OR_RETURN',
    buyOutValName: '',
    defaultColor: 1,
    defaultSize: 2,
    defaultColorName: '黑色',
    defaultSizeName: '128G',
    rentPrice: 100,
    salePrice: 3000,
    choiceDaysObj: mode === 'DIRECT_PURCHASE' ? '' : stages,
    addServerArr: [],
    addServerFlag: false,
    skuDetailObj: { id: 7, buyPrice: 2999, salePrice: 3000, buyOutPrice: 500 },
    productNum: 1,
    payMethodVal: mode,
    orderIdempotent: 'tok-1',
    returnExpirationRule: 'BUYOUT_OR_RETURN',
    totalAmount: 3000,
    ...over,
  }
}

/**
 * Filters the requests afresh on each call, so inside waitFor it has to be called in the callback
 * to see late arrivals.
 */
const submits = (p: TestPlatform) => p.requests.filter((r) => r.url.includes('order/order/submit'))

describe('order confirmation', () => {
  // The screen's chunk is loaded once up front, so the first test waits no longer than the others.
  beforeAll(() => import('./confirmLease.vue'))
  let p: TestPlatform
  let view: FramedScreen | undefined
  let certified: boolean
  let bound: boolean
  let submitAnswer: (req: TestRequest) => { data: unknown }

  beforeEach(() => {
    p = freshApp()
    // The expiry is counted in seconds, hence the division of the milliseconds; 3600 puts it an
    // hour ahead.
    startSession('bearer t', Math.floor(Date.now() / 1000) + 3600)
    certified = true
    bound = true
    submitAnswer = () => ({ data: { code: 200, result: 'G1' } })
    p.respond('getByIsDefault', { data: { code: 200, result: ADDRESS } })
    // A function is answered per request, so setting certified or bound later in a test changes
    // the next answer.
    p.respond('isCertified', () => ({ data: { code: 200, result: certified } }))
    p.respond('upms/user/userInfo', () => ({ data: { code: 200, result: { aliAuthFlag: bound } } }))
    // The two names take different paths in contractLabels: the first is cut because it holds
    // ".docx", the second, a plain ".doc", because it is the last.
    p.respond('contract/list', {
      data: {
        code: 200,
        result: [
          { name: '租赁协议.docx', contractText: '第一条' },
          { name: '隐私.doc', contractText: '第二条' },
        ],
      },
    })
    // The row with periods -1 is the services row, so the first period to pay is the second row,
    // 1000 and not 20.
    p.respond('getBuyOutPriceList', {
      data: {
        code: 200,
        result: [
          { periods: -1, rentPrice: 20, rentTime: '2025-01-01' },
          { periods: 1, totalPeriods: 3, rentPrice: 1000, rentTime: '2025-02-01' },
        ],
      },
    })
    // The wrapper looks submitAnswer up at each request; passing the variable itself would fix the
    // answer registered here and ignore later assignments.
    p.respond('order/order/submit', (req) => submitAnswer(req))
    // The upload answers with JSON text, unlike the requests above, which answer with objects.
    p.respond('uploadFile', { data: JSON.stringify({ code: 200, result: '/uploads/face.png' }) })
  })
  // Only the latest view is unmounted here, and none if opening failed.
  afterEach(() => view?.unmount())

  async function open(record: unknown) {
    // The record must be stored before the screen opens, since an absent one leads to the
    // missing-order notice instead of the cards.
    p.storage.set('objData', record)
    // A screen below, so that success can replace this one.
    view = await openFramed('/pagesClass/confirm/confirmLease')
    await flushPromises()
    // the order's cards come once the identity and Alipay checks have answered
    await vi.waitFor(() => expect(view!.top().find('.confirm__wait').exists()).toBe(false))
  }
  // A function, so that it follows view when a test opens the screen again.
  const top = () => view!.top()
  async function accept() {
    await top().find('.order-footer__agree').trigger('click')
    await flushPromises()
    // The sheet is looked up in the document, not through top(), and its button may appear only
    // after the tap has been worked off.
    await vi.waitFor(() => expect(document.querySelector('.contract-sheet__yes')).not.toBeNull())
    ;(document.querySelector('.contract-sheet__yes') as HTMLElement).click()
    await flushPromises()
  }
  async function tapSubmit() {
    await top().find('.order-footer__submit').trigger('click')
    // A submit passes several asynchronous steps, such as location, photo and upload. Tests that
    // expect no request depend on these flushes, as they have no result to wait for.
    for (let i = 0; i < 5; i++) await flushPromises()
  }

  it('shows the instalment rows with the first period after the services row, and the contract labels', async () => {
    await open(checkout('STAGES'))
    const rows = top()
      .findAll('.confirm__row')
      .map((r) => r.text())
    expect(rows).toEqual(expect.arrayContaining(['商品合计3000', '首期金额¥1000', '总期数共3期 ›', '提货方式包邮', '付款方式分付']))
    expect(top().find('.address-row').text()).toContain('浙江省杭州市西湖区-文三路1号')
    await top().find('.order-footer__agree').trigger('click')
    await flushPromises()
    expect([...document.querySelectorAll('.contract-sheet__tab')].map((t) => t.textContent)).toEqual(['租赁协议', '隐私'])
    // Search parameters are text, so the numbers are compared as strings; day is 90 / 3.
    const plan = new URL(p.requests.find((r) => r.url.includes('getBuyOutPriceList'))!.url)
    expect(Object.fromEntries(plan.searchParams)).toMatchObject({ skuId: '7', totalPeriods: '3', day: '30', orderType: 'STAGES' })
  })

  it('stops at certification, then Alipay binding, then asks for the face photo and submits once', async () => {
    // With both checks failing, only the certification toast may appear, which fixes the order of
    // the two checks.
    certified = false
    bound = false
    await open(checkout('STAGES'))
    await accept()
    await tapSubmit()
    expect(toastTexts()).toEqual(['请完成实名认证'])
    certified = true
    view!.unmount()
    await open(checkout('STAGES'))
    await accept()
    await tapSubmit()
    expect(toastTexts().at(-1)).toBe('请完成支付宝绑定')
    bound = true
    view!.unmount()
    await open(checkout('STAGES'))
    await accept()
    // The picture has to be ready before the tap, because the submit itself opens the camera.
    p.nextImage({ path: 'blob:face', width: 600, height: 800 })
    await tapSubmit()
    // Requests add up over all three openings, so a length of 1 also shows that the two stopped
    // attempts sent nothing.
    await vi.waitFor(() => expect(submits(p)).toHaveLength(1))
    expect(shown.modals[0]).toMatchObject({ title: '温馨提示', content: '下单需要您上传本人人脸照片来核实身份！' })
    expect(p.calls.find((c) => c.method === 'chooseImage')?.args[0]).toEqual(['camera'])
    // duration is the number of periods, leaseTerm the days in one of them, and the location is
    // written longitude first.
    expect(submits(p)[0].data).toMatchObject({
      type: 'STAGES',
      duration: 3,
      leaseTerm: 30,
      faceImgUrls: '/uploads/face.png',
      orderIdempotent: 'tok-1',
      addressId: 5,
      orderLocationAddress: '120.15,30.27',
    })
    await vi.waitFor(() => expect(currentScreens().at(-1)?.fullPath).toBe('/pagesMy/orderList/orderList?orderId=ALL&orderType=STAGES'))
    expect(toastTexts()).toContain('下单成功')
  })

  it('sends a direct purchase without identity, binding or photo, and replaces itself by the order list', async () => {
    certified = false
    bound = false
    await open(checkout('DIRECT_PURCHASE'))
    expect(top().text()).not.toContain('添加身份信息')
    expect(top().text()).not.toContain('绑定支付宝')
    await accept()
    await tapSubmit()
    await vi.waitFor(() => expect(submits(p)).toHaveLength(1))
    const body = submits(p)[0].data as Record<string, unknown>
    expect(body).toMatchObject({ type: 'DIRECT_PURCHASE', faceImgUrls: '' })
    // The keys must be absent, not just undefined: a direct purchase has no term, and orderPayload
    // deletes undefined fields. The empty faceImgUrls above stays, as '' is not undefined.
    expect('duration' in body || 'leaseTerm' in body).toBe(false)
    expect(shown.modals).toEqual([])
    // The whole stack is compared, so the confirmation may not remain beneath the order list.
    await vi.waitFor(() => expect(currentScreens().map((s) => s.path)).toEqual(['pagesMy/orderList/orderList']))
  })

  it('a refused submit keeps the inputs and the photo; the next try sends the same token', async () => {
    // The refusal is in the body's code, and its message becomes the toast.
    submitAnswer = () => ({ data: { code: 500, message: '库存不足' } })
    await open(checkout('STAGES'))
    await top().find('.confirm__input').setValue('请尽快发货')
    await accept()
    p.nextImage({ path: 'blob:face', width: 600, height: 800 })
    await tapSubmit()
    await vi.waitFor(() => expect(toastTexts()).toContain('库存不足'))
    expect((top().find('.confirm__input').element as HTMLInputElement).value).toBe('请尽快发货')
    submitAnswer = () => ({ data: { code: 200 } })
    await tapSubmit()
    await vi.waitFor(() => expect(submits(p)).toHaveLength(2))
    // The token comes from the stored record, so a retry carries the same one and not a new one.
    expect(submits(p).map((r) => (r.data as Record<string, unknown>).orderIdempotent)).toEqual(['tok-1', 'tok-1'])
    expect((submits(p)[1].data as Record<string, unknown>).remark).toBe('请尽快发货')
    // One upload for two submits: the second try reuses the address of the first photo, and no
    // second picture is prepared.
    expect(p.uploads).toHaveLength(1)
  })

  it('a points order needs certification but no photo, and lands on the points orders', async () => {
    certified = false
    // A points record has '' for its term, so duration and leaseTerm drop out, and without
    // specsDtos no size name is required.
    const record = checkout('POINTS', { choiceDaysObj: '', choiceDays: '', returnExpirationRule: '', productObj: { name: '积分礼品', salePoints: 500 }, points: 500 })
    await open(record)
    expect(top().find('.confirm__price').text()).toBe('¥500积分 * 1')
    await accept()
    await tapSubmit()
    expect(toastTexts()).toEqual(['请完成实名认证'])
    certified = true
    view!.unmount()
    await open(record)
    await accept()
    await tapSubmit()
    await vi.waitFor(() => expect(submits(p)).toHaveLength(1))
    expect(shown.modals).toEqual([])
    expect(p.requests.some((r) => r.url.includes('getBuyOutPriceList'))).toBe(false)
    await vi.waitFor(() => expect(currentScreens().at(-1)?.fullPath).toBe('/pagesMy/integral/integralOrder?orderId=ALL'))
  })

  it('taps during a submit send nothing more', async () => {
    let release: () => void = () => {}
    // The promise stays open to keep the first submit in flight. release gets its real function
    // only when the request arrives, so it must be called after the first tap.
    submitAnswer = () => new Promise((r) => (release = () => r({ data: { code: 200 } }))) as never
    await open(checkout('DIRECT_PURCHASE'))
    await accept()
    await tapSubmit()
    await tapSubmit()
    await tapSubmit()
    expect(submits(p)).toHaveLength(1)
    release()
    await vi.waitFor(() => expect(currentScreens().at(-1)?.path).toBe('pagesMy/orderList/orderList'))
  })

  it('sends nothing when the location cannot be had', async () => {
    // A direct purchase needs neither certification nor photo, so the location is the only thing
    // that can stop this order.
    p.location = undefined
    await open(checkout('DIRECT_PURCHASE'))
    await accept()
    await tapSubmit()
    expect(submits(p)).toHaveLength(0)
    expect(toastTexts().at(-1)).toBe('无法获取当前位置，请开启定位后重试')
  })

  it.each([
    ['no size name', checkout('DIRECT_PURCHASE', { defaultSizeName: '' }), '数据加载中'],
    ['a bad red-packet account', checkout('ENJOY_NOW_PAY_LATER', { productObj: { name: 'x', redPacket: true } }), '支付宝账户格式不正确，请重新输入。'],
  ])('refuses %s', async (_, record, text) => {
    await open(record)
    const alipay = top().find('.confirm__alipay')
    // The account fields exist only in the red-packet case; "abc" is neither an e-mail address nor
    // a mobile number.
    if (alipay.exists()) {
      await alipay.setValue('abc')
      await top().find('.confirm__alipay-name').setValue('张三')
    }
    await accept()
    await tapSubmit()
    expect(toastTexts().at(-1)).toBe(text)
    expect(submits(p)).toHaveLength(0)
  })

  it('cancelling both photo dialogs sends nothing', async () => {
    // Answers each dialog with cancel. The first has no cancel text of its own, mapped to ''
    // below; the second offers to give up the order.
    shown.modalAnswer = false
    await open(checkout('STAGES'))
    await accept()
    await tapSubmit()
    expect(shown.modals.map((m) => m.cancelText ?? '')).toEqual(['', '取消下单'])
    expect(submits(p)).toHaveLength(0)
    expect(p.calls.some((c) => c.method === 'chooseImage')).toBe(false)
  })

  it.each([
    ['missing', undefined],
    ['unreadable', '{oops'],
  ])('says the order data is %s and sends nothing', async (_, raw) => {
    // Written raw, so that text which is not valid JSON reaches the storage; in the missing case
    // nothing is stored.
    if (raw) p.storageRaw('objData', raw)
    view = await openFramed('/pagesClass/confirm/confirmLease')
    await flushPromises()
    expect(top().find('.missing-order').text()).toContain('订单数据缺失')
    expect(p.requests).toEqual([])
  })

  it('binds Alipay from the launch code and reads the binding again', async () => {
    bound = false
    p.launchArguments = 'tavrin://back?auth_code=abc123&state=1'
    await open(checkout('STAGES'))
    await vi.waitFor(() => expect(p.requests.some((r) => r.url.includes('h5/authorize'))).toBe(true))
    const bind = p.requests.find((r) => r.url.includes('h5/authorize'))!
    expect(bind.data).toEqual({ aliCode: 'abc123' })
    // The code is cleared once used, so a later opening does not find it again.
    expect(p.launchArguments).toBe('')
  })

  it('opens the repayment plan with the rows and the buy-out list of a rent', async () => {
    await open(checkout('RENT', { choiceDaysObj: { id: 11, days: 360, payPeriods: 12, totalAmount: 1200, periodsId: 'r', rentOrPurchase: 'RENT' } }))
    // Finds a row by the start of its text, since the rows shown differ by mode.
    const row = (label: string) =>
      top()
        .findAll('.confirm__row')
        .find((r) => r.text().startsWith(label))!
    expect(row('买断金额').text()).toBe('买断金额¥500')
    await row('还款计划').trigger('click')
    expect(currentScreens().at(-1)?.path).toBe('pagesClass/confirm/repaymentPlan')
    // The list travels as encoded text in the query and keeps the services row, periods -1, along
    // with the instalments.
    expect(decodeURIComponent(currentScreens().at(-1)!.query.payPeriodsList!)).toContain('"periods":-1')
  })
})
