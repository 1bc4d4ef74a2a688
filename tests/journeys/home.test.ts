// Journeys through the home page against the demo server's layouts.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, useDemo } from './harness'

/**
 * The hooks registered here start one server and one browser for all tests below. Both getters
 * throw until beforeAll has run, so read env.demo and env.browser inside a test, never while the
 * file loads.
 */
const env = useDemo()

interface ModuleRecord {
  code: string
  tap?: Array<{ product: Array<{ name: string; spuGuid: string }> }>
  product?: unknown[]
  category?: unknown[]
}

/**
 * A module whose code is not listed is dropped from the expectation, as 0018 and 0021 would be.
 * When the page learns to show another code, it must be added here or the order comparison fails.
 */
const SHOWN = new Set([
  '0001',
  '0002',
  '0003',
  '0004',
  '0005',
  '0006',
  '0007',
  '0008',
  '0009',
  '0010',
  '0011',
  '0012',
  '0013',
  '0014',
  '0015',
  '0016',
  '0017',
  '0019',
  '0020',
  '0022',
  '0023',
])
const TILES = new Set(['0004', '0010', '0011', '0015'])
/**
 * For these an empty product list is enough; only a missing or null one hides the module. 0008 is
 * stricter and needs at least one product.
 */
const PRODUCTS_PRESENT = new Set(['0006', '0013', '0014', '0020'])

/** The codes the page shows for a layout: known codes, with their list when they need one. */
function expectedCodes(list: ModuleRecord[]): string[] {
  // Filtering keeps the order and any duplicates of the answer, which the tests compare exactly.
  // For example 0018, 0004 with an empty tap, 0006 with an empty product and 0008 with an empty
  // product come out as just 0006.
  return list
    .filter((m) => SHOWN.has(m.code))
    .filter((m) => !TILES.has(m.code) || (m.tap?.length ?? 0) > 0)
    .filter((m) => m.code !== '0008' || (m.product?.length ?? 0) > 0)
    .filter((m) => !PRODUCTS_PRESENT.has(m.code) || m.product != null)
    .filter((m) => m.code !== '0002' || m.category != null)
    .map((m) => m.code)
}

/** Opens home and hands back the layout answer the server gave. */
async function openHome(page: Page, url: string): Promise<ModuleRecord[]> {
  // The wait is set up before navigating, because the answer can arrive while goto is still
  // pending and would then be missed.
  const answer = page.waitForResponse((res) => res.url().includes('/api/business/open/qdrn/style/home'))
  await page.goto(url)
  const body = (await (await answer).json()) as { list: ModuleRecord[] }
  return body.list
}

/** Scrolls towards the end until every module is shown (views further down load on the way). */
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      // Modules loaded by one scroll push the sentinel further down, so every poll scrolls again
      // until the end line exists.
      await page.locator('.screen:visible .home-sentinel').scrollIntoViewIfNeeded()
      return page.locator('.screen:visible .home-end').count()
    })
    .toBe(1)
}

const shownCodes = (page: Page) => page.locator('.screen[data-path="pages/index/index"] [data-code]').evaluateAll((els) => els.map((e) => e.getAttribute('data-code')))

