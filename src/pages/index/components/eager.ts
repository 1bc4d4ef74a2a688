// Pictures of the first modules load at once; those further down wait until they near the screen.
import { defineComponent, provide } from 'vue'
import { EAGER_PICTURES } from '@/components/pictures'

export { EAGER_PICTURES }

/** Wraps one module view and tells its pictures whether they are on the first screenful. */
export const ModuleSlot = defineComponent({
  name: 'ModuleSlot',
  props: { eager: { type: Boolean, default: false } },
  setup(props, { slots }) {
    provide(EAGER_PICTURES, props.eager)
    return () => slots.default?.()
  },
})

/** Which pictures a wait is for: those loading at once, or only the first screen's largest. */
const WAITED = { eager: 'img:not([loading="lazy"])', priority: 'img[fetchpriority="high"]' }

/** Settles when the eagerly loading (or the priority) pictures under `root` have loaded or failed, at the latest after `capMs`. */
export function picturesSettled(root: HTMLElement | undefined, capMs = 2500, which: keyof typeof WAITED = 'eager'): Promise<void> {
  const pending = [...(root?.querySelectorAll<HTMLImageElement>(WAITED[which]) ?? [])].filter((img) => !img.complete)
  if (pending.length === 0) return Promise.resolve()
  const each = pending.map(
    (img) =>
      new Promise<void>((done) => {
        img.addEventListener('load', () => done(), { once: true })
        img.addEventListener('error', () => done(), { once: true })
      }),
  )
  return Promise.race([Promise.all(each).then(() => undefined), new Promise<void>((done) => setTimeout(done, capMs))])
}
