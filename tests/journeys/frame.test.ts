// Journeys through the app frame against the demo server.
import { describe, expect, it } from 'vitest'
import type { Page, Request } from 'playwright-core'
import { openPhone, stored, topPath, useDemo } from './harness'

/**
 * Checks the app's shell by opening fresh phone pages and watching three things: the screens in
 * the DOM, the values kept in browser storage, and the API calls sent. The tests cover start-up
 * requests and their headers, the stack of tabs and screens, the forced login, the choice of a
 * store and the Android privacy prompt. Recorders and route handlers are attached before
 * navigation, because the first calls go out as soon as the app loads. Much of the start-up is
 * asynchronous, so tests poll for a state before making one-time checks.
 */
const env = useDemo()

/** Records the API calls of a page, with the time each was sent. */
function apiCalls(page: Page) {
  // The same array is filled for the life of the page, so callers can read it at any time or empty
  // it in place.
  const calls: Array<{ path: string; url: string; request: Request }> = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    // Cuts the five characters of "/api/", so "/api/business/open/shop/list" is kept as
    // "business/open/shop/list". The query is not part of path; tests that need it read url.
    if (url.pathname.startsWith('/api/')) calls.push({ path: url.pathname.slice(5), url: request.url(), request })
  })
  return calls
}

describe('first start', () => {
  it("stores the plan and the store list; the home page loads the first store's layout", async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    const calls = apiCalls(page)
    await page.goto(env.demo.url)
    await expect.poll(() => stored(page, 'showPlan')).toBe('RENT')
    // A non-blank value shows that a store has been picked; which one is checked below against the
    // first entry of the stored list.
    await expect.poll(() => stored(page, 'shopGuid'), { timeout: 5000 }).toMatch(/\S/)
    const list = await stored(page, 'storeList')
    expect(list.length).toBeGreaterThanOrEqual(2)
    expect(await stored(page, 'shopGuid')).toBe(list[0].guid)
    // Without a selected store the home page fetches the list at once; the launch's own
    // fetch half a second later then finds it cached and asks for nothing.
    await page.waitForTimeout(800)
    const paths = calls.map((c) => c.path.split('?')[0])
    // With the layout calls set aside, the exact list proves both the order, setting before
    // stores, and that the store list was fetched once.
    expect(paths.filter((p) => p !== 'business/open/qdrn/style/home')).toEqual(['business/open/tenant/setting', 'business/open/shop/list'])
    const layout = calls.filter((c) => c.path.startsWith('business/open/qdrn/style/home'))
    // A single layout call, carrying the first store's guid, means the home page waited for a
    // store and did not load a layout without one first.
    expect(layout).toHaveLength(1)
    expect(layout[0]!.url).toContain(`shopGuid=${list[0].guid}`)
    expect(errors).toEqual([])
  })

  it('signs its calls so that the server accepts them, and a GET names the store', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    const answers: unknown[] = []
    // The body is read asynchronously after the response event, so the test polls the length of
    // answers instead of relying on the page load.
    page.on('response', async (res) => {
      if (res.url().includes('/api/business/open/tenant/setting')) answers.push(await res.json())
    })
    const calls = apiCalls(page)
    await page.goto(env.demo.url)
    await expect.poll(() => answers.length).toBe(1)
    expect(answers[0]).toMatchObject({ code: 200, result: { uiIndustry: 'RENT' } })
    const setting = calls.find((c) => c.path.startsWith('business/open/tenant/setting'))!
    // On a first start no store is chosen yet, so the parameter is present but empty. The pattern
    // also fixes the ampersand straight after the question mark, the form in which the call is
    // sent.
    expect(setting.url).toMatch(/\/api\/business\/open\/tenant\/setting\?&shopGuid=$/)
    const headers = await setting.request.allHeaders()
    expect(headers.appids).toMatch(/^[0-9a-f]{16}$/)
    expect(headers.signs).toMatch(/^[0-9a-f]{64}$/)
    expect(headers.timestamps).toMatch(/^\d{13}$/)
    expect(headers.appletappid).toMatch(/^\d{16}$/)
  })

  it("shows the gateway's message when the server refuses a signature", async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    // The forged signature has the right length, 64 characters, and the other headers stay real.
    // The request still goes to the server, so the message shown is the server's own answer.
    await page.route('**/api/business/open/tenant/setting*', (route) => route.continue({ headers: { ...route.request().headers(), signs: '0'.repeat(64) } }))
    await page.goto(env.demo.url)
    await expect.poll(() => page.locator('.van-toast').innerText()).toBe('签名校验失败')
    // the failed setting leaves the plan at its default
    expect(await stored(page, 'showPlan')).toBe('RENT')
  })

  it("sends the launch query's attribution values as headers on later calls", async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    const calls = apiCalls(page)
    // The values come from both sides of the hash: pid and invitationCode from the page's search
    // part, channelId from the route's query. The call that follows must carry the three together.
    await page.goto(`${env.demo.url}/?pid=P42&invitationCode=INV7#/pages/index/index?channelId=CH9`)
    // the tenant setting goes out before the query is read; the store list half a second later carries it
    await expect.poll(() => calls.find((c) => c.path.startsWith('business/open/shop/list'))).toBeTruthy()
    const headers = await calls.find((c) => c.path.startsWith('business/open/shop/list'))!.request.allHeaders()
    // Playwright gives header names in lower case, hence the spelling of the keys. P42 arrives as
    // pid and leaves as rentchannelid.
    expect(headers).toMatchObject({ rentchannelid: 'P42', invitationcode: 'INV7', channelid: 'CH9' })
    expect(await stored(page, 'channelId')).toBe('CH9')
  })
})

