// The app itself: the screen table handed to the frame, the first screen from the address,
// then mounting. `main.ts` has run the launch handler by then.
import { createApp } from 'vue'
import App from './App.vue'
import { installErrorHandling, installScreens, startFromAddress } from '@/frame'
import { setLoginOpener } from '@/libs/request'
import { openLogin } from '@/libs/navigate'
import { ENTRY_PATH, loadScreenCode, screens } from '@/screens'

/** When the screens' loaders are fetched after the start, in ms: after the first screen's own requests. */
const SCREEN_CODE_WARM_UP = 1000

export function mountApp(): void {
  installScreens(screens)
  // The first screen is on the stack before the frame mounts, so it is drawn in the
  // frame's first pass and its first requests leave at once.
  startFromAddress(ENTRY_PATH)
  setLoginOpener(openLogin)
  const app = createApp(App)
  installErrorHandling(app)
  app.mount('#app')
  // The next screen a shopper opens then waits for its own chunk only.
  setTimeout(() => void loadScreenCode().catch(() => {}), SCREEN_CODE_WARM_UP)
}
