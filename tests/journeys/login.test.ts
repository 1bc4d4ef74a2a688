// Journeys through login, account removal and the agreement screens against the demo server.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, stored, topPath, useDemo } from './harness'

/**
 * The server lives for the whole file, so what one test leaves on it is still there for the next.
 * Local storage is not shared, since each openPhone creates a new context.
 */
const env = useDemo()

const SHOPPER = '13800138000'
/**
 * Written without a leading slash so that it equals the data-path of the screen; addresses put
 * "#/" in front.
 */
const LOGIN = 'pagesOther/phone_login/phone_login'

/**
 * Screens underneath stay in the document, so lookups are limited to the visible one.
 */
const top = (page: Page) => page.locator('.screen:visible')
const toast = (page: Page) => page.locator('.van-toast:visible').innerText()

/** Keeps the captcha key of every picture the page asks for, in order. */
function pictureKeys(page: Page): string[] {
  // The returned array is live: it grows with each new picture, and its last entry belongs to the
  // newest one. Call this before navigating, or the first request goes unseen.
  const keys: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    if (url.pathname === '/api/auth/code/image') keys.push(url.searchParams.get('randomStr') ?? '')
  })
  return keys
}

const pictureSrc = (page: Page) => top(page).locator('.login__picture img').getAttribute('src')

async function openLogin(page: Page): Promise<string[]> {
  const keys = pictureKeys(page)
  await page.goto(`${env.demo.url}/#/${LOGIN}`)
  // Once the picture is shown its request has been made, so the returned keys hold at least one
  // entry.
  await expect.poll(() => pictureSrc(page)).toMatch(/^data:image\/png;base64,iVBORw0KGgo/)
  return keys
}

/** Types the number and the shown picture code and asks for the SMS code. */
async function requestSms(page: Page, keys: string[], mobile: string): Promise<string> {
  await page.getByPlaceholder('手机号码').fill(mobile)
  // The code is looked up by the newest key, because an older key belongs to a picture that is no
  // longer shown.
  await page.getByPlaceholder('图形验证码').fill(env.demo.pictureCode(keys.at(-1)!)!)
  // Without this, a code left from an earlier request for the same number would satisfy the poll
  // below at once, and the test would go on with the old one.
  env.demo.smsCodes.delete(mobile)
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect.poll(() => env.demo.smsCodes.get(mobile)).toMatch(/^\d{6}$/)
  return env.demo.smsCodes.get(mobile)!
}

async function login(page: Page, mobile: string): Promise<void> {
  const keys = await openLogin(page)
  const sms = await requestSms(page, keys, mobile)
  // The match must be exact: as a substring this placeholder also occurs in 图形验证码, the picture
  // code's field.
  await page.getByPlaceholder('验证码', { exact: true }).fill(sms)
  await top(page).locator('.login__check').click()
  await page.getByRole('button', { name: '注册/登录' }).click()
  await expect.poll(() => topPath(page)).toBe('pages/index/index')
}

