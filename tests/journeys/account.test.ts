// Journeys through the address book with the region picker and the identity screen against the demo server.
import { describe, expect, it } from 'vitest'
import { PNG } from 'pngjs'
import type { Page, Request } from 'playwright-core'
import { openPhone, stored, topPath, useDemo } from './harness'
import { signedHeaders } from '../../server/lib/signature'
import { loadSettings } from '../../server/lib/settings'

/**
 * Both suites take the browser, the server's address and the server-side codes from this one
 * object, while each test opens a phone of its own and logs in again.
 */
const env = useDemo()

const BOOK = 'pagesMy/address/address'
const FORM = 'pagesMy/setAddress/setAddress'
const IDENTITY = 'pagesMy/certificates/certificates'

/**
 * A locator is resolved afresh at each use, so the same call follows the app from screen to
 * screen. Actions on it also need exactly one match.
 */
const top = (page: Page) => page.locator('.screen:visible')
/**
 * This reads whatever toast is up at that moment, possibly the one from the step before, so
 * callers poll until the expected text replaces it.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').innerText()

/**
 * Goes through the real login form. The two codes a person would read off the picture and the
 * phone come from the demo server's memory instead: the picture code by the key seen in the page's
 * own request, the SMS code by the mobile number.
 */
async function login(page: Page, mobile: string): Promise<void> {
  const keys: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // The listener has to be in place before the page loads, or the first key is missed. If the
    // picture is fetched more than once, the last key belongs to the newest picture, hence
    // keys.at(-1) below.
    if (url.pathname === '/api/auth/code/image') keys.push(url.searchParams.get('randomStr') ?? '')
  })
  await page.goto(`${env.demo.url}/#/pagesOther/phone_login/phone_login`)
  await expect.poll(() => keys.length).toBeGreaterThan(0)
  // A request seen is not yet an answer. Once the image holds PNG data the server has handled the
  // key, so its picture code can be looked up.
  await expect.poll(() => top(page).locator('.login__picture img').getAttribute('src')).toMatch(/^data:image\/png/)
  await page.getByPlaceholder('手机号码').fill(mobile)
  await page.getByPlaceholder('图形验证码').fill(env.demo.pictureCode(keys.at(-1)!)!)
  // Drops a code left by an earlier login with this number, so that the poll below can only be met
  // by the code this click brings.
  env.demo.smsCodes.delete(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => env.demo.smsCodes.get(mobile)).toMatch(/^\d{6}$/)
  // Placeholders match by substring by default, and '图形验证码' contains '验证码'; without exact the
  // locator would match both fields and fail.
  await page.getByPlaceholder('验证码', { exact: true }).fill(env.demo.smsCodes.get(mobile)!)
  await top(page).locator('.login__check').click()
  await page.getByRole('button', { name: '注册/登录' }).click()
  // Callers change the hash straight after this, so the app's own move to the index screen must be
  // over first.
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
}

/**
 * Changing only the hash moves within the running app without reloading the page, so the screens
 * opened before stay behind the new one for a later step back.
 */
const go = (page: Page, path: string) => page.evaluate((p) => (location.hash = '#/' + p), path)

