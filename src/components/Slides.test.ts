/*
 * Mounts `Slides` with a video as its first slide and checks when the carousel, recognised by its
 * `.van-swipe` element, replaces the still slide. Both cases fake the playback state and the
 * clock, then move timers, dynamic imports and DOM events along by hand.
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
    // `paused` is a read-only getter on media elements, so an own property shadows it; it must be
    // configurable for the later switch to true.
    Object.defineProperty(video, 'paused', { configurable: true, value: false })
    // Without letting timers and pending imports finish first, a missing carousel would prove
    // nothing.
    await vi.advanceTimersByTimeAsync(2000)
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(100)
    expect(live(w)).toBe(false)
    Object.defineProperty(video, 'paused', { configurable: true, value: true })
    video.dispatchEvent(new Event('pause'))
    await vi.waitFor(() => expect(live(w)).toBe(true))
    expect(w.findAll('.van-swipe-item')).toHaveLength(2)
  })

  it('starts at once on a sideways drag of the first slide, even while its video plays; a tap does not', async () => {
    vi.useFakeTimers()
    const w = mount(Slides, {
      props: { items: ['v', 'b.png'] },
      slots: { default: ({ item }: { item: unknown }) => (item === 'v' ? h('video') : h('img', { src: String(item) })) },
    })
    Object.defineProperty(w.find('video').element, 'paused', { configurable: true, value: false })
    const touch = (type: string, x: number, y = 100) => w.find('.slides-still').trigger(type, { touches: [{ clientX: x, clientY: y }] })
    await touch('touchstart', 200)
    // From (200, 100) this goes 3 px sideways but 30 px down, so it must not count as a sideways
    // drag; the later move to x 150 does.
    await touch('touchmove', 203, 130)
    await vi.advanceTimersByTimeAsync(50)
    await vi.dynamicImportSettled()
    expect(live(w)).toBe(false)
    await touch('touchmove', 150)
    await vi.dynamicImportSettled()
    await vi.waitFor(() => expect(live(w)).toBe(true))
  })
})
