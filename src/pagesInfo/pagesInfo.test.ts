/*
 * Covers the agreement screen and the two screens that frame a web page. For agreements it follows
 * the "type" query value to the contract key, the request, the shown text and the title, with the
 * retry offered when no text arrives. For web pages it first checks the functions that accept an
 * address and choose the sandbox, then opens the real screens and watches what the frame asks for.
 * `p` and `w` are shared by the tests, with a fresh app before each one and the last screen
 * unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import type { IBrowserSettings } from 'happy-dom'
import type { VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { freshApp } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { openScreen } from '@/testing/screen'
import { sandboxFor, webAddress } from '@/components/web-view/address'

// Puts the recorder in place of the real feedback, which is what fills the toasts and the loading
// counts checked below.
vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
let w: VueWrapper | undefined

beforeEach(() => {
  p = freshApp()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

/**
 * The test DOM loads framed pages only when told to; it is then handed a blank page for each
 * address it asks for (listed in the array returned), and the test's end restores its settings.
 */
function servePagesToFrames(): string[] {
  const { settings } = (window as unknown as { happyDOM: { settings: IBrowserSettings } }).happyDOM
  // These settings belong to the window that the whole file shares, so the old values are taken
  // before anything is overwritten.
  const saved = { enable: settings.enableIframePageLoading, interceptor: settings.fetch.interceptor }
  const asked: string[] = []
  settings.enableIframePageLoading = true
  settings.fetch.interceptor = {
    // Returning a Response here answers the request on the spot, so no framed page is fetched over
    // the network.
    beforeAsyncRequest: async ({ request }) => {
      asked.push(request.url)
      return new Response('<!doctype html><title>framed</title>', { headers: { 'content-type': 'text/html' } }) as never
    },
  }
  // Runs when the test fails too, so a failed expectation can't leave frame loading switched on
  // for later tests.
  onTestFinished(() => {
    settings.enableIframePageLoading = saved.enable
    settings.fetch.interceptor = saved.interceptor
  })
  return asked
}

const title = () => w!.find('.van-nav-bar__title').text()
/**
 * Relies on the contract request being the first one the screen sends. A missing parameter would
 * give null, so an empty string proves that the key was sent, but empty.
 */
const askedKey = () => new URL(p.requests[0].url).searchParams.get('contractKey')

describe('agreement screen', () => {
  it.each([
    ['1', 'USER_SERVICE_AGREEMENT', '用户协议'],
    ['2', 'MINI_PROGRAM_PRIVACY_AGREEMENT', '隐私政策'],
    ['3', 'ABOUT_US', '关于我们'],
  ])('type %s asks for %s and is titled %s', async (type, key, name) => {
    p.respond('contract/getOne', { data: { code: 200, result: { contractKey: key, contractText: `第一段\n\n第二段 ${key}` } } })
    w = await openScreen('/pagesInfo/xieyiWindow/xieyiWindow?type=' + type)
    expect(askedKey()).toBe(key)
    expect(p.requests[0].url).toMatch(/business\/open\/business\/contract\/getOne\?contractKey=\w+&shopGuid=/)
    // Reads `textContent` because `text()` trims; the blank line between the paragraphs has to
    // arrive unchanged.
    expect(w.find('.agreement').element.textContent).toBe(`第一段\n\n第二段 ${key}`)
    expect(title()).toBe(name)
    expect(shown.loading).toEqual(['加载中'])
    // One hide for the one loading notice. The failure tests below expect the same count, so the
    // notice must also go when no text can be shown.
    expect(shown.hidden).toBe(1)
  })

  it('shows markup as text', async () => {
    const markup = '<img src=x onerror="alert(1)"><b>粗体</b>'
    p.respond('contract/getOne', { data: { code: 200, result: { contractText: markup } } })
    w = await openScreen('/pagesInfo/xieyiWindow/xieyiWindow?type=1')
    expect(w.find('.agreement').text()).toBe(markup)
    expect(w.find('.agreement img').exists()).toBe(false)
    expect(w.find('.agreement b').exists()).toBe(false)
  })

  it.each([
    ['the message of an answer without result', { code: 200, message: '协议不存在' }, '协议不存在'],
    ['协议异常 without result and message', { code: 200 }, '协议异常'],
    ['协议异常 for an answer that is not JSON', '<html>bad gateway</html>', '协议异常'],
  ])('toasts %s, keeping the route title, and offers the retry in place of the text', async (_name, data, text) => {
    p.respond('contract/getOne', { data })
    w = await openScreen('/pagesInfo/xieyiWindow/xieyiWindow?type=2')
    expect(toastTexts()).toEqual([text])
    expect(w.find('.agreement').exists()).toBe(false)
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(title()).toBe('协议')
    expect(shown.hidden).toBe(1)
  })

  it('an unknown type asks with an empty key and keeps the route title; a failed call toasts nothing and offers the retry', async () => {
    // An answer with `errMsg` stands for a call that failed outright. Unlike an unusable answer,
    // it brings no toast from the screen, only the retry.
    p.respond('contract/getOne', { errMsg: 'request:fail timeout' })
    w = await openScreen('/pagesInfo/xieyiWindow/xieyiWindow?type=9')
    expect(askedKey()).toBe('')
    expect(title()).toBe('协议')
    expect(w.find('.load-failed').exists()).toBe(true)
    expect(toastTexts()).toEqual([])
    expect(shown.hidden).toBe(1)
  })
})

