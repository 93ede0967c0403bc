// The confirm dialog and its styles load the first time one is shown.
export function loadConfirmDialog() {
  void import('vant/es/dialog/style').catch(() => { /* unstyled is still usable */ })
  return import('vant/es/dialog/function-call').then((m) => m.showConfirmDialog)
}
