// A newcomer's first visit with the demo account that is ready for every mode: from the
// home page, by tapping only, into the points mall and through a points exchange, with
// the amount due shown beside "提交订单". (The other modes have their journeys in
// checkout.test.ts.)
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topPath, useDemo } from './harness'
import { signedInPhone } from './signedIn'

const env = useDemo()
/** Certified, Alipay bound, a default address and 8,300 points (README). */
const READY = '13700137000'

const visible = (page: Page, selector: string) => page.locator(`.screen:visible ${selector}`)

describe('first visit', () => {
  it('exchanges points from the home page: the strip tile, the points mall, the detail, the sheet, the confirmation', async () => {
    const { page, context, errors } = await signedInPhone(env.demo, env.browser, READY)
    // An order carries the device location.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 39.91, longitude: 116.46 })
    const submits: Array<Record<string, unknown>> = []
    page.on('request', (r) => {
      if (r.url().includes('/api/order/order/submit')) submits.push(r.postDataJSON())
    })
    await page.goto('/')
    await expect.poll(() => topPath(page)).toBe('pages/index/index')

    await visible(page, '.nav-item').filter({ hasText: '积分商城' }).click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productList')
    await expect.poll(() => visible(page, '.van-nav-bar__title').first().innerText()).toBe('积分商城')
    const gift = visible(page, '.product-row').filter({ hasText: '定制保温杯' })
    await expect.poll(() => gift.innerText()).toContain('990积分')
    await gift.click()

    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productDetail')
    await visible(page, '.action').filter({ hasText: '立即兑换' }).click()
    await page.locator('[data-test=buy-sheet]:visible [data-test=buy-confirm]').click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/confirm/confirmLease')
    await expect.poll(() => visible(page, '[data-test=amount-due]').innerText()).toMatch(/^合计\s*990积分$/)

    await visible(page, '.order-footer__agree').click()
    await page.locator('.contract-sheet__yes:visible').click()
    await visible(page, '.order-footer__submit').click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/integral/integralOrder')
    expect(submits).toHaveLength(1)
    expect(submits[0]).toMatchObject({ type: 'POINTS', num: 1 })
    expect(errors).toEqual([])
  })
})
