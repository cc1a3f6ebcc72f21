import { createApp, watch } from 'vue'
import App from './App.vue'
import { settings } from './config/settings'
import { installRequestInterceptor } from './interceptors/request'
import { installDevice } from './platform/device'
import { installPageTable, navigateTo, reLaunch, stack, startHistory } from './platform/pages'
import { decided, openingAddress } from './router/openingAddress'
import { appConfig } from './router/pages'
import { globalStyle, pageTable } from './router/page-table'
import { pinia } from './store'
import { useUserStore } from './store/user'
import './styles/global.css'

installRequestInterceptor()
if (settings.demoDevice) void import('./platform/demo-device').then(({ demoDevice }) => installDevice(demoDevice))
installPageTable(pageTable, globalStyle)

const app = createApp(App)
app.use(pinia)
app.mount('#app')

// As on a phone, the app always opens at its entry page; a page the address
// names follows once the entry page has decided.
const opening = openingAddress(location.hash, (path) => pageTable.some((p) => p.path === path && p.load), appConfig.entryPagePath)
reLaunch({ url: `/${appConfig.entryPagePath}` }).finally(startHistory)
if (opening) {
  const stop = watch(
    () => stack[stack.length - 1]?.route,
    (route) => {
      const verdict = decided(route, appConfig.entryPagePath)
      if (verdict === 'wait') return
      stop()
      if (verdict === 'push') void navigateTo({ url: opening }).catch(() => undefined)
    },
  )
}

// Refresh a session that is about to expire at start and on return to the front.
const user = useUserStore()
void user.ensureFreshToken()
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void user.ensureFreshToken()
})
