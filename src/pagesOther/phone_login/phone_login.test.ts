/*
 * Drives the login screen through its three stages: the picture code, the SMS code with its
 * countdown, and the login itself. Opening the screen in beforeEach already fetches the first
 * picture, so byteRequests[0] belongs to that load in each test and later pictures follow it.
 * Picture fetches are recorded in byteRequests and the other calls in requests, which lets a test
 * prove that a failed check sent nothing. The key of the picture on display ties the first two
 * stages together, since the SMS request has to name it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { topScreen } from '@/frame/stack'
import { freshApp } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { openScreen } from '@/testing/screen'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
/**
 * Differs from PNG after the four leading bytes, so the displayed address tells which picture was
 * loaded.
 */
const PNG2 = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9])
const dataUrl = (b: Uint8Array) => 'data:image/png;base64,' + btoa(String.fromCharCode(...b))

let p: TestPlatform
let w: VueWrapper
/**
 * Read when a picture request is answered, so a test can change it while the screen is open and
 * affect the next fetch.
 */
let pictureStatus = 200

const picture = () => w.find('.login__picture img').attributes('src')
const smsRequests = () => p.requests.filter((r) => r.url.includes('auth/mobile/sendSmsCode'))
const tokenRequests = () => p.requests.filter((r) => r.url.includes('auth/oauth2/token'))
const codeButton = () => w.find('.login__code')

async function fill(values: { phone?: string; pictureCode?: string; smsCode?: string }) {
  // Fields left out keep their earlier value, and an empty string clears a field; the tests build
  // on both.
  for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
}

beforeEach(async () => {
  p = freshApp()
  pictureStatus = 200
  // Worked out per request: the first fetch gets PNG and later ones PNG2.
  p.respond('auth/code/image', () => ({ statusCode: pictureStatus, data: p.byteRequests.length === 1 ? PNG : PNG2 }))
  w = await openScreen('/pagesOther/phone_login/phone_login')
})

afterEach(() => {
  w.unmount()
  // Two of the tools differ per test: fake intervals are set in the countdown test alone, and this
  // puts the real ones back.
  vi.useRealTimers()
})

describe('picture code', () => {
  it('fetches raw bytes for a 12-character key, unsigned, and shows them as a PNG data address', () => {
    expect(p.byteRequests).toHaveLength(1)
    const { url, headers } = p.byteRequests[0]
    expect(url).toMatch(/auth\/code\/image\?randomStr=[A-Za-z0-9]{12}$/)
    expect(headers).toEqual({})
    // The picture fetch must not appear among the ordinary requests.
    expect(p.requests).toEqual([])
    expect(picture()).toBe(dataUrl(PNG))
  })

  it('draws a new key on tap; a refused picture keeps the old one with 获取验证码失败 for 2 s', async () => {
    await w.find('.login__picture').trigger('click')
    await flushPromises()
    expect(picture()).toBe(dataUrl(PNG2))
    // A new key is drawn for each picture, so the two addresses differ in randomStr.
    expect(p.byteRequests[1].url).not.toBe(p.byteRequests[0].url)

    pictureStatus = 500
    await w.find('.login__picture').trigger('click')
    await flushPromises()
    // The refused fetch answered with PNG2 as well, so the proof that it was turned down is the
    // toast below.
    expect(picture()).toBe(dataUrl(PNG2))
    expect(shown.toasts).toEqual([{ text: '获取验证码失败', opts: { duration: 2000 } }])
  })
})

