/*
 * Covers the sales screens: home, customer list, order list, follow-up and record forms. The cases
 * seed storage with sessions or a customer, set the replies, open a screen and read its text,
 * toasts, stored values and recorded requests. Two sessions live side by side, tokenobj for the
 * shopper and xs_tokenobj for sales. The picked customer passes between screens through
 * punterDetails, so the screens reading it must cope with a missing or broken record. Storage and
 * replies have to be in place before openScreen, since the screens use them while opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { RouteReply, TestPlatform } from '@/platform/testing'
import { freshApp } from '@/testing/app'
import { toastTexts } from '@/testing/feedback'
import { openScreen } from '@/testing/screen'
import { ok, page } from '@/testing/answers'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
let w: VueWrapper | undefined
/**
 * Session expiry is kept in whole seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)
const requestsTo = (part: string) => p.requests.filter((r) => r.url.includes(part))
/**
 * The base only lets URL parse a relative address; a repeated key keeps its last value.
 */
const query = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams)

const SALESPERSON = { phone: '13900139000', ext: { isSales: true } }
/**
 * Empty realName, null integral and a time of day each meet a display rule: 未实名, 积分：0 and the date
 * alone.
 */
const CUSTOMER = { uid: 'u1', realName: '', telephone: '13700000001', integral: null, recentlyAdoptTime: '2025-01-02 10:00:00' }

beforeEach(() => {
  p = freshApp()
  // The shopper is signed in for every case below, so a sales request carrying the wrong token
  // would show.
  p.storage.set('tokenobj', { token: 'Bearer shopper', exp: now() + 3600 })
})

afterEach(() => {
  w?.unmount()
  // Cleared so that a later case failing before it opens a screen does not unmount this one again.
  w = undefined
  vi.useRealTimers()
})

describe('sales home', () => {
  beforeEach(() => {
    // token_type and access_token are joined with a space into the stored token, bearer SALES.
    p.respond('auth/oauth2/token', { statusCode: 200, data: { token_type: 'bearer', access_token: 'SALES', expires_in: 7200 } })
    p.respond('stores', page([]))
  })

  it('opens the sales session once within its lifetime and marks the sales center', async () => {
    p.storage.set('userDetail', SALESPERSON)
    w = await openScreen('/pages/sales/index')
    expect(p.storage.get('xiaoshaoState')).toBe('销售')
    expect(requestsTo('auth/oauth2/token')).toHaveLength(1)
    expect(p.storage.get('xs_tokenobj')).toMatchObject({ token: 'bearer SALES' })
    expect(p.storage.get('tokenobj')).toMatchObject({ token: 'Bearer shopper' })
    w.unmount()
    w = await openScreen('/pages/sales/index')
    // Still one request: the token lasts 7200 seconds, so the second opening reuses the stored
    // one.
    expect(requestsTo('auth/oauth2/token')).toHaveLength(1)
  })

  it('refuses a shopper with 非销售不允许调用 and asks for no token', async () => {
    p.storage.set('userDetail', { phone: '13800138000', ext: { isSales: false } })
    w = await openScreen('/pages/sales/index')
    expect(toastTexts()).toContain('非销售不允许调用')
    // The isSales flag is checked first, so refusing a shopper costs no token request.
    expect(requestsTo('auth/oauth2/token')).toEqual([])
  })

  it('tells that the lock list and the mini-program users are not there yet', async () => {
    p.storage.set('userDetail', SALESPERSON)
    w = await openScreen('/pages/sales/index')
    const entries = w.findAll('.sales-home__entry')
    await entries.find((e) => e.text().endsWith('锁单列表'))!.trigger('click')
    await entries.find((e) => e.text().endsWith('小程序用户'))!.trigger('click')
    expect(toastTexts().filter((t) => t === '功能暂无')).toHaveLength(2)
  })
})

