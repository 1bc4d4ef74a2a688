// Journeys through the catalogue: the category tab, the product list and search.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loadSettings } from '../../server/lib/settings'
import { signedHeaders } from '../../server/lib/signature'
import { openPhone, topPath, useDemo, type Demo } from './harness'

const env = useDemo()
/**
 * One set of settings supplies both the signature headers and the client credentials for the login
 * below.
 */
const settings = loadSettings()

/**
 * Prefixes the selector with the visible screen, so elements of screens kept hidden in the
 * document are not counted.
 */
const visible = (page: Page, selector: string) => page.locator(`.screen:visible ${selector}`)
const toast = (page: Page) => page.locator('.van-toast:visible').innerText()

/** Scrolls an element to its end, the way a finger does. */
const scrollToEnd = (page: Page, selector: string) =>
  visible(page, selector).evaluate((el) => {
    // The browser fires its own scroll event only when the position changes; the dispatched one
    // reaches the list's handler even if it already stands at the end.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })

/** Logs `mobile` in through the server's picture code, SMS code and token steps; the token answer. */
async function login(demo: Demo, mobile: string) {
  // A function rather than a constant, so that each request gets headers signed anew.
  const signed = () => ({ ...signedHeaders(settings), 'content-type': 'application/json' })
  // The key ties the picture request to the SMS request. The picture must be asked for first,
  // since only then does the demo server have a code under this key.
  const key = 'journey' + mobile
  await fetch(`${demo.url}/api/auth/code/image?randomStr=${key}`)
  const sent = await fetch(`${demo.url}/api/auth/mobile/sendSmsCode`, {
    method: 'POST',
    headers: signed(),
    body: JSON.stringify({ mobile, phone: mobile, randomStr: 'login', imageStr: key, imageCode: demo.pictureCode(key) }),
  })
  // Stops here if the SMS step was refused, instead of failing later on a missing code.
  expect(await sent.json()).toMatchObject({ code: 200 })
  // The mobile and the 'login' marker repeat those of the SMS request. The code is read from the
  // demo server's memory.
  const query = new URLSearchParams({ mobile, randomStr: 'login', grant_type: 'mobile', code: demo.smsCodes.get(mobile)!, channel: 'APP', alicode: '' })
  // HTTP Basic credentials: the client's id and secret joined by a colon, in base64. They identify
  // the app, not the user.
  const basic = 'Basic ' + Buffer.from(`${settings.appClient.id}:${settings.appClient.secret}`).toString('base64')
  const answer = await fetch(`${demo.url}/api/auth/oauth2/token?${query}`, {
    method: 'POST',
    headers: { ...signed(), authorization: basic },
    body: '{}',
  })
  return (await answer.json()) as { token_type: string; access_token: string; expires_in: number; user_info: unknown }
}

describe('category tab', () => {
  // Runs without a login, which matters further down when the My tab is opened.
  it('browses three levels, pages to the end and keeps its choice across tabs', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    await page.goto(`${env.demo.url}/#/pages/classified/classShop`)
    await expect.poll(() => visible(page, '.class-item').count()).toBe(10)
    expect(await visible(page, '.class-strip__entry--on').innerText()).toBe('手机数码')
    expect(await visible(page, '.class-second--on').innerText()).toBe('手机')

    // 25 phones: pages 2 and 3, then the end text
    await scrollToEnd(page, '.class-columns__right')
    // Waiting for the count comes before the next scroll, because scrolling before the new rows
    // arrive would only reach the old end. The counts go 10, 20, 25.
    await expect.poll(() => visible(page, '.class-item').count()).toBe(20)
    await scrollToEnd(page, '.class-columns__right')
    await expect.poll(() => visible(page, '.class-item').count()).toBe(25)
    await scrollToEnd(page, '.class-columns__right')
    await expect.poll(() => toast(page)).toBe('暂无更多数据')

    // a second level without products shows its third level
    await visible(page, '.class-second').filter({ hasText: '摄影摄像' }).click()
    await expect.poll(() => visible(page, '.class-third__item').allInnerTexts()).toEqual(['微单相机', '镜头'])
    // The product rows of the previous choice must be gone, not merely joined by the third level.
    expect(await visible(page, '.class-item').count()).toBe(0)
    await visible(page, '.class-third__item').filter({ hasText: '微单相机' }).click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productList')
    await expect.poll(() => visible(page, '.product-row').count()).toBe(4)
    await visible(page, '.van-nav-bar__left').click()
    await expect.poll(() => topPath(page)).toBe('pages/classified/classShop')

    // another first level, then a visit to another tab
    await visible(page, '.class-strip__entry').filter({ hasText: '家用电器' }).click()
    await expect.poll(() => visible(page, '.class-second').allInnerTexts()).toEqual(['厨房电器', '生活电器'])
    await visible(page, '.class-second').filter({ hasText: '生活电器' }).click()
    await expect.poll(() => visible(page, '.class-item__name').first().innerText()).toContain('扫地机器人')
    // exact keeps the text from also matching longer labels that contain it.
    await page.getByText('我的', { exact: true }).click()
    // Without a session the My tab opens the login on top; back from it stands the tab.
    await expect.poll(() => topPath(page)).toBe('pagesOther/phone_login/phone_login')
    // One step back must leave the login and land on the tab beneath it without opening the login
    // again.
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe('pages/my/my')
    await page.getByText('分类', { exact: true }).click()
    await expect.poll(() => topPath(page)).toBe('pages/classified/classShop')
    // Both marks are read once, without polling, so the kept choice must be there as soon as the
    // tab shows. The products below are polled, as they may take a moment to load.
    expect(await visible(page, '.class-strip__entry--on').innerText()).toBe('家用电器')
    expect(await visible(page, '.class-second--on').innerText()).toBe('生活电器')
    await expect.poll(() => visible(page, '.class-item').count()).toBe(5)

    // a first level without children hides both columns
    await visible(page, '.class-strip__all').click()
    await visible(page, '.class-strip__entry').filter({ hasText: '新品预告' }).click()
    await expect.poll(() => visible(page, '.class-columns').count()).toBe(0)
    expect(errors).toEqual([])
  })
})

describe('product list', () => {
  it('a category list of 25 loads pages 2 and 3, then shows the end text', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    const pages: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      // Registered before the page opens, so that the request for page 1 is recorded too.
      if (url.pathname === '/api/business/open/product') pages.push(url.searchParams.get('pageNo')!)
    })
    await page.goto(`${env.demo.url}/#/pagesClass/product/productList?id=11`)
    await expect.poll(() => visible(page, '.product-row').count()).toBe(10)
    expect(await visible(page, '.van-nav-bar__title').innerText()).toBe('商品列表')
    await scrollToEnd(page, '.screen-body')
    await expect.poll(() => visible(page, '.product-row').count()).toBe(20)
    await scrollToEnd(page, '.screen-body')
    await expect.poll(() => visible(page, '.product-row').count()).toBe(25)
    await scrollToEnd(page, '.screen-body')
    await expect.poll(() => toast(page)).toBe('暂无更多数据')
    // 25 rows make pages of 10, 10 and 5. The last scroll shows the end text without asking for a
    // page 4.
    expect(pages).toEqual(['1', '2', '3'])
    expect(errors).toEqual([])
  })
})

