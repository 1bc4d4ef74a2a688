// Start-up. This entry is kept small: it sends the app's first calls (the launch handler and
// the first request of the screen the address opens: the home layout, the category tab's
// chain, a product list's first page or a product's record) while the rest of the app (Vue,
// the frame, the screens, in `mount.ts`) is still on its way.
// On Android the privacy prompt comes first, and nothing is sent before the user agrees.
// The design tokens, first: the privacy prompt below uses them before the frame's sheets arrive.
import './theme.css'
import { parseUrl } from '@/frame/url'
import { browserLaunchQuery, startApp } from '@/services/launch'
import { needsPrivacyPrompt } from '@/libs/privacy'
import { startCategoriesAhead } from '@/pages/classified/requests'
import { startListAhead } from '@/components/productList/listQuery'
import { startDetailAhead } from '@/pagesClass/product/early'
import { startMy } from '@/pages/my/early'
import { homeLayoutSent, prefetchHomeLayout } from '@/pages/index/homeLayout'
import { showPrivacyPrompt } from '@/components/privacy'

/** The screen the address opens (no path: the home page), its query as written. */
const address = parseUrl(location.hash.replace(/^#\/?/, ''))
const opened = { ...address, path: address.path || 'pages/index/index' }

type Query = Record<string, string>

/**
 * The first requests of the screens often opened by their address, sent before the screen's
 * code has come (the screen takes their answers over); each settles once its request has left
 * (the category tab's chain: once its second request has, so that drawing the frame does not
 * hold up the first answer's turn).
 */
const FIRST_REQUESTS: Record<string, (query: Query) => Promise<void>> = {
  'pages/index/index': () => (prefetchHomeLayout(), homeLayoutSent()),
  'pages/classified/classShop': startCategoriesAhead,
  'pagesClass/product/productList': async (q) => startListAhead(q),
  'pagesClass/product/productDetail': startDetailAhead,
  'pages/my/my': async () => startMy(),
}

/** How long the first screen may wait for its first request to leave, in ms. */
const MOUNT_WAIT = 400

/** Runs the launch handler and sends the opened screen's first request; settles once that has left. */
function launch(): Promise<void> {
  // Whatever the address carried, the app starts.
  try {
    startApp({ query: browserLaunchQuery(location.href) })
  } catch (err) {
    console.error('Launch handling failed', err)
  }
  const first = Object.hasOwn(FIRST_REQUESTS, opened.path) ? FIRST_REQUESTS[opened.path] : undefined
  return first ? first(opened.query) : Promise.resolve()
}

/** Starts fetching the code of the screen the address opens, when the page lists it (`#early-screens`). */
function preloadScreen(path: string): void {
  let files: unknown
  try {
    files = (JSON.parse(document.getElementById('early-screens')?.textContent ?? '{}') as Record<string, unknown>)[path]
  } catch {
    return
  }
  if (!Array.isArray(files)) return
  for (const href of files) {
    if (typeof href !== 'string') continue
    const link = document.createElement('link')
    link.crossOrigin = ''
    if (href.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    link.href = href
    document.head.appendChild(link)
  }
}

async function main() {
  // Fetched at once, whatever the prompt's answer. The screen's own files are asked for once its
  // first request has left: they would otherwise hold the connections it waits for.
  const app = import('./mount')
  let sent: Promise<void>
  if (needsPrivacyPrompt()) {
    preloadScreen(opened.path)
    await showPrivacyPrompt()
    sent = launch()
  } else {
    sent = launch()
    // once the first request has taken its connection
    void sent.then(() => preloadScreen(opened.path))
  }
  const { mountApp } = await app
  // Drawing the first screen is a long task on a slow phone, during which no answer is taken.
  // It waits until the screen's first request has left (on a first start the home layout waits
  // for the store list's answer), so that the long task falls in that request's round trip;
  // for MOUNT_WAIT at most.
  await Promise.race([sent, new Promise((done) => setTimeout(done, MOUNT_WAIT))])
  mountApp()
}

main().catch((err: unknown) => console.error('The app failed to start', err))
