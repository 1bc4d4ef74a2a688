// Start-up. This entry is kept small: it sends the app's first calls (the launch handler and,
// when the app opens on the home page, the home layout load) while the rest of the app (Vue,
// the frame, the screens, in `mount.ts`) is still on its way. On Android the privacy prompt
// comes first, and nothing is sent before the user agrees.
import { browserLaunchQuery, startApp } from '@/libs/launch'
import { needsPrivacyPrompt } from '@/libs/privacy'
import { homeLayoutSettled, prefetchHomeLayout } from '@/pages/index/homeLayout'
import { showPrivacyPrompt } from '@/components/privacy'

/** Whether the address opens the home page (no screen path, or the home page's). */
const opensHome = (hash: string): boolean => {
  const path = hash.replace(/^#\/?/, '').split('?')[0]
  return path === '' || path === 'pages/index/index'
}

/** How long the first screen may wait for the home layout's answer, in ms. */
const MOUNT_WAIT = 150

function launch(): void {
  // Whatever the address carried, the app starts.
  try {
    startApp({ query: browserLaunchQuery(location.href) })
  } catch (err) {
    console.error('Launch handling failed', err)
  }
  if (opensHome(location.hash)) prefetchHomeLayout()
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
  // Fetched at once, whatever the prompt's answer.
  const app = import('./mount')
  preloadScreen(location.hash.replace(/^#\/?/, '').split('?')[0])
  if (needsPrivacyPrompt()) await showPrivacyPrompt()
  launch()
  const { mountApp } = await app
  // Drawing the first screen is a long task on a slow phone. When the home layout is about to
  // answer, its pictures are asked for first and the screen is then drawn with its modules at
  // once; a slow answer does not hold it up for long (the skeleton shows meanwhile).
  await Promise.race([homeLayoutSettled(), new Promise((done) => setTimeout(done, MOUNT_WAIT))])
  mountApp()
}

main().catch((err: unknown) => console.error('The app failed to start', err))
