// The login session as persisted under "user", and the one exchange of the
// refresh token for a new access token (single flight per refresher).
import { settings } from '@/config/settings'
import { request as platformRequest } from '@/platform/http'
import { isRecord, readNumber, readText } from '@/utils/read'
import { errorName, session, storeNewSession, type NewTokens, type SessionRecord } from '@/utils/session'

export { readStoredSession, SESSION_KEY, type SessionRecord } from '@/utils/session'

const REFRESH_PATH = '/user/auth/refresh-token'

export type RefreshResult = ({ ok: true } & NewTokens) | { ok: false }

/** Refresh lead time in ms: the build setting in minutes, 5 when unusable. */
export function refreshLeadMs(): number {
  const minutes = readNumber(settings.tokenRefreshLeadMinutes, 0)
  return 60 * (minutes > 0 ? minutes : 5) * 1000
}

/** True when token, refresh token and expiry are all held and the expiry is within the lead time. */
export function isRefreshDue(record: Pick<SessionRecord, 'token' | 'refreshToken' | 'expiresTime'>, now = Date.now()): boolean {
  const expiresTime = Number(record.expiresTime)
  if (!record.token || !record.refreshToken || !expiresTime) return false
  return expiresTime - now <= refreshLeadMs()
}

async function exchange(refreshToken: string): Promise<RefreshResult> {
  try {
    // Straight to the platform: the interceptor completes it, but no toast, replay or redirect.
    const answer = await platformRequest({ url: REFRESH_PATH, method: 'POST', query: { refreshToken } })
    if (answer.statusCode < 200 || answer.statusCode > 299) return { ok: false }
    const body = answer.data
    if (!isRecord(body) || body.code !== 0 || !isRecord(body.data)) return { ok: false }
    const token = readText(body.data.accessToken)
    if (!token) return { ok: false }
    const values: NewTokens = { token }
    const nextRefresh = readText(body.data.refreshToken)
    if (nextRefresh) values.refreshToken = nextRefresh
    const expiresTime = readNumber(body.data.expiresTime)
    if (expiresTime) values.expiresTime = expiresTime
    storeNewSession(values)
    return { ok: true, ...values }
  } catch (error) {
    console.error('刷新token失败:', errorName(error))
    return { ok: false }
  }
}

/**
 * A refresher with its own slot. Every caller that holds the same access token
 * shares one exchange and its outcome, however late it asks: a second exchange
 * would spend a rotated refresh token, and a failed one would only fail again.
 * A new token (refreshed or signed in again) opens a new exchange.
 */
export function createTokenRefresher(): { refreshAccessToken: () => Promise<RefreshResult> } {
  let last: { replaces: string; result: Promise<RefreshResult> } | null = null

  function refreshAccessToken(): Promise<RefreshResult> {
    const replaces = session.token()
    if (last && last.replaces === replaces) return last.result
    const refreshToken = session.refreshToken()
    if (!refreshToken) return Promise.resolve({ ok: false })
    const result = exchange(refreshToken)
    last = { replaces, result }
    return result
  }

  return { refreshAccessToken }
}

let appRefresher = createTokenRefresher()

/** The app's shared refresh (the native-view pages make their own refresher). */
export function refreshAccessToken(): Promise<RefreshResult> {
  return appRefresher.refreshAccessToken()
}

/** Tests only: tests reuse token values that a real session never repeats. */
export function forgetRefreshesForTests(): void {
  appRefresher = createTokenRefresher()
}
