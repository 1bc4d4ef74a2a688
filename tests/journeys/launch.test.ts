// Crafted launch links: whatever the address carries, the app starts and keeps working.
import { describe, expect, it } from 'vitest'
import { openPhone, stored, topPath, useDemo } from './harness'

/**
 * Starts the app from addresses and stored values that could break its start-up, and checks that a
 * screen with content still appears. Each test uses a fresh context on the shared demo server, so
 * bad values planted by one do not reach the next.
 */
const env = useDemo()

describe('a crafted launch link', () => {
  it('an overlong invitation code, a token with a line break and a lone surrogate leave the home page working', async () => {
    const { page } = await openPhone(env.browser, env.demo.url)
    // stored by an older build: a value holding a lone surrogate
    await page.goto(env.demo.url + '/#/pages/index/index')
    // Needs the page already on the app's origin, since local storage belongs to an origin. JSON
    // keeps the lone surrogate as an escape, and parsing restores it; encodeURIComponent throws on
    // such a string.
    await page.evaluate(() => localStorage.setItem('channelId', JSON.stringify('c\uD800')))
    const layouts: number[] = []
    page.on('response', (r) => {
      if (r.url().includes('/api/business/open/qdrn/style/home')) layouts.push(r.status())
    })
    await page.goto(`${env.demo.url}/?pid=p#/pages/index/index?invitationCode=${'x'.repeat(20000)}&token=a%0Ab`)
    // The second start runs with whatever the first one stored from the link.
    await page.reload()
    await expect.poll(() => topPath(page)).toBe('pages/index/index')
    await expect.poll(() => layouts.length, { timeout: 5000 }).toBeGreaterThan(0)
    // every is true for an empty array, so the poll above must first see a layout answer.
    expect(layouts.every((s) => s === 200)).toBe(true)
    expect(await stored(page, 'invitationCode')).toBeUndefined()
    expect(await stored(page, 'tokenobj')).toBeUndefined()
    expect(await stored(page, 'pid')).toBe('p')
    await expect.poll(() => page.locator('.screen:visible .screen-body *').count()).toBeGreaterThan(3)
  })

  // Plain objects inherit these names, so a bare lookup in a screen table would find something
  // that is not a screen.
  it.each(['constructor', '__proto__', 'toString'])('an address naming "%s" as its screen still starts the app', async (name) => {
    const { page, errors } = await openPhone(env.browser, env.demo.url)
    await page.goto(`${env.demo.url}/#/${name}?a=1`)
    await expect.poll(() => page.locator('.screen:visible .screen-body *').count()).toBeGreaterThan(3)
    expect(errors.filter((e) => e.includes('failed to start'))).toEqual([])
  })
})