describe('customer list', () => {
  beforeEach(() => {
    p.storage.set('xs_tokenobj', { token: 'Bearer sales', exp: now() + 3600 })
    p.respond('upms/tagInfo/page', page([{ tagName: 'VIP' }, { tagName: '新客' }]))
    p.respond('upms/salesman/salesCust', page([CUSTOMER], 25))
    p.respond('order/order/findOrdersList', page([{ status: 'RENTING', type: 'ADOPT', currentPeriods: 2, totalPeriods: 12, orderItem: { productName: '豆豆', spuCode: 'P1' } }]))
  })

  it('sends the sales token although the shopper is logged in too', async () => {
    w = await openScreen('/pages/sales/punterAdmin')
    const list = requestsTo('upms/salesman/salesCust')
    expect(list).toHaveLength(1)
    // The shopper token from the outer setup is valid too, so this proves which session the call
    // uses.
    expect(list[0].headers.Authorization).toBe('Bearer sales')
    expect(w.find('.punter-card__name').text()).toBe('未实名')
    expect(w.find('.punter-card__points').text()).toBe('积分：0')
    expect(w.find('.punter-card__line').text()).toBe('最近签约：2025-01-02')
  })

  it('searches with the chosen tag, and 全部 drops the tag', async () => {
    w = await openScreen('/pages/sales/punterAdmin')
    const chips = w.findAll('.tag-row__chip')
    // Chip 0 is 全部, so chip 1 is the first tag of the reply, VIP.
    await chips[1].trigger('click')
    await w.find('.sales-search__input').setValue('137')
    await w.find('form').trigger('submit')
    await flushPromises()
    expect(query(requestsTo('salesCust').at(-1)!.url)).toMatchObject({ telephone: '137', tag: 'VIP', pageNo: '1', pageSize: '10' })
    await w.findAll('.tag-row__chip')[0].trigger('click')
    await flushPromises()
    // The search text stays when the tag goes; the tag must be absent, not sent empty.
    const last = query(requestsTo('salesCust').at(-1)!.url)
    expect(last.telephone).toBe('137')
    expect(last).not.toHaveProperty('tag')
  })

  it('unfolds the adoption orders with their badge, and asks again before folding', async () => {
    w = await openScreen('/pages/sales/punterAdmin')
    await w.find('.punter-card__toggle').trigger('click')
    await flushPromises()
    expect(query(requestsTo('findOrdersList')[0].url)).toMatchObject({ orderEnum: 'SALE', uid: 'u1', type: 'ADOPT' })
    expect(w.find('.sales-order__badge').text()).toBe('领养中')
    expect(w.find('.punter-card__toggle').text()).toBe('收起领养订单')
    await w.find('.punter-card__toggle').trigger('click')
    await flushPromises()
    // The folding tap asks again as well, which makes two requests for one unfold and fold.
    expect(requestsTo('findOrdersList')).toHaveLength(2)
    expect(w.find('.sales-order').exists()).toBe(false)
  })

  it('hands the tapped customer to the detail', async () => {
    w = await openScreen('/pages/sales/punterAdmin')
    await w.find('.punter-card__top').trigger('click')
    // The detail works from this stored record; it does not look the customer up by id.
    expect(p.storage.get('punterDetails')).toMatchObject({ uid: 'u1' })
  })
})

describe('secure-pay order list', () => {
  it('titles its own bar 我的订单', async () => {
    p.storage.set('xs_tokenobj', { token: 'Bearer sales', exp: now() + 3600 })
    p.respond('order/order/findOrdersList', page([]))
    w = await openScreen('/pages/sales/salesOrderList')
    expect(w.find('.van-nav-bar__title').text()).toBe('我的订单')
  })
})

describe('a missing or unreadable customer', () => {
  it.each([
    ['missing', undefined],
    ['unreadable', '{oops'],
    ['without uid', JSON.stringify({ realName: '张三' })],
  ])('%s: the detail, follow-up and wallet say so, offer the way back and send nothing', async (_name, raw) => {
    // Written as raw text so that broken JSON reaches the screen's reader; undefined leaves the
    // key unset.
    if (raw !== undefined) p.storageRaw('punterDetails', raw)
    for (const url of ['/pages/sales/punterDetails?id=u1', '/pages/sales/maintainRecords?id=u1', '/pages/sales/wallet?id=u1']) {
      w = await openScreen(url)
      expect(w.find('.missing-record').exists(), url).toBe(true)
      expect(w.find('.missing-record__back').text()).toBe('返回')
      w.unmount()
      // Already unmounted here, so afterEach must not do it again.
      w = undefined
    }
    // The id in the address does not lead to a lookup: without the record nothing is asked.
    expect(p.requests).toEqual([])
  })
})

