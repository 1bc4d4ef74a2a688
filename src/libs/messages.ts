// Short messages and the loading indicator, as every screen uses them.
import { showToast, showLoading } from '@/frame/feedback'

/** A plain toast without icon; nothing for an empty text. */
export function msg(text: string): void {
  if (text) showToast(text)
}

/** A toast that blocks touches for its duration; the callback runs when it ends. */
export function $toast(text: unknown, opts: { duration?: number; callback?: () => void } = {}): void {
  const duration = opts.duration ?? 1500
  showToast(String(text), { duration, forbidClick: true })
  if (opts.callback) setTimeout(opts.callback, duration)
}

/** The loading indicator with a title; nothing for an empty title. */
export function loadingMsg(title: string): void {
  if (title) showLoading(title)
}

/** Logs an error; with `show`, also toasts it (texts as they are, anything else as JSON). */
export function errHandler(err: unknown, show = false): boolean {
  console.error(err)
  if (!show) return true
  const text = typeof err === 'string' ? err : JSON.stringify(err)
  if (!text) return false
  msg(text)
  return true
}
