// Opens every screen of the account, sales and live areas as its user would and fails on
// a picture the server does not have or on any console error, so that a fixed picture
// a screen loads by name cannot go missing unnoticed.
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, stored, useDemo, type Phone } from './harness'
import { loginAs } from './shopperLogin'

const env = useDemo({ industry: 'PET' })

const CERTIFIED_SHOPPER = '13700137000'
const SALESPERSON = '13900139000'

type Who = 'nobody' | 'shopper' | 'sales'

/**
 * Each entry pairs the login a screen is opened with and its address, query included. A screen is
 * listed again where another query is to be tried, as with the two wallet addresses.
 */
const SCREENS: Array<[Who, string]> = [
  ['nobody', 'pagesOther/phone_login/phone_login'],
  ['nobody', 'pagesInfo/xieyiWindow/xieyiWindow'],
  ['nobody', 'pagesInfo/xieyi/web'],
  ['shopper', 'pages/my/my'],
  ['shopper', 'pagesMy/address/address'],
  ['shopper', 'pagesMy/setAddress/setAddress'],
  ['shopper', 'pagesMy/certificates/certificates'],
  ['shopper', 'pagesMy/certificates/certifiList'],
  ['shopper', 'pagesMy/Real/Real'],
  ['shopper', 'pagesMy/complain/complain'],
  ['shopper', 'pagesMy/promotion/myPromotion'],
  ['shopper', 'pagesMy/promotion/promotionDetail'],
  ['shopper', 'pagesMy/promotion/promotionRules'],
  ['shopper', 'pagesMy/promotion/withdrawMoney?brokerageAccountAmt=12.5'],
  ['shopper', 'pagesMy/setting/setting'],
  ['shopper', 'pagesOther/phone_login/logout'],
  ['shopper', 'pagesClass/product/productLive?serialNumber=CAM-0052&spuGuid=spu0052'],
  ['sales', 'pages/sales/index'],
  ['sales', 'pages/sales/punterAdmin'],
  ['sales', 'pages/sales/punterDetails?id=1'],
  ['sales', 'pages/sales/wallet?id=1'],
  ['sales', 'pages/sales/wallet?tp=1&id=1'],
  ['sales', 'pages/sales/maintainRecords?id=1'],
  ['sales', 'pages/sales/potentialCustomers'],
  ['sales', 'pages/sales/potentialCustomersAdd'],
  ['sales', 'pages/sales/pet/pet'],
  ['sales', 'pages/sales/pet/petDetail?spuGuid=spu0052&categoryId=31'],
  ['sales', 'pages/sales/addRecords?type=0&guid=spu0052'],
  ['sales', 'pages/sales/petCabinet'],
  ['sales', 'pages/sales/petCabinetDetail?id=1'],
  ['sales', 'pages/sales/petCabinetDetail?id=3'],
  ['sales', 'pages/sales/salesOrderList'],
  ['sales', 'pages/sales/newOrder'],
  ['sales', 'pages/sales/address?userId=1'],
  ['sales', 'pages/sales/setAddress?userId=1'],
  ['sales', 'pagesClass/product/productLive?serialNumber=TAVCAM0001&spuGuid=spu0052'],
]

/** Waits until no picture or API call has been in flight for a moment (the live stream's own fetches aside). */
async function settle(page: Page, inFlight: Set<unknown>): Promise<void> {
  // Counts the checks in a row that found nothing in flight; a busy one sets it back to 0. Three
  // quiet checks, 150 ms apart, end the wait: busy, quiet, quiet, quiet returns after about 600
  // ms. After 40 checks, about 6 seconds, it returns anyway without failing.
  let quiet = 0
  for (let i = 0; i < 40 && quiet < 3; i++) {
    await page.waitForTimeout(150)
    quiet = inFlight.size === 0 ? quiet + 1 : 0
  }
}

/** Types the screen's address in; again if the app was still settling on the screen before. */
async function open(page: Page, address: string): Promise<void> {
  // The screen is recognized without its query: 'pages/sales/wallet?id=1' is compared as
  // 'pages/sales/wallet'.
  const path = address.split('?')[0]
  // Answers null instead of throwing when no screen shows up within a second, so that the poll
  // below takes it for the wrong screen and types the address again.
  const shown = () =>
    page
      .locator('.screen:visible')
      .first()
      .getAttribute('data-path', { timeout: 1000 })
      .catch(() => null)
  await page.goto('/#/' + address)
  await expect
    .poll(async () => {
      if ((await shown()) !== path) await page.goto('/#/' + address)
      return shown()
    })
    .toBe(path)
}

async function phoneOf(who: Who): Promise<Phone & { missing: string[]; inFlight: Set<unknown> }> {
  const phone = await openPhone(env.browser, env.demo.url)
  const missing: string[] = []
  const inFlight = new Set<unknown>()
  const { page } = phone
  page.on('request', (r) => {
    if (!r.url().includes('/api/live/')) inFlight.add(r)
  })
  // A request leaves the set whether it finishes or fails; a failed one left behind would make
  // each later settle run to its limit.
  page.on('requestfinished', (r) => inFlight.delete(r))
  page.on('requestfailed', (r) => inFlight.delete(r))
  page.on('response', (r) => {
    if (r.status() >= 400 && new URL(r.url()).pathname.startsWith('/images/')) missing.push(`${r.status()} ${new URL(r.url()).pathname}`)
  })
  if (who !== 'nobody') await loginAs(page, env.demo, who === 'sales' ? SALESPERSON : CERTIFIED_SHOPPER)
  // The sales screens are typed in directly later on, so the sales center is opened once here and
  // the phone is handed out only when xs_tokenobj is stored.
  if (who === 'sales') {
    await open(page, 'pages/sales/index')
    await expect.poll(() => stored(page, 'xs_tokenobj')).toBeTruthy()
  }
  return { ...phone, missing, inFlight }
}

describe('every screen finds its pictures and logs no error', () => {
  it.each(['nobody', 'shopper', 'sales'] as const)('as %s', async (who) => {
    const { page, errors, missing, inFlight } = await phoneOf(who)
    for (const [, address] of SCREENS.filter(([w]) => w === who)) {
      // Emptied in place, because the listeners keep pushing into these same arrays; what they
      // hold at the end of the round is then reported under this address.
      errors.length = 0
      missing.length = 0
      await open(page, address)
      await settle(page, inFlight)
      // Scrolling down can set off further pictures or list pages, hence the second settle before
      // the verdict.
      await page.mouse.wheel(0, 3000)
      await settle(page, inFlight)
      // The address stands on both sides so that a failure names the screen along with its missing
      // pictures and errors.
      expect({ address, missing, errors }).toEqual({ address, missing: [], errors: [] })
    }
  })
})
