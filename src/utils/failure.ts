// What to tell the user about a rejected request or platform call.
import { readRecord, readText } from '@/utils/read'

/** The server's own text of a refusal (an envelope with a code other than 0); '' for anything else. */
export function refusalMessage(error: unknown): string {
  return readText(readRecord(error).msg)
}

/**
 * The server's text wherever its envelope is: a refusal under a 2xx status, or
 * the body of an HTTP error answer; else the page's fixed text. A platform
 * failure's own text is not shown.
 */
export function envelopeMessage(error: unknown, fallback: string): string {
  return refusalMessage(error) || refusalMessage(readRecord(error).data) || fallback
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
  const errMsg = readText(readRecord(error).errMsg)
  if (errMsg && !errMsg.startsWith('request:fail')) return errMsg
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
 * True when the HTTP client has announced the failure itself: no answer, or an
 * HTTP error status. A refusal under a 2xx status and an unreadable 2xx body
 * are never announced by the client.
 */
export function isAnnounced(error: unknown): boolean {
  const e = error as { errMsg?: unknown; statusCode?: unknown } | null | undefined
  return (typeof e?.errMsg === 'string' && e.errMsg.startsWith('request:fail')) || typeof e?.statusCode === 'number'
}

/**
 * `failureMessage` for the pages that never say a failure twice: '' where the
 * HTTP client has announced it already.
 */
export function unannouncedFailure(error: unknown, fallback: string): string {
  return isAnnounced(error) ? '' : failureMessage(error, fallback)
}

/** A picker or other platform call the user cancelled ("chooseImage:fail cancel"): nothing to tell. */
export function isCancelled(error: unknown): boolean {
  const e = readRecord(error)
  return [e.errMsg, e.message].some((t) => readText(t).includes('cancel'))
}

/** An error's own message (the upload's "无本地路径", "上传失败: 500"); '' for anything else. */
function errorMessage(error: unknown): string {
  return readText(readRecord(error).message)
}

/** `failureMessage`, where an error's own message stands before the fixed text. */
export function failureOrErrorMessage(error: unknown, fallback: string): string {
  return failureMessage(error, errorMessage(error) || fallback)
}

/** The refusal's `msg`, else an error's own message, else the fixed text; a platform failure's text is never shown. */
export function refusalOrErrorMessage(error: unknown, fallback: string): string {
  return refusalMessage(error) || errorMessage(error) || fallback
}

/** A failure's own text: the platform's errMsg, else an error's message; '' when it carries neither. */
export function platformFailureText(error: unknown): string {
  return readText(readRecord(error).errMsg) || errorMessage(error)
}

/**
 * What to tell about a failed pick and upload: nothing for a cancelled pick;
 * else the upload's own message ("未返回文件访问地址", "上传失败: 500"), else the
 * fallback. The HTTP client's rejections carry no such message.
 */
export function uploadFailureMessage(error: unknown, fallback = ''): string {
  return isCancelled(error) ? '' : errorMessage(error) || fallback
}
