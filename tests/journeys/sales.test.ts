// Journeys through the sales center against the demo server.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openPhone, stored, topPath, useDemo } from './harness'
import { tokenFor } from './signedIn'

const env = useDemo({ industry: 'PET' })
const SALESPERSON = '13900139000'
const SHOPPER = '13800138000'

/**
 * A covered screen stays in the document (the live view test below still finds its video under
 * another screen), so a plain selector could count or click elements of a hidden page. Lookups
 * through this helper start at the visible screen.
 */
const visible = (page: Page, selector: string) => page.locator(`.screen:visible ${selector}`)
const toast = (page: Page) => page.locator('.van-toast:visible').innerText()

/** A phone on which `mobile` is logged in as a shopper, as after the phone login. */
async function loggedInPhone(mobile: string) {
  const t = await tokenFor(env.demo, mobile)
  const phone = await openPhone(env.browser, env.demo.url)
  // An init script runs before the app's own code on each document load, so the app starts up with
  // the session already in storage. The check for an existing tokenobj keeps a later load from
  // writing this session over whatever is stored by then.
  await phone.page.addInitScript((t) => {
    if (localStorage.getItem('tokenobj')) return
    const text = 'Bearer ' + t.access_token
    localStorage.setItem('token', JSON.stringify(text))
    // exp is in seconds since the epoch and lies 60 seconds before the token's own expiry: with an
    // expires_in of 3600 the stored session ends 3540 seconds from now.
    localStorage.setItem('tokenobj', JSON.stringify({ token: text, exp: Math.floor(Date.now() / 1000) + t.expires_in - 60 }))
    localStorage.setItem('userDetail', JSON.stringify(t.user_info))
  }, t)
  return { ...phone, shopperToken: 'Bearer ' + t.access_token }
}

/** Enters the sales center from the home page's sales popup. */
async function enterSalesCenter(page: Page) {
  await page.goto('/#/pages/index/index?isSales=1')
  await page.getByRole('button', { name: '进入销售中心' }).click()
  await expect.poll(() => topPath(page)).toBe('pages/sales/index')
  // Arriving on the sales screen does not yet prove that the session is stored, and tests read
  // xs_tokenobj right afterwards, so this waits for it too. The pattern accepts 'Bearer x' as well
  // as 'bearer x'.
  await expect.poll(() => stored(page, 'xs_tokenobj')).toMatchObject({ token: expect.stringMatching(/^bearer /i) })
}

describe('sales center', () => {
  it('a salesperson enters from the home popup; every sales call carries the sales token while the shopper one stays valid', async () => {
    const { page, errors, shopperToken } = await loggedInPhone(SALESPERSON)
    const apiCalls: Request[] = []
    page.on('request', (r) => {
      if (r.url().includes('/api/') && !r.url().includes('oauth2/token')) apiCalls.push(r)
    })
    await enterSalesCenter(page)
    expect(await stored(page, 'xiaoshaoState')).toBe('销售')
    const salesToken = (await stored(page, 'xs_tokenobj')).token as string
    expect(salesToken).not.toBe(shopperToken)
    expect((await stored(page, 'tokenobj')).token).toBe(shopperToken)

    // Calls made while entering may predate the sales token, so only those from here on are
    // checked. The array is emptied in place because the listener keeps pushing into it.
    apiCalls.length = 0
    await visible(page, '.sales-home__entry').filter({ hasText: '客户管理' }).click()
    await expect.poll(() => visible(page, '.punter-card').count()).toBe(10)
    await visible(page, '.punter-card__toggle').first().click()
    await expect.poll(() => visible(page, '.sales-order__badge').first().innerText()).toBe('领养中')
    // Guards the loop below, which would pass without checking anything if no call had been
    // recorded.
    expect(apiCalls.length).toBeGreaterThanOrEqual(3)
    for (const call of apiCalls) expect(await call.headerValue('authorization'), call.url()).toBe(salesToken)

    // reaching the bottom pages through the 25 customers
    for (const count of [20, 25]) {
      // Each turn of the wheel loads one page: 10 cards become 20, then the last 5 make 25.
      // Waiting for the count before turning again matters, since the bottom only moves down once
      // the new cards are in.
      await page.mouse.wheel(0, 20000)
      await expect.poll(() => visible(page, '.punter-card').count()).toBe(count)
    }
    expect(errors).toEqual([])
  })

  it('refuses a shopper with 非销售不允许调用 and opens no sales session', async () => {
    const { page } = await loggedInPhone(SHOPPER)
    await page.goto('/#/pages/sales/index')
    await expect.poll(() => toast(page)).toBe('非销售不允许调用')
    // Checked only after the refusal is on screen; any earlier, the entry could be absent simply
    // because nothing had been answered yet.
    expect(await stored(page, 'xs_tokenobj')).toBeUndefined()
  })

  it('records a follow-up of a customer; the detail lists it when opened again', async () => {
    const { page, errors } = await loggedInPhone(SALESPERSON)
    await enterSalesCenter(page)
    await visible(page, '.sales-home__entry').filter({ hasText: '客户管理' }).click()
    await visible(page, '.punter-card__top').first().click()
    await expect.poll(() => topPath(page)).toBe('pages/sales/punterDetails')
    await visible(page, '.punter-details__add').click()
    await expect.poll(() => topPath(page)).toBe('pages/sales/maintainRecords')
    await visible(page, 'textarea').fill('旅程回访：周六到店看猫')
    // The wait is set up before the click and awaited after it, since an answer that arrives
    // before anyone listens would be missed. The spelling of the path has to match the one the app
    // requests.
    const saved = page.waitForResponse((r) => r.url().includes('custFollow/saveOrEidt'))
    await visible(page, '.maintain__submit').click()
    expect((await (await saved).json()).code).toBe(200)
    await expect.poll(() => topPath(page)).toBe('pages/sales/punterDetails')
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/sales/punterAdmin')
    // The same first card as before: the test relies on the list keeping its order after a
    // follow-up is saved, and on the new follow-up standing first in the detail.
    await visible(page, '.punter-card__top').first().click()
    await expect.poll(() => visible(page, '.punter-details__follow').first().innerText()).toContain('旅程回访：周六到店看猫')
    expect(errors).toEqual([])
  })

  it('adds a maintenance record to a pet and lists it on return', async () => {
    const { page, errors } = await loggedInPhone(SALESPERSON)
    await enterSalesCenter(page)
    await visible(page, '.sales-home__entry').filter({ hasText: '宠物管理' }).click()
    await visible(page, '.pets__card').first().click()
    await expect.poll(() => topPath(page)).toBe('pages/sales/pet/petDetail')
    await visible(page, '.care__add').click()
    await expect.poll(() => topPath(page)).toBe('pages/sales/addRecords')
    await expect(visible(page, '.van-nav-bar__title').innerText()).resolves.toBe('添加维护记录')
    await visible(page, 'textarea').fill('旅程记录：驱虫完成')
    await visible(page, '.add-records__submit').click()
    await expect.poll(() => toast(page)).toBe('添加成功')
    await expect.poll(() => topPath(page)).toBe('pages/sales/pet/petDetail')
    await expect.poll(() => visible(page, '.care__record').first().innerText()).toContain('旅程记录：驱虫完成')
    expect(errors).toEqual([])
  })
})

