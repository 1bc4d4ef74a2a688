/*
 * Mounts the whole frame with the home page on top and checks how the layout answer turns into
 * modules, and how the page reacts to reloads, queries, drags and network reports. A test first
 * registers an answer, then calls `openHome`, which triggers the layout request and waits for the
 * module code; after that `codes` gives the modules in page order and `layoutCalls` the requests
 * sent. The browser's visibility watcher is replaced, so a test decides with `near` when watched
 * elements come into view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Frame from '@/frame/Frame.vue'
import { screenContext, runHooks } from '@/frame/context'
import { navigateTo, onStackChange, reLaunch, setScreenTable, topScreen } from '@/frame/stack'
import { freshApp } from '@/testing/app'
import type { RouteReply, TestPlatform } from '@/platform/testing'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
let w: VueWrapper | undefined

/**
 * '0018' has no view and must drop out without disturbing the order; '0003' stands twice to show
 * that a repeated code is drawn each time. '0008' and '0023' come from the two chunks loaded
 * later, one from each.
 */
const LAYOUT = [
  { code: '0012', info: { imgUrl: 'top.png', backColors: '#ff5000' } },
  { code: '0003' },
  { code: '0005', info: { title: '热门爆款' }, product: [{ name: 'A', buyPrice: 1 }] },
  { code: '0018' },
  { code: '0004', tap: [{ imgUrl: 'a.png', product: [] }] },
  { code: '0003' },
  { code: '0008', product: [{ name: 'N', imageitem: 'n.png' }] },
  { code: '0023', title: '萌宠', product: [] },
]

function serve(list: unknown[] = LAYOUT) {
  p.respond('business/open/qdrn/style/home', { data: { code: 200, list, shExplain: null } })
}

async function openHome(url = '/pages/index/index') {
  reLaunch(url)
  w = mount(Frame, { attachTo: document.body })
  // the screen's chunk, the layout answer and the module chunks
  for (let i = 0; i < 5; i++) await flushPromises()
  // Flushing promises doesn't reliably wait for a dynamic import, so the pending ones are awaited
  // here, and the flush after it lets the views they bring be drawn.
  await vi.dynamicImportSettled()
  await flushPromises()
}

/** Stands in for the browser's watcher: `near()` tells every watched element it came into view. */
const watched: Array<() => void> = []
/**
 * Empties the list before firing, so an element that starts to be watched during the round waits
 * for the next call.
 */
const near = () => watched.splice(0).forEach((fire) => fire())
class FakeIntersectionObserver {
  constructor(private readonly cb: (entries: Array<{ isIntersecting: boolean }>) => void) {}
  observe() {
    watched.push(() => this.cb([{ isIntersecting: true }]))
  }
  disconnect() {}
}

const home = () => w!.find('section.screen[data-path="pages/index/index"]')
const codes = () =>
  home()
    .findAll('[data-code]')
    .map((m) => m.attributes('data-code'))
const layoutCalls = () => p.requests.filter((r) => r.url.includes('qdrn/style/home'))

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  watched.length = 0
  p = freshApp()
  setScreenTable()
  // With a store chosen, the layout is asked for directly, without the store list first.
  p.storage.set('shopGuid', 'G1')
})
afterEach(() => {
  vi.unstubAllGlobals()
  w?.unmount()
  w = undefined
  // Here rather than in the test that fakes the clock, so it also runs when that test fails.
  vi.useRealTimers()
})

