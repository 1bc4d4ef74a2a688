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
function withToasts(run: (t: typeof Toasts) => unknown): Promise<void> {
  const next = queue.then(loadToasts).then(run)
  queue = next.catch((err: unknown) => console.error('Toasts failed to load', err))
  return queue.then(() => undefined)
}

type ToastHandle = ReturnType<typeof Toasts.showLoadingToast>

/** The loading toast, while it is the one showing (a later toast takes its place). */
let loading: ToastHandle | undefined

export interface ToastOptions {
  /** Milliseconds; 1500 by default. */
  duration?: number
  /** Blocks touches while it shows. */
  forbidClick?: boolean
  icon?: 'none' | 'success' | 'fail'
}

/** A toast, plain text without icon unless asked for. */
export function showToast(text: string, opts: ToastOptions = {}): Promise<void> {
  const icon = opts.icon ?? 'none'
  return withToasts(async (t) => {
    if (icon !== 'none') await import('vant/es/icon/index.css').catch(() => {})
    loading = undefined
    t.showToast({
      message: text,
      type: icon === 'none' ? 'text' : icon,
      duration: opts.duration ?? 1500,
      forbidClick: opts.forbidClick ?? false,
    })
  })
}

/** The loading indicator with a title; `mask` blocks touches meanwhile. */
export function showLoading(title: string, opts: { mask?: boolean } = {}): Promise<void> {
  return withToasts((t) => {
    loading = t.showLoadingToast({ message: title, forbidClick: opts.mask ?? false, duration: 0 })
  })
}

/** Closes the loading indicator; a toast shown after it stays. */
export function hideLoading(): Promise<void> {
  return withToasts(() => {
    loading?.close()
    loading = undefined
  })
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
