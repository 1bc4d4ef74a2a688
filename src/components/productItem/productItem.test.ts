/*
 * Checks the product card from its text helpers to the mounted component and the page a tap opens.
 * Each test starts from a fresh app with the index page on the stack, so the detail page found on
 * top afterwards was put there by the card's click.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { freshApp } from '@/testing/app'
import { navigateTo, topScreen } from '@/frame/navigation'
import Xinjiu from '@/components/xinjiu/xinjiu.vue'
import { oldNewText } from '@/components/xinjiu/oldNew'
import ProductItem from './productItem.vue'
import { productPicture, salesVolumeText } from '@/product/records'

vi.mock('@/frame/feedback', () => import('@/testing/feedback'))

beforeEach(() => {
  freshApp()
  navigateTo('/pages/index/index')
})

describe('card texts', () => {
  // Large counts are cut to whole ten-thousands, never rounded up: 123456 gives 12. Text numbers
  // count like numbers, and empty values read as 0.
  it.each([
    [10000, '1万+'],
    [123456, '12万+'],
    ['20000', '2万+'],
    [9999, '9999'],
    [0, '0'],
    ['', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('sales volume %s → %s', (v, text) => expect(salesVolumeText(v)).toBe(text))

  // A missing grade counts as brand new, while an unknown one gives no text. 'toString' is there
  // because a bare lookup in a plain object would find the inherited method.
  it.each([
    ['BRAND_NEW', '全新'],
    ['NINETY_NINE_NEW', '99新'],
    ['NINETY_FIVE_NEW', '95新'],
    ['NINETY_NEW', '9成新'],
    ['EIGHTY_NEW', '8成新'],
    [null, '全新'],
    ['', '全新'],
    ['SEVENTY_NEW', ''],
    ['toString', ''],
  ])('condition %s → %s', (degree, text) => expect(oldNewText(degree)).toBe(text))

  it('takes the first picture present: image, imageSrc, src, icon', () => {
    expect(productPicture({ image: '', imageSrc: 'b', src: 'c', icon: 'd' })).toBe('b')
    expect(productPicture({ icon: 'd' })).toBe('d')
    expect(productPicture({})).toBe('')
  })
})

describe('product card', () => {
  // `spuGuid` and `guid` differ, as do `name` and `productName`, so the results show which field
  // was used.
  const phone = {
    spuGuid: 's1',
    guid: 'g1',
    categoryId: 11,
    name: 'Tavrin X1',
    productName: '推荐名',
    src: 'x.png',
    labels: ['免押金', '月付'],
    buyPrice: '6999.00',
    salesVolume: 128000,
    oldNewDegree: 'NINETY_NINE_NEW',
  }

  it('shows picture, condition, name, tags, price and sales, and opens the detail', async () => {
    const card = mount(ProductItem, { props: { productObj: phone }, slots: { default: () => h('i', { class: 'mark' }) } })
    expect(card.find('img').attributes('src')).toBe('x.png')
    // The condition tag sits inside the name element, so its text runs straight into the name.
    expect(card.find('.product-item__name').text()).toBe('99新Tavrin X1')
    expect(card.findAll('.product-item__tag').map((t) => t.text())).toEqual(['免押金', '月付'])
    expect(card.find('.product-item__amount').text()).toBe('¥6999.00')
    // 128000 is 12.8 ten-thousands, shown as 12.
    expect(card.find('.product-item__sales').text()).toBe('已售 12万+')
    expect(card.find('.product-item__overlay .mark').exists()).toBe(true)
    await card.trigger('click')
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productDetail?spuGuid=s1&categoryId=11')
  })

  it('follows its options: no condition tag, another name field, pets without sales, guid when no spuGuid', async () => {
    // The unknown grade adds no tag text, so the name stands alone; the PET type is what removes
    // the sales line.
    const card = mount(ProductItem, {
      props: { productObj: { ...phone, spuGuid: '', spuType: 'PET', oldNewDegree: 'SEVENTY_NEW' }, productNameKey: 'productName' },
    })
    expect(card.find('.product-item__name').text()).toBe('推荐名')
    expect(card.find('.product-item__sales').exists()).toBe(false)
    // With `productName` empty the card falls back to `name`. The grade is valid again here, so
    // only `showXinjiu: false` keeps "99新" out of the text.
    await card.setProps({ productObj: { ...phone, productName: '' }, productNameKey: 'productName', showXinjiu: false })
    expect(card.find('.product-item__name').text()).toBe('Tavrin X1')
    // `setProps` merges, so the name key and the hidden tag stay set; only the product changes,
    // and its empty `spuGuid` makes the link use `guid`.
    await card.setProps({ productObj: { ...phone, spuGuid: '' } })
    await card.trigger('click')
    expect(topScreen()?.fullPath).toBe('/pagesClass/product/productDetail?spuGuid=g1&categoryId=11')
  })

  it('leaves the place of a picture that fails to load empty', async () => {
    const card = mount(ProductItem, { props: { productObj: phone } })
    // The failure is sent by hand, so the test does not depend on a real image request. The image
    // goes, but its box must stay to hold the card's layout.
    await card.find('img').trigger('error')
    expect(card.find('img').exists()).toBe(false)
    expect(card.find('.product-item__pic').exists()).toBe(true)
  })
})

describe('condition tag', () => {
  it.each([
    [{ oldNewDegree: 'NINETY_NEW' }, '9成新'],
    [{}, '全新'],
  ])('%o → %s', (productObj, text) => expect(mount(Xinjiu, { props: { productObj } }).text()).toBe(text))

  // Unlike a missing grade, which shows as new, an unknown one must leave out the whole element
  // and not just its text.
  it('shows nothing for a grade it does not know', () => {
    expect(
      mount(Xinjiu, { props: { productObj: { oldNewDegree: 'WEIRD' } } })
        .find('.xinjiu')
        .exists(),
    ).toBe(false)
  })
})
