// The app itself: the screen table handed to the frame, the first screen from the address,
// then mounting. `main.ts` has run the launch handler by then.
import { createApp } from 'vue'
import App from './App.vue'
import { installErrorHandling, installScreens, startFromAddress } from '@/frame'
import { setLoginOpener } from '@/libs/request'
import { openLogin } from '@/libs/navigate'
import { ENTRY_PATH, loadScreenCode, screens } from '@/screens'
import { platform } from '@/platform'
import { showToast } from '@/frame/feedback'

/** When the screens' loaders are fetched after the start, in ms: after the first screen's own requests. */
const SCREEN_CODE_WARM_UP = 1000

/**
 * When the app starts keeping itself for the next starts, in ms: the worker then fetches the
 * app's code, which would otherwise share the network with the first screen's pictures.
 */
const KEEP_WARM_UP = 4000

export const NEW_BUILD_NOTICE = '新版本已下载，下次打开时生效'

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
  setTimeout(() => platform.keep.keepApp(() => void showToast(NEW_BUILD_NOTICE, { duration: 4000 })), KEEP_WARM_UP)
}
