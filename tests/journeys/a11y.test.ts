// Every screen of the screen table in its main state, and the option sheet, a dialog and the
// region picker once open, audited as a shopper with assistive technology meets them:
// axe-core's rules (no critical or serious violation outside the written exceptions), text
// at 200 % (nothing cut or drawn over) and no sideways scrolling at 320 px. The counts by
// impact are printed, so the figure can be followed. At 375 × 812 and the default text
// size no text may be cut or drawn over (screenShots.ts), and every screenful is
// photographed into test-results/screens/ for a reviewer.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { PAGE_ROWS } from '../../src/pagePaths'
import { axeViolations, countByImpact, IMPACTS, layoutFaults, smallTargets, unexcused, type Exception, type Violation } from './audit'
import { openPhone, stored, topPath, useDemo, type Phone } from './harness'
import { fitAndShoot, freshShots } from './screenShots'
import { signedInPhone } from './signedIn'

const env = useDemo()

const SHOPPER = '13800138000'
const CERTIFIED = '13700137000'
const SALESPERSON = '13900139000'

/**
 * Violations that a fixed colour or text of the app forces, each with its reason. Everything
 * else critical or serious fails the journey.
 */
const EXCEPTIONS: Exception[] = [
  // the bill list draws the current bill's title and status in #FF255D (3.7:1), paid bills' in #979797 (2.9:1)
  { rule: 'color-contrast', node: /bill-row__(title|status)/, why: 'fixed bill colours' },
  // the level card's label is #D06646 with white text (3.7:1), the level's own colours
  { rule: 'color-contrast', node: /promo__lv/, why: 'fixed level colours' },
  // adoption order badges: white on the status colours, green rgba(127,200,48) 2.1:1, red rgba(244,77,77) 3.6:1
  { rule: 'color-contrast', node: /sales-order__badge/, why: 'fixed status colours' },
  // the home band's line lies on the top colour that the server's layout sends
  { rule: 'color-contrast', node: /home-line/, why: "the layout's top colour" },
]

interface Audit {
  where: string
  violations: Violation[]
  faults: string[]
  /** Text cut or drawn over at 375 × 812 and the default text size. */
  cuts: string[]
}
const audits: Audit[] = []
const visited = new Set<string>()

const shown = (page: Page) => page.locator('.screen:visible')

/** Waits until no request has been in flight for a moment (the live stream's own fetches aside). */
async function settle(page: Page): Promise<void> {
  const inFlight = (page as Page & { inFlight?: Set<unknown> }).inFlight!
  let quiet = 0
  for (let i = 0; i < 40 && quiet < 3; i++) {
    await page.waitForTimeout(100)
    quiet = inFlight.size === 0 ? quiet + 1 : 0
  }
}

function watch(phone: Phone): Phone {
  const inFlight = new Set<unknown>()
  phone.page.on('request', (r) => {
    if (!r.url().includes('/api/live/')) inFlight.add(r)
  })
  phone.page.on('requestfinished', (r) => inFlight.delete(r))
  phone.page.on('requestfailed', (r) => inFlight.delete(r))
  Object.assign(phone.page, { inFlight })
  return phone
}

/** Polls `value` until it answers `wanted` (the journeys run side by side, so the global expect.poll is out). */
async function until<T>(value: () => Promise<T>, wanted: T, what: string): Promise<void> {
  let last: T | undefined
  for (const end = Date.now() + 15_000; Date.now() < end;) {
    last = await value()
    if (last === wanted) return
    await new Promise((r) => setTimeout(r, 150))
  }
  throw new Error(`${what}: ${String(last)} instead of ${String(wanted)}`)
}

const pathOf = (page: Page) => topPath(page).catch(() => null)

/** Types the screen's address in; again if the app was still settling on the screen before. */
async function open(page: Page, address: string): Promise<void> {
  const path = address.split('?')[0]
  await page.goto('/#/' + address)
  await until(
    async () => {
      if ((await pathOf(page)) !== path) await page.goto('/#/' + address)
      return pathOf(page)
    },
    path,
    'the screen on top',
  )
}

