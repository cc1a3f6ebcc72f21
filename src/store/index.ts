// The app's Pinia with persistence: each persisted store is kept under its id
// as the JSON text of its state.
import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { rawStorage } from '@/platform/storage'

export function createAppPinia(): Pinia {
  const instance = createPinia()
  instance.use(createPersistedState({ storage: rawStorage }))
  return instance
}

export const pinia = createAppPinia()

export function setupStore(app: App): void {
  app.use(pinia)
}
