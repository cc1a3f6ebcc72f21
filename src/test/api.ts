// Shared pieces of tests that run the real client against a fake server.
import { HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll } from 'vitest'
import { setActivePinia } from 'pinia'
import { createApp, nextTick } from 'vue'
import { createAppPinia } from '@/store'
import { installUserSession } from '@/store/user'

export const BASE = 'http://app.test/app-api'

export const ok = (data: unknown = null) => () => HttpResponse.json({ code: 0, msg: '', data })
export const refuse = (code: number, msg: string) => () => HttpResponse.json({ code, msg, data: null })

/** A fresh, active store set, persisted like the app's, its user store the session source as in the app. */
export function freshPinia() {
  const pinia = createAppPinia()
  createApp({}).use(pinia)
  setActivePinia(pinia)
  installUserSession(pinia)
  return pinia
}

/** Lets pending promises and store persistence settle. */
export const settle = () => nextTick().then(() => new Promise((r) => setTimeout(r, 0)))

/** The fake server of a test file: listening for its tests, handlers reset after each. */
export function useFakeServer() {
  const server = setupServer()
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  afterEach(() => server.resetHandlers())
  return server
}
