// The app itself: the screen table handed to the frame, the first screen from the address,
// then mounting. `main.ts` has run the launch handler by then.
import { createApp } from 'vue'
import App from './App.vue'
import { installErrorHandling, installScreens, startFromAddress } from '@/frame'
import { ENTRY_PATH, screens } from '@/screens'

export function mountApp(): void {
  installScreens(screens)
  // The first screen is on the stack before the frame mounts, so it is drawn in the
  // frame's first pass and its first requests leave at once.
  startFromAddress(ENTRY_PATH)
  const app = createApp(App)
  installErrorHandling(app)
  app.mount('#app')
}
