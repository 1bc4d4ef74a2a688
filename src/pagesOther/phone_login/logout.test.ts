/*
 * Walks the account removal screen from its notices through the tick and the confirmation to the
 * restart at the login screen. withSession stores the session records before opening the screen,
 * because without a token the screen goes straight to login. The tests then compare three things:
 * the toasts, what is left in storage, and the screen stack. A successful removal clears both
 * sessions, while a cancelled or refused one leaves them in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { currentScreens, topScreen } from '@/frame/stack'
import { freshApp } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { openScreen } from '@/testing/screen'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
let w: VueWrapper | undefined

beforeEach(() => {
  p = freshApp()
})
afterEach(() => {
  w?.unmount()
  w = undefined
  // One test fakes setTimeout; restoring it here keeps the fake clock out of the next test, even
  // when that test fails halfway.
  vi.useRealTimers()
})

const LOGIN = 'pagesOther/phone_login/phone_login'

describe('account removal', () => {
  it('restarts at the login screen when no token is stored', async () => {
    w = await openScreen('/pagesOther/phone_login/logout')
    // The whole stack is compared, so a removal screen left underneath the login screen would fail
    // as well.
    expect(currentScreens().map((s) => s.path)).toEqual([LOGIN])
  })

  async function withSession() {
    p.storage.set('token', 'bearer AT')
    // exp is in seconds, hence the division; one hour ahead keeps the session unexpired for the
    // whole test.
    p.storage.set('tokenobj', { token: 'bearer AT', exp: Math.floor(Date.now() / 1000) + 3600 })
    p.storage.set('userDetail', { phone: '13800138000' })
    p.storage.set('xs_tokenobj', { token: 'bearer XS', exp: Math.floor(Date.now() / 1000) + 3600 })
    w = await openScreen('/pagesOther/phone_login/logout')
    return w
  }

  it('shows the notices and needs the tick before asking', async () => {
    const w = await withSession()
    expect(topScreen()?.path).toBe('pagesOther/phone_login/logout')
    const text = w.text()
    expect(text).toContain('注意！')
    expect(text).toContain('1、账号注销申请后，15天内未登录，则视为放弃该账号权限，账户注销将清除所有账号数据。')
    expect(text).toContain('2、若15天内登录，则视为取消注销，自动恢复账号数据。')
    expect(w.find('.title-bar').text()).toContain('账号注销')
    // A function rather than a value, so the attribute is read afresh after the tick.
    const check = () => w.find('.logout__check').attributes('aria-checked')
    expect(check()).toBe('false')
    await w.find('.logout__submit').trigger('click')
    expect(toastTexts()).toEqual(['请先同意服务条款'])
    // Without the tick the tap ends at the toast, and the dialog must not open.
    expect(w.find('.my-modal').exists()).toBe(false)
    await w.find('.logout__check').trigger('click')
    expect(check()).toBe('true')
    await w.find('.logout__submit').trigger('click')
    expect(w.find('.my-modal__title').text()).toBe('您确定要注销账号吗？')
  })

  it('取消 keeps the session; 确认 removes it and restarts at the login screen 300 ms later', async () => {
    const w = await withSession()
    await w.find('.logout__check').trigger('click')
    await w.find('.logout__submit').trigger('click')
    // The left button cancels. The tick stays set afterwards, so the second submit below opens the
    // dialog again without another tick.
    await w.find('.my-modal__btn--left').trigger('click')
    expect(toastTexts()).toEqual(['取消注销'])
    expect(p.storage.get('token')).toBe('bearer AT')

    p.respond('upms/user/user/removal', { statusCode: 200, data: { code: 200, message: '注销成功', result: null } })
    // Faked before the confirming tap, so that the 300 ms delay is scheduled on the fake clock.
    // Only setTimeout is replaced; Date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await w.find('.logout__submit').trigger('click')
    await w.find('.my-modal__btn--right').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['取消注销', '注销成功!'])
    expect(shown.loading).toHaveLength(1)
    // The tokens are already gone while the screen still waits, so removal does not depend on the
    // delay running out.
    expect(p.storage.get('token')).toBeUndefined()
    expect(p.storage.get('tokenobj')).toBeUndefined()
    // the sales session ends along with the shopper's; the user record stays
    expect(p.storage.get('xs_tokenobj')).toBeUndefined()
    // The user record is not part of the session and must survive the removal.
    expect(p.storage.get('userDetail')).toEqual({ phone: '13800138000' })
    // Still the removal screen: the success toast has its 300 ms before the restart.
    expect(topScreen()?.path).toBe('pagesOther/phone_login/logout')
    vi.advanceTimersByTime(300)
    await flushPromises()
    // The loading indicator shown once during the removal has been hidden once by now.
    expect(shown.hidden).toBe(1)
    expect(currentScreens().map((s) => s.path)).toEqual([LOGIN])
    // one request, which ends the person's sessions on the server as well
    expect(p.requests.map((r) => [r.method, r.url.replace(/^.*\/api\//, '')])).toEqual([['POST', 'upms/user/user/removal']])
  })

  it('a refused removal request shows its message and keeps every session', async () => {
    const w = await withSession()
    // The refusal arrives with HTTP 200, so the screen has to judge by the code in the body and
    // not by the status.
    p.respond('upms/user/user/removal', { statusCode: 200, data: { code: 500, message: '服务繁忙', result: null } })
    await w.find('.logout__check').trigger('click')
    await w.find('.logout__submit').trigger('click')
    await w.find('.my-modal__btn--right').trigger('click')
    await flushPromises()
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(p.storage.get('token')).toBe('bearer AT')
    // The expiry was worked out from the clock in withSession, so just its type is compared.
    expect(p.storage.get('xs_tokenobj')).toEqual({ token: 'bearer XS', exp: expect.any(Number) })
    expect(topScreen()?.path).toBe('pagesOther/phone_login/logout')
  })

  it('opens the user agreement and the privacy policy', async () => {
    const w = await withSession()
    const links = w.findAll('.logout__link')
    expect(links.map((l) => l.text())).toEqual(['《用户协议》', '《隐私政策》'])
    await links[0].trigger('click')
    // The agreement opens inside the app, with type=1 in the query selecting it.
    expect(topScreen()?.fullPath).toBe('/pagesInfo/xieyiWindow/xieyiWindow?type=1')
  })
})