/** Audits what shows: the top screen, or `root` (an open sheet or dialog; its first shown match). */
async function audit(page: Page, where: string, root = '.screen'): Promise<void> {
  await settle(page)
  const path = await topPath(page)
  if (path) visited.add(path)
  const violations = await axeViolations(page)
  const faults = [...(await smallTargets(page, root)).map((t) => `target under 44 × 44: ${t}`), ...(await layoutFaults(page, root))]
  // Last: it scrolls through the screen (and back), which may bring a list's next page.
  const cuts = await fitAndShoot(page, where, root)
  audits.push({ where, violations, faults, cuts })
}

/** Opens and audits a screen, once `ready` (a selector of its content) shows when given. */
async function screen(page: Page, address: string, ready?: string): Promise<void> {
  await open(page, address)
  if (ready) await shown(page).locator(ready).first().waitFor()
  await audit(page, address)
}

async function phoneAs(mobile?: string): Promise<Phone> {
  const opts = { bypassCSP: true }
  return watch(mobile ? await signedInPhone(env.demo, env.browser, mobile, {}, opts) : await openPhone(env.browser, env.demo.url, opts))
}

const tap = async (page: Page, text: string | RegExp) => shown(page).getByText(text).first().click()
const toPath = (page: Page, path: string) => until(() => pathOf(page), path, 'the screen on top')