describe('home page', () => {
  it('loads the layout of the store and shows its modules in order, unknown codes left out', async () => {
    serve()
    await openHome()
    expect(layoutCalls()).toHaveLength(1)
    expect(layoutCalls()[0].url).toContain('business/open/qdrn/style/home?start=0&end=0&styleType=HOME&shopGuid=G1')
    // the views below the first screen come when the user scrolls towards them
    expect(codes()).toEqual(['0012', '0003', '0005', '0004', '0003'])
    // The end text waits for the last module: with '0008' and '0023' outstanding it would stand
    // too high.
    expect(home().find('.home-end').exists()).toBe(false)
    near()
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(codes()).toEqual(['0012', '0003', '0005', '0004', '0003', '0008', '0023'])
    expect(home().find('.home-line').text()).toBe('Tavrin商城丨万千好物')
    expect(home().find('.home-end').text()).toBe('我也是有底线的哦~~~')
    expect(home().find('.home-band img').attributes('src')).toBe('top.png')
    // the search bar gets the top colour and the search state of a layout that starts with "0012"
    expect(home().find('.search-bar').attributes('style')).toContain('linear-gradient(180deg, #ff5000, var(--color-page))')
  })

  it('shows each module once after a pull-down and stops the indicator', async () => {
    serve()
    await openHome()
    const ctx = screenContext(topScreen()!.id)!
    // Set by hand, as no gesture is made here; the last check then shows that the page itself
    // clears it.
    ctx.refreshing.value = true
    runHooks(ctx.hooks.pullDown)
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(layoutCalls()).toHaveLength(2)
    expect(codes()).toEqual(['0012', '0003', '0005', '0004', '0003', '0008', '0023'])
    expect(ctx.refreshing.value).toBe(false)
  })

  it.each([
    ['a failed request', { errMsg: 'request:fail timeout' }],
    ['an answer without modules', { data: { code: 200, list: [] } }],
  ])('shows no module after %s, but the retry, which loads the layout again', async (_, answer) => {
    p.respond('business/open/qdrn/style/home', answer, { once: true })
    await openHome()
    expect(codes()).toEqual([])
    expect(home().find('.home-end').exists()).toBe(false)
    expect(home().find('.cartIcon').exists()).toBe(true)
    expect(home().find('.home-skeleton').exists()).toBe(false)
    expect(home().find('.load-failed').text()).toContain('加载失败，请检查网络后重试')
    serve()
    await home().find('.load-failed__retry').trigger('click')
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(layoutCalls()).toHaveLength(2)
    expect(codes()[0]).toBe('0012')
    expect(home().find('.load-failed').exists()).toBe(false)
  })

  it('shows the skeleton while the first layout is on its way, and keeps the modules when a reload fails', async () => {
    // Replaced by the request's own resolver once the layout is asked for, which keeps the answer
    // open until the test calls it.
    let answer: (reply: RouteReply) => void = () => {}
    p.respond('business/open/qdrn/style/home', () => new Promise<RouteReply>((resolve) => (answer = resolve)), { once: true })
    await openHome()
    expect(home().find('.home-skeleton').exists()).toBe(true)
    answer({ data: { code: 200, list: LAYOUT } })
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(home().find('.home-skeleton').exists()).toBe(false)
    expect(codes()[0]).toBe('0012')
    // This failure comes when modules are already shown, so they have to stay and no retry notice
    // may take their place.
    p.respond('business/open/qdrn/style/home', { errMsg: 'request:fail timeout' })
    const ctx = screenContext(topScreen()!.id)!
    runHooks(ctx.hooks.pullDown)
    for (let i = 0; i < 3; i++) await flushPromises()
    expect(codes()[0]).toBe('0012')
    expect(home().find('.load-failed').exists()).toBe(false)
  })

  it('stores the channel and opens the sales popup from the query', async () => {
    serve()
    await openHome('/pages/index/index?channelId=CH1&isSales=1')
    expect(p.storage.get('channelId')).toBe('CH1')
    await vi.dynamicImportSettled()
    await flushPromises()
    // No user is stored here, so the visitor doesn't count as sales staff. The text is looked for
    // in the whole document, not just inside the home section.
    expect(document.body.textContent).toContain('销售中心仅对本店销售人员开放')
  })

  it('offers the sales center to a salesperson', async () => {
    serve()
    p.storage.set('userDetail', { phone: '13800000000', ext: { isSales: true } })
    await openHome('/pages/index/index?isSales=1')
    await vi.dynamicImportSettled()
    await flushPromises()
    const button = document.body.querySelector<HTMLButtonElement>('.sales-button')!
    button.click()
    expect(topScreen()?.path).toBe('pages/sales/index')
  })

  it('drags the cart button within its range and opens the cart on a tap', async () => {
    serve()
    await openHome()
    const cart = home().find('.cartIcon')
    const move = async (clientY: number) => {
      const event = new Event('touchmove', { cancelable: true }) as TouchEvent
      // A plain event has no touches, so they are added by hand; it is cancelable because
      // `defaultPrevented` would otherwise stay false.
      Object.defineProperty(event, 'touches', { value: [{ clientY }] })
      cart.element.dispatchEvent(event)
      await flushPromises()
      return event.defaultPrevented
    }
    expect((cart.element as HTMLElement).style.top).toBe('480px')
    expect(await move(300)).toBe(true)
    expect((cart.element as HTMLElement).style.top).toBe('300px')
    // Positions outside the range are ignored, not moved to its nearest edge: after 40 and 600 the
    // button is still at 300px.
    await move(40)
    await move(600)
    expect((cart.element as HTMLElement).style.top).toBe('300px')
    await cart.trigger('click')
    expect(topScreen()?.path).toBe('pagesMy/cart/cart')
  })

  it('restarts at home once for two network reports within 3000 ms, from any screen, with one listener', async () => {
    // Only `Date` is faked: the tests move the clock with `setSystemTime`, while promises and
    // timers go on running for the flushes.
    vi.useFakeTimers({ toFake: ['Date'] })
    serve()
    await openHome()
    // a restart loads the home page again: still one listener
    reLaunch('/pages/index/index')
    for (let i = 0; i < 3; i++) await flushPromises()
    navigateTo('/pagesMy/cart/cart')
    vi.setSystemTime(Date.now() + 5000)
    let changes = 0
    const stop = onStackChange(() => changes++)
    p.emitNetwork({ isConnected: true, networkType: '4g' })
    stop()
    expect(changes).toBe(1)
    expect(topScreen()?.path).toBe('pages/index/index')
    navigateTo('/pagesMy/cart/cart')
    vi.setSystemTime(Date.now() + 2000)
    p.emitNetwork({ isConnected: true, networkType: 'wifi' })
    expect(topScreen()?.path).toBe('pagesMy/cart/cart')
    // Now 3500 ms after the restart but only 1500 ms after the ignored report: that report must
    // not have begun a new wait. The offline report neither restarts nor counts, so the connected
    // one at the same moment does restart.
    vi.setSystemTime(Date.now() + 1500)
    p.emitNetwork({ isConnected: false, networkType: 'none' })
    expect(topScreen()?.path).toBe('pagesMy/cart/cart')
    p.emitNetwork({ isConnected: true, networkType: 'wifi' })
    expect(topScreen()?.path).toBe('pages/index/index')
  })
})
