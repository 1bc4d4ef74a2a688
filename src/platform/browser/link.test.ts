/*
 * Runs the browser link service, and the Alipay service built on it, with window.open replaced so
 * that no real tab opens. The page's address is shared state: tests write it through
 * history.replaceState, the link service reads it, and the cleanup returns it to the root.
 * Payments run through a real link service down to the window.open arguments, while the agreement
 * test replaces openURL to decide whether an app link is accepted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLink } from './link'
import { createBrowserAlipay } from './alipay'

afterEach(() => {
  vi.restoreAllMocks()
  history.replaceState(null, '', '/')
})

describe('browser link', () => {
  it('opens web addresses in a new tab and refuses scripts and unknown schemes', () => {
    // Null is also what a real window.open answers with 'noopener', so openURL must not read it as
    // a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const link = createBrowserLink()
    link.openURL('https://example.com/yinsi/yinsi.html', { preferAlipay: true })
    expect(open).toHaveBeenCalledWith('https://example.com/yinsi/yinsi.html', '_blank', 'noopener')
    const before = location.href
    // The scheme is trimmed and lower-cased first, so ' JavaScript:alert(1)' is refused as
    // "javascript"; '/relative' has no scheme and is refused as "".
    for (const url of ['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', '/relative']) {
      link.openURL(url)
    }
    expect(open).toHaveBeenCalledTimes(1)
    expect(location.href).toBe(before)
    expect(error).toHaveBeenCalledTimes(5)
  })

  it('answers the auth_code query of the address until cleared', () => {
    const link = createBrowserLink()
    history.replaceState(null, '', '/?from=x')
    expect(link.getLaunchArguments()).toBe('')
    history.replaceState(null, '', '/?app_id=1&auth_code=abc')
    expect(link.getLaunchArguments()).toBe('app_id=1&auth_code=abc')
    // This address has no search part, so the answer comes from the text after the '?' in the
    // hash.
    history.replaceState(null, '', '/#/pagesClass/confirm/confirmLease?auth_code=xyz&scope=auth_user')
    expect(link.getLaunchArguments()).toBe('auth_code=xyz&scope=auth_user')
    // Clearing sets a flag in this link object only; the address still holds auth_code=xyz.
    link.clearLaunchArguments()
    expect(link.getLaunchArguments()).toBe('')
  })
})

describe('browser alipay', () => {
  it('opens the web gateway with the order text through the link layer, refusing an empty one', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const alipay = createBrowserAlipay(createBrowserLink())
    await expect(alipay.requestPayment('')).rejects.toEqual({ errMsg: 'requestPayment:fail empty order' })
    await alipay.requestPayment('app_id=1&sign=s')
    expect(open).toHaveBeenCalledExactlyOnceWith('https://openapi.alipay.com/gateway.do?app_id=1&sign=s', '_blank', 'noopener')
  })

  it('opens the demo cashier in a tab of its own, cut off from this one', async () => {
    // The opener starts as this window, so finding null afterwards proves that the tab was cut
    // off.
    const tab = { opener: window as unknown }
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window)
    await createBrowserAlipay(createBrowserLink()).requestPayment('/demo-cashier?trade=T1&amount=1.00')
    expect(open).toHaveBeenCalledExactlyOnceWith('/demo-cashier?trade=T1&amount=1.00', '_blank')
    expect(tab.opener).toBeNull()
  })

  it('signs an agreement on the stand-in page the server names, and never claims an app link nothing took', async () => {
    vi.useFakeTimers()
    try {
      const tab = { opener: window as unknown }
      const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window)
      const link = createBrowserLink()
      const openURL = vi.spyOn(link, 'openURL').mockReturnValue(true)
      const alipay = createBrowserAlipay(link)
      await expect(alipay.signAgreement('alipays://platformapi/startapp?appId=A', 'http://127.0.0.1:8080/demo-cashier?withhold=W')).resolves.toBe(true)
      expect(open).toHaveBeenCalledExactlyOnceWith('http://127.0.0.1:8080/demo-cashier?withhold=W', '_blank')
      expect(tab.opener).toBeNull()
      expect(openURL).not.toHaveBeenCalled()

      // No stand-in (or one that is not a web page): the app link goes out, and only a page
      // taken away by an app counts.
      const untaken = alipay.signAgreement('alipays://platformapi/startapp?appId=A', 'javascript:alert(1)')
      // Reaches the full hand-off wait with the page still visible, which settles the answer as
      // false.
      await vi.advanceTimersByTimeAsync(2000)
      await expect(untaken).resolves.toBe(false)
      expect(openURL).toHaveBeenLastCalledWith('alipays://platformapi/startapp?appId=A', { preferAlipay: true })
      const taken = alipay.signAgreement('alipays://platformapi/startapp?appId=A')
      // The blur listener is already attached, because signAgreement runs up to its promise
      // synchronously; no clock advance is needed.
      window.dispatchEvent(new Event('blur'))
      await expect(taken).resolves.toBe(true)
      // A refused link answers false at once, without the wait.
      openURL.mockReturnValue(false)
      await expect(alipay.signAgreement('alipays://x')).resolves.toBe(false)
      expect(open).toHaveBeenCalledTimes(1)
    } finally {
      // The shared cleanup does not restore the clock, so it happens here even when an expectation
      // fails.
      vi.useRealTimers()
    }
  })
})