describe('accessibility of every screen', () => {
  beforeAll(freshShots)
  afterAll(() => {
    const all = audits.map((a) => a.violations)
    const left = audits.map((a) => unexcused(a.violations, EXCEPTIONS))
    const line = (c: Record<string, number>) => IMPACTS.map((i) => `${i} ${c[i]}`).join(', ')
    console.log(
      `axe-core, violated rules counted per audit (${audits.length} audits): ${line(countByImpact(all))}\n` +
        `  outside the exceptions: ${line(countByImpact(left))}\n` +
        `  elements failing colour contrast: ${all
          .flat()
          .filter((v) => v.rule === 'color-contrast')
          .reduce((n, v) => n + v.nodes.length, 0)}\n` +
        `  layout faults at 200 % text or 320 px: ${audits.reduce((n, a) => n + a.faults.length, 0)} on ${audits.filter((a) => a.faults.length).length} audits`,
    )
    if (process.env.AUDIT_REPORT) {
      for (const a of audits) {
        for (const v of a.violations) console.log(`${a.where} | ${v.impact} ${v.rule}: ${v.nodes.map((n) => n.target + (n.detail ? ` (${n.detail})` : '')).join(' ; ')}`)
        for (const f of a.faults) console.log(`${a.where} | ${f}`)
      }
    }
  })

  // Each phone's screens in turn, the phones side by side; long on a loaded machine.
  it.concurrent(
    'as a visitor',
    async () => {
      const { page } = await phoneAs()
      for (const address of [
        'pages/index/index',
        'pages/classified/classShop',
        'pagesClass/product/productList?id=11',
        'pagesClass/search/search',
        'pages/integralShop/productList',
        'pagesMy/integral/pointsMall',
        'pagesOther/store/storeHome',
        'pagesOther/invitation/invitation',
        'pagesOther/merchantSettlement/index',
        'pagesOther/wechat/wechatLogin',
        'pagesOther/phone_login/phone_login',
        'pagesInfo/xieyiWindow/xieyiWindow?type=1',
        'pagesInfo/xieyi/web',
        'pagesInfo/liushui/web',
      ])
        await screen(page, address)
      // the page's language, pinch zoom, and a document title that follows the screen on top
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN')
      expect(await page.locator('meta[name=viewport]').getAttribute('content')).not.toMatch(/maximum-scale|user-scalable/)
      await until(() => page.title(), '流水报告 - Tavrin商城', 'the document title')
      await open(page, 'pages/index/index')
      await until(() => page.title(), 'Tavrin商城', 'the document title')
      await page.locator('[data-code="0004"] .sigong-cell').nth(1).click()
      await toPath(page, 'pagesClass/goodsList/goodsList')
      await audit(page, 'pagesClass/goodsList/goodsList')
    },
    180_000,
  )

  it.concurrent(
    'as a shopper',
    async () => {
      const { page } = await phoneAs(SHOPPER)
      await screen(page, 'pages/my/my')
      // a dialog: clearing the search history asks first
      await open(page, 'pagesClass/search/search')
      await shown(page).getByRole('button', { name: '清空' }).click()
      await page.locator('.van-dialog:visible').waitFor()
      await audit(page, 'the dialog that asks before the search history is cleared', '.van-dialog')
      await page.locator('.van-dialog:visible').getByRole('button', { name: '取消' }).click()

      // the detail, its option sheet, the confirmation and the screens it links to
      await open(page, 'pagesClass/product/productDetail?spuGuid=spu0001&categoryId=11')
      await shown(page).locator('[data-test=rich]').waitFor({ state: 'attached' })
      await audit(page, 'pagesClass/product/productDetail')
      await tap(page, '立即购买')
      const sheet = page.locator('[data-test=buy-sheet]:visible')
      await sheet.waitFor()
      await audit(page, 'the option sheet', '[data-test=buy-sheet]')
      await sheet.locator('[data-test=buy-confirm]').click()
      await toPath(page, 'pagesClass/confirm/confirmLease')
      await audit(page, 'pagesClass/confirm/confirmLease')
      for (const [link, path] of [
        ['还款计划', 'pagesClass/confirm/repaymentPlan'],
        ['买断', 'pagesMy/buyOutList/buyOutList'],
      ] as const) {
        const row = shown(page).locator('.confirm__row--link').filter({ hasText: link }).first()
        if (!(await row.count())) continue
        await row.click()
        await toPath(page, path)
        await audit(page, path)
        await page.goBack()
        await toPath(page, 'pagesClass/confirm/confirmLease')
      }

      // the cart and its confirmation
      await screen(page, 'pagesMy/cart/cart', '.cart__row')
      // a keyboard reaches the first tick box, draws its focus and ticks it
      const box = shown(page).locator('.cart__row [role="checkbox"]').first()
      const name = await box.getAttribute('aria-label')
      const ticked = await box.getAttribute('aria-checked')
      let focused: string | null = null
      for (let i = 0; i < 30 && focused !== name; i++) {
        await page.keyboard.press('Tab')
        focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null)
      }
      expect(focused).toBe(name)
      expect(await box.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('solid')
      await page.keyboard.press('Space')
      await until(() => box.getAttribute('aria-checked'), ticked === 'true' ? 'false' : 'true', 'the tick box')
      await page.keyboard.press('Space')
      await shown(page).locator('.cart__order').click()
      await toPath(page, 'pagesClass/confirm/cartConfirmLease')
      await audit(page, 'pagesClass/confirm/cartConfirmLease')

      // orders, a detail, bills
      await screen(page, 'pagesMy/orderList/orderList?orderId=ALL&orderType=RENT', '.order-card')
      await shown(page).locator('.order-card').first().click()
      await toPath(page, 'pagesMy/orderList/orderDetail')
      await audit(page, 'pagesMy/orderList/orderDetail')
      await open(page, 'pagesMy/orderList/orderList?orderId=RENTING&orderType=RENT')
      await shown(page).locator('.order-card').filter({ hasText: '账单' }).first().getByRole('button', { name: '账单' }).click()
      await toPath(page, 'pagesMy/billList/billList')
      await audit(page, 'pagesMy/billList/billList')
      await screen(page, 'pagesMy/recentBill/recentBill')

      // points
      await screen(page, 'pagesMy/integral/tallies')
      await screen(page, 'pagesMy/integral/integralOrder', '.order-card')
      const points = shown(page).locator('.order-card').first()
      if (await points.count()) {
        await points.click()
        await toPath(page, 'pagesMy/integral/integralOrderDetail')
        await audit(page, 'pagesMy/integral/integralOrderDetail')
      }
    },
    180_000,
  )

  it.concurrent(
    'as a certified shopper',
    async () => {
      const { page } = await phoneAs(CERTIFIED)
      await screen(page, 'pagesMy/certificates/certifiList')
      // the My page of a certified shopper, with its "已认证" label
      await screen(page, 'pages/my/my', '.user-head__certified')
      // the account
      for (const address of [
        'pagesMy/promotion/myPromotion',
        'pagesMy/promotion/promotionDetail',
        'pagesMy/promotion/promotionRules',
        'pagesMy/promotion/withdrawMoney?brokerageAccountAmt=12.5',
        'pagesMy/Real/Real',
        'pagesMy/certificates/certificates',
        'pagesMy/complain/complain',
        'pagesMy/address/address',
        'pagesMy/setting/setting',
        'pagesOther/phone_login/logout',
        'pagesClass/product/productLive?serialNumber=CAM-0052&spuGuid=spu0052',
      ])
        await screen(page, address)
      await screen(page, 'pagesMy/setAddress/setAddress')
      // the region picker
      await shown(page).locator('.address-form__region, [data-test=region]').first().click()
      await page.locator('.gk-city:visible, [data-test=region-picker]:visible').first().waitFor()
      await audit(page, 'the region picker', '.gk-city')
    },
    180_000,
  )

  it.concurrent(
    'as a salesperson',
    async () => {
      const { page } = await phoneAs(SALESPERSON)
      await open(page, 'pages/sales/index')
      await until(async () => Boolean(await stored(page, 'xs_tokenobj')), true, 'the sales session')
      // the customers, one card opened on its adoption orders with their status badges
      await open(page, 'pages/sales/punterAdmin')
      await shown(page).locator('.punter-card__toggle').first().click()
      await shown(page).locator('.sales-order__badge').first().waitFor()
      await audit(page, 'pages/sales/punterAdmin')
      for (const address of [
        'pages/sales/index',
        'pages/sales/punterDetails?id=1',
        'pages/sales/wallet?id=1',
        'pages/sales/maintainRecords?id=1',
        'pages/sales/potentialCustomers',
        'pages/sales/potentialCustomersAdd',
        'pages/sales/pet/pet',
        'pages/sales/pet/petDetail?spuGuid=spu0052&categoryId=31',
        'pages/sales/addRecords?type=0&guid=spu0052',
        'pages/sales/petCabinet',
        'pages/sales/petCabinetDetail?id=1',
        'pages/sales/salesOrderList',
        'pages/sales/newOrder',
        'pages/sales/address?userId=1',
        'pages/sales/setAddress?userId=1',
      ])
        await screen(page, address)
    },
    180_000,
  )

  it('cuts no text and draws none over another at 375 × 812', () => {
    expect(audits.flatMap((a) => a.cuts.map((c) => `${a.where}: ${c}`))).toEqual([])
  })

  it('reached every screen of the table; none has a critical or serious violation outside the exceptions', () => {
    expect(PAGE_ROWS.map((r) => r[0]).filter((p) => !visited.has(p))).toEqual([])
    const failures = audits.flatMap((a) =>
      unexcused(a.violations, EXCEPTIONS)
        .filter((v) => v.impact === 'critical' || v.impact === 'serious')
        .map((v) => `${a.where}: ${v.impact} ${v.rule}: ${v.nodes.map((n) => n.target).join(' ; ')}`),
    )
    expect(failures).toEqual([])
  })

  it('keeps the main targets 44 × 44; cuts or overlaps no text at 200 %; nothing reaches past the screen at 200 % or 320 px', () => {
    expect(audits.flatMap((a) => a.faults.map((f) => `${a.where}: ${f}`))).toEqual([])
  })
})
