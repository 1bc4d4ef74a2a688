/*
 * Runs the start-up code against a fresh fake platform, with canned answers chosen by request
 * address and a fake clock. onLaunch returns nothing to await, so the tests advance the clock to
 * let its promises and its delayed store request finish, then read the fake storage. The link
 * tests cover what a launch query may leave behind, and the last table covers how a browser
 * address becomes such a query.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { freshApp } from '@/testing/app'
import type { TestPlatform } from '@/platform/testing'
import { browserLaunchQuery, keepAttribution, onLaunch } from './launch'
import { globalData } from '@/libs/globalData'

// Vitest hoists this call above the imports, so launch.ts and what it loads get the fake feedback
// module.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
beforeEach(() => {
  p = freshApp()
  vi.useFakeTimers()
})
// Restores the real clock even after a failed test, so later tests do not hang on frozen timers.
afterEach(() => vi.useRealTimers())

/**
 * Advancing by zero runs the waiting promise callbacks but leaves the 500 ms store timer pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

describe('onLaunch', () => {
  // An answer without a non-empty uiIndustry text and a rejected request both end in RENT, so the
  // plan is stored in each case.
  it.each([
    ['the server plan', { statusCode: 200, data: { code: 200, result: { uiIndustry: 'PET' } } }, 'PET'],
    ['an empty plan', { statusCode: 200, data: { code: 200, result: { uiIndustry: '' } } }, 'RENT'],
    ['no result', { statusCode: 200, data: { code: 500 } }, 'RENT'],
    ['no network', { errMsg: 'request:fail' }, 'RENT'],
  ])('stores "showPlan" from %s', async (_n, answer, plan) => {
    p.respond('tenant/setting', answer)
    p.respond('shop/list', { statusCode: 200, data: { code: 200, result: [] } })
    onLaunch()
    await settle()
    expect(p.storage.get('showPlan')).toBe(plan)
  })

  it('loads the store list half a second after start, and fills the global data', async () => {
    p.respond('tenant/setting', { statusCode: 200, data: { code: 200, result: {} } })
    p.respond('shop/list', { statusCode: 200, data: { code: 200, result: [{ guid: 'G1', shopName: 'a' }] } })
    p.setSystemInfo({ uniPlatform: 'web', statusBarHeight: 20, deviceId: 'D' })
    onLaunch()
    // One millisecond short of STORE_LIST_DELAY; the next step of 1 ms fires the timer and lets
    // the answer be stored.
    await vi.advanceTimersByTimeAsync(499)
    expect(p.requests.map((r) => r.url)).not.toContainEqual(expect.stringContaining('shop/list'))
    await vi.advanceTimersByTimeAsync(1)
    expect(p.storage.get('shopGuid')).toBe('G1')
    expect(globalData).toMatchObject({ uniPlatform: 'web', statusBarHeight: 20, deviceId: 'D' })
  })

  it('keeps the attribution values of the query; absent keys leave earlier ones', () => {
    p.respond('', { errMsg: 'offline' })
    // pid and auth are kept whenever the key is present, even when empty. invitationCode and
    // channelId need a non-empty value, so the later empty invitationCode leaves I1 in place.
    onLaunch({ query: { pid: '', auth: '', invitationCode: 'I1', channelId: 'C1', token: 'TK' } })
    expect(p.storage.get('pid')).toBe('')
    expect(p.storage.get('auth')).toBe('')
    expect(p.storage.get('tokenobj')).toMatchObject({ token: 'Bearer TK' })
    onLaunch({ query: { channelId: 'C2', invitationCode: '' } })
    onLaunch({ query: {} })
    expect(p.storage.get('channelId')).toBe('C2')
    expect(p.storage.get('invitationCode')).toBe('I1')
  })
})

describe('a crafted launch link', () => {
  // One character over the limit; the test below also stores exactly 128 to show that the bound is
  // inclusive.
  const long = 'x'.repeat(129)

  it('stores no attribution value over 128 characters and keeps the earlier one', () => {
    p.respond('', { errMsg: 'offline' })
    onLaunch({ query: { pid: 'P', invitationCode: 'I', channelId: 'C' } })
    onLaunch({ query: { pid: long, invitationCode: long + long, channelId: long } })
    expect([p.storage.get('pid'), p.storage.get('invitationCode'), p.storage.get('channelId')]).toEqual(['P', 'I', 'C'])
    onLaunch({ query: { invitationCode: 'y'.repeat(128) } })
    expect(p.storage.get('invitationCode')).toBe('y'.repeat(128))
    // the home page's own "channelId" query goes through the same bound
    keepAttribution('channelId', long)
    expect(p.storage.get('channelId')).toBe('C')
  })

  // Each token fails isHeaderText once "Bearer " is put before it, so testToken is not called and
  // no session value is written.
  it.each(['a\nb', 'a\rb', '令牌', 'a\u0000b'])('installs no launch token %j that is no header value', (token) => {
    p.respond('', { errMsg: 'offline' })
    onLaunch({ query: { token } })
    expect(p.storage.get('tokenobj')).toBeUndefined()
    expect(p.storage.get('token')).toBeUndefined()
  })
})

describe('browserLaunchQuery', () => {
  // The part before the hash is read first, then the part after the "?" inside the hash; the third
  // row shows both merged. Values arrive percent-decoded, so %E9%82%80 becomes 邀.
  it.each([
    ['http://h/?pid=1&channelId=c#/pages/index/index', { pid: '1', channelId: 'c' }],
    ['http://h/#/pages/index/index?pid=2&invitationCode=%E9%82%80', { pid: '2', invitationCode: '邀' }],
    ['http://h/?pid=1#/pagesOther/store/storeHome?channelId=c', { pid: '1', channelId: 'c' }],
    ['http://h/', {}],
  ])('%s', (href, query) => expect(browserLaunchQuery(href)).toEqual(query))
})
