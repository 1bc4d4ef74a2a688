// Mounts one screen of the app's screen table the way the frame does, for view tests.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import ScreenHost from '@/frame/ScreenHost.vue'
import { reLaunch, topScreen } from '@/frame/stack'

/**
 * Restarts the app at `url` and mounts that screen with its lifecycle (onLoad with
 * the query, onShow); unmounting the wrapper closes it (onUnload).
 */
export async function openScreen(url: string): Promise<VueWrapper> {
  reLaunch(url)
  const entry = topScreen()
  if (!entry?.def.load) throw new Error(`no screen component for ${url}`)
  await entry.def.load()
  const wrapper = mount(ScreenHost, { props: { entry, active: true, back: true }, attachTo: document.body })
  for (let i = 0; i < 5; i++) await flushPromises()
  return wrapper
}
