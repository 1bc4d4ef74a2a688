// Toasts, the loading indicator and dialogs.
import type * as Toasts from './toast'

// The dialog code stays out of the first screen's chunk; the frame warms it up after start.
export const loadDialogs = () => import('./dialog')

// Toasts stay out of the first screen's chunk too. Every call runs in order once the
// chunk is there, so a hide after a show still closes what the show opened.
let toasts: Promise<typeof Toasts> | undefined
export const loadToasts = () =>
  (toasts ??= import('./toast').catch((err: unknown) => {
    toasts = undefined // offline: try again with the next toast
    throw err
  }))
let queue: Promise<unknown> = Promise.resolve()
/** Runs `run` after every call made before it, so that a hide after a show closes what the show opened. */
function inTurn(run: () => unknown, failed: string): Promise<void> {
  const next = queue.then(run)
  queue = next.catch((err: unknown) => console.error(failed, err))
  return queue.then(() => undefined)
}
const withToasts = (run: (t: typeof Toasts) => unknown): Promise<void> => inTurn(() => loadToasts().then(run), 'Toasts failed to load')

/** The text toast showing now: its toast code, and when it goes away by itself. */
let textToast: { toasts: typeof Toasts; until: number } | undefined

export interface ToastOptions {
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Blocks touches while it shows. */
  forbidClick?: boolean
  icon?: 'none' | 'success' | 'fail'
}

/** A toast, plain text without icon unless asked for; it takes the loading indicator's place. */
export function showToast(text: string, opts: ToastOptions = {}): Promise<void> {
  const icon = opts.icon ?? 'none'
  const duration = opts.duration ?? 1500
  return withToasts(async (t) => {
    if (icon !== 'none') await import('vant/es/icon/index.css').catch(() => {})
    setIndicator(undefined)
    textToast = { toasts: t, until: Date.now() + duration }
    t.showToast({ message: text, type: icon === 'none' ? 'text' : icon, duration, forbidClick: opts.forbidClick ?? false })
  })
}

// The loading indicator is our own element, toggled without any script-driven transition:
// lists show it for every further page, and the toolkit's toast measured styles and forced
// a layout on each show and hide, in the middle of the frames that draw the new rows.
let indicator: { root: HTMLElement; text: HTMLElement } | undefined

function setIndicator(title: string | undefined, mask = false): void {
  if (title === undefined) {
    if (indicator) indicator.root.hidden = true
    return
  }
  if (!indicator) {
    const root = document.createElement('div')
    root.className = 'app-loading'
    root.setAttribute('role', 'status')
    root.innerHTML = '<div class="app-loading__box"><span class="app-loading__spinner"></span><span class="app-loading__text"></span></div>'
    document.body.appendChild(root)
    indicator = { root, text: root.querySelector<HTMLElement>('.app-loading__text')! }
  }
  indicator.text.textContent = title
  indicator.root.classList.toggle('app-loading--mask', mask)
  indicator.root.hidden = false
}

/** The loading indicator with a title; `mask` blocks touches meanwhile. It takes a text toast's place. */
export function showLoading(title: string, opts: { mask?: boolean } = {}): Promise<void> {
  return inTurn(() => {
    if (textToast && textToast.until > Date.now()) textToast.toasts.closeToast()
    textToast = undefined
    setIndicator(title, opts.mask ?? false)
  }, 'The loading indicator failed')
}

/** Closes the loading indicator; a toast shown after it stays. */
export function hideLoading(): Promise<void> {
  return inTurn(() => setIndicator(undefined), 'The loading indicator failed')
}

function logged(err: unknown): undefined {
  console.error('Dialogs failed to load', err)
  return undefined
}

export interface ModalOptions {
  title?: string
  content: string
  /** True by default. */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A dialog; answers true when confirmed. */
export async function showModal(opts: ModalOptions): Promise<boolean> {
  const mod = await loadDialogs().catch(logged)
  // Without the dialog chunk (offline), the browser's own dialogs still ask.
  if (!mod) return opts.showCancel === false ? (window.alert(opts.content), true) : window.confirm(opts.content)
  const { showDialog, showConfirmDialog } = mod
  const options = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
  }
  const dialog = opts.showCancel === false ? showDialog(options) : showConfirmDialog(options)
  return dialog.then(
    () => true,
    () => false,
  )
}

/** An alert with one button. */
export async function showAlert(content: string, title?: string): Promise<void> {
  const mod = await loadDialogs().catch(logged)
  if (!mod) return window.alert(content)
  return mod.showDialog({ title, message: content, confirmButtonText: '确定' }).then(
    () => undefined,
    () => undefined,
  )
}
