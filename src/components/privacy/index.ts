// The Android privacy prompt: the markup ships in index.html (`#privacy-prompt`), so showing
// it costs no request. Agreeing starts the app; refusing asks once more, then ends the app.
import './privacy.css'
import { platform } from '@/platform'
import { agreePrivacy, openMakerPage, PRIVACY_PATH, USER_AGREEMENT_PATH } from '@/libs/privacy'

const PAGES: Record<string, string> = { user: USER_AGREEMENT_PATH, privacy: PRIVACY_PATH }

/** Shows the privacy prompt over the page; settles once the user has agreed. */
export function showPrivacyPrompt(): Promise<void> {
  const template = document.getElementById('privacy-prompt')
  const mask = template instanceof HTMLTemplateElement ? template.content.firstElementChild?.cloneNode(true) : null
  if (!(mask instanceof HTMLElement)) {
    console.error('The privacy prompt is missing from the page')
    return Promise.resolve()
  }
  document.body.appendChild(mask)
  return new Promise((resolve) => {
    mask.addEventListener('click', (ev) => {
      const target = ev.target instanceof Element ? ev.target.closest<HTMLElement>('[data-act],[data-page]') : null
      if (!target) return
      const page = target.dataset.page
      if (page && PAGES[page]) return openMakerPage(PAGES[page])
      switch (target.dataset.act) {
        case 'agree':
          agreePrivacy()
          mask.remove()
          resolve()
          break
        case 'refuse':
          for (const step of mask.querySelectorAll<HTMLElement>('[data-step]')) step.hidden = step.dataset.step !== 'second'
          break
        case 'exit':
          platform.system.exitApp()
      }
    })
  })
}
