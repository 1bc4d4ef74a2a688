// Journeys through the first screens' loading and failure states: a slow and a failing
// layout, category and product list call. Each call is held back or failed in the browser
// (the server is not involved), then let through, and the screen fills without a reload.
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openPhone, useDemo } from './harness'

const env = useDemo()

/**
 * Confined to the visible screen, because another screen in the page may hold elements of the same
 * class. The locator is resolved anew at each use, so it follows a change of screen.
 */
const visible = (page: Page, selector: string) => page.locator(`.screen:visible ${selector}`)
/** Folder for screenshots of the states (SHOTS=<folder>), for looking at them by eye. */
const SHOTS = process.env.SHOTS

async function shot(page: Page, name: string): Promise<void> {
  // Without SHOTS this does nothing, so the tests must not rely on it for a pause.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** Holds back the calls matching `pattern` until `release()`; `fail` aborts them instead. */
async function intercept(page: Page, pattern: RegExp, mode: 'hold' | 'fail') {
  // A route kept here is neither continued nor aborted, so its request stays pending in the
  // browser and the screen stays in its loading state.
  const held: Route[] = []
  // Read at each call: the handler stays installed after a release and then just passes requests
  // on.
  let on = true
  await page.route(pattern, (route) => {
    if (!on) return route.continue()
    // The page sees a network failure here, not an answer with an error status.
    if (mode === 'fail') return route.abort('failed')
    held.push(route)
  })
  return {
    /** Lets every held and later call through. */
    async release() {
      // Switched off before the loop, so a call arriving while the held ones are being continued
      // passes straight through and is not held with nobody left to release it.
      on = false
      // splice(0) empties the list as it hands the routes over, so a second release does not
      // continue a route twice and count falls back to 0.
      for (const r of held.splice(0)) await r.continue()
    },
    get count() {
      // A getter, so that polling it sees the current number. In 'fail' mode nothing is held and
      // it stays 0.
      return held.length
    },
  }
}

const LAYOUT = /\/api\/business\/open\/qdrn\/style\/home/
const CATEGORIES = /\/api\/business\/open\/category\/two\/category/
/**
 * The question mark must follow 'product' directly, so calls to longer paths under product are not
 * caught.
 */
const PRODUCTS = /\/api\/business\/open\/product\?/

describe('home page while its layout loads and after it fails', () => {
  it('shows a skeleton while the layout is on its way, then the modules in its place', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    // Installed before the page is opened; otherwise the first layout call could slip past it.
    const layout = await intercept(page, LAYOUT, 'hold')
    await page.goto(env.demo.url)
    await visible(page, '.home-skeleton').waitFor()
    await expect.poll(() => layout.count).toBe(1)
    await shot(page, 'home-loading')
    await layout.release()
    await visible(page, '[data-code]').first().waitFor()
    // Counted only after a module has appeared, so this checks that the skeleton gave way to the
    // modules and does not stand beside them.
    expect(await visible(page, '.home-skeleton').count()).toBe(0)
    expect(errors).toEqual([])
  })

  it('says the layout failed and loads it again on the retry', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    const layout = await intercept(page, LAYOUT, 'fail')
    await page.goto(env.demo.url)
    await visible(page, '.load-failed').waitFor()
    expect(await visible(page, '.load-failed').innerText()).toContain('加载失败')
    expect(await visible(page, '[data-code]').count()).toBe(0)
    await shot(page, 'home-failed')
    // The failed call is over, so this sends nothing by itself; it only lets the call made by the
    // retry through.
    await layout.release()
    // Listening starts before the click, so even a very quick answer is not missed.
    const answer = page.waitForResponse(LAYOUT)
    await visible(page, '.load-failed__retry').click()
    await answer
    await visible(page, '[data-code]').first().waitFor()
    expect(await visible(page, '.load-failed').count()).toBe(0)
  })
})

