/*
 * Checks that `Slides` holds its carousel back while a video on the first slide is playing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import Slides from './Slides.vue'
import { everythingInView } from '@/testing/inView'

beforeEach(everythingInView)
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const live = (w: { find(s: string): { exists(): boolean } }) => w.find('.van-swipe').exists()

describe('Slides', () => {
  it('stands still while the first slide plays a video, and starts once it pauses', async () => {
    vi.useFakeTimers()
    const w = mount(Slides, {
      props: { items: ['v', 'b.png'] },
      slots: { default: ({ item }: { item: unknown }) => (item === 'v' ? h('video') : h('img', { src: String(item) })) },
    })
    const video = w.find('video').element
    // `paused` is a read-only getter in the DOM, so an own property shadows it; `configurable`
    // lets the test redefine it later.
    Object.defineProperty(video, 'paused', { configurable: true, value: false })
    await vi.advanceTimersByTimeAsync(2000)
    // Fake timers do not drive a dynamic import, so it is awaited separately; otherwise the
    // carousel could be absent merely because it had not loaded yet.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(100)
    expect(live(w)).toBe(false)
    Object.defineProperty(video, 'paused', { configurable: true, value: true })
    video.dispatchEvent(new Event('pause'))
    await vi.waitFor(() => expect(live(w)).toBe(true))
    expect(w.findAll('.van-swipe-item')).toHaveLength(2)
  })
})
