// Shared pieces of tests that run the real client against a fake server.
import { http, HttpResponse } from 'msw'
import { setupServer } from 'msw/node'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setActivePinia } from 'pinia'
import { createApp, nextTick } from 'vue'
import { installRequestInterceptor } from '@/interceptors/request'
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


/** One request the fake server received. */
export interface Hit {
  path: string
  /** The JSON body; null without one. */
  body: any
  query: Record<string, string>
  auth: string | null
  landlordHeader: string | null
}

/** A fake answer; it may read the request it answers. */
export type Reply = (hit: Hit) => Response | Promise<Response>

/**
 * A fake server that keeps what it received: `answer` adds a route, `sent`
 * lists the requests to a path. The record is emptied before each test.
 */
export function useRecordingServer() {
  const server = useFakeServer()
  const hits: Hit[] = []
  beforeEach(() => {
    hits.length = 0
  })

  function answer(method: 'get' | 'post' | 'put' | 'delete', path: string, reply: Reply) {
    server.use(
      http[method](`${BASE}${path}`, async ({ request }) => {
        const text = await request.text()
        const hit: Hit = {
          path,
          body: text ? JSON.parse(text) : null,
          query: Object.fromEntries(new URL(request.url).searchParams),
          auth: request.headers.get('authorization'),
          landlordHeader: request.headers.get('x-landlord-id'),
        }
        hits.push(hit)
        return reply(hit)
      }),
    )
  }

  const sent = (path: string) => hits.filter((h) => h.path === path)
  return { server, hits, answer, sent }
}

/**
 * The usual start of a page test: fresh active stores, the app's request
 * interceptor and cleared mocks before each test; the page taken away after.
 */
export function usePageTest() {
  beforeEach(() => {
    freshPinia()
    installRequestInterceptor()
    vi.clearAllMocks()
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })
}
