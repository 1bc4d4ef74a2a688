// Journeys from the option sheet and the cart to a submitted order on the demo server.
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { loadSettings } from '../../server/lib/settings'
import { signedHeaders } from '../../server/lib/signature'
import { DETAIL_CASES } from '../../server/seed/productDetailData'
import { openPhone, stored, topPath, useDemo } from './harness'
import { tokenFor } from './signedIn'

/**
 * Takes a logged-in phone page through checkout and checks the outcome from up to three sides:
 * what the screen shows, the submit bodies the page sends, and the orders the server lists
 * afterwards. The session is obtained first and planted in browser storage, then a product is
 * chosen on its detail or in the cart, the contracts are accepted and the order is submitted.
 * Helpers that certify a shopper or list orders talk to the server directly from the test process,
 * so the page's request listeners do not see them. Listeners must be attached before the tap whose
 * requests they count.
 */
const env = useDemo()
const settings = loadSettings()
const SHOPPER = '13800138000'
const CERTIFIED = '13700137000'

/**
 * A function rather than a constant, so signedHeaders runs again for each request. The JSON
 * content type is added here and not in settings, because the photo upload needs the signature
 * without it.
 */
const signed = () => ({ ...signedHeaders(settings), 'content-type': 'application/json' })
/**
 * Screens lower in the stack stay in the DOM, so a bare selector could match the same element on a
 * covered screen; the visible screen narrows it to the one on top.
 */
const visible = (page: Page, selector: string) => page.locator(`.screen:visible ${selector}`)
const toast = (page: Page) => page.locator('.van-toast:visible').innerText()

/** A phone whose shopper is logged in, with the device location granted. */
async function loggedInPhone(mobile: string) {
  const t = await tokenFor(env.demo, mobile)
  const phone = await openPhone(env.browser, env.demo.url)
  // Permission and position belong to the browser context, so they are in place before the page's
  // first navigation. The direct purchase test reads these same coordinates back from the order.
  await phone.context.grantPermissions(['geolocation'])
  await phone.context.setGeolocation({ latitude: 30.27, longitude: 120.15 })
  // An init script runs before the page's own scripts on each document load. The sessionStorage
  // mark lets it write the session on the first load alone, so a later full load, such as the
  // return from Alipay, keeps what the app has stored since.
  await phone.page.addInitScript((t) => {
    if (sessionStorage.getItem('journey-started')) return
    sessionStorage.setItem('journey-started', '1')
    const text = 'Bearer ' + t.access_token
    localStorage.setItem('token', JSON.stringify(text))
    // The expiry is in epoch seconds and set a minute early: a token fetched at second 1000 with
    // expires_in 3600 gets exp 4540 instead of 4600.
    localStorage.setItem('tokenobj', JSON.stringify({ token: text, exp: Math.floor(Date.now() / 1000) + t.expires_in - 60 }))
    localStorage.setItem('userDetail', JSON.stringify(t.user_info))
  }, t)
  return { ...phone, bearer: 'Bearer ' + t.access_token }
}

/** The order submissions the page sends, with their bodies. */
function watchSubmits(page: Page): Array<Record<string, unknown>> {
  // The array is returned empty and fills while the page runs, so a test can keep one reference
  // and read it after each step. A submission answered by a route handler is counted too, since
  // the request event fires whether or not the server is reached.
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (r) => {
    if (r.url().includes('/api/order/order/submit')) bodies.push(r.postDataJSON())
  })
  return bodies
}

/** The shopper's orders of one kind on the server, newest first, and their count. */
async function orders(bearer: string, type: string) {
  // At most ten records come back, while total counts beyond that page, so tests that compare
  // counts before and after use total and not the length of records.
  const query = new URLSearchParams({ pageNo: '1', pageSize: '10', type, status: 'ALL', orderEnum: 'APPLET', shopGuid: '' })
  const answer = await fetch(`${env.demo.url}/api/order/order/findOrdersList?${query}`, { headers: { ...signed(), authorization: bearer } })
  const body = (await answer.json()) as { result?: { records?: Array<Record<string, unknown>>; total?: number } }
  // An answer without a result reads as no orders. A test that then takes the first record gets
  // undefined and fails on its match, not on a property access here.
  return { records: body.result?.records ?? [], total: body.result?.total ?? 0 }
}

