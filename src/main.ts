// Start-up: the privacy prompt on Android, the launch handler, then the first screen.
import { createApp } from 'vue'
import App from './App.vue'
import { installErrorHandling, installScreens, startFromAddress } from '@/frame'
import { ENTRY_PATH, screens } from '@/screens'
import { browserLaunchQuery, startApp } from '@/libs/launch'
import { needsPrivacyPrompt } from '@/libs/privacy'
import { showPrivacyPrompt } from '@/components/privacy'

async function main() {
  installScreens(screens)
  if (needsPrivacyPrompt()) await showPrivacyPrompt()
  // Whatever the address carried, the app starts.
  try {
    startApp({ query: browserLaunchQuery(location.href) })
  } catch (err) {
    console.error('Launch handling failed', err)
  }
  // The first screen is on the stack before the frame mounts, so it is drawn in the
  // frame's first pass and its first requests leave at once.
  startFromAddress(ENTRY_PATH)
  const app = createApp(App)
  installErrorHandling(app)
  app.mount('#app')
}

main()