describe('home page', () => {
  it('shows the modules in the order of the layout answer, then the end line', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    const list = await openHome(page, env.demo.url)
    // Guards the comparison below, which two empty lists would also pass.
    expect(list.length).toBeGreaterThan(10)
    await scrollToEnd(page)
    expect(await shownCodes(page)).toEqual(expectedCodes(list))
    expect(await page.locator('.home-line').innerText()).toBe('Tavrin商城丨万千好物')
    expect(await page.locator('.home-end').innerText()).toBe('我也是有底线的哦~~~')
    expect(errors).toEqual([])
  })

  it('opens the goods list with the products of a tapped tile', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    const list = await openHome(page, env.demo.url)
    const grid = list.find((m) => m.code === '0004')!
    // The two indexes differ: the second cell on the page, nth(1), is expected to open the
    // products of tap[2].
    const products = grid.tap![2].product
    await page.locator('[data-code="0004"] .sigong-cell').nth(1).click()
    await expect.poll(() => page.locator('.screen:visible').getAttribute('data-path')).toBe('pagesClass/goodsList/goodsList')
    // the frame mirrors the top screen's path into the address with encodeURI
    const address = decodeURI(new URL(page.url()).hash)
    // Takes everything up to the end of the address, so productObj has to be the last parameter.
    // It was encoded twice: a quote stands as %2522 in the hash, decodeURI makes it %22, and
    // decodeURIComponent below restores the quote.
    const productObj = address.slice(address.indexOf('productObj=') + 'productObj='.length)
    expect(JSON.parse(decodeURIComponent(productObj))).toEqual(products)
    const screen = page.locator('.screen:visible')
    for (const p of products) await expect.poll(() => screen.getByText(p.name, { exact: false }).count()).toBeGreaterThan(0)
  })

  it("shows the pet store's layout when that store is chosen", async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await openHome(page, env.demo.url)
    const stores = (await page.evaluate(() => JSON.parse(localStorage.getItem('storeList') ?? '[]'))) as Array<{ guid: string; shopName: string }>
    const pet = stores.find((s) => s.shopName === 'Tavrin宠物生活馆')!
    // Stored as JSON, quotes included, the form in which the page's other values are read back.
    await page.evaluate((guid) => localStorage.setItem('shopGuid', JSON.stringify(guid)), pet.guid)
    const list = await openHome(page, `${env.demo.url}/?reload=1`)
    await scrollToEnd(page)
    expect(await shownCodes(page)).toEqual(expectedCodes(list))
    // The comparison above fits whichever layout was answered; this one asks for a module that the
    // chosen store's layout must contain.
    expect(list.map((m) => m.code)).toContain('0022')
  })

  it('drags only the cart button: the page is neither pulled down nor reloaded', async () => {
    const { page, context } = await openPhone(env.browser, env.demo.url)
    await openHome(page, env.demo.url)
    const cart = page.locator('.screen:visible .cartIcon')
    await cart.waitFor()
    await page.waitForTimeout(300)
    const start = (await cart.boundingBox())!
    // Counting starts after openHome, so the first layout request is not included.
    let reloads = 0
    page.on('request', (r) => {
      if (r.url().includes('/api/business/open/qdrn/style/home')) reloads++
    })
    const cdp = await context.newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: start.x + start.width / 2, y }] })
    // m42 is the vertical shift in pixels; without a transform the matrix is the identity and
    // gives 0.
    const trackShift = () => page.locator('.screen:visible .van-pull-refresh__track').evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).m42)

    // Downward from the button to 700 px: beyond its range, so the button stays where it was.
    let y = start.y + start.height / 2
    await touch('touchStart', y)
    // Moves in steps of 20 px with the last one cut to fit, so 690 is followed by 700.
    while (y < 700) {
      y = Math.min(700, y + 20)
      await touch('touchMove', y)
    }
    expect(await trackShift()).toBe(0)
    expect((await cart.boundingBox())!.y).toBeCloseTo(start.y, 0)
    // Upward inside its range the button follows the finger.
    for (const up of [600, 400, 300]) await touch('touchMove', up)
    await touch('touchEnd')
    await page.waitForTimeout(600)
    // The finger ends at 300 and the button's top edge, not its middle, is expected there, to
    // within half a pixel. The pause before gives a late refresh time to show up in the checks
    // that follow.
    expect((await cart.boundingBox())!.y).toBeCloseTo(300, 0)
    expect(await trackShift()).toBe(0)
    expect(reloads).toBe(0)
    expect(await page.locator('.screen:visible .van-pull-refresh__loading').count()).toBe(0)
  })
})
