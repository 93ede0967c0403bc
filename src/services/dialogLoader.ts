// The confirm dialog, the toasts and their code load the first time one is shown.
import type { closeToast, showLoadingToast, showToast } from 'vant'

const messageCode = () => import('./messageCode')

export function loadConfirmDialog() {
  return messageCode().then((m) => m.showConfirmDialog)
}

export interface ToastApi {
  showToast: typeof showToast
  showLoadingToast: typeof showLoadingToast
  closeToast: typeof closeToast
}

export function loadToast(): Promise<ToastApi> {
  return messageCode().then((m) => ({
    showToast: m.showToast,
    showLoadingToast: m.showLoadingToast,
    closeToast: m.closeToast,
  }))
}
