// What to tell the user about a rejected request or platform call.

/** The server's own text of a refusal (an envelope with a code other than 0); '' for anything else. */
export function refusalMessage(error: unknown): string {
  const msg = (error as { msg?: unknown } | null | undefined)?.msg
  return typeof msg === 'string' ? msg : ''
}

/**
 * The refusal's `msg`, else the text of a platform failure ("login:fail
 * cancel"), else the page's fixed text. A transport failure's text is
 * technical and the HTTP client has already announced it, so the page's text
 * stands for it.
 */
export function failureMessage(error: unknown, fallback: string): string {
  const msg = refusalMessage(error)
  if (msg) return msg
  const errMsg = (error as { errMsg?: unknown } | null | undefined)?.errMsg
  if (typeof errMsg === 'string' && errMsg && !errMsg.startsWith('request:fail')) return errMsg
  return fallback
}

/**
 * True when the server refused the session: the HTTP client's 401 road, which
 * has already tried the refresh and opened the login page. A time-out, a reset,
 * a 5xx or an unreadable answer is no refusal.
 */
export function isSessionRefused(error: unknown): boolean {
  const e = error as { code?: unknown; statusCode?: unknown } | null | undefined
  return e?.statusCode === 401 || (e?.statusCode === undefined && e?.code === 401)
}

/**
 * What a failed user action still has to tell: '' where the HTTP client has
 * announced the failure (no answer, or an HTTP error status), else the
 * refusal's `msg` or the page's fixed text. A refusal under a 2xx status and
 * an unreadable 2xx body are never announced by the client.
 */
export function unannouncedFailure(error: unknown, fallback: string): string {
  const e = error as { errMsg?: unknown; statusCode?: unknown } | null | undefined
  if (typeof e?.errMsg === 'string' && e.errMsg.startsWith('request:fail')) return ''
  if (typeof e?.statusCode === 'number') return ''
  return refusalMessage(error) || fallback
}
