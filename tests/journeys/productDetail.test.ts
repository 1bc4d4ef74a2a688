// Journeys through the product detail and its option sheets.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DETAIL_CASES } from '../../server/seed/productDetailData'
import { openPhone, stored, topPath, useDemo } from './harness'
import { tokenFor } from './signedIn'

const env = useDemo()

const visible = (page: Page, selector: string) => page.locator(`.screen:visible ${selector}`)
const toast = (page: Page) => page.locator('.van-toast:visible').innerText()
/**
 * Covers a footer inside the visible screen as well as one placed outside it. Gives pairs of text
 * and disabled state, with the spaces kept as written, and an empty list while there is no footer,
 * so it is meant for polling.
 */
const footerButtons = (page: Page) =>
  page
    .locator('.screen:visible [data-test=detail-footer] .action, [data-test=detail-footer]:visible .action')
    .evaluateAll((els) => els.map((e) => [e.textContent, (e as HTMLButtonElement).disabled]))

/** A phone whose shopper is logged in. */
async function loggedInPhone() {
  // Gets a session from the server directly, without the login page, and puts it into storage the
  // way the app expects to find it.
  const t = await tokenFor(env.demo, '13800138000')
  const phone = await openPhone(env.browser, env.demo.url)
  // Runs before the page's own scripts at each load, so the app finds the session at its start and
  // again after a reload. The function is executed in the browser, so the token has to be handed
  // over as an argument.
  await phone.page.addInitScript((t) => {
    const text = 'Bearer ' + t.access_token
    localStorage.setItem('token', JSON.stringify(text))
    // The expiry is in seconds and set one minute early: a token good for 3600 seconds is recorded
    // as ending after 3540.
    localStorage.setItem('tokenobj', JSON.stringify({ token: text, exp: Math.floor(Date.now() / 1000) + t.expires_in - 60 }))
    localStorage.setItem('userDetail', JSON.stringify(t.user_info))
  }, t)
  return phone
}

async function openDetail(page: Page, guid: string) {
  await page.goto(`/#/pagesClass/product/productDetail?spuGuid=${guid}&categoryId=11`)
  // Waits for the description block to exist, not to be visible: while it is still empty it has no
  // size and would not count as visible.
  await visible(page, '[data-test=rich]').waitFor({ state: 'attached' })
}

