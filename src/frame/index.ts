// The phone frame: screen stack, lifecycle, address mirroring and feedback.
import type { App } from 'vue'

export * from './navigation'
export * from './lifecycle'
export { showToast, showLoading, hideLoading, showModal, showAlert, type ToastOptions, type ModalOptions } from './feedback'
export { rpx } from './units'
export { startFromAddress } from './history'
export { installScreens, type ScreenDef, type ScreenLoader } from './table'
export { default as Frame } from './Frame.vue'
export { default as ScreenFooter } from './ScreenFooter.vue'
export { default as TitleBar } from './TitleBar.vue'

/** Logs errors that no screen caught, so a fault never passes silently. */
export function installErrorHandling(app: App): void {
  app.config.errorHandler = (err, _instance, info) => {
    console.error(`Unhandled error (${info})`, err)
  }
}
