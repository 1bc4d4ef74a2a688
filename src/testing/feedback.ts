// A recording stand-in for the toasts, loading indicator and dialogs.
// Use it with: vi.mock('@/frame/feedback', () => import('@/testing/feedback'))
export const shown = {
  toasts: [] as Array<{ text: string; opts?: unknown }>,
  loading: [] as string[],
  hidden: 0,
  modals: [] as Array<{ content: string; title?: string; showCancel?: boolean; confirmText?: string; cancelText?: string }>,
  alerts: [] as string[],
  /** What the next dialogs answer. */
  modalAnswer: true,
}

export function resetShown(): void {
  shown.toasts = []
  shown.loading = []
  shown.hidden = 0
  shown.modals = []
  shown.alerts = []
  shown.modalAnswer = true
}

export const toastTexts = (): string[] => shown.toasts.map((t) => t.text)

export function showToast(text: string, opts?: unknown): void {
  shown.toasts.push({ text, opts })
}
export function showLoading(title: string): void {
  shown.loading.push(title)
}
export function hideLoading(): void {
  shown.hidden++
}
export function showModal(opts: (typeof shown.modals)[number]): Promise<boolean> {
  shown.modals.push(opts)
  return Promise.resolve(shown.modalAnswer)
}
export function showAlert(content: string): Promise<void> {
  shown.alerts.push(content)
  return Promise.resolve()
}

/** The frame warms these up after the first screen; in tests there is nothing to load. */
export const loadToasts = (): Promise<void> => Promise.resolve()
export const loadDialogs = (): Promise<void> => Promise.resolve()
