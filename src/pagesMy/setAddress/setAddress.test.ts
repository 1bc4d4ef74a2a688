/*
 * Opens the address form with different queries and checks what it shows and which save or delete
 * requests reach the test platform. A record under "id" puts the form in edit mode; without a
 * usable one it starts empty and offers no deletion. Dialog answers are set through the shared
 * feedback state before the button is tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { freshApp } from '@/testing/app'
import { shown, toastTexts } from '@/testing/feedback'
import { openScreen } from '@/testing/screen'
import { pageUrl } from '@/libs/paths'
import { on } from '@/libs/bus'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

let p: TestPlatform
let w: VueWrapper | undefined

/**
 * The street holds &, #, ?, = and %, characters with a meaning in addresses, so it survives the
 * query only if encoded and decoded properly.
 */
const saved = {
  id: 7,
  realname: '张三',
  telephone: '13912345678',
  province: '440000',
  provinceName: '广东省',
  city: '440300',
  cityName: '深圳市',
  area: '440305',
  areaName: '南山区',
  street: 'A&B #3 ?x=1 100%',
  isDefault: false,
}

const saves = () => p.requests.filter((r) => r.method === 'POST' && r.url.includes('upms/user/address'))
/**
 * Gives undefined when no button has exactly this text, which the add-mode test uses to show that
 * deletion is not offered.
 */
const button = (text: string) => w!.findAll('button').find((b) => b.text() === text)

beforeEach(() => {
  p = freshApp()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('address form', () => {
  // The first value parses but lacks the fields of an address, the second decodes to "{broken" and
  // does not parse; both must be ignored without an error.
  it.each([
    ['JSON that is no address', pageUrl('pagesMy/setAddress/setAddress', { id: { name: 'x' } })],
    ['text that is no JSON', '/pagesMy/setAddress/setAddress?id=%7Bbroken'],
  ])('opens empty in add mode for an "id" holding %s', async (_, url) => {
    w = await openScreen(url)
    expect(w.find('input[name="realname"]').element).toHaveProperty('value', '')
    expect(w.text()).toContain('选择收货区域')
    expect(button('删除地址')).toBeUndefined()
  })

  it('edits the record of the query, keeping its codes, and sends one save however often 保存 is tapped', async () => {
    // Keeps the save unanswered until the test calls it, so the second tap falls while the first
    // request is still open.
    let answer: (v: { data: unknown }) => void = () => {}
    p.respond('POST upms/user/address', () => new Promise((resolve) => (answer = resolve)))
    const refreshed: string[] = []
    // Subscribed before the screen opens, because the event is expected from opening alone, before
    // anything is saved.
    on('refreshOrderList', () => refreshed.push('list'))
    w = await openScreen(pageUrl('pagesMy/setAddress/setAddress', { id: saved }))
    expect(refreshed).toEqual(['list'])
    expect(w.text()).toContain('广东省,深圳市,南山区')
    expect(w.find('textarea').element).toHaveProperty('value', saved.street)
    await button('保存')!.trigger('click')
    await button('保存')!.trigger('click')
    await flushPromises()
    expect(saves()).toHaveLength(1)
    // Compares the whole record, so region codes, id and street must all come back unchanged.
    expect(saves()[0].data).toEqual(saved)
    answer({ data: { code: 200, message: '修改地址成功', result: { id: 7 } } })
    await flushPromises()
    expect(toastTexts()).toEqual(['修改地址成功'])
  })

  it('hides the default switch with "orderId" and saves a default address when the query asks for one', async () => {
    // Answers the save with a refusal; the first screen opened below is only inspected for the
    // switch.
    p.respond('POST upms/user/address', { data: { code: 500, message: '服务繁忙' } })
    w = await openScreen('/pagesMy/setAddress/setAddress?orderId=1')
    expect(w.find('.van-switch').exists()).toBe(false)
    w.unmount()
    // The record itself says isDefault false, so the switch can only be on because of the query's
    // isDefault of 1.
    w = await openScreen(pageUrl('pagesMy/setAddress/setAddress', { id: saved, isDefault: 1 }))
    expect(w.find('.van-switch').classes()).toContain('van-switch--on')
    await button('保存')!.trigger('click')
    await flushPromises()
    expect(saves()[0].data).toMatchObject({ isDefault: true })
    // a refusal shows the server's message and keeps the form
    expect(toastTexts()).toEqual(['服务繁忙'])
    expect(w.find('input[name="realname"]').element).toHaveProperty('value', '张三')
  })

  it('deletes only after the confirmation', async () => {
    p.respond('DELETE upms/user/address/7', { data: { code: 200, message: '删除成功', result: null } })
    w = await openScreen(pageUrl('pagesMy/setAddress/setAddress', { id: saved }))
    // The dialog is answered with a cancel, which must leave the address alone.
    shown.modalAnswer = false
    await button('删除地址')!.trigger('click')
    await flushPromises()
    expect(shown.modals).toEqual([expect.objectContaining({ title: '提示', content: '是否删除？' })])
    // Checked before the second tap, while a deletion could only stem from the cancelled dialog.
    expect(p.requests.filter((r) => r.method === 'DELETE')).toHaveLength(0)
    shown.modalAnswer = true
    await button('删除地址')!.trigger('click')
    await flushPromises()
    expect(p.requests.filter((r) => r.method === 'DELETE').map((r) => r.url)).toEqual([expect.stringContaining('upms/user/address/7')])
    expect(toastTexts()).toEqual(['删除成功'])
  })
})
