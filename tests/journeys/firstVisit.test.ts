// A newcomer's first visit with the demo account that is ready for every mode: from the
// home page, by tapping only, into the points mall and through a points exchange, a rent
// from a home module and an adoption from the category tab, with the amount due shown
// beside "提交订单". (checkout.test.ts goes through every mode's rules from the detail.)
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import type { Page } from 'playwright-core'
import { topPath, useDemo } from './harness'
import { signedInPhone } from './signedIn'

const env = useDemo()
/** Certified, Alipay bound, a default address and 8,300 points (README). */
const READY = '13700137000'

const visible = (page: Page, selector: string) => page.locator(`.screen:visible ${selector}`)

/** The ready shopper's phone on the home page, with the device location granted (an order carries it) and the order submissions watched. */
async function onTheHomePage() {
  const { page, context, errors } = await signedInPhone(env.demo, env.browser, READY)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 39.91, longitude: 116.46 })
  const submits: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.url().includes('/api/order/order/submit')) submits.push(r.postDataJSON())
  })
  await page.goto('/')
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
  return { page, errors, submits }
}

/** Accepts the contracts, submits, and takes the face photo the order asks for. */
async function submitWithFace(page: Page): Promise<void> {
  await visible(page, '.order-footer__agree').click()
  await page.locator('.contract-sheet__yes:visible').click()
  await visible(page, '.order-footer__submit').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  const face = join(mkdtempSync(join(tmpdir(), 'tavrin-visit-')), 'face.png')
  writeFileSync(face, PNG.sync.write(new PNG({ width: 8, height: 8 })))
  await (await chooser).setFiles(face)
  await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
}

describe('first visit', () => {
  it('exchanges points from the home page: the strip tile, the points mall, the detail, the sheet, the confirmation', async () => {
    const { page, errors, submits } = await onTheHomePage()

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

  it('rents a phone from a home module and adopts a pet from the category tab, the first period due shown', async () => {
    const { page, errors, submits } = await onTheHomePage()

    await page.locator('[data-code="0005"] .cell').first().click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productDetail')
    await visible(page, '.action').filter({ hasText: '立即购买' }).click()
    const sheet = page.locator('[data-test=buy-sheet]:visible')
    await sheet.getByRole('button', { name: '租赁' }).click()
    await sheet.locator('[data-test=buy-confirm]').click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/confirm/confirmLease')
    await expect.poll(() => visible(page, '[data-test=amount-due]').innerText()).toMatch(/^首期\s*¥\d+\.\d\d$/)
    await submitWithFace(page)

    // Back from the order list to the My tab, then to the categories.
    await visible(page, '.van-nav-bar__left').click()
    await expect.poll(() => topPath(page)).toBe('pages/my/my')
    await page.locator('.tab-bar').getByText('分类').click()
    await expect.poll(() => topPath(page)).toBe('pages/classified/classShop')
    await visible(page, '.class-strip__entry').filter({ hasText: '宠物生活' }).click()
    await visible(page, '.class-item').filter({ hasText: '橘猫' }).click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productDetail')
    await visible(page, '.action').filter({ hasText: '申请领养' }).click()
    await page.locator('[data-test=buy-sheet]:visible [data-test=buy-confirm]').click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/confirm/confirmLease')
    await expect.poll(() => visible(page, '[data-test=amount-due]').innerText()).toMatch(/^首期\s*¥\d+\.\d\d$/)
    await submitWithFace(page)

    expect(submits.map((b) => b.type)).toEqual(['RENT', 'ADOPT'])
    expect(errors).toEqual([])
  })
})