describe('category tab while it loads and after it fails', () => {
  it('holds the strip height and shows grey rows while the categories load', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    const calls = await intercept(page, CATEGORIES, 'hold')
    await page.goto(`${env.demo.url}/#/pages/classified/classShop`)
    await visible(page, '.class-strip--waiting').waitFor()
    // Measured while the strip is still waiting and compared after the load, to show that the
    // columns did not move.
    const waitingTop = await visible(page, '.class-columns').evaluate((el) => el.getBoundingClientRect().top)
    expect(await visible(page, '.class-second--waiting').count()).toBeGreaterThan(0)
    await shot(page, 'category-loading')
    await calls.release()
    await expect.poll(() => visible(page, '.class-item').count()).toBe(10)
    // the columns start where they started while waiting: the strip did not push them down
    expect(await visible(page, '.class-columns').evaluate((el) => el.getBoundingClientRect().top)).toBe(waitingTop)
    expect(errors).toEqual([])
  })

  it('offers a retry when the first level fails, and when the first products fail', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    const categories = await intercept(page, CATEGORIES, 'fail')
    await page.goto(`${env.demo.url}/#/pages/classified/classShop`)
    await visible(page, '.load-failed').waitFor()
    await shot(page, 'category-failed')
    await categories.release()
    // Must be in place before the retry is clicked, because the product call follows once the
    // categories have arrived.
    const products = await intercept(page, PRODUCTS, 'fail')
    await visible(page, '.load-failed__retry').click()
    await expect.poll(() => visible(page, '.class-strip__entry').count()).toBeGreaterThan(0)
    // the categories are in, the products failed: the right column offers the retry
    await visible(page, '.class-columns__right .load-failed').waitFor()
    await shot(page, 'category-products-failed')
    await products.release()
    await visible(page, '.class-columns__right .load-failed__retry').click()
    await expect.poll(() => visible(page, '.class-item').count()).toBe(10)
  })

  it('starts a new first level at the top of its list', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await page.goto(`${env.demo.url}/#/pages/classified/classShop`)
    await expect.poll(() => visible(page, '.class-item').count()).toBe(10)
    // Scrolls away from the top first, since a list that had never moved would make the final
    // check for 0 pass without proving anything.
    await visible(page, '.class-columns__right').evaluate((el) => (el.scrollTop = 300))
    await visible(page, '.class-strip__entry').filter({ hasText: '家用电器' }).click()
    // Waits until the second level belongs to the new choice, so that the scroll position read
    // next is not that of the old list.
    await expect.poll(() => visible(page, '.class-second--on').innerText()).toBe('厨房电器')
    expect(await visible(page, '.class-columns__right').evaluate((el) => el.scrollTop)).toBe(0)
  })
})

describe('product list while its first page loads and after it fails', () => {
  // A function, so that the address is built while a test runs and not while the tests are being
  // collected.
  const listUrl = () => `${env.demo.url}/#/pagesClass/product/productList?id=11`

  it('shows grey rows while the first page is on its way, and loads nothing for the home page below', async () => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    // Recorded from before the page opens until the rows are in. An empty list at the end shows
    // that opening the list by its address did not request the home layout.
    const layoutCalls: string[] = []
    page.on('request', (req) => {
      if (LAYOUT.test(req.url())) layoutCalls.push(req.url())
    })
    const products = await intercept(page, PRODUCTS, 'hold')
    await page.goto(listUrl())
    await visible(page, '.product-list__wait').waitFor()
    await shot(page, 'list-loading')
    await products.release()
    await expect.poll(() => visible(page, '.product-row').count()).toBeGreaterThan(0)
    expect(layoutCalls).toEqual([])
    expect(errors).toEqual([])
  })

  it('a failed first page offers the retry instead of "no products"', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    const products = await intercept(page, PRODUCTS, 'fail')
    await page.goto(listUrl())
    await visible(page, '.load-failed').waitFor()
    expect(await page.getByText('暂无商品').count()).toBe(0)
    expect(await page.getByText('去逛逛').count()).toBe(0)
    await shot(page, 'list-failed')
    await products.release()
    await visible(page, '.load-failed__retry').click()
    await expect.poll(() => visible(page, '.product-row').count()).toBeGreaterThan(0)
  })

  it('a failed search keeps the rows that were shown', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    await page.goto(listUrl())
    await expect.poll(() => visible(page, '.product-row').count()).toBeGreaterThan(0)
    // Lets the calls already under way finish, so that the row count taken next is stable and none
    // of them is hit by the interception.
    await page.waitForLoadState('networkidle')
    const rows = await visible(page, '.product-row').count()
    await intercept(page, PRODUCTS, 'fail')
    // a search for another word fails: the list stays
    await visible(page, '.product-list__field input').fill('相机')
    await visible(page, '.product-list__field input').press('Enter')
    // A fixed wait, because the expected outcome equals the state before the search: a poll would
    // pass at once, before the failure had any chance to change the list.
    await page.waitForTimeout(300)
    expect(await visible(page, '.product-row').count()).toBe(rows)
    expect(await visible(page, '.load-failed').count()).toBe(0)
  })
})