/** From the detail's buy sheet, in the given mode, to the confirmation. */
async function toConfirmation(page: Page, guid: string, mode?: string, action = '立即购买') {
  await page.goto(`/#/pagesClass/product/productDetail?spuGuid=${guid}&categoryId=11`)
  await expect.poll(() => topPath(page)).toBe('pagesClass/product/productDetail')
  // Attached is enough because the rich text may have no visible box yet; its presence is the sign
  // that the detail has rendered its content before the action is tapped.
  await visible(page, '[data-test=rich]').waitFor({ state: 'attached' })
  await page.locator('.screen:visible').getByText(action, { exact: false }).click()
  const sheet = page.locator('[data-test=buy-sheet]:visible')
  // Without a mode the sheet keeps its own preselected choice, which the enjoy-now and adoption
  // journeys rely on.
  if (mode) await sheet.getByRole('button', { name: mode }).click()
  await sheet.locator('[data-test=buy-confirm]').click()
  await expect.poll(() => topPath(page)).toBe('pagesClass/confirm/confirmLease')
  // The address line shows this request for details until an address is filled in. Waiting for it
  // to change means callers start from a confirmation that has its delivery address.
  await expect.poll(() => visible(page, '.address-row__line').innerText()).not.toBe('请完善收货信息')
}

/**
 * Returns once the sheet's button is gone, so that the submit tap that follows does not land on
 * the sheet. Acceptance lives in the loaded page: it survives a visit to another screen and back,
 * but has to be given again after a full load.
 */
async function acceptContracts(page: Page) {
  await visible(page, '.order-footer__agree').click()
  await page.locator('.contract-sheet__yes:visible').click()
  await expect.poll(() => page.locator('.contract-sheet__yes:visible').count()).toBe(0)
}

const submit = (page: Page) => visible(page, '.order-footer__submit').click()

function facePicture(): string {
  // Eight by eight pixels at four bytes each, 256 bytes all set to 200. A new temporary directory
  // per call keeps one picture from overwriting another.
  const image = new PNG({ width: 8, height: 8 })
  image.data.fill(200)
  const path = join(mkdtempSync(join(tmpdir(), 'tavrin-face-')), 'face.png')
  writeFileSync(path, PNG.sync.write(image))
  return path
}

/** Certifies a shopper at the server: the two ID photos uploaded, then the identity record. */
async function certify(bearer: string) {
  const photo = async () => {
    const form = new FormData()
    form.append('user', 'test')
    form.append('file', new Blob([new Uint8Array(PNG.sync.write(new PNG({ width: 4, height: 4 })))], { type: 'image/png' }), 'file')
    // No content type is set by hand: fetch derives it from the FormData together with the
    // multipart boundary, and the JSON type from signed() would leave the body unparseable.
    const answer = await fetch(`${env.demo.url}/api/third-party/upload/uploadFile`, { method: 'POST', headers: { ...signedHeaders(settings), authorization: bearer }, body: form })
    return ((await answer.json()) as { result: string }).result
  }
  // The two awaits inside the literal run in turn, front photo before back, and the record is
  // complete with both upload results before it is posted.
  const record = {
    userName: '王小明',
    idCard: '11010519491231002X',
    email: 'wang@example.com',
    idCardFrontUrl: await photo(),
    idCardBackUrl: await photo(),
    userEmergencyContactList: [
      { name: '王大明', phone: '13911112222', relation: '父亲' },
      { name: '李小红', phone: '13933334444', relation: '朋友' },
    ],
  }
  const answer = await fetch(`${env.demo.url}/api/upms/user/certification/userCertificationAuth`, {
    method: 'POST',
    headers: { ...signed(), authorization: bearer },
    body: JSON.stringify(record),
  })
  // The result code sits in the JSON body, so it is checked there. A refused record stops the
  // journey here and not later at an unexplained identity prompt.
  expect(((await answer.json()) as { code: number }).code).toBe(200)
}