describe('screens', () => {
  it('switches tabs and keeps each tab alive with its scroll position', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await page.goto(env.demo.url)
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    // give the home tab some height and remember it
    await page.evaluate(() => {
      // The mark is added directly to the DOM, outside the app's rendering. If the tab were
      // rebuilt on return, both the mark and the scroll offset of 700 would be gone.
      const body = document.querySelector('.screen[data-path="pages/index/index"] .screen-body')!
      const tall = document.createElement('div')
      tall.style.height = '3000px'
      tall.id = 'home-mark'
      body.appendChild(tall)
      body.scrollTop = 700
    })
    await page.getByText('分类', { exact: true }).click()
    await expect.poll(() => topPath(page)).toBe('pages/classified/classShop')
    expect(page.url()).toContain('#/pages/classified/classShop')
    await page.getByText('我的', { exact: true }).click()
    // Without a session the My tab opens the login on top; back from it stands the tab.
    await expect.poll(() => topPath(page)).toBe('pagesOther/phone_login/phone_login')
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/my/my')
    await page.getByText('首页', { exact: true }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    expect(await page.locator('#home-mark').count()).toBe(1)
    const scroll = await page.evaluate(() => document.querySelector('.screen[data-path="pages/index/index"] .screen-body')!.scrollTop)
    expect(scroll).toBe(700)
    // Home, categories and My remain, one screen each; the login that lay over My was removed by
    // going back.
    expect(await page.locator('.screen').count()).toBe(3)
  })

  it('opens the login screen on top when the server answers 424', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    let storeCalls = 0
    await page.route('**/api/business/open/shop/list*', (route) => {
      storeCalls++
      // The status and the code in the body both say 424, so the login opens whichever of the two
      // the app reads.
      return route.fulfill({ status: 424, contentType: 'application/json', body: JSON.stringify({ code: 424, message: '请先登录' }) })
    })
    await page.goto(`${env.demo.url}/#/pagesOther/store/storeHome`)
    await expect.poll(() => topPath(page)).toBe('pagesOther/phone_login/phone_login')
    // The launch asks for the store list once more, 500 ms after the start (unless it joined the
    // screen's call); its 424 must have come before going back, or it opens the login again.
    await expect
      .poll(() => storeCalls, { timeout: 3000 })
      .toBeGreaterThanOrEqual(2)
      .catch(() => {})
    await expect(page.locator('.screen:visible .van-nav-bar__title').textContent()).resolves.toBe('手机登录')
    // one login screen, over the screen that asked
    const paths = await page.locator('.screen').evaluateAll((els) => els.map((e) => e.getAttribute('data-path')))
    // Two refused calls can each ask for the login, yet a single login screen may be in the stack;
    // with a second one, going back would show the login again.
    expect(paths.filter((p) => p === 'pagesOther/phone_login/phone_login')).toHaveLength(1)
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pagesOther/store/storeHome')
  })

  it('chooses a store: restarts at home, and later calls carry that store', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    const calls = apiCalls(page)
    await page.goto(env.demo.url)
    await expect.poll(() => stored(page, 'shopGuid'), { timeout: 5000 }).toMatch(/\S/)
    const list = await stored(page, 'storeList')
    // Changing the hash moves to the store list inside the running app, without a reload, so the
    // store picked at launch is still in force when the screen opens.
    await page.evaluate(() => (location.hash = '#/pagesOther/store/storeHome'))
    await expect.poll(() => topPath(page)).toBe('pagesOther/store/storeHome')
    await expect.poll(() => page.locator('.screen:visible .van-nav-bar__title').textContent()).toBe('门店列表')
    // Opening the store list clears the stored choice, and the tap on the second store then writes
    // its guid.
    expect(await stored(page, 'shopGuid')).toBe('')
    await page.getByText(list[1].shopName, { exact: true }).click()
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    expect(page.url()).toMatch(/#\/pages\/index\/index$/)
    expect(await stored(page, 'shopGuid')).toBe(list[1].guid)
    // Emptied in place because the listener holds this same array. Otherwise find would return the
    // setting call of the first start, which was sent before any store was stored.
    calls.length = 0
    await page.reload()
    await expect.poll(() => calls.find((c) => c.path.startsWith('business/open/tenant/setting'))?.url).toContain(`&shopGuid=${list[1].guid}`)
  })

  it('opens a deep link with home below it, so that back goes home', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await page.goto(`${env.demo.url}/#/pagesMy/setting/setting`)
    await expect.poll(() => topPath(page)).toBe('pagesMy/setting/setting')
    await expect.poll(() => page.locator('.screen:visible').innerText()).toContain(' 22222222222 '.trim())
    // The tap uses the bar's own back arrow. No other screen was visited before the deep link, so
    // reaching home shows that the app put it underneath.
    await page.locator('.screen:visible .van-nav-bar__left').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
  })

  it("has the toasts' and dialogs' root properties before their stylesheets come", async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    // Those sheets never arrive here: what the root declares comes with the screen.
    await page.route(/\/assets\/(toast|dialog|popup)-[\w-]+\.css$/, (route) => route.abort())
    await page.goto(`${env.demo.url}/#/pagesMy/setting/setting`)
    // drawn: its code and the stylesheets it waits for are in
    await expect.poll(() => page.locator('.screen:visible').innerText()).toContain('22222222222')
    // A custom property that no stylesheet declares reads as an empty string, so a non-empty value
    // proves that the root has it without the blocked sheets.
    const root = (name: string) => page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n), name)
    for (const name of ['--van-toast-max-width', '--van-dialog-width', '--van-popup-background', '--van-overlay-z-index']) expect(await root(name), name).not.toBe('')
  })
})

describe('privacy prompt on Android', () => {
  // This user agent makes the app treat the phone as Android; the tests above open their phones
  // without one and meet no prompt.
  const android = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

  it('comes before the first screen; refusing once asks again, agreeing starts the app', async () => {
    const { page } = await openPhone(env.browser, env.demo.url, { userAgent: android })
    const calls = apiCalls(page)
    await page.goto(env.demo.url)
    await page.getByText('服务协议和隐私政策').waitFor()
    // Checked once the prompt is on screen, so the app has had time to start: no API call may go
    // out before the visitor agrees.
    expect(calls).toEqual([])
    await page.getByText('暂不同意').click()
    await page.getByText('确认提示').waitFor()
    await page.getByText('同意并继续').click()
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    await expect.poll(() => stored(page, 'showPlan')).toBe('RENT')
    await page.reload()
    // The home page must be on top before the prompt is counted; a count taken straight after the
    // reload could be zero because nothing was drawn yet.
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    expect(await page.getByText('服务协议和隐私政策').count()).toBe(0)
  })
})
