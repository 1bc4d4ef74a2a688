/*
 * Mounts the dialog afresh for each test, drives it through `show` and `hide`, and reads the
 * rendered markup and the `clickBtn` events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MyModal from './my-modal.vue'

describe('my-modal', () => {
  const open = () => mount(MyModal, { props: { title: '您确定要注销账号吗？', leftButton: '取消', rightButton: '确认' } })

  it('shows title and buttons only after show()', async () => {
    const w = open()
    expect(w.find('.my-modal').exists()).toBe(false)
    w.vm.show()
    // Vue renders in a later flush, so the markup is read only after `nextTick`.
    await w.vm.$nextTick()
    expect(w.find('.my-modal__title').text()).toBe('您确定要注销账号吗？')
    expect(w.findAll('button').map((b) => b.text())).toEqual(['取消', '确认'])
    w.vm.hide()
    await w.vm.$nextTick()
    expect(w.find('.my-modal').exists()).toBe(false)
  })

  it('left hides and sends false; right hides and sends true with the data given to show', async () => {
    const w = open()
    w.vm.show({ id: 7 })
    await w.vm.$nextTick()
    await w.find('.my-modal__btn--left').trigger('click')
    expect(w.find('.my-modal').exists()).toBe(false)
    w.vm.show({ id: 8 })
    await w.vm.$nextTick()
    await w.find('.my-modal__btn--right').trigger('click')
    expect(w.find('.my-modal').exists()).toBe(false)
    // Shown again without data, the dialog must not send the earlier `{ id: 8 }`: the third event
    // carries undefined.
    w.vm.show()
    await w.vm.$nextTick()
    await w.find('.my-modal__btn--right').trigger('click')
    expect(w.emitted('clickBtn')).toEqual([[false], [true, { id: 8 }], [true, undefined]])
  })
})
