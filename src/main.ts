import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import PageHeader from './shell/PageHeader.vue'
import { installGlobals } from './services/globalPageMixin'
import { openFirstPage } from './boot/start'
import { pageStack } from './framework'
import { router } from './services/router'
import { preloadMessages } from './services/message'
import { afterFirstPage, topPage } from './framework/pageStack'
import { trackReplies } from './framework/pageWork'
import { setTokenSource } from './api/token'
import { useAppStore } from './store/appStore'
import './styles/base.css'

const app = createApp(App)
const pinia = createPinia()
app.use(pinia)
// The api layer knows no store: it reads the login's token through this, at every send.
setTokenSource(() => useAppStore(pinia).token)
installGlobals(app)
app.component('page-header', PageHeader)
app.config.errorHandler = (err, _instance, info) => {
  // Keep the page on screen; a fault in one handler must not blank the app.
  console.warn('[app]', info, err)
}
// Every reply resumes its caller as the work of the page that asked, so that one arriving after
// that page has closed moves and toasts nothing.
window.fetch = trackReplies(window.fetch.bind(window), topPage)
openFirstPage()
// What a phone kit offers its pages as globals: the live stack and the router.
Object.assign(window, { getCurrentPages: pageStack, __xzRouter: router })
// Mounted in a task of its own: evaluating the app's code and drawing the first page would
// otherwise be one long task, in which a slow phone answers no tap.
setTimeout(() => app.mount('#app'), 0)
// The toast and dialog code is fetched ahead of need once the shopper starts to use the first
// page (a first touch or key), out of the first screen's way: fetched during the first load it cost
// that load four requests. A message shown before then fetches it, or shows the plain stand-in.
afterFirstPage(() => {
  const idle = window.requestIdleCallback ?? ((fn: () => void) => setTimeout(fn, 300))
  const start = () => {
    window.removeEventListener('pointerdown', start, true)
    window.removeEventListener('keydown', start, true)
    idle(preloadMessages, { timeout: 1500 })
  }
  window.addEventListener('pointerdown', start, { capture: true, passive: true })
  window.addEventListener('keydown', start, true)
})
