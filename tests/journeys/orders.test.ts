// Orders against the demo server: the list's paging and filters, operations on cards,
// a return and a renewal, a bill paid through the demo cashier, and an expired points order.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topPath, useDemo } from './harness'
import { signedInPhone } from './signedIn'

/**
 * No industry is named here, so these journeys run on whatever plan the demo starts with by
 * default.
 */
const env = useDemo()
const SHOPPER = '13800138000'
/** The demo shopper with overdue and locked bills. */
const BEHIND_ON_PAYMENTS = '13600136000'

/**
 * The selector is joined to the screen's as text. In a list with commas only the first part would
 * be tied to the visible screen, so pass single selectors.
 */
const visible = (page: Page, selector: string) => page.locator(`.screen:visible ${selector}`)
/**
 * Needs exactly one visible toast to read, and so it is used inside a poll that tries again.
 */
const toast = (page: Page) => page.locator('.van-toast:visible').innerText()
const scrollToEnd = (page: Page) =>
  visible(page, '.screen-body').evaluate((el) => {
    // The browser cuts this down to the furthest position possible. When the list already stands
    // there nothing moves and no scroll event would follow, so one is sent by hand.
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
// Orders the list holds (only the cards near the visible part are drawn).
const listed = async (page: Page) => Number(await visible(page, '.order-rows').getAttribute('data-orders'))
/**
 * Drops the browser's own messages about requests that failed to load; what remains is expected to
 * be empty.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !e.startsWith('Failed to load resource'))
/**
 * The first card with a button of exactly this name, so that 续租 does not match 立即续租. The card is
 * looked up again at each use: once its button is gone, the same locator finds another card or
 * none. Where one order is followed through several states, take its guid first.
 */
const card = (page: Page, button: string) =>
  visible(page, '.order-card')
    .filter({ has: page.getByRole('button', { name: button, exact: true }) })
    .first()
const confirmDialog = (page: Page) => page.locator('.van-dialog:visible .van-dialog__confirm').click()

/**
 * The status travels under the name orderId and the kind under orderType. The wait needs at least
 * one card, so this suits only groups that hold orders.
 */
async function openList(page: Page, type: string, status: string) {
  await page.goto(`${env.demo.url}/#/pagesMy/orderList/orderList?orderId=${status}&orderType=${type}`)
  await expect.poll(() => visible(page, '.order-card').count()).toBeGreaterThan(0)
}

describe('order list', () => {
  it('pages 25 orders as 10, 20, 25 and then the end text; a kind tab starts at 全部', async () => {
    const { page, errors } = await signedInPhone(env.demo, env.browser, SHOPPER)
    // Keeps one line per list request, such as "DIRECT_PURCHASE FINISH 1": kind, status and page
    // number. The listener is attached before the list opens, otherwise page 1 would be missing.
    const asked: string[] = []
    page.on('request', (r) => {
      const url = new URL(r.url())
      if (url.pathname === '/api/order/order/findOrdersList') asked.push(`${url.searchParams.get('type')} ${url.searchParams.get('status')} ${url.searchParams.get('pageNo')}`)
    })
    await openList(page, 'DIRECT_PURCHASE', 'FINISH')
    // Each scroll waits for the list to grow before the next one, because the end of the list
    // moves with it. The third page brings only five orders, which makes it the last.
    await expect.poll(() => listed(page)).toBe(10)
    expect(await visible(page, '.order-card').count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => listed(page)).toBe(20)
    await scrollToEnd(page)
    await expect.poll(() => listed(page)).toBe(25)
    // the last order is drawn, at the end of the list
    const lastGap = () =>
      visible(page, '.order-row[data-row="24"]').evaluate((row) => Math.round(row.parentElement!.getBoundingClientRect().bottom - row.getBoundingClientRect().bottom))
    // Rows count from 0, so row 24 is the 25th order. A gap of 0 between its bottom and that of
    // its container means there is neither blank space after it nor a row sticking out.
    await expect.poll(lastGap).toBe(0)
    // All 25 orders are in, so reaching the end once more brings the end text instead of new rows.
    await scrollToEnd(page)
    await expect.poll(() => toast(page)).toBe('暂无更多数据')
    expect(await visible(page, '.order-card:visible .order-card__status').first().innerText()).toBe('已完成')
    // scrolled to the end, the kind tabs and the status bar still stand at the top of the list
    const tops = await Promise.all(['.screen-body', '.order-list__top'].map((s) => visible(page, s).evaluate((el) => el.getBoundingClientRect().top)))
    // Equal tops mean the bar sticks to the edge of the scrolling area; had it scrolled along, its
    // top would lie far above.
    expect(tops[1]).toBe(tops[0])

    await visible(page, '.kind-tabs__item').filter({ hasText: '租赁' }).click()
    // The list was opened on FINISH, so 全部 here shows that changing the kind resets the status.
    await expect.poll(() => visible(page, '.status-bar__item--on').innerText()).toBe('全部')
    // (the list was scrolled to its end: with the shorter list's end on screen, its page 2 may follow by itself)
    await expect.poll(() => asked).toContain('RENT ALL 1')
    await visible(page, '.status-bar__item').filter({ hasText: '归还中' }).click()
    await expect.poll(() => visible(page, '.order-card__status').first().innerText()).toBe('待商家收货')
    // Only the first three entries are compared, since the requests after them belong to the
    // rental list and their number can vary.
    expect(asked.slice(0, 3)).toEqual(['DIRECT_PURCHASE FINISH 1', 'DIRECT_PURCHASE FINISH 2', 'DIRECT_PURCHASE FINISH 3'])

    // The back action restarts at the "My" page.
    await visible(page, '.van-nav-bar__left').click()
    await expect.poll(() => topPath(page)).toBe('pages/my/my')
    expect(realErrors(errors)).toEqual([])
  })

  it('scrolled back up, shows each of its orders once, with no gap between cards', async () => {
    const { page, errors } = await signedInPhone(env.demo, env.browser, SHOPPER)
    await openList(page, 'DIRECT_PURCHASE', 'FINISH')
    // Loads the second and third pages; the first came with the opening of the list.
    for (const n of [20, 25]) {
      await scrollToEnd(page)
      await expect.poll(() => listed(page)).toBe(n)
    }
    // down to the last order, then up again
    await page.waitForTimeout(300)
    // Scrolled a second time in case the end moved while the last rows were being drawn. The fixed
    // pauses stand in for a state to wait on, as the redraw leaves nothing here to poll.
    await scrollToEnd(page)
    await page.waitForTimeout(300)
    // cards far from the screen take the rows coming near: the screen shows whole rows, none twice
    const seen = new Set<string>()
    // Twenty readings at most, 500 pixels apart, span 9500 pixels. A list taller than that would
    // end the loop before the top and leave the final count short.
    for (let step = 0; step < 20; step++) {
      // Guids, positions and scroll offset are taken in one call, so they describe the same
      // moment.
      const shown = await visible(page, '.screen-body').evaluate((body) => {
        const box = body.getBoundingClientRect()
        // Keeps the cards that overlap the scrolling area, even partly. They are sorted by
        // position because reused cards need not stand in the document in the order they are seen.
        const cards = [...body.querySelectorAll<HTMLElement>('.order-card')]
          .map((c) => ({ guid: c.dataset.guid ?? '', r: c.getBoundingClientRect() }))
          .filter(({ r }) => r.bottom > box.top && r.top < box.bottom)
          .sort((a, b) => a.r.top - b.r.top)
        // Distance from the bottom of each card to the top of the next: the slice shifts the list
        // by one, so index i is the card above. With a bottom at 300 and the next top at 312 the
        // result is 12.
        const spacing = cards.slice(1).map((c, i) => Math.round(c.r.top - cards[i]!.r.bottom))
        return { guids: cards.map((c) => c.guid), spacing, top: body.scrollTop }
      })
      // A set drops repeated guids, so a smaller size means one order is on screen twice.
      expect(new Set(shown.guids).size).toBe(shown.guids.length)
      // A negative distance would be two cards overlapping, and more than 12 pixels a row left
      // blank.
      for (const gap of shown.spacing) expect(gap).toBeGreaterThanOrEqual(0)
      for (const gap of shown.spacing) expect(gap).toBeLessThanOrEqual(12)
      for (const g of shown.guids) seen.add(g)
      // Leaves the loop only after the checks, so the topmost screen is examined as well.
      if (shown.top === 0) break
      // The browser stops at 0, so the last step can be shorter than 500 and still ends exactly at
      // the top.
      await visible(page, '.screen-body').evaluate((body) => (body.scrollTop -= 500))
      await page.waitForTimeout(150)
    }
    expect(seen.size).toBe(25)
    expect(realErrors(errors)).toEqual([])
  })

  it('cancels an order and confirms a receipt, each after its dialog', async () => {
    const { page, errors } = await signedInPhone(env.demo, env.browser, SHOPPER)
    await openList(page, 'DIRECT_PURCHASE', 'WAITING_PAYMENT')
    // Counted before the cancellation, so the check below does not depend on how many unpaid
    // orders the demo holds.
    const before = await visible(page, '.order-card').count()
    await card(page, '取消订单').getByRole('button', { name: '取消订单' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('确定要取消订单吗？')
    await confirmDialog(page)
    await expect.poll(() => toast(page)).toBe('订单已取消')
    // The cancelled order leaves this status group, so one card fewer is expected once the list
    // has refreshed.
    await expect.poll(() => visible(page, '.order-card').count()).toBe(before - 1)

    await openList(page, 'STAGES', 'WAITING_USER_RECEIVE_CONFIRM')
    await card(page, '确认收货').getByRole('button', { name: '确认收货' }).click()
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('为了保证你的权益')
    await confirmDialog(page)
    await expect.poll(() => toast(page)).toBe('确认收货成功')
    // The group held a single order; once its receipt is confirmed the empty notice takes its
    // place.
    await expect.poll(() => visible(page, '.order-list__empty').count()).toBe(1)
    expect(realErrors(errors)).toEqual([])
  })

  it('tracks a shipment in the logistics dialog', async () => {
    const { page } = await signedInPhone(env.demo, env.browser, SHOPPER)
    await openList(page, 'DIRECT_PURCHASE', 'WAITING_USER_RECEIVE_CONFIRM')
    await card(page, '查看物流').getByRole('button', { name: '查看物流' }).click()
    const sheet = page.locator('.order-sheet')
    // Only the carrier and the start of the tracking number are compared, so the rest of the
    // number is free to vary.
    await expect.poll(() => sheet.innerText()).toContain('顺丰速运: SF')
    expect(await sheet.locator('.logistics__line').count()).toBeGreaterThan(2)
    await sheet.getByLabel('关闭').click()
    // Waits for the sheet to leave the page altogether, not merely to be hidden.
    await expect.poll(() => sheet.count()).toBe(0)
  })

  it('returns goods with a sender, a carrier and a tracking number, checked in that order', async () => {
    const { page, errors } = await signedInPhone(env.demo, env.browser, SHOPPER)
    await openList(page, 'RENT', 'TO_GIVE_BACK')
    await card(page, '一键归还').getByRole('button', { name: '一键归还' }).click()
    const sheet = page.locator('.order-sheet')
    // The receiving address must have arrived before the form is sent, so that the first complaint
    // is about the sender.
    await expect.poll(() => sheet.innerText()).toContain('Tavrin售后中心:0571-88886666')
    // The form is sent with nothing filled in, then again after each field. Each toast names the
    // next missing one: sender, carrier, tracking number.
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('请选择寄件人地址')

    // The address book, in its choosing mode, hands the tapped address back under "addree".
    await sheet.getByText('添加寄件人信息').click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/address/address')
    await visible(page, '.address-book__text').first().click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/orderList/orderList')
    // The sheet must still be open on return from the address book, now with the chosen sender in
    // it.
    await expect.poll(() => sheet.innerText()).toContain('王小明')
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('请选择快递公司')
    await sheet.getByText('请选择').click()
    await sheet.getByText('中通快递').click()
    await sheet.getByRole('button', { name: '提交' }).click()
    await expect.poll(() => toast(page)).toBe('请填写快递单号')
    await sheet.getByPlaceholder('输入快递单号').fill('ZT20261224001')
    await sheet.getByRole('button', { name: '提交' }).click()
    // The dialog repeats the number for the shopper to check, and the return is sent only once it
    // is confirmed.
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toContain('快递单号：ZT20261224001')
    await confirmDialog(page)
    await expect.poll(() => sheet.count()).toBe(0)
    await visible(page, '.status-bar__item').filter({ hasText: '归还中' }).click()
    // The returned order should now be in this group, which then holds two.
    await expect.poll(() => visible(page, '.order-card').count()).toBe(2)
    expect(realErrors(errors)).toEqual([])
  })

  it('renews a lease: "立即续租" waits for the order token, then renews once', async () => {
    const { page, errors } = await signedInPhone(env.demo, env.browser, SHOPPER)
    // Collects the body of each renewal request, both to count them and to look inside.
    const renewals: string[] = []
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/api/order/order/rentRenewal') renewals.push(r.postData() ?? '')
    })
    await openList(page, 'RENT', 'TO_GIVE_BACK')
    await card(page, '续租').getByRole('button', { name: '续租' }).click()
    const go = page.locator('.order-sheet').getByRole('button', { name: '立即续租' })
    // The button is disabled until the order token is there, so a tap before this wait would have
    // nothing to send.
    await expect.poll(() => go.isEnabled()).toBe(true)
    await page.locator('.renew__option').filter({ hasText: '天' }).last().click()
    await go.click()
    await expect.poll(() => toast(page)).toBe('续租成功')
    expect(renewals).toHaveLength(1)
    // The token and the duration vary, so only their types are compared; the body may hold further
    // fields.
    expect(JSON.parse(renewals[0])).toMatchObject({ orderEnum: 'APPLET', orderIdempotent: expect.any(String), duration: expect.any(Number) })
    await expect.poll(() => visible(page, '.order-card').count()).toBe(1)
    expect(realErrors(errors)).toEqual([])
  })
})

/** The text's colour, and its contrast with the background of the head it stands on. */
const colourOnHead = (page: Page, selector: string, head: string) =>
  visible(page, selector).evaluate((el, headSelector) => {
    // Takes the first three numbers of a computed colour: "rgb(200, 0, 0)" becomes [200, 0, 0]. A
    // fourth number, the opacity, is dropped, so a translucent colour counts as solid.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number)
    const lum = (c: number[]) => {
      // Turns each channel from its stored sRGB value into linear light, as the WCAG contrast
      // formula requires: a straight line for very dark values, a power curve above them.
      const [r, g, b] = c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4))
      // The weights add up to 1, so black gives 0 and white gives 1.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    const fg = rgb(getComputedStyle(el).color)
    // A background colour is not inherited, so the head named by the caller has to be the element
    // that sets it.
    const bg = rgb(getComputedStyle(el.closest(headSelector)!).backgroundColor)
    // Sorted with the lighter one first, which keeps the ratio at 1 or more whichever of the two
    // is the text.
    const [a, b] = [lum(fg), lum(bg)].sort((x, y) => y - x)
    // Red alone is not enough. On white, pure red (255, 0, 0) has luminance 0.2126 and reaches
    // only 1.05 / 0.2626, about 4.0; the darker (200, 0, 0) reaches about 6.1 and would pass the
    // 4.5 asked for below.
    return { red: fg[0] > 150 && fg[1] < 60 && fg[2] < 60, ratio: (a + 0.05) / (b + 0.05) }
  }, head)

describe('red texts of the detail heads', () => {
  it('the payment deadline, 逾期 and the points timeout line are red and read at 4.5 : 1 or more', async () => {
    const { page } = await signedInPhone(env.demo, env.browser, SHOPPER)
    // Takes the page as an argument because two shoppers' phones are in use. The colours are read
    // once, so the text has to be on screen first.
    const expectRed = async (on: Page, selector: string, head: string) => {
      await visible(on, selector).waitFor()
      const c = await colourOnHead(on, selector, head)
      // The second argument is printed on failure and tells which of the three texts it was.
      expect(c.red, selector).toBe(true)
      expect(c.ratio, selector).toBeGreaterThanOrEqual(4.5)
    }
    await openList(page, 'DIRECT_PURCHASE', 'WAITING_PAYMENT')
    await visible(page, '.order-card').first().click()
    await expectRed(page, '.detail-head__deadline', '.detail-head')
    // The overdue orders are those of the shopper behind on payments.
    const behind = (await signedInPhone(env.demo, env.browser, BEHIND_ON_PAYMENTS)).page
    await openList(behind, 'RENT', 'OVERDUE')
    await visible(behind, '.order-card').first().click()
    // The status text has to be the overdue one before its colour is measured.
    await expect.poll(() => visible(behind, '.detail-head__status').innerText()).toBe('逾期')
    await expectRed(behind, '.detail-head__status--red', '.detail-head')
    await page.goto(`${env.demo.url}/#/pagesMy/integral/integralOrder`)
    await visible(page, '.status-bar__item').filter({ hasText: '待支付' }).click()
    await expect.poll(() => visible(page, '.order-card').count()).toBe(2)
    await visible(page, '.order-row[data-row="1"] .order-card').click()
    await expectRed(page, '.detail-head__red', '.detail-head')
  })
})

describe('signing', () => {
  it('takes an order from 待签约 through the contract and the withholding pages to 待支付, and pays its first bill', async () => {
    const { page, context, errors } = await signedInPhone(env.demo, env.browser, SHOPPER)
    /** Opens the demo's signing or paying tab from `button`, and confirms on it with `yes`. */
    const onTab = async (button: () => Promise<void>, yes: string) => {
      // The wait for the new tab is set up before the tap, because the tab may open at once.
      const opens = context.waitForEvent('page')
      await button()
      const tab = await opens
      await tab.waitForLoadState()
      // Makes sure that the tab is one of the demo's own pages before anything is confirmed on it.
      expect(await tab.locator('body').innerText()).toContain('演示')
      await tab.getByRole('button', { name: yes }).click()
      await expect.poll(() => tab.isClosed() || tab.locator('body').innerText()).toMatch(/成功|true/)
    }
    await openList(page, 'STAGES', 'NO_SIGN')
    const unsigned = card(page, '签约合同')
    // The guid is read while the contract button is still there. Signing removes that button, and
    // the locator above would then no longer find this order, whereas the one below follows it
    // through each state.
    const guid = (await unsigned.getAttribute('data-guid'))!
    const mine = visible(page, `.order-card[data-guid="${guid}"]`)
    await onTab(() => mine.getByRole('button', { name: '签约合同' }).click(), '同意并签署')

    // Back in the app (it reloads when shown again): the same group, and the order asks for withholding.
    await page.reload()
    await expect.poll(() => visible(page, '.status-bar__item--on').innerText()).toBe('待签约')
    // The contract comes first: the withholding button is expected only once it is signed.
    await expect.poll(() => mine.getByRole('button', { name: '签约代扣' }).count()).toBe(1)
    await onTab(() => mine.getByRole('button', { name: '签约代扣' }).click(), '同意签约')
    // Read once, right after the signing tab is done: the app must not be showing a message at
    // that moment.
    expect(await page.locator('.van-toast:visible').count()).toBe(0)

    await page.reload()
    // With both signatures given the order has moved to another group, so the status has to be
    // switched before its card can be found.
    await visible(page, '.status-bar__item').filter({ hasText: '待支付' }).click()
    await expect.poll(() => mine.locator('.order-card__status').innerText()).toBe('待支付')
    await mine.getByRole('button', { name: '账单' }).click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/billList/billList')
    const pay = visible(page, '.bill-row[data-period="1"] .bill-row__pay')
    await onTab(() => pay.click(), '确认支付')
    // The payment took place in another tab; reloading makes the app ask for the bills again.
    await page.reload()
    await expect.poll(() => visible(page, '.bill-row[data-period="1"] .bill-row__status').innerText()).toBe('已还款')
    expect(realErrors(errors)).toEqual([])
  })
})

describe('bills', () => {
  it('pays the locked bills together through the demo cashier; back in the app the bills are paid', async () => {
    const { page, context, errors } = await signedInPhone(env.demo, env.browser, BEHIND_ON_PAYMENTS)
    await openList(page, 'RENT', 'RENTING')
    await card(page, '账单').getByRole('button', { name: '账单' }).click()
    await expect.poll(() => topPath(page)).toBe('pagesMy/billList/billList')
    const pay = visible(page, '.bill-row__pay')
    await expect.poll(() => pay.count()).toBe(1)
    // The one pay button stands on period 3, the earlier of the two locked bills.
    expect(await visible(page, '.bill-row:has(.bill-row__pay)').getAttribute('data-period')).toBe('3')
    await pay.click()
    // The group in brackets captures the total, which must have two decimals. The periods are
    // fixed, the amount is not.
    const locked = /您有3\/12期, 4\/12期已被后台锁单，需合并还款，共(\d+\.\d\d)元。/
    await expect.poll(() => page.locator('.van-dialog:visible').innerText()).toMatch(locked)
    // The poll above has just matched this text, so the match is there, and entry 1 is the amount
    // without its unit.
    const total = locked.exec(await page.locator('.van-dialog:visible').innerText())![1]
    const cashierOpens = context.waitForEvent('page')
    await confirmDialog(page)
    const cashier = await cashierOpens
    await cashier.waitForLoadState()
    expect(await cashier.locator('body').innerText()).toContain('演示')
    // Compares the cashier with the total the dialog announced, so the test needs no amount of its
    // own.
    expect(await cashier.locator('.amount').innerText()).toBe(`¥${total}`)
    await cashier.getByRole('button', { name: '确认支付' }).click()
    // This only waits: a closed tab or any text will do. Whether the payment counted is checked on
    // the bills below.
    await expect.poll(() => cashier.isClosed() || cashier.locator('body').innerText()).toBeTruthy()

    await page.reload()
    await expect.poll(() => visible(page, '.bill-row').count()).toBeGreaterThan(4)
    // Period 4 never had a pay button of its own, so its being paid shows that both locked bills
    // were settled together.
    await expect.poll(() => visible(page, '.bill-row[data-period="4"] .bill-row__status').innerText()).toBe('已还款')
    // The pay button has moved on to the next unpaid period.
    expect(await visible(page, '.bill-row[data-period="5"] .bill-row__pay').count()).toBe(1)
    expect(realErrors(errors)).toEqual([])
  })
})

describe('points orders', () => {
  it('an order past its five days shows the timeout line and no buttons; a fresh one counts down', async () => {
    const { page, errors } = await signedInPhone(env.demo, env.browser, SHOPPER)
    await page.goto(`${env.demo.url}/#/pagesMy/integral/integralOrder`)
    await visible(page, '.status-bar__item').filter({ hasText: '待支付' }).click()
    await expect.poll(() => visible(page, '.order-card').count()).toBe(2)
    // Row 1 is the order that is out of time and row 0 the fresh one, so this test depends on
    // their order in the list.
    await visible(page, '.order-row[data-row="1"] .order-card').click()
    await expect.poll(() => visible(page, '.detail-head__line').innerText()).toBe('订单超时，请返回订单列表继续支付！')
    expect(await visible(page, '.points-detail__button').count()).toBe(0)

    await visible(page, '.van-nav-bar__left').click()
    // Coming back keeps the chosen status, so row 0 below still belongs to the same two orders.
    await expect.poll(() => visible(page, '.status-bar__item--on').innerText()).toBe('待支付')
    await visible(page, '.order-row[data-row="0"] .order-card').click()
    const heading = visible(page, '.detail-head__status')
    // Five days less a few moments read as 4 days and 23 hours. That holds for an hour after the
    // order was made, so minutes and seconds are left open.
    await expect.poll(() => heading.innerText()).toMatch(/^4天23小时\d+分\d+秒 后自动关闭订单$/)
    const first = await heading.innerText()
    // The seconds are part of the text, so a running clock changes it well within three seconds.
    await expect.poll(() => heading.innerText(), { timeout: 3000 }).not.toBe(first)
    expect(await visible(page, '.points-detail__button').allInnerTexts()).toEqual(['继续支付', '取消订单'])
    expect(realErrors(errors)).toEqual([])
  })
})
