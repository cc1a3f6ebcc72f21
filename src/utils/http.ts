// The app's one HTTP client: resolves only on envelope code 0, refreshes the
// session once on a 401 and replays the request, else opens the login page.
import { request as platformRequest, type PlatformResponse } from '@/platform/http'
import { getCurrentPages } from '@/platform/pages'
import { ui } from '@/platform/ui'
import { appRouter } from '@/router'
import { session } from '@/utils/session'
import { refreshAccessToken, type RefreshResult } from '@/utils/ensureFreshToken'
import type { QueryValue } from '@/platform/query'
import { isRecord } from '@/utils/read'

export const ResultCode = {
  Success0: 0,
  Success200: 200,
  Error: 400,
  Unauthorized: 401,
  Forbidden: 403,
  NotFound: 404,
  MethodNotAllowed: 405,
  RequestTimeout: 408,
  InternalServerError: 500,
  NotImplemented: 501,
  BadGateway: 502,
  ServiceUnavailable: 503,
  GatewayTimeout: 504,
  HttpVersionNotSupported: 505,
} as const
export type ResultCode = (typeof ResultCode)[keyof typeof ResultCode]

export interface ResponseEnvelope<T = any> {
  code: number
  msg: string
  data: T
}

// The interceptor encodes the query: a list goes out as one parameter, joined by ",".
export type { QueryValue }

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  data?: unknown
  query?: Record<string, QueryValue>
  header?: Record<string, string>
  /** No failure toast for this request; it still rejects. */
  hideErrorToast?: boolean
}

export interface HttpClient {
  request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>>
  refreshAndRetry(options: RequestOptions, sentWith?: string): Promise<ResponseEnvelope | undefined>
}

/** What a request wrapper needs of a client: the app's own, or a native-view page's. */
export type Requester = Pick<HttpClient, 'request'>

const NETWORK_ERROR = '网络错误，换个网络试试'
const REQUEST_ERROR = '请求错误'

function isEnvelope(body: unknown): body is ResponseEnvelope {
  return isRecord(body) && 'code' in body
}

function toast(title: string): void {
  ui.showToast({ title, icon: 'none' })
}

let openingLogin = false

/** Pushes the login page unless it is already on top or being opened. */
export function redirectToLogin(): void {
  if (openingLogin) return
  let top: { route?: string; fullPath?: string } | undefined
  try {
    const pages = getCurrentPages()
    top = pages[pages.length - 1]
  } catch {
    top = undefined
  }
  const where = top?.route || top?.fullPath || ''
  if (where.includes('pages/auth/login')) return
  openingLogin = true
  Promise.resolve()
    .then(() => appRouter.push({ name: 'login' }))
    .catch(() => undefined)
    .finally(() => {
      openingLogin = false
    })
}

/**
 * One client per refresh slot: the app's pages share the default one, the
 * native-view pages build their own with their own refresher.
 */
export function createHttpClient({ refresh }: { refresh: () => Promise<RefreshResult> }): HttpClient {
  // Replays are remembered here, so no caller can forge or strip the mark.
  const replays = new WeakSet<RequestOptions>()

  /**
   * Replays a request refused for its token. Sent with an older token than the
   * current one, it is replayed as it is: another 401 has refreshed already.
   */
  async function refreshAndRetry(options: RequestOptions, sentWith = session.token()): Promise<ResponseEnvelope | undefined> {
    if (replays.has(options)) return undefined
    if (sentWith === session.token()) {
      const result = await refresh()
      if (!result.ok) return undefined
    }
    const replay: RequestOptions = { ...options }
    replays.add(replay)
    return request(replay)
  }

  async function onUnauthorized<T>(options: RequestOptions, first: unknown, sentWith: string): Promise<ResponseEnvelope<T>> {
    // A replay that fails again hands the failure back to its first attempt,
    // which alone opens the login page.
    if (replays.has(options)) throw first
    let replayed: ResponseEnvelope | undefined
    try {
      replayed = await refreshAndRetry(options, sentWith)
    } catch {
      replayed = undefined
    }
    if (replayed) return replayed as ResponseEnvelope<T>
    redirectToLogin()
    throw first
  }

  async function request<T = any>(options: RequestOptions): Promise<ResponseEnvelope<T>> {
    // The interceptor reads the same source as it completes the request.
    const sentWith = session.token()
    let answer: PlatformResponse
    try {
      answer = await platformRequest({ ...options, dataType: 'json' })
    } catch (failure) {
      if (!options.hideErrorToast) toast(NETWORK_ERROR)
      throw failure
    }
    const { statusCode, data: body } = answer
    if (statusCode >= 200 && statusCode < 300) {
      if (isEnvelope(body) && body.code === ResultCode.Success0) return body as ResponseEnvelope<T>
      if (isEnvelope(body) && body.code === ResultCode.Unauthorized) return onUnauthorized<T>(options, body, sentWith)
      throw body
    }
    if (statusCode === ResultCode.Unauthorized) return onUnauthorized<T>(options, answer, sentWith)
    if (!options.hideErrorToast) {
      const msg = isEnvelope(body) && typeof body.msg === 'string' && body.msg ? body.msg : REQUEST_ERROR
      toast(msg)
    }
    throw answer
  }

  return { request, refreshAndRetry }
}

const appClient = createHttpClient({ refresh: () => refreshAccessToken() })

export const request = appClient.request
export const refreshAndRetry = appClient.refreshAndRetry
/** The app's client, as the default of wrappers that a native-view page calls with its own. */
export const appRequester: Requester = { request: (options) => request(options) }
/** The app's client without failure toasts, for loads that no page asked for. */
export const quietRequester: Requester = { request: (options) => request({ ...options, hideErrorToast: true }) }
