// The browser keeps the app through a service worker (the build's `sw.js`, made by Workbox): it
// holds the app's code and its own pictures for the next starts and serves the app's page when
// the network is away. A newer build is fetched by the worker itself and waits for the next
// start; the app is told so it can say so.
import type { AppKeepService } from '../types'

export function createBrowserKeep(): AppKeepService {
  return {
    keepApp(onNewBuild) {
      // Development builds have no worker; a page without the API (or not served securely) keeps nothing.
      if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return
      import('workbox-window')
        .then(({ Workbox }) => {
          const worker = new Workbox(`${import.meta.env.BASE_URL}sw.js`)
          // 'waiting': a newer worker has installed while this build's still serves the page.
          worker.addEventListener('waiting', () => onNewBuild())
          return worker.register()
        })
        .catch((err: unknown) => console.warn('The app could not be kept for offline starts', err))
    },
  }
}