describe('search', () => {
  // The login runs outside the browser and its result is planted in the page's storage. The
  // account must start without a search history, since the word lists are compared in full.
  it("records a logged-in user's word, opens its product list and shows the word first on return", async () => {
    const token = await login(env.demo, '13800138123')
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    // the session as the app keeps it after a login
    await page.addInitScript((t) => {
      // An init script runs in the page before the app's own scripts, on each load, so the reload
      // further down finds the session too. It cannot see this file's variables; the token answer
      // comes in as its argument.
      const text = `${t.token_type} ${t.access_token}`
      localStorage.setItem('token', JSON.stringify(text))
      // The expiry is in seconds and set a minute early: with expires_in 3600 it lies 3540 seconds
      // from now.
      localStorage.setItem('tokenobj', JSON.stringify({ token: text, exp: Math.floor(Date.now() / 1000) + t.expires_in - 60 }))
      localStorage.setItem('userDetail', JSON.stringify(t.user_info))
    }, token)
    await page.goto(`${env.demo.url}/#/pages/classified/classShop`)
    await visible(page, '.class-top__search').click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/search/search')
    const input = visible(page, '.search input')
    // The field must take the focus by itself; the test never clicks it.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true)

    for (const word of ['手机', '耳机']) {
      // fill replaces the old text, so the second round searches for 耳机 and not for both words
      // together.
      await input.fill(word)
      await input.press('Enter')
      await expect.poll(() => topPath(page)).toBe('pagesClass/product/productList')
      // the address mirrors the screen's path (its values encoded once) through encodeURI
      const query = decodeURIComponent(new URL(page.url()).hash).split('?')[1]
      // Decoding happens twice. 手 stands in the address as %25E6%2589%258B; decodeURIComponent
      // makes that %E6%89%8B, and URLSearchParams turns it into the character.
      expect(Object.fromEntries(new URLSearchParams(query))).toEqual({ content: word, name: '商品列表', shopId: '', styleType: '11' })
      await expect.poll(() => visible(page, '.product-row__name').first().innerText()).toContain(word)
      expect(await visible(page, '.product-list__bar').count()).toBe(0)
      // Going back to the same search screen lets the next round start there and lets the history
      // pick up the word.
      await visible(page, '.van-nav-bar__left').click()
      await expect.poll(() => topPath(page)).toBe('pagesClass/search/search')
    }
    // 手机 was searched first and 耳机 second, so the later word leads.
    await expect.poll(() => visible(page, '.search__word').allInnerTexts()).toEqual(['耳机', '手机'])

    // opened afresh, the history still comes newest first
    await page.reload()
    // The reload drops whatever the app held in memory, so the order must come from what was
    // saved.
    await expect.poll(() => visible(page, '.search__word').allInnerTexts()).toEqual(['耳机', '手机'])
    await visible(page, '.search__chip').filter({ hasText: '手机' }).click()
    await expect.poll(() => topPath(page)).toBe('pagesClass/product/productList')
    expect(errors).toEqual([])
  })
})
