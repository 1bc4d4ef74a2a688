// Dialogs, loaded on first use: they always answer asynchronously anyway.
// Their buttons show no icons, so the icon font stays out.
// The stylesheets imported here also give `virtual:root-vars.css` its properties (vite.config.ts).
import { showConfirmDialog as vantConfirm, showDialog as vantDialog } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'

/**
 * The toolkit's dialog writes its title's text, not an id, into `aria-labelledby`, which leaves
 * the dialog without a name for screen readers: the text becomes its `aria-label` instead.
 */
function nameDialogs(): void {
  for (const el of document.querySelectorAll('.van-dialog[aria-labelledby]')) {
    const text = el.getAttribute('aria-labelledby') ?? ''
    if (document.getElementById(text)) continue
    el.removeAttribute('aria-labelledby')
    el.setAttribute('aria-label', text)
  }
}

function named<T extends (...args: never[]) => Promise<unknown>>(show: T): T {
  return ((...args: Parameters<T>) => {
    const answer = show(...args)
    // the dialog's markup is drawn on the next tick
    setTimeout(nameDialogs)
    return answer
  }) as T
}

export const showDialog = named(vantDialog)
export const showConfirmDialog = named(vantConfirm)
