// Waiting for an element to be on screen.

/** Settles once `el` is in view (its screen on top, the element scrolled into the viewport); at once where that cannot be watched. */
export function whenInView(el: Element | undefined): Promise<void> {
  if (!el || typeof IntersectionObserver === 'undefined') return Promise.resolve()
  return new Promise((done) => {
    const watch = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      watch.disconnect()
      done()
    })
    watch.observe(el)
  })
}