describe('web screens', () => {
  // Encoded and plain addresses are both accepted, but only with http or https, whatever the case:
  // HTTPS comes back in lower case and with the root slash. Other schemes and app paths give
  // undefined, and so does `%E0%A4%A`, a broken escape on which `decodeURIComponent` throws.
  it.each([
    ['https%3A%2F%2Fexample.com%2Freport%3Fid%3D1%26k%3D2', 'https://example.com/report?id=1&k=2'],
    ['http://example.com/a', 'http://example.com/a'],
    ['HTTPS%3A%2F%2Fexample.com', 'https://example.com/'],
    ['javascript%3Aalert(1)', undefined],
    ['javascript:alert(1)', undefined],
    ['%20javascript%3Aalert(1)', undefined],
    ['data%3Atext%2Fhtml%2C%3Cscript%3Ealert(1)%3C%2Fscript%3E', undefined],
    ['file%3A%2F%2F%2Fetc%2Fpasswd', undefined],
    ['%2FpagesInfo%2Fxieyi', undefined],
    ['%E0%A4%A', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('"%s" shows %s', (raw, shownAddress) => {
    expect(webAddress(raw)).toBe(shownAddress)
  })

  // A frame of the app's own origin that has both scripts and same-origin access could reach into
  // the app and lift its own sandbox, so that pair is withheld there. The last two rows need the
  // whole origin compared: one host merely begins with the app's address, the other differs in its
  // port alone.
  it.each([
    ['https://example.com/r', true],
    ['http://127.0.0.1:8080/yinsi/yinsi.html', false],
    ['http://127.0.0.1.evil.example:8080/x', true],
    ['http://127.0.0.1:9090/other-port', true],
  ])('%s framed by the app at 127.0.0.1:8080: same-origin access %s', (address, sameOrigin) => {
    const sandbox = sandboxFor(address, 'http://127.0.0.1:8080')
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin)
    expect(sandbox).toContain('allow-scripts')
  })

  it.each(['pagesInfo/xieyi/web', 'pagesInfo/liushui/web'])('%s frames an http(s) page, and nothing else', async (path) => {
    const framed = servePagesToFrames()
    // Encoded, because otherwise "&b=2" would be read as a parameter of the screen and not of the
    // framed address.
    w = await openScreen(`/${path}?url=${encodeURIComponent('https://example.com/r?a=1&b=2')}`)
    expect(w.find('iframe').attributes('src')).toBe('https://example.com/r?a=1&b=2')
    // The frame loads asynchronously after the mount, so the expectation is repeated until the
    // request has come in.
    await vi.waitFor(() => expect(framed).toEqual(['https://example.com/r?a=1&b=2']))
    w.unmount()
    for (const query of ['', '?url=', '?url=javascript%3Aalert(document.cookie)']) {
      w = await openScreen(`/${path}${query}`)
      expect(w.find('iframe').exists(), query).toBe(false)
      w.unmount()
    }
    // The loop has already unmounted the last screen; clearing the variable keeps `afterEach` from
    // doing it a second time.
    w = undefined
  })
})
