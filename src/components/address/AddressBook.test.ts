/*
 * Runs the address list screen against a canned server answer and follows one sparse record from
 * its row to the edit form. The app is set up afresh before each test and the opened screen is
 * unmounted afterwards, so no mounted view carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { TestPlatform } from '@/platform/testing'
import { freshApp } from '@/testing/app'
import { openScreen } from '@/testing/screen'
import { currentScreens } from '@/frame/stack'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

describe('address book', () => {
  let p: TestPlatform
  let view: VueWrapper | undefined
  beforeEach(() => (p = freshApp()))
  afterEach(() => view?.unmount())

  it('shows an address with null fields with what it has, and can edit it', async () => {
    const full = {
      id: 1,
      realname: '王小明',
      telephone: '13800138000',
      province: 33,
      provinceName: '浙江省',
      city: 3301,
      cityName: '杭州市',
      area: 330106,
      areaName: '西湖区',
      street: '文三路1号',
      isDefault: true,
    }
    const partial = {
      id: 2,
      realname: '李雷',
      telephone: null,
      province: null,
      provinceName: null,
      city: null,
      cityName: null,
      area: null,
      areaName: null,
      street: '人民路8号',
      isDefault: null,
    }
    // Two address records plus null and a bare string: the two rows expected below show that the
    // other entries are dropped rather than drawn.
    p.respond('upms/user/address/list', { statusCode: 200, data: { code: 200, result: [full, partial, null, 'x'] } })
    view = await openScreen('/pagesMy/address/address')
    const rows = view.findAll('.address-book__item')
    expect(rows).toHaveLength(2)
    expect(rows[1].find('.address-book__who').text()).toBe('李雷')
    expect(rows[1].find('.address-book__line').text()).toContain('人民路8号')
    // the form opens on it, and takes it (its empty fields empty)
    await rows[1].find('.address-book__edit').trigger('click')
    await vi.waitFor(() => expect(currentScreens().at(-1)?.path).toBe('pagesMy/setAddress/setAddress'))
    // The form's `id` parameter carries the address as JSON, not just its number. The dummy base
    // lets URL parse a path without an origin, and the null telephone must arrive as an empty
    // string.
    expect(JSON.parse(new URL(currentScreens().at(-1)!.fullPath, 'http://x').searchParams.get('id')!)).toMatchObject({ id: 2, telephone: '', street: '人民路8号' })
  })
})