describe('phone login', () => {
  it('logs in from the picture code to the home tab, and a call that needs the user then succeeds', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    const logged: string[] = []
    // Collects console messages of every type from before the page opens, for the check at the end
    // that no secret was logged; errors holds only failures.
    page.on('console', (message) => logged.push(message.text()))
    const keys = await openLogin(page)
    expect(keys).toHaveLength(1)
    expect(keys[0]).toMatch(/^[A-Za-z0-9]{12}$/)
    await expect(top(page).locator('.van-nav-bar__title').textContent()).resolves.toBe('手机登录')
    const sms = await requestSms(page, keys, SHOPPER)
    await expect.poll(() => toast(page)).toBe('验证码发送成功')
    // The countdown may have run for up to two seconds before the poll reads it, hence three
    // accepted values.
    await expect.poll(() => top(page).locator('.login__code').innerText()).toMatch(/^(60|59|58)S$/)
    await page.getByPlaceholder('验证码', { exact: true }).fill(sms)
    await top(page).locator('.login__check').click()
    // Set up before the click, since the binding call follows the login without further input.
    const bound = page.waitForResponse((res) => res.url().includes('/api/upms/user/user/h5/authorize'))
    await page.getByRole('button', { name: '注册/登录' }).click()
    // the Alipay binding needs the session: it goes through with the new token
    const answer = await bound
    // Both are checked because a 200 response can still carry a failure code in its body.
    expect([answer.status(), (await answer.json()).code]).toEqual([200, 200])
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    expect(await stored(page, 'token')).toMatch(/^bearer \S+$/)
    expect(await stored(page, 'tokenobj')).toMatchObject({ token: await stored(page, 'token') })
    expect(await stored(page, 'userDetail')).toMatchObject({ phone: SHOPPER })
    expect(await stored(page, 'aliCode')).toMatchObject({ code: 200 })
    expect(errors).toEqual([])
    // neither the SMS code nor the token reach the app's log
    const token = (await stored(page, 'token')).split(' ')[1]
    // The token is searched for without its "bearer " prefix, so a line that prints it bare is
    // found too.
    expect(logged.filter((line) => line.includes(sms) || line.includes(token))).toEqual([])
  })

  it('a wrong picture code says so and brings a new picture', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    const keys = await openLogin(page)
    const first = await pictureSrc(page)
    const right = env.demo.pictureCode(keys[0])!
    await page.getByPlaceholder('手机号码').fill(SHOPPER)
    // Always a different four-digit code: 0041 gives 0042, and 9999 wraps round to 0000. The
    // padding restores the leading zeros that Number drops.
    await page.getByPlaceholder('图形验证码').fill(String((Number(right) + 1) % 10000).padStart(4, '0'))
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect.poll(() => toast(page)).toBe('图形验证码有误，请重新输入')
    // The test does not ask for the second picture; the page requests it by itself after the
    // refusal, under a new key.
    await expect.poll(() => keys.length).toBe(2)
    expect(keys[1]).not.toBe(keys[0])
    await expect.poll(() => pictureSrc(page)).not.toBe(first)
    // The button still carries its label, so no countdown began for a message that was not sent.
    await expect(top(page).locator('.login__code').innerText()).resolves.toBe('获取验证码')
  })

  it('a wrong SMS code shows the server message and keeps the inputs', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    const keys = await openLogin(page)
    const sms = await requestSms(page, keys, '13900139000')
    // Avoids the one case in a million where the code sent is itself 000000.
    const wrong = sms === '000000' ? '000001' : '000000'
    await page.getByPlaceholder('验证码', { exact: true }).fill(wrong)
    await top(page).locator('.login__check').click()
    await page.getByRole('button', { name: '注册/登录' }).click()
    await expect.poll(() => toast(page)).toBe('验证码错误或已过期')
    expect(await topPath(page)).toBe(LOGIN)
    expect(await page.getByPlaceholder('手机号码').inputValue()).toBe('13900139000')
    expect(await page.getByPlaceholder('验证码', { exact: true }).inputValue()).toBe(wrong)
    expect(await stored(page, 'tokenobj')).toBeUndefined()
  })

  it('opens on top of the screen whose call was answered 424', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    // Installed before navigating, so the screen's first call already gets the 424 and does not
    // reach the server.
    await page.route('**/api/business/open/shop/list*', (route) =>
      route.fulfill({ status: 424, contentType: 'application/json', body: JSON.stringify({ code: 424, message: '请先登录' }) }),
    )
    await page.goto(`${env.demo.url}/#/pagesOther/store/storeHome`)
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await expect.poll(() => pictureSrc(page)).toMatch(/^data:image\/png;base64,/)
    await expect(top(page).getByText('欢迎登录').isVisible()).resolves.toBe(true)
    const paths = await page.locator('.screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-path')))
    // Only the top two screens matter: login was added above the store screen instead of replacing
    // it. What lies beneath them is left open.
    expect(paths.slice(-2)).toEqual(['pagesOther/store/storeHome', LOGIN])
  })
})

