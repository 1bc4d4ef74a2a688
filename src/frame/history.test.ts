/*
 * Checks that the screen stack, the address hash and the depth kept in history.state stay in step,
 * using the environment's own history object. Each test calls startFromAddress to attach the
 * listeners, then moves through the stack functions or from the browser side. Pushes and
 * replacements show at once, but back(), go() and hash changes report later through events, so
 * tests await settle() before checking those. Stack and mirror both hold module-level state, torn
 * down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readAddress, startFromAddress, stopHistory } from './history'
import { currentScreens, navigateBack, navigateTo, redirectTo, resetStack, switchTab, topScreen } from './stack'

const settle = () => new Promise((r) => setTimeout(r, 30))
const stack = () => currentScreens().map((e) => e.fullPath)
const depth = () => (history.state as { depth: number } | null)?.depth

beforeEach(async () => {
  history.replaceState(null, '', '#')
  // Events still on their way from the previous test land here, while no listener is attached.
  await settle()
})

afterEach(() => {
  stopHistory()
  resetStack()
  vi.restoreAllMocks()
})

describe('address mirroring', () => {
  it('starts at the entry screen without a screen address', () => {
    startFromAddress('pages/index/index')
    expect(stack()).toEqual(['/pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
    expect(depth()).toBe(0)
  })

  it('opens an addressed screen above home, so that back leads home', async () => {
    history.replaceState(null, '', '#/pagesMy/address/address?from=confirm')
    // Home is relaunched at depth 0 and the address pushed at depth 1; the later popstate carries
    // depth 0, so one screen closes.
    startFromAddress('pages/index/index')
    expect(stack()).toEqual(['/pages/index/index', '/pagesMy/address/address?from=confirm'])
    expect(depth()).toBe(1)
    history.back()
    await settle()
    expect(stack()).toEqual(['/pages/index/index'])
    expect(location.hash).toBe('#/pages/index/index')
  })

  it('opens an addressed tab as that tab', () => {
    history.replaceState(null, '', '#/pages/my/my')
    startFromAddress('pages/index/index')
    expect(stack()).toEqual(['/pages/my/my'])
  })

  it('pushes on open, replaces otherwise, and keeps raw queries intact', async () => {
    startFromAddress('pages/index/index')
    const before = history.length
    navigateTo('/pagesOther/store/storeHome?sales=1&name=张三&v=%41')
    expect(history.length).toBe(before + 1)
    expect(depth()).toBe(1)
    // encodeURI turns the literal %41 into %2541, so decoding gives back %41 and not A, and the
    // address still equals the screen's fullPath.
    expect(location.hash).toBe('#/pagesOther/store/storeHome?sales=1&name=%E5%BC%A0%E4%B8%89&v=%2541')
    expect(readAddress()).toBe(topScreen()!.fullPath)

    redirectTo('/pagesMy/cart/cart')
    expect(history.length).toBe(before + 1)
    expect(location.hash).toBe('#/pagesMy/cart/cart')
    expect(depth()).toBe(1)
  })

  it('goes back one screen on the browser back button', async () => {
    startFromAddress('pages/index/index')
    navigateTo('/pagesMy/address/address')
    navigateTo('/pagesMy/setAddress/setAddress?id=3')
    history.back()
    await settle()
    expect(stack()).toEqual(['/pages/index/index', '/pagesMy/address/address'])
    expect(location.hash).toBe('#/pagesMy/address/address')
  })

  it('moves the history back along with a programmatic back, without closing more', async () => {
    startFromAddress('pages/index/index')
    navigateTo('/pagesMy/address/address')
    navigateTo('/pagesMy/setAddress/setAddress')
    navigateTo('/pagesMy/cart/cart')
    const go = vi.spyOn(history, 'go')
    // Depth falls from 3 to 1, hence go(-2). The popstate it causes is taken as the mirror's own
    // and closes nothing further.
    navigateBack(2)
    expect(go).toHaveBeenCalledWith(-2)
    await settle()
    expect(stack()).toEqual(['/pages/index/index', '/pagesMy/address/address'])
    expect(location.hash).toBe('#/pagesMy/address/address')
    expect(depth()).toBe(1)
    // Opening again right after continues from the right entry.
    navigateTo('/pagesMy/cart/cart')
    expect(depth()).toBe(2)
    history.back()
    await settle()
    expect(stack()).toEqual(['/pages/index/index', '/pagesMy/address/address'])
  })

  it('brings the history down to the tab on a tab switch', async () => {
    startFromAddress('pages/index/index')
    navigateTo('/pagesMy/address/address')
    switchTab('/pages/my/my')
    // The step back lands on the entry written for home, whose address is replaced only once the
    // popstate arrives.
    await settle()
    expect(location.hash).toBe('#/pages/my/my')
    expect(depth()).toBe(0)
  })

  it('opens a typed-in address on top, and ignores unknown ones', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    startFromAddress('pages/index/index')
    location.hash = '#/pagesMy/cart/cart'
    await settle()
    expect(stack()).toEqual(['/pages/index/index', '/pagesMy/cart/cart'])
    // The unknown address counts as index 2 while the stack stays at depth 1, so the mirror steps
    // back one entry to the cart.
    location.hash = '#/no/such/screen'
    await settle()
    expect(stack()).toEqual(['/pages/index/index', '/pagesMy/cart/cart'])
    expect(location.hash).toBe('#/pagesMy/cart/cart')
  })
})
