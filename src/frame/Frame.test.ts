/*
 * Mounts the frame over a table of fake screens and checks what it keeps in the DOM, which
 * lifecycle handlers it runs and in what order. The screens made by `logging` append to one shared
 * log, so a test moves through the stack functions and then compares the log or the visible
 * section. Before each test the table, the stack and the frame are set up afresh with home on top;
 * afterwards they are torn down. Screen code loads through promises, so a test flushes them after
 * a move before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import Frame from './Frame.vue'
import ScreenFooter from './ScreenFooter.vue'
import { onHide, onLoad, onReachBottom, onShow, onUnload, useScreen } from './lifecycle'
import { setNavigationBarTitle } from './navigation'
import { pageVisible } from './context'
import { navigateBack, navigateTo, reLaunch, resetStack, setScreenTable, switchTab } from './stack'
import type { ScreenDef } from './table'

/**
 * Entries read `name:event`; a load with a non-empty query adds it as JSON. The screens close over
 * this array, so it is emptied in place.
 */
const log: string[] = []

/** A screen that logs its lifecycle and keeps a counter as its own state. */
function logging(name: string) {
  return defineComponent({
    setup() {
      const count = ref(0)
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? ' ' + JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      return () =>
        h('div', { class: `screen-${name}` }, [
          h('button', { class: 'inc', onClick: () => count.value++ }, `count ${count.value}`),
          h(ScreenFooter, () => h('div', { class: `bar-${name}` }, 'bar')),
        ])
    },
  })
}

/**
 * Throws in setup, so it fails before there is anything to render.
 */
const Boom = defineComponent({
  setup() {
    throw new Error('boom')
  },
})

/**
 * Module state that `beforeEach` does not reset: once the first load of `fake/flaky` has failed,
 * every later one succeeds, so just one test can see the failure.
 */
let failFirst = true
/**
 * The title is the last path segment, so `fake/a` is titled "a". `extra` is spread last and
 * overrides the defaults.
 */
const def = (path: string, extra: Partial<ScreenDef> = {}): ScreenDef => ({
  path,
  title: path.split('/').pop()!,
  pullDown: false,
  bottomDistance: 50,
  ownTitleBar: false,
  session: 'shopper',
  ...extra,
})
const fakes: ScreenDef[] = [
  def('pages/index/index', { tab: 0, ownTitleBar: true, load: async () => ({ default: logging('home') }) }),
  def('pages/classified/classShop', { tab: 1, ownTitleBar: true, load: async () => ({ default: logging('class') }) }),
  def('pages/my/my', { tab: 2, ownTitleBar: true }),
  def('fake/a', { load: async () => ({ default: logging('a') }) }),
  def('fake/b', { load: async () => ({ default: logging('b') }) }),
  def('fake/boom', { load: async () => ({ default: Boom }) }),
  def('fake/flaky', {
    load: async () => {
      if (failFirst) {
        failFirst = false
        throw new Error('offline')
      }
      return { default: logging('flaky') }
    },
  }),
]

let wrapper: VueWrapper
/**
 * Covered screens stay in the DOM with an inline `display: none`, so finding a section does not
 * mean that it shows.
 */
const visible = () => wrapper.findAll('section.screen').filter((s) => (s.element as HTMLElement).style.display !== 'none')
/**
 * Also a check in itself: it fails unless exactly one screen is visible.
 */
const top = () => {
  const shown = visible()
  expect(shown).toHaveLength(1)
  return shown[0]
}

// The table comes before `reLaunch`, which needs the fake paths, and home is on the stack before
// the frame mounts. After the flush the log holds two entries, home's load and show.
beforeEach(async () => {
  log.length = 0
  setScreenTable(fakes)
  reLaunch('pages/index/index')
  wrapper = mount(Frame, { attachTo: document.body })
  await flushPromises()
})

afterEach(() => {
  wrapper.unmount()
  resetStack()
  setScreenTable()
  vi.restoreAllMocks()
})

