// The home layout load, which may start before the home screen's code has arrived: the
// boot entry sends it (with the store list first when no store is chosen) while the rest of
// the app loads, and the screen, once created, takes its outcome instead of asking again.
import { getIndexStyle } from '@/services/stores'
import { topPicture } from '@/libs/config'
import { fetchPictureAhead } from '@/libs/ahead'
import { applyLayout, initialHomeState, keyPictures, LAYOUT_PARAMS, screenPictures, type HomeState } from './layout'

/** Modules whose pictures load at once: about a first screenful. */
export const EAGER_MODULES = 6

type Outcome = { answer: unknown } | { failed: true }
let early: Promise<Outcome> | undefined
let sent: Promise<void> | undefined

/** Starts fetching pictures before the views that show them are drawn. */
export function preloadPictures(urls: readonly string[]): void {
  for (const href of urls) {
    if (document.head.querySelector(`link[rel="preload"][href="${CSS.escape(href)}"]`)) continue
    const link = document.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = href
    link.setAttribute('fetchpriority', 'high')
    document.head.appendChild(link)
  }
}

/**
 * Starts fetching the first screen's pictures of a layout: the key ones at once, the others
 * after them (in the order they stand on the page).
 */
export function preloadFirstScreen(state: HomeState): void {
  const key = keyPictures(state, EAGER_MODULES, topPicture)
  preloadPictures(key)
  for (const src of screenPictures(state, EAGER_MODULES, key)) fetchPictureAhead(src, 'low')
}

/** Sends the home layout load now; the home screen picks up its outcome. Its key pictures start at once. */
export function prefetchHomeLayout(): void {
  if (early) return
  let left = () => {}
  sent = new Promise<void>((done) => (left = done))
  early = new Promise<Outcome>((resolve) =>
    getIndexStyle(
      { ...LAYOUT_PARAMS },
      (answer) => {
        preloadFirstScreen(applyLayout(initialHomeState(), answer))
        resolve({ answer })
      },
      () => resolve({ failed: true }),
      left,
    ),
  ).finally(left)
}

/**
 * Settles once a layout load sent ahead of the screen has left (on a first start, after the
 * store list has answered) or has ended; at once when none was sent.
 */
export const homeLayoutSent = (): Promise<void> => sent ?? Promise.resolve()

/** Settles once a layout load sent ahead of the screen has its outcome; at once when none is on its way. */
export const homeLayoutSettled = (): Promise<void> => (early ? early.then(() => undefined) : Promise.resolve())

/** The home layout: the outcome of a load already on its way, else a new load. */
export function loadHomeLayout(apply: (answer: unknown) => void, failed: () => void): void {
  const pending = early
  early = undefined
  if (pending) void pending.then((o) => ('answer' in o ? apply(o.answer) : failed()))
  else getIndexStyle({ ...LAYOUT_PARAMS }, apply, failed)
}