describe('account removal', () => {
  it('without a token lands on the login screen', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await page.goto(`${env.demo.url}/#/pagesOther/phone_login/logout`)
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    // Here login is the only screen, so the removal screen is not left underneath it, unlike after
    // the 424 above.
    expect(await page.locator('.screen').count()).toBe(1)
  })

  it('after 确认 no token is stored and the app restarts at the login screen', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await login(page, SHOPPER)
    // Changing the hash moves within the running app, without loading the document anew.
    await page.evaluate(() => (location.hash = '#/pagesOther/phone_login/logout'))
    await expect.poll(() => topPath(page)).toBe('pagesOther/phone_login/logout')
    // The button is pressed three times in this test: with the terms unticked, which only brings a
    // toast; then ticked but cancelled, which keeps the token; and last confirmed, which removes
    // it.
    await page.getByRole('button', { name: '确认注销' }).click()
    await expect.poll(() => toast(page)).toBe('请先同意服务条款')
    await top(page).locator('.logout__check').click()
    await page.getByRole('button', { name: '确认注销' }).click()
    await page.getByText('您确定要注销账号吗？').waitFor()
    await page.getByRole('button', { name: '取消', exact: true }).click()
    await expect.poll(() => toast(page)).toBe('取消注销')
    expect(await stored(page, 'token')).toMatch(/^bearer /)
    await page.getByRole('button', { name: '确认注销' }).click()
    const removal = page.waitForResponse((res) => res.url().includes('/api/upms/user/user/removal'))
    // Needs the exact name, as 确认 is also part of 确认注销, the button of the screen behind the
    // dialog.
    await page.getByRole('button', { name: '确认', exact: true }).click()
    // the server records the request and ends the person's sessions there too
    expect(await (await removal).json()).toMatchObject({ code: 200 })
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    expect(await stored(page, 'token')).toBeUndefined()
    expect(await stored(page, 'tokenobj')).toBeUndefined()
    // A single screen is left, so there is no earlier one to go back to after the removal.
    expect(await page.locator('.screen').count()).toBe(1)
  })
})

describe('agreements', () => {
  // Each row gives the type in the address, the title in the bar and the words the text starts
  // with; the first two fill the test's name.
  it.each([
    ['1', '用户协议', 'Tavrin商城用户服务协议'],
    ['2', '隐私政策', 'Tavrin商城隐私政策'],
    ['3', '关于我们', '关于我们'],
  ])('type %s shows %s with its text', async (type, title, heading) => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await page.goto(`${env.demo.url}/#/pagesInfo/xieyiWindow/xieyiWindow?type=${type}`)
    await expect.poll(() => top(page).locator('.van-nav-bar__title').textContent()).toBe(title)
    const text = await top(page).locator('.agreement').innerText()
    expect(text.startsWith(heading)).toBe(true)
    expect(text).toContain('Tavrin商城')
    // Blank lines are not counted, so a heading with nothing but spacing below it would fail.
    expect(text.split('\n').filter((l) => l.trim()).length).toBeGreaterThan(5)
  })

  it('an answer without result and message shows 协议异常 and the retry', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    // The HTTP status is 200 and only the body reports failure, without a message, so the toast's
    // words have to come from the app itself.
    await page.route('**/api/business/open/business/contract/getOne*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 500 }) }),
    )
    await page.goto(`${env.demo.url}/#/pagesInfo/xieyiWindow/xieyiWindow?type=1`)
    await expect.poll(() => toast(page)).toBe('协议异常')
    expect(await top(page).locator('.agreement').count()).toBe(0)
    expect(await top(page).locator('.load-failed').count()).toBe(1)
    // The bar shows the general title, not the 用户协议 that type 1 gets when its text loads.
    expect(await top(page).locator('.van-nav-bar__title').textContent()).toBe('协议')
  })
})