describe('product detail', () => {
  it('shows the footer buttons by the modes: rent only, purchase and rent, an adopted pet', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    // Each case holds a product, its footer buttons as text and disabled state, and whether the
    // rental note shows. The spaces in the texts belong to the comparison.
    const cases: Array<[string, Array<[string, boolean]>, boolean]> = [
      [DETAIL_CASES.rentOnly, [[' 立即租赁 ', false]], true],
      [
        DETAIL_CASES.purchaseAndRent,
        [
          ['加入购物车 ', false],
          ['立即购买 ', false],
        ],
        true,
      ],
      [DETAIL_CASES.petAdopted, [['申请领养 ', true]], false],
    ]
    // The products are opened one after another on the same page, so the polls also wait for the
    // previous product's footer and note to go.
    for (const [guid, buttons, rental] of cases) {
      await openDetail(page, guid)
      await expect.poll(() => footerButtons(page)).toEqual(buttons)
      // the rental note follows the description, which loads after the first paint
      await expect.poll(() => visible(page, '[data-test=rental-note]').count()).toBe(rental ? 1 : 0)
    }
    expect(errors).toEqual([])
  })

  it('runs nothing of a hostile description and lets nothing cover the screen', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await openDetail(page, DETAIL_CASES.hostileDetail)
    const rich = visible(page, '[data-test=rich]')
    // The text that must be kept is awaited first; an empty block would pass the count of
    // forbidden elements below.
    await expect.poll(() => rich.innerText()).toContain('正常的文字和加粗保留。')
    expect(await rich.evaluate((el) => el.querySelectorAll('script, iframe, form, input, button, style, svg, [onerror], [style*=fixed]').length)).toBe(0)
    expect(await rich.locator('b').innerText()).toBe('加粗')
    // Taps the bait in the description. Nothing should happen, so there is nothing to poll, and a
    // short pause gives a script or a jump time to show itself.
    await rich.getByText('点我领取红包').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __detailHacked?: string }).__detailHacked)).toBeUndefined()
    expect(await topPath(page)).toBe('pagesClass/product/productDetail')
    // the footer stays on top, not under a cover
    const box = (await page.locator('[data-test=detail-footer]').boundingBox())!
    // Asks the browser which element is uppermost ten pixels inside the footer's corner; a cover
    // would be found in its place.
    const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x!, y!)?.closest('[data-test=detail-footer]') !== null, [box.x + 10, box.y + 10])
    expect(onTop).toBe(true)

    // pictures written in capitals fill the width
    await openDetail(page, DETAIL_CASES.full)
    await expect.poll(() => visible(page, '[data-test=rich] img').first().getAttribute('style')).toMatch(/width:\s*100%/)
  })

  it('follows the choices with the price and hands the Checkout record to the confirmation', async () => {
    const { page, errors } = await loggedInPhone()
    const confirms: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('order/order/confirm')) confirms.push(r.url())
    })
    await openDetail(page, DETAIL_CASES.full)
    // Leaves a chosen address in storage, so its absence at the end shows that this purchase
    // cleared it.
    await page.evaluate(() => localStorage.setItem('addree', JSON.stringify({ id: 1 })))
    await page.getByText('立即购买', { exact: false }).click()
    const sheet = page.locator('[data-test=buy-sheet]')
    const price = sheet.locator('[data-test=sheet-price]')
    await expect.poll(() => price.innerText()).toBe('¥419.94')
    // Each choice builds on the one before. Paying in parts gives 7138.98, the larger size adds
    // 510.00 to make 7648.98, and 365 days add 449.94 to make 8098.92.
    await sheet.getByRole('button', { name: '分付' }).click()
    await expect.poll(() => price.innerText()).toBe('¥7138.98')
    await sheet.getByRole('button', { name: '512G' }).click()
    await expect.poll(() => price.innerText()).toBe('¥7648.98')
    // The button's name goes on after the number of days, so only its beginning is matched.
    await sheet.getByRole('button', { name: /^365天/ }).click()
    await expect.poll(() => price.innerText()).toBe('¥8098.92')
    await sheet.getByRole('button', { name: '延长保修一年 ¥199' }).click()

    const confirm = sheet.locator('[data-test=buy-confirm]')
    // Both clicks happen within one call in the page, so the second arrives before the screen has
    // been redrawn. One confirmation request must still be all that is sent.
    await confirm.evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect.poll(() => topPath(page)).toBe('pagesClass/confirm/confirmLease')
    expect(confirms).toHaveLength(1)
    // The total equals the price before the warranty was added, so its 199 is not part of it. The
    // first service was never tapped here, which means it comes preselected. The service list must
    // have exactly these two entries, while the record itself may hold more fields.
    const objData = await stored(page, 'objData')
    expect(objData).toMatchObject({
      payMethodVal: 'STAGES',
      defaultSizeName: '512G',
      totalAmount: 8098.92,
      choiceDaysObj: { days: 365, payPeriods: 12 },
      addServerArr: [{ name: '碎屏保障' }, { name: '延长保修一年' }],
      addServerFlag: true,
      orderIdempotent: expect.any(String),
      productNum: 1,
    })
    expect(await stored(page, 'addree')).toBeUndefined()
    expect(errors).toEqual([])
  })

  it('puts a product into the cart', async () => {
    const { page } = await loggedInPhone()
    await openDetail(page, DETAIL_CASES.purchaseAndRent)
    await page.locator('[data-test=detail-footer] .action--cart').click()
    await page.locator('[data-test=cart-add]').click()
    await expect.poll(() => toast(page)).toBe('加入购物车成功')
    // The sheet closes by itself after the product has been added.
    await expect.poll(() => page.locator('[data-test=cart-sheet]').count()).toBe(0)
  })

  it('shows "已售罄" for a sold-out SKU and takes it back for another', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await openDetail(page, DETAIL_CASES.soldOutSku)
    await page.getByText('立即购买', { exact: false }).click()
    const sheet = page.locator('[data-test=buy-sheet]')
    // The preselected SKU is in stock, so the confirm button is there before the sold-out size is
    // tried.
    await expect.poll(() => sheet.locator('[data-test=buy-confirm]').count()).toBe(1)
    await sheet.getByRole('button', { name: '256G' }).click()
    await expect.poll(() => sheet.locator('[data-test=sold-out]').innerText()).toBe('已售罄')
    await sheet.getByRole('button', { name: '128G' }).click()
    await expect.poll(() => sheet.locator('[data-test=buy-confirm]').count()).toBe(1)
  })
})

/** A finger drawn across `selector` from right to left, as the touch screen reports it. */
async function swipeLeft(page: Page, selector: string) {
  const box = (await visible(page, selector).boundingBox())!
  // Touches are sent through the browser's debugging protocol, which is available in Chromium
  // only.
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  // From 80% to 20% of the width: on a banner 375 pixels wide the finger goes from 300 to 75.
  const [from, to] = [box.x + box.width * 0.8, box.x + box.width * 0.2]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Eight equal moves, the last landing exactly on the end point, so the page sees a finger being
  // drawn and not a single jump.
  for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / 8, y }] })
  // The protocol wants an empty list of points when the finger is lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('detail banner', () => {
  const counter = (page: Page) => visible(page, '[data-test=banner-counter]').innerText()

  it('moves on a swipe from the first frame it is drawn', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    // Opened without the helper, which waits for the description; here the swipe has to come as
    // soon as the slides are there.
    await page.goto(`/#/pagesClass/product/productDetail?spuGuid=${DETAIL_CASES.full}&categoryId=11`)
    await visible(page, '.banner .slides').waitFor()
    await swipeLeft(page, '.banner')
    // Only the position is fixed; the number of slides may be any.
    await expect.poll(() => counter(page)).toMatch(/^2 \/ \d+$/)
    expect(errors).toEqual([])
  })

  it("moves on a swipe while the first slide's video plays, and pauses the video", async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await openDetail(page, DETAIL_CASES.full)
    const video = visible(page, '.banner video')
    // The demo's clip has no codec in this browser: the element reports itself playing.
    await video.evaluate((v: HTMLVideoElement) => {
      // Hides the element's real state behind one that says it is playing, and the event then
      // tells the listeners so.
      Object.defineProperty(v, 'paused', { configurable: true, get: () => false })
      v.dispatchEvent(new Event('play'))
    })
    await swipeLeft(page, '.banner')
    await expect.poll(() => counter(page)).toMatch(/^2 \/ \d+$/)
    // The replaced property stays on its element and goes on answering false, so this turns true
    // once that element has left the banner. With no video left, every returns true for the empty
    // list.
    await expect.poll(() => visible(page, '.banner video').evaluateAll((vs) => vs.every((v) => (v as HTMLVideoElement).paused))).toBe(true)
  })
})