/** The body of the next address save. */
const nextSave = (page: Page) => page.waitForRequest((r: Request) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/upms/user/address').then((r) => r.postDataJSON())

/**
 * Takes the names from province to area, one click per level. They go into a pattern unescaped, so
 * they must hold no characters special to regular expressions.
 */
async function pickRegion(page: Page, names: string[]): Promise<void> {
  // The field shows its prompt while empty and the names joined by commas once filled, so the
  // pattern opens it for new and existing addresses alike; first() settles the case of several
  // matching elements.
  await top(page)
    .getByText(/选择收货区域|,/)
    .first()
    .click()
  const panel = page.locator('.gk-city')
  await panel.waitFor({ state: 'visible' })
  // The anchors demand the whole option text, where a plain hasText would also accept a longer
  // name containing this one.
  for (const name of names) await panel.locator('.gk-city__option', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click()
  // No confirm button is pressed: the choice on the last level has to close the panel by itself.
  await panel.waitFor({ state: 'hidden' })
}

describe('address book', () => {
  // One record runs through the whole test, so the steps depend on their order. The account must
  // start with an empty book, and the deletion leaves it empty again.
  it('adds with the picker, edits without and with a new region, and deletes', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    await login(page, '13612345678')
    await go(page, BOOK)
    await expect.poll(() => top(page).getByText('暂无收货地址').isVisible()).toBe(true)

    // add
    await top(page).getByRole('button', { name: '+新增地址' }).click()
    await expect.poll(() => topPath(page)).toBe(FORM)
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page)).toBe('请输入收货人真实姓名')
    await page.getByPlaceholder('填写收货人姓名').fill('张三')
    await page.getByPlaceholder('填写收货人电话').fill('13912345678')
    // With name and phone filled, the next complaint is about the region, which shows the form
    // reports one missing entry at a time.
    await top(page).getByRole('button', { name: '保存' }).click()
    await expect.poll(() => toast(page)).toBe('请选择省市区')
    await pickRegion(page, ['广东省', '深圳市', '南山区'])
    await expect(top(page).getByText('广东省,深圳市,南山区').isVisible()).resolves.toBe(true)
    // Each of these characters can break a query string: an unencoded & or # would cut the street
    // short, and a lone % at the end makes decodeURIComponent throw.
    const street = '科技园 A&B #3 ?x=1 100%'
    await top(page).locator('textarea[name="street"]').fill(street)
    // The wait starts before the click because waitForRequest sees only requests sent after it is
    // called.
    let saved = nextSave(page)
    await top(page).getByRole('button', { name: '保存' }).click()
    // toEqual compares the whole body, so a new record must go out without an id. The codes nest:
    // 440000 for the province, 440300 for the city, 440305 for the area.
    expect(await saved).toEqual({
      realname: '张三',
      telephone: '13912345678',
      province: '440000',
      provinceName: '广东省',
      city: '440300',
      cityName: '深圳市',
      area: '440305',
      areaName: '南山区',
      street,
      isDefault: false,
    })
    await expect.poll(() => topPath(page)).toBe(BOOK)
    await expect.poll(() => top(page).locator('.address-book__line').innerText()).toBe(`广东省\u00a0 深圳市\u00a0 南山区\u00a0 ${street}`)

    // edit without touching the region: the query carried the record intact
    await top(page).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => topPath(page)).toBe(FORM)
    // The value is read once, without polling, so the form must already be filled when its field
    // can be found.
    await expect(top(page).locator('textarea[name="street"]').inputValue()).resolves.toBe(street)
    await page.getByPlaceholder('填写收货人姓名').fill('李四')
    saved = nextSave(page)
    await top(page).getByRole('button', { name: '保存' }).click()
    const unchanged = await saved
    expect(unchanged).toMatchObject({ realname: '李四', province: '440000', city: '440300', area: '440305', areaName: '南山区', street })
    // The id has passed through the text of a query, yet it must be sent as a number and not as a
    // string.
    expect(typeof unchanged.id).toBe('number')
    await expect.poll(() => toast(page)).toBe('修改地址成功')
    await expect.poll(() => top(page).locator('.address-book__who').innerText()).toContain('李四')

    // edit with a new region: the picker starts over from the provinces
    await top(page).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => topPath(page)).toBe(FORM)
    // The first 北京市 is the province, 110000, and the second the city of the same name, 110100.
    await pickRegion(page, ['北京市', '北京市', '朝阳区'])
    await expect(top(page).getByText('北京市,北京市,朝阳区').isVisible()).resolves.toBe(true)
    saved = nextSave(page)
    await top(page).getByRole('button', { name: '保存' }).click()
    // The same id shows that the save changes the existing record. A second record would also make
    // the single-match read of the address line below fail.
    expect(await saved).toMatchObject({ id: unchanged.id, province: '110000', provinceName: '北京市', city: '110100', area: '110105', areaName: '朝阳区' })
    await expect.poll(() => top(page).locator('.address-book__line').innerText()).toContain('朝阳区')

    // delete after the confirmation
    await top(page).getByRole('button', { name: '编辑' }).click()
    await expect.poll(() => topPath(page)).toBe(FORM)
    await top(page).getByRole('button', { name: '删除地址' }).click()
    await page.getByText('是否删除？').waitFor()
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => topPath(page)).toBe(BOOK)
    await expect.poll(() => top(page).getByText('暂无收货地址').isVisible()).toBe(true)
    // Checked last so that it covers what openPhone collected during every step above.
    expect(errors).toEqual([])
  })

  // This account must already own an address, the default one of 王小明, since the test adds none.
  it('stores a tapped address under "addree": going back when a confirmation sent the user, staying otherwise', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    await login(page, '13800138000')
    await go(page, BOOK)
    await top(page).locator('.address-book__text').first().click()
    // Storage is read once right after the tap, so the address has to be stored by the time the
    // click returns.
    expect(await stored(page, 'addree')).toMatchObject({ realname: '王小明', isDefault: true })
    expect(await topPath(page)).toBe(BOOK)

    // Without this the last check on 'addree' could pass on the value left by the first tap.
    await page.evaluate(() => localStorage.removeItem('addree'))
    await go(page, 'pagesClass/confirm/confirmLease')
    // The confirmation must really have opened before the book does, because the tap is expected
    // to return to it.
    await expect.poll(() => topPath(page)).toBe('pagesClass/confirm/confirmLease')
    await go(page, BOOK)
    await expect.poll(() => topPath(page)).toBe(BOOK)
    await top(page).locator('.address-book__text').first().click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/confirm/confirmLease')
    expect(await stored(page, 'addree')).toMatchObject({ realname: '王小明', areaName: '徐汇区' })
    expect(errors).toEqual([])
  })
})