describe('SMS code', () => {
  it('checks the number and the picture code before sending', async () => {
    await codeButton().trigger('click')
    await fill({ phone: '15412345678', pictureCode: '1234' })
    await codeButton().trigger('click')
    await fill({ phone: '13800138000', pictureCode: '' })
    await codeButton().trigger('click')
    // The first tap has no number and the second has the refused prefix 154, giving the same
    // message twice. With a valid number the empty picture code is reported.
    expect(toastTexts()).toEqual(['请输入正确的手机号', '请输入正确的手机号', '请输入图形验证码'])
    expect(smsRequests()).toEqual([])
  })

  it('sends the keys and codes, then counts down; taps meanwhile send nothing; closing stops it', async () => {
    // Faked before the tap that starts the countdown, or the interval would run on the real clock.
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    p.respond('POST auth/mobile/sendSmsCode', { data: { code: 200, message: '验证码发送成功' } })
    await fill({ phone: '13800138000', pictureCode: '4821' })
    await codeButton().trigger('click')
    // a second tap while the first is under way
    await codeButton().trigger('click')
    await flushPromises()
    // Two taps, one request: the second came before the first was answered.
    expect(smsRequests()).toHaveLength(1)
    // The SMS request must carry the key of the picture on display, taken here from the address
    // that fetched it. Its own randomStr is a separate string of 10 characters.
    const imageKey = new URL(p.byteRequests[0].url).searchParams.get('randomStr')
    expect(smsRequests()[0].data).toEqual({
      mobile: '13800138000',
      phone: '13800138000',
      randomStr: expect.stringMatching(/^[A-Za-z0-9]{10}$/),
      imageStr: imageKey,
      imageCode: '4821',
    })
    expect(toastTexts()).toEqual(['验证码发送成功'])
    expect(codeButton().text()).toBe('60S')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(codeButton().text()).toBe('59S')
    // A tap during the countdown must send nothing, so the count below stays at 1.
    await codeButton().trigger('click')
    await flushPromises()
    expect(smsRequests()).toHaveLength(1)
    // With the second already passed this makes 60, which ends the countdown and enables the
    // button again.
    vi.advanceTimersByTime(59_000)
    await flushPromises()
    expect(codeButton().text()).toBe('重新获取')

    await codeButton().trigger('click')
    await flushPromises()
    expect(smsRequests()).toHaveLength(2)
    // The finished countdown left no interval behind, so the one counted belongs to the second
    // send. Unmounting must clear it, or it would go on ticking for a closed screen.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // Mounted again so that afterEach has a screen to unmount.
    w = await openScreen('/pagesOther/phone_login/phone_login')
  })

  it('on refusal loads a new picture and says the picture code was wrong', async () => {
    p.respond('POST auth/mobile/sendSmsCode', { statusCode: 400, data: { code: 400, message: '图形验证码错误' } })
    await fill({ phone: '13800138000', pictureCode: '0000' })
    await codeButton().trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['图形验证码有误，请重新输入'])
    // One fetch on opening and one after the refusal.
    expect(p.byteRequests).toHaveLength(2)
    expect(picture()).toBe(dataUrl(PNG2))
    // A refused send starts no countdown; the label is still the initial one.
    expect(codeButton().text()).toBe('获取验证码')
    // the next request names the new picture
    await fill({ pictureCode: '1111' })
    await codeButton().trigger('click')
    await flushPromises()
    // Had the screen kept the first key, the code typed for the new picture would be sent with the
    // old picture's key.
    expect((smsRequests()[1].data as { imageStr: string }).imageStr).toBe(new URL(p.byteRequests[1].url).searchParams.get('randomStr'))
  })

  it('shows nothing when the request fails in transport', async () => {
    // A failure with no answer gives neither a toast nor a countdown, and the button can be used
    // again.
    p.respond('POST auth/mobile/sendSmsCode', { errMsg: 'request:fail timeout' })
    await fill({ phone: '13800138000', pictureCode: '1234' })
    await codeButton().trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual([])
    expect(codeButton().text()).toBe('获取验证码')
  })
})