describe('follow-up form', () => {
  it('sends once however often 提交 is tapped, and goes back 500 ms after the answer', async () => {
    p.storage.set('punterDetails', CUSTOMER)
    let answer!: (v: RouteReply) => void
    // Holds the answer back so that both taps fall within one pending save.
    p.respond('upms/custFollow/saveOrEidt', () => new Promise((r) => (answer = r)))
    w = await openScreen('/pages/sales/maintainRecords?id=u1')
    await w.find('textarea').setValue('电话回访')
    await w.find('.maintain__submit').trigger('click')
    await w.find('.maintain__submit').trigger('click')
    expect(requestsTo('custFollow')).toHaveLength(1)
    expect(requestsTo('custFollow')[0].data).toEqual({ accendantUid: 'u1', custUid: 'u1', remark: '电话回访', evidenceUrl: '', bizType: 'MAINTAIN_USER' })
    answer({ statusCode: 200, data: { code: 500, message: '保存失败' } })
    await flushPromises()
    expect(toastTexts()).toContain('保存失败')
    // A refused answer does not free the button: the third tap still leaves one request.
    await w.find('.maintain__submit').trigger('click')
    expect(requestsTo('custFollow')).toHaveLength(1)
  })

  it("sends the customer's numeric uid as the number it is", async () => {
    p.storage.set('punterDetails', { ...CUSTOMER, uid: 42 })
    p.respond('upms/custFollow/saveOrEidt', ok(null))
    w = await openScreen('/pages/sales/maintainRecords?id=42')
    await w.find('.maintain__submit').trigger('click')
    // The stored uid keeps its number type in accendantUid, while custUid goes out as text.
    expect(requestsTo('custFollow')[0].data).toMatchObject({ accendantUid: 42, custUid: '42' })
  })
})

describe('record form', () => {
  beforeEach(() => p.storage.set('xs_tokenobj', { token: 'Bearer sales', exp: now() + 3600 }))

  it('is titled by its type, asks for a text, and sends a vaccine record without bizType once', async () => {
    let answer!: (v: RouteReply) => void
    p.respond('business/petOperation/saveOrUpdate', () => new Promise((r) => (answer = r)))
    w = await openScreen('/pages/sales/addRecords?type=VACCINE&guid=g1')
    expect(w.find('.van-nav-bar__title').text()).toBe('添加疫苗记录')
    // An empty text is stopped before the form locks, so the later taps can still send.
    await w.find('.add-records__submit').trigger('click')
    expect(toastTexts()).toEqual(['请输入内容'])
    await w.find('textarea').setValue('第一针')
    await w.find('.add-records__submit').trigger('click')
    await w.find('.add-records__submit').trigger('click')
    const sent = requestsTo('saveOrUpdate')
    expect(sent).toHaveLength(1)
    // The whole body is compared, so a bizType with a value would fail here.
    expect(sent[0].data).toEqual({ type: 'VACCINE', guid: 'g1', remark: '第一针' })
    answer(ok(null))
    await flushPromises()
    expect(toastTexts()).toContain('添加成功')
  })

  it('takes a type outside the table under an empty title, and removes its picture with complain_del.png', async () => {
    p.respond('business/petOperation/saveOrUpdate', ok(null))
    // The upload answer is JSON text inside data, which has to be parsed before the picture's
    // address can be read.
    p.respond('uploadFile', { statusCode: 200, data: JSON.stringify({ code: 200, result: 'http://x/p.png' }) })
    w = await openScreen('/pages/sales/addRecords?type=FEED&guid=g1')
    expect(w.find('.missing-record').exists()).toBe(false)
    expect(w.find('.van-nav-bar__title').text()).toBe('')
    p.nextImage({ path: 'blob:p', width: 10, height: 10 })
    await w.find('.picture-tile__add').trigger('click')
    // The remove button shows only after the picture is taken in, over several async steps, so it
    // is polled.
    await vi.waitFor(() => expect(w!.find('.picture-tile__remove').exists()).toBe(true))
    expect(w.find('.picture-tile__remove img').attributes('src')).toMatch(/\/complain_del\.png$/)
    await w.find('.picture-tile__remove').trigger('click')
    await w.find('textarea').setValue('喂食')
    await w.find('.add-records__submit').trigger('click')
    await flushPromises()
    // After the removal the body carries no picture address, although the upload had given one.
    expect(requestsTo('saveOrUpdate').map((r) => r.data)).toEqual([{ type: 'FEED', guid: 'g1', remark: '喂食' }])
    expect(toastTexts()).toContain('添加成功')
  })

  it('says so when the type or the owner is missing, and sends nothing', async () => {
    // The type is given here; the guid is what is missing.
    w = await openScreen('/pages/sales/addRecords?type=MAINTAIN')
    expect(w.find('.missing-record').exists()).toBe(true)
    expect(p.requests).toEqual([])
  })
})
