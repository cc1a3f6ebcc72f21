import { createApp } from 'vue'
import App from './App.vue'
import { settings } from './config/settings'
import { installRequestInterceptor } from './interceptors/request'
import { installPageTable, reLaunch, startHistory } from './platform/pages'
import { appConfig } from './router/pages'
import { globalStyle, pageTable } from './router/page-table'
import { pinia } from './store'
import { loadAppSettingsAtStart } from './store/appConfig'
import { installUserSession, useUserStore } from './store/user'
import { connectImSocket } from './utils/imSocket'
import './styles/global.css'

installRequestInterceptor()
if (settings.demoDevice) {
  void Promise.all([import('./platform/demo-device'), import('./platform/device')]).then(([{ demoDevice }, { installDevice }]) => installDevice(demoDevice))
}
installPageTable(pageTable, globalStyle)

const app = createApp(App)
app.use(pinia)
// The client, the refresh, the interceptor and the socket read the session from the user store.
installUserSession(pinia)
app.mount('#app')

// As on a phone, the app always opens at its entry page; the address it was
// opened at is kept for the splash, which opens it once it has decided.
reLaunch({ url: `/${appConfig.entryPagePath}` }).finally(startHistory)

// Refresh a session that is about to expire at start and on return to the front.
const user = useUserStore()
// A stored session keeps its chat socket from the start, once the token is fresh.
void user
  .ensureFreshToken()
  .catch(() => undefined)
  .finally(() => {
    if (user.token.trim()) connectImSocket()
    void loadAppSettingsAtStart()
  })
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void user.ensureFreshToken()
})
