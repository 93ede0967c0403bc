// The toast and the confirm dialog travel as one file with one stylesheet: they are fetched
// together ahead of need, and four small files cost the first screen four requests.
import 'vant/es/dialog/style'
export { showConfirmDialog } from 'vant/es/dialog/function-call'
export { closeToast, showLoadingToast, showToast } from 'vant/es/toast/function-call'