describe('Frame', () => {
  it('keeps covered screens mounted with their state and runs the lifecycle in order', async () => {
    expect(log).toEqual(['home:load', 'home:show'])
    expect(wrapper.find('.tab-bar').exists()).toBe(true)

    // The query reaches `onLoad` as strings and still percent-encoded, as the log below expects.
    navigateTo('/fake/a?id=7&name=%E5%BC%A0')
    await flushPromises()
    // The count lives in the component instance, so reading "count 1" again after `fake/b` closes
    // shows that the screen was not created anew.
    await top().find('.inc').trigger('click')
    expect(top().find('.inc').text()).toBe('count 1')
    expect(top().find('.van-nav-bar__title').text()).toBe('a')
    expect(wrapper.find('.tab-bar').exists()).toBe(false)
    // The footer content sits in the footer area, outside the scrolling body.
    expect(top().find('.screen-footer .bar-a').exists()).toBe(true)

    navigateTo('fake/b')
    await flushPromises()
    expect(wrapper.findAll('section.screen')).toHaveLength(3)
    expect(top().find('.screen-b').exists()).toBe(true)

    navigateBack()
    await flushPromises()
    expect(top().find('.inc').text()).toBe('count 1')

    switchTab('pages/classified/classShop')
    await flushPromises()
    switchTab('pages/index/index')
    await flushPromises()

    // A screen closed from the top gets unload without a hide before it. Home, hidden by the first
    // move, hears nothing until its tab is chosen again, and then gets show but no second load.
    expect(log).toEqual([
      'home:load',
      'home:show',
      'home:hide',
      'a:load {"id":"7","name":"%E5%BC%A0"}',
      'a:show',
      'a:hide',
      'b:load',
      'b:show',
      'b:unload',
      'a:show',
      'a:unload',
      'class:load',
      'class:show',
      'class:hide',
      'home:show',
    ])
    // Both tabs stay alive, the closed screens are gone.
    expect(wrapper.findAll('section.screen').map((s) => s.attributes('data-path'))).toEqual(['pages/index/index', 'pages/classified/classShop'])
  })

  it('creates a screen opened underneath (home below a deep link) only once it is shown', async () => {
    // No flush between the two calls, so the frame never draws the new home while it is on top.
    reLaunch('pages/index/index')
    navigateTo('fake/a')
    await flushPromises()
    log.length = 0
    // the relaunched home under the deep link is not mounted
    expect(wrapper.findAll('section.screen').map((s) => s.attributes('data-path'))).toEqual(['fake/a'])
    navigateBack()
    await flushPromises()
    expect(log).toEqual(['a:unload', 'home:load', 'home:show'])
  })

  it('hides and shows the top screen with the browser tab', async () => {
    pageVisible.value = false
    // Flushed between the two writes, since a change undone within one tick could go unnoticed.
    await flushPromises()
    pageVisible.value = true
    await flushPromises()
    expect(log.slice(2)).toEqual(['home:hide', 'home:show'])
  })

  it('replaces a throwing screen with an error view whose back button works', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    navigateTo('/fake/a')
    await flushPromises()
    navigateTo('/fake/boom')
    await flushPromises()
    expect(top().text()).toContain('页面出错了')
    expect(error).toHaveBeenCalled()
    await top().find('button.screen-back').trigger('click')
    await flushPromises()
    expect(top().find('.screen-a').exists()).toBe(true)
    await top().find('.inc').trigger('click')
    expect(top().find('.inc').text()).toBe('count 1')
  })

  it('offers a retry when a screen fails to load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    navigateTo('/fake/flaky')
    await flushPromises()
    expect(top().find('.screen-retry').text()).toBe('页面加载失败，点击重试')
    await top().find('.screen-retry').trigger('click')
    await flushPromises()
    expect(top().find('.screen-flaky').exists()).toBe(true)
  })

  it('reports nothing for a screen closed before its code failed to arrive', async () => {
    let fail!: (err: Error) => void
    // The load stays pending until the test rejects it. `fail` is assigned when the frame calls
    // `load`, so it can be used only after the navigation has been flushed.
    setScreenTable([...fakes, def('fake/slow', { load: () => new Promise((_, reject) => (fail = reject)) })])
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    navigateTo('/fake/slow')
    await flushPromises()
    expect(top().find('.screen-state').exists()).toBe(true)
    navigateBack()
    await flushPromises()
    fail(new Error('gone'))
    await flushPromises()
    expect(error).not.toHaveBeenCalled()
    expect(top().find('.screen-home').exists()).toBe(true)
  })

  it('shows the title of a screen still to be built, and takes run-time titles', async () => {
    switchTab('pages/my/my')
    await flushPromises()
    // An own-title-bar screen without a body still gets a title bar, without back on a tab root.
    expect(top().find('.van-nav-bar').exists()).toBe(true)
    expect(top().find('.title-bar__back').exists()).toBe(false)
    navigateTo('/fake/a')
    await flushPromises()
    setNavigationBarTitle('新标题')
    await flushPromises()
    expect(top().find('.van-nav-bar__title').text()).toBe('新标题')
    expect(top().find('.title-bar__back').exists()).toBe(true)
  })

  it('tells a screen once per arrival at the list bottom', async () => {
    navigateTo('/fake/a')
    await flushPromises()
    const body = top().find('.screen-body').element as HTMLElement
    let scrollTop = 0
    let scrollHeight = 1000
    // Fixed sizes make the distance to the end predictable: scrollHeight - scrollTop -
    // clientHeight, so 1000 - 300 - 600 = 100. The getters read the variables, so a later
    // assignment takes effect at once.
    Object.defineProperty(body, 'clientHeight', { configurable: true, get: () => 600 })
    Object.defineProperty(body, 'scrollHeight', { configurable: true, get: () => scrollHeight })
    Object.defineProperty(body, 'scrollTop', { configurable: true, get: () => scrollTop, set: (v) => (scrollTop = v) })
    const scrollTo = (y: number) => {
      scrollTop = y
      body.dispatchEvent(new Event('scroll'))
    }
    const bottoms = () => log.filter((l) => l === 'a:bottom').length

    scrollTo(300) // 100 px from the end
    expect(bottoms()).toBe(0)
    scrollTo(360) // 40 px: inside the 50 px zone
    // 20 px and then 0 px from the end: still the same arrival, so the count stays at 1.
    scrollTo(380)
    scrollTo(400)
    expect(bottoms()).toBe(1)
    scrollTo(200) // leaves the zone, comes back
    scrollTo(390)
    expect(bottoms()).toBe(2)
    // Now 1020 - 400 - 600 = 20 px remain. The zone was not left, but the grown height makes this
    // a new arrival.
    scrollHeight = 1020 // the next page arrived while still in the zone
    scrollTo(400)
    expect(bottoms()).toBe(3)
  })

  it('uses useScreen for its own entry', async () => {
    let seen = ''
    const Probe = defineComponent({
      setup() {
        const { entry, setTitle } = useScreen()
        seen = entry.fullPath
        // Set during setup, before the first render, and it still wins over the table's title
        // "probe".
        setTitle('从屏幕')
        return () => h('p', 'probe')
      },
    })
    setScreenTable([...fakes, def('fake/probe', { load: async () => ({ default: Probe }) })])
    navigateTo('/fake/probe?x=1')
    await flushPromises()
    expect(seen).toBe('/fake/probe?x=1')
    expect(top().find('.van-nav-bar__title').text()).toBe('从屏幕')
  })
})