describe('checkout', () => {
  it('a direct purchase goes from the detail to "下单成功" without identity, Alipay or face photo', async () => {
    const { page, errors, bearer } = await loggedInPhone(SHOPPER)
    const bodies = watchSubmits(page)
    await toConfirmation(page, DETAIL_CASES.full, '直购')
    expect(await visible(page, '.confirm').innerText()).not.toContain('添加身份信息')
    await acceptContracts(page)
    await submit(page)
    // The toast is read before the path because it disappears by itself; the order list stays and
    // can be waited for afterwards.
    await expect.poll(() => toast(page)).toBe('下单成功')
    await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ type: 'DIRECT_PURCHASE', faceImgUrls: '', orderEnum: 'APPLET' })
    // Longitude comes first in the submitted text: latitude 30.27 and longitude 120.15 become
    // "120.15,30.27".
    expect(bodies[0].orderLocationAddress).toBe('120.15,30.27')
    const [order] = (await orders(bearer, 'DIRECT_PURCHASE')).records
    expect(order).toMatchObject({ type: 'DIRECT_PURCHASE', status: 'WAITING_PAYMENT' })
    expect(errors).toEqual([])
  })

  it('an instalment order stops at certification, then at the Alipay binding, then takes the face photo and is sent', async () => {
    const { page, bearer } = await loggedInPhone(SHOPPER)
    const bodies = watchSubmits(page)
    await toConfirmation(page, DETAIL_CASES.full, '分付')
    await acceptContracts(page)
    await submit(page)
    await expect.poll(() => toast(page)).toBe('请完成实名认证')

    // The record goes straight to the server, so the open confirmation still shows its identity
    // prompt until it asks again on the way back.
    await certify(bearer)
    // Back from the identity screen: the confirmation asks again on show.
    await visible(page, '.confirm__prompt').first().click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/certificates/certificates')
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pagesClass/confirm/confirmLease')
    await expect.poll(() => visible(page, '.confirm').innerText()).not.toContain('添加身份信息')
    // The contracts accepted before the identity screen still count, since the confirmation stayed
    // in the stack. This submit therefore gets past them and stops at the Alipay check.
    await submit(page)
    await expect.poll(() => toast(page)).toBe('请完成支付宝绑定')

    // Alipay reopens the app with its authorisation code.
    await page.goto('/?auth_code=journey_code_1#/pagesClass/confirm/confirmLease')
    await expect.poll(() => toast(page)).toBe('授权成功')
    await expect.poll(() => visible(page, '.confirm').innerText()).not.toContain('绑定支付宝')
    // The changed search part made the browser load the app afresh, which dropped the earlier
    // acceptance, though the order itself is still there to confirm.
    await acceptContracts(page)

    await submit(page)
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('下单需要您上传本人人脸照片来核实身份！')
    // The wait starts before the tap that opens the chooser; started afterwards, it could miss the
    // event and run until its time-out.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    const pick = await chooser
    expect(await pick.element().getAttribute('capture')).not.toBeNull()
    await pick.setFiles(facePicture())
    await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    // Three taps on submit but one request: the attempts stopped by certification and by the
    // Alipay binding never left the page.
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ type: 'STAGES', faceImgUrls: expect.stringMatching(/\S/) })
    const [order] = (await orders(bearer, 'STAGES')).records
    expect(order).toMatchObject({ type: 'STAGES', status: 'TO_AUDIT' })
  })

  it('a refused submit keeps every input and the next try sends the same token; a double tap makes one order', async () => {
    const { page, bearer } = await loggedInPhone(CERTIFIED)
    const bodies = watchSubmits(page)
    // The first submission is answered here with a failure code under HTTP 200 and never reaches
    // the server. The flag is cleared before the answer goes out, so the next submission passes
    // through.
    let refuse = true
    await page.route('**/api/order/order/submit', async (route) => {
      if (!refuse) return route.continue()
      refuse = false
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500, message: '系统繁忙，请稍后再试' }) })
    })
    // The account may already have direct purchases, so the test checks for one more than this
    // count instead of a fixed number.
    const before = (await orders(bearer, 'DIRECT_PURCHASE')).total
    await toConfirmation(page, DETAIL_CASES.full, '直购')
    await visible(page, '.confirm__input').fill('工作日送货')
    await acceptContracts(page)
    await submit(page)
    await expect.poll(() => toast(page)).toBe('系统繁忙，请稍后再试')
    expect(await topPath(page)).toBe('pagesClass/confirm/confirmLease')
    expect(await visible(page, '.confirm__input').inputValue()).toBe('工作日送货')
    expect(await visible(page, '.order-footer__check').getAttribute('src')).toMatch(/active\.png$/)

    // Both clicks run inside one evaluate call, with no turn of the event loop between them, so
    // the page cannot redraw or disable the button in between. Two Playwright clicks would leave
    // such a gap.
    await visible(page, '.order-footer__submit').evaluate((el) => {
      ;(el as HTMLElement).click()
      ;(el as HTMLElement).click()
    })
    await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    // One body from the refused attempt and one from the double tap; a third would mean the second
    // click was sent as well.
    expect(bodies).toHaveLength(2)
    // The same token on both tries is what lets a repeat be recognised as the same order, so a
    // retry after a failure must not make a new one.
    expect(bodies[1].orderIdempotent).toBe(bodies[0].orderIdempotent)
    expect(bodies[1].remark).toBe('工作日送货')
    expect((await orders(bearer, 'DIRECT_PURCHASE')).total).toBe(before + 1)
  })

  it('orders two cart products together', async () => {
    const { page, bearer } = await loggedInPhone(CERTIFIED)
    const bodies = watchSubmits(page)
    for (const guid of [DETAIL_CASES.purchaseAndRent, DETAIL_CASES.full]) {
      await page.goto(`/#/pagesClass/product/productDetail?spuGuid=${guid}&categoryId=11`)
      await visible(page, '[data-test=detail-footer] .action--cart').click()
      await page.locator('[data-test=cart-add]:visible').click()
      await expect.poll(() => toast(page)).toBe('加入购物车成功')
    }
    await page.goto('/#/pagesMy/cart/cart')
    // The cart may hold earlier rows besides the two just added, so the later checks compare with
    // the stored cart and not with the number two.
    await expect.poll(() => visible(page, '.cart__row').count()).toBeGreaterThanOrEqual(2)
    // Read while the cart is still on top, then compared with the total handed over in cartData,
    // so the confirmation works from the sum the shopper saw.
    const sum = await visible(page, '.cart__sum').innerText()
    await visible(page, '.cart__order').click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/confirm/cartConfirmLease')
    const cart = await stored(page, 'cartData')
    expect('￥' + cart.totalPrice).toBe(sum)
    await expect.poll(() => visible(page, '.address-row__line').innerText()).not.toBe('请完善收货信息')
    await acceptContracts(page)
    await submit(page)
    await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    expect(bodies).toHaveLength(1)
    expect(bodies[0].userShoppingCartIdList).toEqual(cart.productObj.map((r: { id: number }) => r.id))
    const [order] = (await orders(bearer, 'DIRECT_PURCHASE')).records
    expect(order.orderItemList).toHaveLength(cart.productObj.length)
  })

  it('orders by rent and by enjoy-now-pay-later with a red packet account', async () => {
    const { page, bearer } = await loggedInPhone(SHOPPER)
    // Certification and the Alipay binding are both settled at the server before the confirmation
    // opens, so submitting leads directly to the face photo dialog.
    await certify(bearer)
    await fetch(`${env.demo.url}/api/upms/user/user/h5/authorize`, {
      method: 'POST',
      headers: { ...signed(), authorization: bearer },
      body: JSON.stringify({ aliCode: 'journey_code_2' }),
    })
    const bodies = watchSubmits(page)
    const withPhoto = async () => {
      await submit(page)
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.van-dialog:visible .van-dialog__confirm').click()
      await (await chooser).setFiles(facePicture())
      await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    }

    await toConfirmation(page, DETAIL_CASES.full, '租赁')
    await acceptContracts(page)
    await withPhoto()
    // The list collects both orders of this test, so the last entry is the one just sent.
    expect(bodies.at(-1)).toMatchObject({ type: 'RENT', duration: 1, leaseTerm: 30, returnExpirationRule: expect.any(String) })
    expect((await orders(bearer, 'RENT')).records[0]).toMatchObject({ status: 'TO_AUDIT' })

    await toConfirmation(page, DETAIL_CASES.enjoyNow)
    await visible(page, '.confirm__alipay').fill('13912345678')
    await visible(page, '.confirm__alipay-name').fill('王小明')
    await acceptContracts(page)
    await withPhoto()
    expect(bodies.at(-1)).toMatchObject({ type: 'ENJOY_NOW_PAY_LATER', duration: 7, zfbAccountNo: '13912345678', zfbRealname: '王小明' })
    // The rental order sent just before carried leaseTerm 30; its absence here shows that nothing
    // of that choice leaked into this kind of order.
    expect(bodies.at(-1)).not.toHaveProperty('leaseTerm')
  })

  it('an adoption, once submitted, is in the order list under "领养", and is there again later', async () => {
    const { page, bearer } = await loggedInPhone(CERTIFIED)
    // Keeps the kind and status of each list request the page makes, as in "ADOPT ALL". The test's
    // own call to orders() is absent because it does not go through the page.
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/order/order/findOrdersList') asked.push(`${url.searchParams.get('type')} ${url.searchParams.get('status')}`)
    })
    await toConfirmation(page, DETAIL_CASES.petNoCamera, undefined, '申请领养')
    await acceptContracts(page)
    await submit(page)
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    await (await chooser).setFiles(facePicture())
    await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    const [order] = (await orders(bearer, 'ADOPT')).records
    expect(order).toMatchObject({ type: 'ADOPT', status: 'TO_AUDIT' })
    await expect.poll(() => visible(page, `.order-card[data-guid="${order.guid}"]`).count()).toBe(1)
    expect(await visible(page, '.kind-tabs__item--on').innerText()).toBe('领养')
    // Exactly one request means the list opened on the adoption kind at once, without loading
    // another kind first.
    expect(asked).toEqual(['ADOPT ALL'])

    // Later, from another kind: the 领养 tab brings it back.
    await visible(page, '.kind-tabs__item').filter({ hasText: '直购' }).click()
    await expect.poll(() => asked.at(-1)).toBe('DIRECT_PURCHASE ALL')
    await visible(page, '.kind-tabs__item').filter({ hasText: '领养' }).click()
    await expect.poll(() => visible(page, `.order-card[data-guid="${order.guid}"]`).count()).toBe(1)
    expect(await visible(page, '.status-bar__item').allInnerTexts()).toContain('待签约')
  })

  it('says the order data is missing and offers the way back', async () => {
    const { page } = await loggedInPhone(CERTIFIED)
    const bodies = watchSubmits(page)
    // Opens the confirmation with no product chosen beforehand, so there is no order data for it
    // to show.
    await page.goto('/#/pagesClass/confirm/confirmLease')
    await expect.poll(() => visible(page, '.missing-order').innerText()).toContain('订单数据缺失')
    await visible(page, '.missing-order__back').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    expect(bodies).toEqual([])
  })
})
