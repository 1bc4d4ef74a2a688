// Journeys of the pet plan's My page: its layout, a complaint, the promotion screen with
// its card and rules, and a withdrawal refused by the limits and then accepted.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, topPath, useDemo } from './harness'
import { SHOPPER, loginAs } from './shopperLogin'

/**
 * One demo serves the four tests. The withdrawal test counts on two records at its start, so a new
 * test here must not leave another withdrawal behind for the same shopper.
 */
const env = useDemo({ industry: 'PET' })
const top = (page: Page) => page.locator('.screen:visible')
/**
 * Returns a list, empty while no toast shows, so a poll can repeat it. On a list, toContain wants
 * one whole toast text, not a part of it.
 */
const toasts = (page: Page) => page.locator('.van-toast:visible').allInnerTexts()

/**
 * Login has to come first, since the page is then opened by its address rather than by a tab. The
 * wait on the path lets callers look up the My screen at once.
 */
async function myPage(): Promise<Page> {
  const { page } = await openPhone(env.browser, env.demo.url)
  await loginAs(page, env.demo, SHOPPER)
  await page.goto(`${env.demo.url}/#/pages/my/my`)
  await expect.poll(() => topPath(page)).toBe('pages/my/my')
  return page
}

describe('My page, pet plan', () => {
  it('shows the store bar, the order kinds with adoption and the pet menu', async () => {
    const page = await myPage()
    const my = top(page)
    // Waits until the bar no longer shows the default store, so the position below is measured on
    // the filled bar.
    await expect.poll(() => my.locator('.my__store').textContent()).not.toBe('默认门店')
    // The box is measured from the top of the viewport, so this holds while the page is not
    // scrolled.
    expect((await my.locator('.my__store').boundingBox())!.y).toBe(70)
    expect(await my.locator('.user__kind').allTextContents()).toEqual(['直购', '分付', '先享后付', '租赁', '领养'])
    await my.locator('.user__kind[data-kind="STAGES"]').click()
    expect(await my.locator('.entries__text').first().textContent()).toBe('全部')
    // The entries follow the chosen kind: after the tap on STAGES there are eleven, still led by
    // 全部.
    expect(await my.locator('.entries__item').count()).toBe(11)
    expect(await my.locator('.menu__text').allTextContents()).toContain('推广')
    expect(await my.locator('.menu__text').allTextContents()).not.toContain('注销账号')
    await page.screenshot({ path: 'test-results/my-pet.png' })
    await my.locator('.entries__item[data-status="OVERDUE"]').click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    // The entry supplies orderId and the chosen kind supplies orderType, so this address shows
    // that both taps counted.
    expect(page.url()).toContain('orderId=OVERDUE&orderType=STAGES&showPlanPet=PET')
    // adoption orders are reached the same way, on the order list's 领养 tab
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/my/my')
    // The kind is chosen again before the entry, because it decides which order type the entry
    // opens.
    await my.locator('.user__kind[data-kind="ADOPT"]').click()
    await my.locator('.entries__item[data-status="ALL"]').click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    await expect.poll(() => top(page).locator('.kind-tabs__item--on').textContent()).toBe('领养')
    await expect.poll(() => top(page).locator('.order-card').count()).toBeGreaterThan(0)
  })

  it('files a complaint and returns to the My tab', async () => {
    const page = await myPage()
    await top(page).locator('.menu__row', { hasText: '投诉建议' }).click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/complain/complain')
    const form = top(page)
    // Sending the untouched form must name the description, although the phone number is empty as
    // well.
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('请输入您的问题描述')
    await form.locator('textarea').fill('收到的猫粮包装破损')
    // The wait starts before the tap and is awaited after it; begun later, it could miss the
    // chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.complain__add').click()
    // The picture's bytes come from a file in the repository, read relative to the directory the
    // tests are run from.
    await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: readFileSync('server/public/images/bottomTriangle.png') })
    await expect.poll(() => form.locator('.complain__tile--picture').count()).toBe(1)
    // This number has eleven digits like the accepted one below. They differ in the second digit,
    // 2 against 9, so it is not the length that gets it refused.
    await form.locator('.complain__phone').fill('12912345678')
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('手机号格式错误')
    await form.locator('.complain__phone').fill('19912345678')
    await page.screenshot({ path: 'test-results/complain.png' })
    await form.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('投诉成功')
    // The return follows the toast after a delay, so this poll has its own limit of four seconds.
    await expect.poll(() => topPath(page), { timeout: 4000 }).toBe('pages/my/my')
  })

  it('shows the promotion figures, saves the card as a PNG and shows the rules sanitised', async () => {
    const page = await myPage()
    // Set up before the promotion screen is opened, so its first request is caught. The demo's
    // real answer is fetched and only the rule text in it is replaced, which leaves the figures
    // checked below untouched.
    await page.route('**/api/upms/invitationDetail/popularizeDetail*', async (route) => {
      const answer = await (await route.fetch()).json()
      // One plain paragraph that must survive, and three things that must not work: an error
      // handler, a cover over the whole screen and a script. The handler would set the flag to 1,
      // the script to 2.
      answer.result.rule = '<p>规则正文</p><img src="x" onerror="window.__hit=1"><div style="position:fixed;inset:0;z-index:99">盖住</div><script>window.__hit=2</script>'
      await route.fulfill({ json: answer })
    })
    await top(page).locator('.menu__row', { hasText: '推广' }).click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/promotion/promotionDetail')
    const promo = top(page)
    await expect.poll(() => promo.locator('.promo__amount').first().textContent()).toBe('¥ 3.2')
    expect(await promo.locator('.promo__commission').count()).toBe(3)
    await promo.locator('.promo__tab', { hasText: '邀请' }).click()
    // The count does not retry, so the rows have to be drawn by the time the tap has finished.
    expect(await promo.locator('.promo__invitee').count()).toBe(5)
    await page.screenshot({ path: 'test-results/promotion.png' })

    await promo.getByRole('button', { name: '去推广' }).click()
    expect(await promo.locator('.promo__card-name').textContent()).toBe('王小明邀请你')
    const download = page.waitForEvent('download')
    await promo.getByRole('button', { name: '保存图片' }).click()
    const file = await download
    expect(file.suggestedFilename()).toMatch(/\.png$/)
    // Asking for the path waits until the download is complete, so the whole file is read.
    const bytes = readFileSync((await file.path())!)
    // A PNG begins with one byte that is not text, followed by the letters PNG at positions 1 to
    // 3. This checks the content, where the line above checks only the name.
    expect(bytes.subarray(1, 4).toString()).toBe('PNG')
    await expect.poll(() => toasts(page)).toContain('保存成功')
    // A click lands in the middle by default, where it could hit the card; the corner belongs to
    // the overlay.
    await promo.locator('.promo__overlay').click({ position: { x: 5, y: 5 } })
    expect(await promo.locator('.promo__card').count()).toBe(0)

    await promo.locator('.promo__rules').click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/promotion/promotionRules')
    const rules = top(page).locator('.rules')
    // The harmless paragraph has to be there first, otherwise an empty block would pass the checks
    // for absent markup.
    await expect.poll(() => rules.textContent()).toContain('规则正文')
    const html = await rules.innerHTML()
    expect(html).not.toMatch(/onerror|<script|position|z-index/)
    // The markup check looks at what is left in the page; this one shows that neither the handler
    // nor the script ran on the way.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()
  })

  it('refuses a withdrawal outside the limits, then withdraws and lists it', async () => {
    const page = await myPage()
    await top(page).locator('.menu__row', { hasText: '推广' }).click()
    const promo = top(page)
    await expect.poll(() => promo.locator('.promo__amount').nth(1).textContent()).toBe('¥ 35.5')
    await promo.locator('.promo__withdraw').click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/promotion/withdrawMoney')
    const w = top(page)
    // These limits load with the screen, and the plain reads below rely on this wait.
    await expect.poll(() => w.locator('.withdraw__limits').textContent()).toBe('单次最高50元， 最低1元，税率6%')
    expect(await w.locator('.withdraw__money').textContent()).toBe('¥35.5')
    expect(await w.locator('.withdraw__record').count()).toBe(2)
    await w.locator('.withdraw__all').click()
    expect(await w.locator('.withdraw__amount-input').inputValue()).toBe('35.5')
    await w.locator('.withdraw__name').fill('张三')
    await w.locator('.withdraw__account').fill('zhangsan@example.com')
    // Just above the maximum of 50, and also more than the balance of 35.5. The message expected
    // is the one about the limits.
    await w.locator('.withdraw__amount-input').fill('50.01')
    await w.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('提现金额不能小于1元,不能大于50元')
    // The refusal empties the amount field. The test fills only the amount again, so the name and
    // account must have stayed.
    expect(await w.locator('.withdraw__amount-input').inputValue()).toBe('')
    await w.locator('.withdraw__amount-input').fill('20')
    await w.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toasts(page)).toContain('提交成功')
    // The two records from the start plus the new one.
    await expect.poll(() => w.locator('.withdraw__record').count()).toBe(3)
    // The newest record stands first and shows the amount asked for, 20, not what a 6% tax would
    // leave of it (18.8).
    expect(await w.locator('.withdraw__record').first().textContent()).toContain('-20')
    expect(await w.locator('.withdraw__record').first().textContent()).toContain('申请中')
    await page.screenshot({ path: 'test-results/withdraw.png' })
  })
})
