import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import PageHeader from './framework/PageHeader.vue'
import { installGlobals } from './services/globalPageMixin'
import { openFirstPage } from './framework/start'
import { pageStack } from './framework'
import { router } from './services/router'
import './styles/base.css'

const app = createApp(App)
app.use(createPinia())
installGlobals(app)
app.component('page-header', PageHeader)
app.config.errorHandler = (err, _instance, info) => {
  // Keep the page on screen; a fault in one handler must not blank the app.
  console.warn('[app]', info, err)
}
openFirstPage()
// What a phone kit offers its pages as globals: the live stack and the router.
Object.assign(window, { getCurrentPages: pageStack, __xzRouter: router })
// Mounted in a task of its own: evaluating the app's code and drawing the first page would
// otherwise be one long task, in which a slow phone answers no tap.
setTimeout(() => app.mount('#app'), 0)
