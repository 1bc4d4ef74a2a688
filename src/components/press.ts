// `v-press`: an element that acts on a tap becomes a button for the keyboard and screen
// readers too: role "button" (unless it has a role), a place in the tab order, and Enter or
// Space acting as a tap. For tiles and rows whose layout a <button> would change.
import type { Directive } from 'vue'

function onKey(ev: KeyboardEvent): void {
  if (ev.key !== 'Enter' && ev.key !== ' ') return
  if (ev.target !== ev.currentTarget) return
  ev.preventDefault()
  ;(ev.currentTarget as HTMLElement).click()
}

/** `v-press="false"` leaves the element as it is (a row that only sometimes acts). */
export const vPress: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, binding) {
    if (binding.value === false) return
    if (!el.hasAttribute('role')) el.setAttribute('role', 'button')
    if (!el.hasAttribute('tabindex')) el.tabIndex = 0
    el.addEventListener('keydown', onKey)
  },
  beforeUnmount(el) {
    el.removeEventListener('keydown', onKey)
  },
}

/**
 * For the toolkit's popups (`:overlay-props`): their overlay is a button that closes the popup,
 * named here for screen readers (the toolkit's type lists only its own props; attributes pass).
 */
export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Record<string, never>
