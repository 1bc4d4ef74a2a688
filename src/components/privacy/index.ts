import { createApp, h } from 'vue'
import PrivacyPrompt from './PrivacyPrompt.vue'

/** Shows the privacy prompt over the page; settles once the user has agreed. */
export function showPrivacyPrompt(): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      render: () =>
        h(PrivacyPrompt, {
          onAgreed: () => {
            app.unmount()
            host.remove()
            resolve()
          },
        }),
    })
    app.mount(host)
  })
}
