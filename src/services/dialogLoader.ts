// The confirm dialog, the toasts and their code load the first time one is shown.
import type { closeToast, showLoadingToast, showToast } from 'vant'

export function loadConfirmDialog() {
  void import('vant/es/dialog/style').catch(() => { /* unstyled is still usable */ })
  return import('vant/es/dialog/function-call').then((m) => m.showConfirmDialog)
}

export interface ToastApi {
  showToast: typeof showToast
  showLoadingToast: typeof showLoadingToast
  closeToast: typeof closeToast
}

export function loadToast(): Promise<ToastApi> {
  return import('vant/es/toast/function-call').then((m) => ({
    showToast: m.showToast,
    showLoadingToast: m.showLoadingToast,
    closeToast: m.closeToast,
  }))
}
