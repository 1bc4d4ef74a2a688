// Opens one real screen of the app inside the whole frame (title bar, tab bar,
// navigation), for view tests that move between screens.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import Frame from '@/frame/Frame.vue'
import { runHooks, screenContext } from '@/frame/context'
import { reLaunch, setScreenTable, topScreen } from '@/frame/stack'

export interface FramedScreen {
  wrapper: VueWrapper
  /** The top screen's section. */
  top(): ReturnType<VueWrapper['find']>
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  unmount(): void
}

/** Mounts the frame at `url` (after freshApp()) and waits until the screen's component is up. */
export async function openFramed(url: string): Promise<FramedScreen> {
  setScreenTable()
  reLaunch(url)
  const wrapper = mount(Frame, { attachTo: document.body })
  const top = () => wrapper.find(`section.screen[data-path="${topScreen()?.path}"]`)
  // a loaded machine may take seconds to compile a screen's code the first time
  await vi.waitFor(
    () => {
      if (top().find('.screen-state').exists() || !top().find('.screen-body > *').exists()) throw new Error('not up')
    },
    { timeout: 10_000 },
  )
  await flushPromises()
  const run = async (kind: 'reachBottom' | 'pullDown') => {
    const ctx = screenContext(topScreen()?.id)
    if (ctx) runHooks(ctx.hooks[kind])
    await flushPromises()
  }
  return {
    wrapper,
    top,
    reachBottom: () => run('reachBottom'),
    pullDown: () => run('pullDown'),
    unmount: () => wrapper.unmount(),
  }
}
