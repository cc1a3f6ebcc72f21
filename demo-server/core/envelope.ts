import type { Context } from 'hono'
import { JSON_BODY_LIMIT } from './limits'

// Every answer of the API is {code, msg, data}; business errors travel with HTTP 200 as the real server does.
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

export const CODE = {
  ok: 0,
  badRequest: 400,
  unauthorized: 401,
  forbidden: 403,
  notFound: 404,
  tooLarge: 413,
  tooManyTries: 429,
  serverError: 500,
  badCredentials: 1002000000,
} as const

export const MSG = {
  notSignedIn: '账号未登录',
  refreshExpired: '刷新令牌已过期',
  badCredentials: '账号或密码不正确',
  badRequest: '请求参数不正确',
  notGranted: '未获授权的房东',
  scopeMissing: '未获房东授权此项操作',
  tooLarge: '请求内容过大',
  notFound: '接口不存在',
  serverError: '系统异常',
} as const

export function ok<T>(data: T): Envelope<T> {
  return { code: CODE.ok, msg: '', data }
}

export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

/** Thrown by handlers and helpers; the app's error handler answers it as an envelope, with HTTP 200 unless `status` says otherwise. */
export class EnvelopeError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly status: 200 | 413 = 200,
  ) {
    super(msg)
    this.name = 'EnvelopeError'
  }
}

/** A domain's refusal record ({code, msg}) as the error a handler throws. */
export const refusal = (error: { code: number; msg: string }): EnvelopeError => new EnvelopeError(error.code, error.msg)

export const tooLarge = () => new EnvelopeError(CODE.tooLarge, MSG.tooLarge, 413)

/**
 * The JSON body as a record; a missing or malformed body is a bad request. Capped here as well as at the door,
 * since an upload address lets larger bodies in.
 */
export async function readJsonBody(c: Context): Promise<Record<string, unknown>> {
  const text = await c.req.text()
  if (Buffer.byteLength(text) > JSON_BODY_LIMIT) throw tooLarge()
  let body: unknown
  try {
    body = JSON.parse(text)
  } catch {
    throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  }
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return body as Record<string, unknown>
}