/**
 * Fills all four channels of each pixel, alpha included, with the shade: 40 gives (40, 40, 40,
 * 40). Different shades make the two sides different files.
 */
const png = (shade: number) => {
  const image = new PNG({ width: 40, height: 25 })
  image.data.fill(shade)
  return { name: `side${shade}.png`, mimeType: 'image/png', buffer: PNG.sync.write(image) }
}

/**
 * Returns only when the tile shows its photo, so the caller can check what one upload set off
 * before starting the next.
 */
async function uploadSide(page: Page, side: 'front' | 'back', shade: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await top(page).locator(`.identity__tile[data-side="${side}"]`).click()
  await (await chooser).setFiles(png(shade))
  await expect.poll(() => top(page).locator(`.identity__tile[data-side="${side}"] .identity__photo`).count()).toBe(1)
}

/**
 * Asks the server directly, outside the page, so the answer does not rest on what the app shows.
 * The stored token already carries its scheme and goes into the header unchanged.
 */
async function isCertified(page: Page): Promise<unknown> {
  const token: string = await stored(page, 'token')
  const res = await fetch(`${env.demo.url}/api/upms/user/certification/isCertified`, {
    headers: { ...signedHeaders(loadSettings()), authorization: token },
  })
  return (await res.json()).result
}

describe('identity', () => {
  it('with recognition on: uploads both photos, takes name and ID number from them, and certifies', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    await login(page, '13800138000')
    expect(await isCertified(page)).toBe(false)
    const ocr: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/certification/certificationOcr')) ocr.push(r.postData() ?? '')
    })
    await go(page, `${IDENTITY}?type=my`)
    await expect.poll(() => top(page).getByText('证件照片').isVisible()).toBe(true)
    // getAttribute gives null for a missing attribute and an empty string for a bare one, so
    // anything but null means the field is read-only.
    await expect(top(page).locator('input[name="userName"]').getAttribute('readonly')).resolves.not.toBeNull()
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page)).toBe('请上传身份证照片')

    await uploadSide(page, 'front', 40)
    // One side alone must not start recognition; the second photo sends the single request counted
    // below.
    expect(ocr).toEqual([])
    await uploadSide(page, 'back', 90)
    await expect.poll(() => top(page).locator('input[name="userName"]').inputValue()).toBe('李明')
    expect(await top(page).locator('input[name="idCard"]').inputValue()).toBe('11010519491231002X')
    expect(ocr).toHaveLength(1)

    await page.getByPlaceholder('请输入邮箱').fill('li ming@example.com')
    // The index picks the contact block on the screen and is also the expected position in the
    // list that is sent.
    for (const [i, relation, name, phone] of [
      [0, '父亲', '李建国', '13912345678'],
      [1, '朋友', '王友', '13612345678'],
    ] as const) {
      const contact = top(page).locator(`[data-contact="${i}"]`)
      // '请选择' stands in the block only while no relation is chosen; afterwards the relation's own
      // name takes its place.
      await contact.getByText('请选择').click()
      await page.getByRole('dialog', { name: '紧急联系人关系' }).getByRole('button', { name: relation }).click()
      await contact.getByPlaceholder('请输入紧急联系人姓名').fill(name)
      await contact.getByPlaceholder('请输入紧急联系人手机号').fill(phone)
    }
    // reopening a relation and closing the dialog on the overlay leaves it empty
    await top(page).locator('[data-contact="1"]').getByText('朋友').click()
    // A click lands in the middle of an element by default, where the dialog may lie; the corner
    // hits the overlay itself.
    await page.locator('.relation-overlay').click({ position: { x: 10, y: 10 } })
    await top(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => toast(page)).toBe('请选择与紧急联系人的关系')
    await top(page).locator('[data-contact="1"]').getByText('请选择').click()
    await page.getByRole('dialog', { name: '紧急联系人关系' }).getByRole('button', { name: '朋友' }).click()

    const sent = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/userCertificationAuth'))
    await top(page).getByRole('button', { name: '确定' }).click()
    const record = (await sent).postDataJSON()
    // toMatchObject ignores extra fields of the record, but the contact array must agree in length
    // and order.
    expect(record).toMatchObject({
      userName: '李明',
      idCard: '11010519491231002X',
      email: 'li ming@example.com',
      userEmergencyContactList: [
        { name: '李建国', phone: '13912345678', relation: '父亲' },
        { name: '王友', phone: '13612345678', relation: '朋友' },
      ],
    })
    // The record carries the address of the uploaded file, not the picture's data.
    expect(record.idCardFrontUrl).toMatch(/\/api\/files\/[a-f0-9]{32}\.png$/)
    await expect.poll(() => toast(page)).toBe('认证成功')
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    expect(await isCertified(page)).toBe(true)
    expect(errors).toEqual([])
  })
})