describe('a list whose first page does not reach below the screen', () => {
  it.each([812, 1200])('pages through all 8 pets at 375 × %d without a scroll, asking each page once', async (height) => {
    const { page, errors } = await loggedInPhone(SALESPERSON)
    await page.setViewportSize({ width: 375, height })
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // Only the list requests for pets are noted. One without a pageNo is kept as '' and so fails
      // the comparison with '1' and '2' below.
      if (url.pathname === '/api/business/open/product' && url.searchParams.get('spuType') === 'PET') asked.push(url.searchParams.get('pageNo') ?? '')
    })
    await enterSalesCenter(page)
    await visible(page, '.sales-home__entry').filter({ hasText: '宠物管理' }).click()
    await expect.poll(() => visible(page, '.pets__card').count()).toBe(8)
    // the list asked by itself, without the end text of a bottom reach
    expect(await page.locator('.van-toast:visible', { hasText: '暂无更多数据' }).count()).toBe(0)
    // the last pet can be reached
    await visible(page, '.pets__card').last().scrollIntoViewIfNeeded()
    expect(await visible(page, '.pets__card').last().isVisible()).toBe(true)
    // Order and length both count: asking page 1 twice would give ['1', '1', '2'] and asking
    // beyond the end would add a '3', and either fails here.
    expect(asked).toEqual(['1', '2'])
    expect(errors).toEqual([])
  })
})

