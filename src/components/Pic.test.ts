/*
 * Checks that `Pic` keeps its outer box whatever happens to the picture inside, and how it sets
 * the browser's loading hints.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Pic from './Pic.vue'

describe('Pic', () => {
  it('keeps its box and drops a broken picture until the address changes', async () => {
    const w = mount(Pic, { props: { src: 'a.png' } })
    expect(w.find('img').attributes()).toMatchObject({ src: 'a.png', loading: 'lazy' })
    // A failed load removes only the `img`; the failure belongs to that address, so a new `src`
    // brings the element back.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.pic').exists()).toBe(true)
    await w.setProps({ src: 'b.png' })
    expect(w.find('img').attributes('src')).toBe('b.png')
    await w.setProps({ src: '' })
    expect(w.find('img').exists()).toBe(false)
  })

  it('loads at once when it is the priority picture', () => {
    const w = mount(Pic, { props: { src: 'a.png', priority: true } })
    expect(w.find('img').attributes()).toMatchObject({ loading: 'eager', fetchpriority: 'high' })
  })
})
