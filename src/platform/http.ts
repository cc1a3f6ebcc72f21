// The platform's HTTP facility: fetch with an interceptor chain, a per-request
// time-out, JSON parsing and raw byte bodies (the PUT upload).
import { withQuery } from './query'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

export interface PlatformRequest {
  url: string
  method?: HttpMethod | string
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** "json" (default) parses the body as JSON when it can; "text" keeps it. */
  dataType?: 'json' | 'text'
  /** "arraybuffer" hands back the raw bytes. */
  responseType?: 'text' | 'arraybuffer'
  [key: string]: unknown
}

export interface PlatformResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface PlatformFailure {
  errMsg: string
}

export interface RequestInterceptor {
  invoke(options: PlatformRequest): void
}

const interceptors: RequestInterceptor[] = []

export function addRequestInterceptor(interceptor: RequestInterceptor): () => void {
  interceptors.push(interceptor)
  return () => {
    const i = interceptors.indexOf(interceptor)
    if (i >= 0) interceptors.splice(i, 1)
  }
}

export function removeAllRequestInterceptors(): void {
  interceptors.length = 0
}

const DEFAULT_TIMEOUT = 60000

/** GET data travels as query parameters: each present field once, lists joined by ",". */
export function appendGetData(url: string, data: unknown): string {
  return data && typeof data === 'object' ? withQuery(url, data) : url
}

function isBinary(data: unknown): data is BodyInit {
  return (
    // By its tag, not instanceof: bytes read from a file may come from another realm (a frame, a worker).
    Object.prototype.toString.call(data) === '[object ArrayBuffer]' ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData)
  )
}

function headersOf(response: Response): Record<string, string> {
  const out: Record<string, string> = {}
  response.headers.forEach((value, key) => {
    out[key] = value
  })
  return out
}

export async function request<T = unknown>(input: PlatformRequest): Promise<PlatformResponse<T>> {
  const options: PlatformRequest = { ...input, header: { ...(input.header ?? {}) } }
  for (const interceptor of interceptors) interceptor.invoke(options)

  const method = String(options.method ?? 'GET').toUpperCase()
  let url = options.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') url = appendGetData(url, options.data)
  else if (options.data !== undefined && options.data !== null) {
    body = isBinary(options.data) ? options.data : typeof options.data === 'string' ? options.data : JSON.stringify(options.data)
  }

  const controller = new AbortController()
  const timeout = options.timeout ?? DEFAULT_TIMEOUT
  const timer = setTimeout(() => controller.abort(), timeout)
  let response: Response
  try {
    response = await fetch(url, { method, headers: options.header, body, signal: controller.signal })
  } catch (error) {
    clearTimeout(timer)
    const failure: PlatformFailure = {
      errMsg: controller.signal.aborted ? 'request:fail timeout' : `request:fail ${(error as Error)?.message ?? ''}`.trim(),
    }
    throw failure
  }
  try {
    let data: unknown
    if (options.responseType === 'arraybuffer') data = await response.arrayBuffer()
    else {
      const text = await response.text()
      data = text
      if (options.dataType !== 'text' && text) {
        try {
          data = JSON.parse(text)
        } catch {
          data = text
        }
      }
    }
    return { statusCode: response.status, data: data as T, header: headersOf(response) }
  } catch (error) {
    const failure: PlatformFailure = { errMsg: `request:fail ${(error as Error)?.name ?? ''}`.trim() }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