describe('secure-pay order', () => {
  it("goes from customer and pet through the customer's address book and the mode to a submitted order on the list", async () => {
    const { page, errors } = await loggedInPhone(SALESPERSON)
    await enterSalesCenter(page)
    await visible(page, '.sales-home__entry').filter({ hasText: '安心付' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/sales/salesOrderList')
    await expect.poll(() => visible(page, '.sales-orders__row').count()).toBeGreaterThan(0)
    // Counted only once the list has rows; read while it was still loading, 0 would be taken and
    // the comparison with before + 1 at the end would fail on a filled list.
    const before = await visible(page, '.sales-orders__row').count()
    await visible(page, '.sales-orders__new').click()
    await expect.poll(() => topPath(page)).toBe('pages/sales/newOrder')

    await visible(page, '.new-order__submit').click()
    await expect.poll(() => toast(page)).toBe('请选择用户')
    await page.getByPlaceholder('请输入姓名/手机号').pressSequentially('138001', { delay: 30 })
    await visible(page, '.new-order__result').first().click()
    await page.getByPlaceholder('请输入编号/昵称').pressSequentially('英短', { delay: 30 })
    await visible(page, '.new-order__pet').first().click()
    await expect.poll(() => visible(page, '.new-order__pet').count()).toBe(0)

    await visible(page, '.new-order__row').filter({ hasText: '选择地址' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/sales/address')
    await visible(page, '.address-book__text').first().click()
    await expect.poll(() => topPath(page)).toBe('pages/sales/newOrder')
    await expect.poll(() => visible(page, '.new-order__address').innerText()).not.toBe('')

    await visible(page, '.new-order__row').filter({ hasText: '模式' }).click()
    // Looked up on the whole page instead of inside the visible screen, so the choices are found
    // even where they are rendered outside .screen.
    await page.locator('.new-order__choice').filter({ hasText: '领养' }).click()
    await visible(page, '.new-order__submit').click()
    await expect.poll(() => toast(page)).toBe('请选择期数')
    await visible(page, '.new-order__row').filter({ hasText: '选择期数' }).click()
    await page.locator('.new-order__choice').first().click()
    const submitted = page.waitForResponse((r) => r.url().includes('order/order/submit'))
    await visible(page, '.new-order__submit').click()
    const answer = await submitted
    expect((await answer.json()).code).toBe(200)
    expect(answer.request().postDataJSON()).toMatchObject({ orderEnum: 'SALE', type: 'ADOPT', num: 1 })
    // The whole hash is compared because the query belongs to the expected result: the list has to
    // open with the ADOPT type of the order just submitted.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/sales/salesOrderList?orderId=ALL&orderType=ADOPT')
    await expect.poll(() => visible(page, '.sales-orders__row').count()).toBe(before + 1)
    expect(await stored(page, 'address')).toBeUndefined()
    expect(errors).toEqual([])
  })
})

describe('live view', () => {
  it('plays the camera of a pet opened from its detail and logs the focus command instead of sending it', async () => {
    const { page, errors } = await loggedInPhone(SALESPERSON)
    const logged: string[] = []
    page.on('console', (m) => logged.push(m.text()))
    await enterSalesCenter(page)
    await visible(page, '.sales-home__entry').filter({ hasText: '宠物管理' }).click()
    await visible(page, '.pets__card').first().click()
    await visible(page, '.pet-detail__button').filter({ hasText: '观看直播' }).click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productLive')
    // A readyState of 2 or more means that data for the current frame is there, and a width above
    // 0 that the picture has a size, so an empty player does not pass. The stream gets 15 seconds
    // to come up.
    await expect.poll(() => page.locator('.screen:visible video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0), { timeout: 15000 }).toBe(true)
    // Read once without polling, so the command has to be logged by the time the video has a
    // frame. Both parts must stand in the same message.
    expect(logged.some((l) => l.includes('[camera]') && l.includes('FocusFar'))).toBe(true)
    await expect(visible(page, '.live__book').innerText()).resolves.toContain('立即预订')

    // Covered by the product, the stream stops downloading; back on top, it plays again.
    const streamCalls: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/live/')) streamCalls.push(r.url())
    })
    // Found by data-path without :visible, because this video has to be inspected while its screen
    // is covered.
    const liveVideo = page.locator('.screen[data-path="pagesClass/product/productLive"] video')
    await visible(page, '.live__book').click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productDetail')
    // A paused video can go on loading as long as its source is attached, so src must be gone or
    // empty as well.
    await expect.poll(() => liveVideo.evaluate((v: HTMLVideoElement) => v.paused && !v.getAttribute('src'))).toBe(true)
    const whenCovered = streamCalls.length
    // The count was taken once the source was gone, so a stream request during these 2.5 seconds
    // makes it grow: 12 calls before have to be 12 calls after.
    await page.waitForTimeout(2500)
    expect(streamCalls.length).toBe(whenCovered)
    await visible(page, '.van-nav-bar__left').click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productLive')
    await expect.poll(() => liveVideo.evaluate((v: HTMLVideoElement) => !v.paused && v.readyState >= 2), { timeout: 15000 }).toBe(true)
    expect(streamCalls.length).toBeGreaterThan(whenCovered)
    expect(errors).toEqual([])
  })
  it("plays the camera of a pet product opened from the shopper's product detail", async () => {
    const { page, errors } = await loggedInPhone(SHOPPER)
    const asked: string[] = []
    page.on('response', (r) => {
      // Each answer is noted as status, path and serial number, so an error status gives a text
      // that does not match. The product lookup carries no serialNumber, hence its entry below
      // ends in a bare '?'.
      if (/getPlayUrl|getDeviceToken|getVOByProductId/.test(r.url()))
        asked.push(`${r.status()} ${new URL(r.url()).pathname}?${new URL(r.url()).searchParams.get('serialNumber') ?? ''}`)
    })
    await page.goto('/#/pagesClass/product/productDetail?spuGuid=spu0052')
    await visible(page, '[data-test=live]').click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productLive')
    await expect.poll(() => page.locator('.screen:visible video').evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.videoWidth > 0), { timeout: 15000 }).toBe(true)
    // The order of the answers and any further ones are left open; each of the three has to occur
    // at least once with status 200.
    expect(asked).toEqual(
      expect.arrayContaining([
        '200 /api/third-party/jlinkDevice/getPlayUrl?CAM-0052',
        '200 /api/third-party/device/getDeviceToken?CAM-0052',
        '200 /api/business/open/product/getVOByProductId/spu0052?',
      ]),
    )
    await expect(visible(page, '.live').innerText()).resolves.not.toContain('设备未开启直播')
    expect(errors).toEqual([])
  })
})
