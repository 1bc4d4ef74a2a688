// Journeys through the My page of the rental plan: figures, order entries and logout.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, stored, topPath, useDemo } from './harness'
import { SHOPPER, loginAs } from './shopperLogin'

/**
 * Both tests share this one demo, and each opens its own page on it.
 */
const env = useDemo({ industry: 'RENT' })

/**
 * Finds the screen on display. A locator is looked up anew at each use, so one taken before a
 * navigation points at the new screen afterwards.
 */
const top = (page: Page) => page.locator('.screen:visible')

describe('My page, rental plan', () => {
  it('shows the direct-purchase entries and the rental menu, and opens the order list with a cleared filter', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await loginAs(page, env.demo, SHOPPER)
    await page.locator('.tab-bar .van-tabbar-item').nth(2).click()
    await expect.poll(() => topPath(page)).toBe('pages/my/my')
    const my = top(page)
    await expect.poll(() => my.locator('.my__orders-title').textContent()).toBe('我的订单')
    // Text reads like this one do not retry, so the poll on the title above has to come first. The
    // comparison covers the order too: an added, missing or moved entry fails.
    expect(await my.locator('.menu__text').allTextContents()).toEqual(['我的地址', '联系客服', '投诉建议', '用户协议', '隐私协议', '关于我们', '退出登录', '注销账号'])
    expect(await my.locator('.entries__text').allTextContents()).toEqual(['全部', '待支付', '待发货', '待收货', '已完成', '已取消'])
    expect(await my.locator('.user__kind').count()).toBe(0)
    // the empty band (200 of 750 units) stands above the user card, not under it
    const [band, card] = await Promise.all(['.my__band', '.my__user'].map((s) => my.locator(s).boundingBox()))
    // 375 * 200 / 750 gives 100 pixels, and a precision of 0 digits lets the height differ by less
    // than half a pixel.
    expect(band!.height).toBeCloseTo((375 * 200) / 750, 0)
    expect(card!.y).toBeGreaterThanOrEqual(band!.y + band!.height)
    await expect.poll(() => my.locator('.product-item').count()).toBeGreaterThan(0)
    await page.screenshot({ path: 'test-results/my-rent.png' }).catch(() => {})

    // Puts a filter in storage first, so that the last check shows the tap itself replaced it.
    await page.evaluate(() => localStorage.setItem('objs', JSON.stringify({ kind: 'RENT' })))
    await my.locator('.entries__item[data-status="PENDING_DEAL"]').click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    expect(page.url()).toContain('orderId=PENDING_DEAL&orderType=DIRECT_PURCHASE&showPlanPet=RENT')
    expect(await stored(page, 'objs')).toBe('')
  })

  it('logs out to the home tab without a session', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await loginAs(page, env.demo, SHOPPER)
    await page.goto(`${env.demo.url}/#/pages/my/my`)
    await expect.poll(() => topPath(page)).toBe('pages/my/my')
    await top(page).locator('.menu__row', { hasText: '退出登录' }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    // Storage is read once, which is why the arrival at the home tab is awaited before it.
    expect(await stored(page, 'tokenobj')).toBeUndefined()
    expect(await stored(page, 'xs_tokenobj')).toBeUndefined()
  })
})
