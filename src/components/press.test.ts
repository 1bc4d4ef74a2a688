/*
 * Mounts small components that use `v-press` and checks the attributes it sets and the keys it
 * turns into clicks, including the two ways out: a value of false and a role already present.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { vPress } from './press'

describe('v-press', () => {
  it('makes a tile a keyboard button: role, tab stop, Enter and Space tap it', async () => {
    const tapped = vi.fn()
    const w = mount(defineComponent({ directives: { press: vPress }, methods: { tap: tapped }, template: '<div v-press @click="tap"><span>分类</span></div>' }))
    expect(w.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    await w.trigger('keydown', { key: 'Enter' })
    await w.trigger('keydown', { key: ' ' })
    await w.trigger('keydown', { key: 'a' })
    // a key pressed on a control inside belongs to that control
    await w.find('span').trigger('keydown', { key: 'Enter' })
    // Enter and Space on the tile make the two taps. The "a" key is ignored, and the Enter from
    // the span bubbles up with a target other than the tile.
    expect(tapped).toHaveBeenCalledTimes(2)
  })

  it('leaves a row that does not act as it is', () => {
    const w = mount(defineComponent({ directives: { press: vPress }, template: '<div v-press="false" />' }))
    expect(w.attributes('role')).toBeUndefined()
    expect(w.attributes('tabindex')).toBeUndefined()
  })

  it('keeps a role of its own', () => {
    // The role is in place before the directive's `mounted` hook runs, so the hook finds it and
    // leaves it.
    const w = mount(defineComponent({ directives: { press: vPress }, template: '<div v-press role="tab" />' }))
    expect(w.attributes('role')).toBe('tab')
  })
})