describe('login', () => {
  const tick = () => w.find('.login__check').trigger('click')
  const submit = () => w.find('.login__submit').trigger('click')

  it('checks in order before any request', async () => {
    await fill({ phone: '13800138000', smsCode: '123456' })
    // Agreement is not ticked yet, so this stops at the first check although the number and the
    // code are fine.
    await submit()
    await tick()
    // 179 lies outside the allowed 170 to 178, so the number check fails while the six-digit code
    // would pass.
    await fill({ phone: '17912345678' })
    await submit()
    await fill({ phone: '13800138000', smsCode: '123' })
    await submit()
    expect(toastTexts()).toEqual(['请同意协议', '手机号错误', '验证码错误'])
    expect(tokenRequests()).toEqual([])
  })

  it('grants with the parameters in order, stores the session, binds Alipay and goes home', async () => {
    p.respond('POST auth/oauth2/token', {
      data: { token_type: 'bearer', access_token: 'AT', expires_in: 7200, user_info: { phone: '13800138000', ext: { isSales: false } } },
    })
    // The binding call follows the token grant, so it needs its own answer for the flow to reach
    // the home screen.
    p.respond('POST upms/user/user/h5/authorize', { data: { code: 200, result: { bound: false } } })
    await tick()
    await fill({ phone: '13800138000', smsCode: '654321' })
    await submit()
    // A second tap while the login is under way; the count below shows that it sends no second
    // grant.
    await submit()
    await flushPromises()
    expect(tokenRequests()).toHaveLength(1)
    const query = tokenRequests()[0].url.split('?')[1]
    // The anchors and the fixed sequence check the parameter order as well as the values. alicode
    // is sent even when empty.
    expect(query).toMatch(/^mobile=13800138000&randomStr=[A-Za-z0-9]{10}&grant_type=mobile&code=654321&channel=APP&alicode=$/)
    expect(tokenRequests()[0].data).toEqual({})
    expect(shown.loading).toEqual(['登录中'])
    // Built from token_type, a space and access_token.
    expect(p.storage.get('token')).toBe('bearer AT')
    expect(p.storage.get('tokenobj')).toMatchObject({ token: 'bearer AT' })
    // What is stored is the answer of the binding call with its code, not just the result inside
    // it.
    expect(p.storage.get('aliCode')).toMatchObject({ code: 200 })
    expect(p.requests.map((r) => r.url.split('?')[0].split('/api/')[1])).toEqual(['auth/oauth2/token', 'upms/user/user/h5/authorize'])
    expect(topScreen()?.path).toBe('pages/index/index')
    expect(shown.hidden).toBeGreaterThanOrEqual(1)
  })

  it('a refusal shows the server message, stores nothing, keeps the inputs and allows another try', async () => {
    p.respond('POST auth/oauth2/token', { statusCode: 400, data: { code: 400, message: '验证码错误或已过期' } })
    await tick()
    await fill({ phone: '13800138000', smsCode: '000000' })
    await submit()
    await flushPromises()
    expect(toastTexts()).toEqual(['验证码错误或已过期'])
    // A refused grant must not leave a session behind.
    expect(p.storage.get('tokenobj')).toBeUndefined()
    expect(shown.hidden).toBe(1)
    expect(topScreen()?.path).toBe('pagesOther/phone_login/phone_login')
    // The inputs are kept, so the second submit below can go out without typing anything again.
    expect((w.find('input[name="smsCode"]').element as HTMLInputElement).value).toBe('000000')
    await submit()
    await flushPromises()
    expect(tokenRequests()).toHaveLength(2)
  })

  it('uses the numeric keyboard for all three inputs', () => {
    for (const input of w.findAll('input')) {
      expect([input.attributes('inputmode'), input.attributes('type')]).toEqual(['numeric', 'tel'])
    }
    expect(w.findAll('input')).toHaveLength(3)
  })

  it('opens the two agreement pages in the system browser', async () => {
    const links = w.findAll('.login__link')
    expect(links.map((l) => l.text())).toEqual(['隐私政策', '用户协议'])
    for (const l of links) await l.trigger('click')
    // The addresses are recorded in tap order, so this also checks that each link leads to its own
    // page.
    expect(p.opened.map((o) => o.url)).toEqual([expect.stringMatching(/\/yinsi\/yinsi\.html$/), expect.stringMatching(/\/yinsi\/yonghu\.html$/)])
  })
})
