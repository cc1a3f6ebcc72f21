// Completes every request handed to the platform: query string, server address,
// time-out and headers (session token, butler's landlord).
import { settings } from '@/config/settings'
import { addRequestInterceptor, type PlatformRequest, type RequestInterceptor } from '@/platform/http'
import { session } from '@/utils/session'
import { withQuery } from '@/platform/query'

const TIMEOUT_MS = 60000

// The landlord id comes from the server: anything else in a header value fails the request or splits the header.
const PLAIN_ID = /^[A-Za-z0-9]+$/

const DEFAULT_HEADERS: Record<string, string> = {
  'Content-Type': 'application/json',
  'tenant-id': '1',
  platform: 'mp-weixin',
}

/** Header names are case-insensitive: drop any spelling of the name before setting it. */
function setHeader(headers: Record<string, string>, name: string, value: string): void {
  const lower = name.toLowerCase()
  for (const key of Object.keys(headers)) if (key.toLowerCase() === lower) delete headers[key]
  headers[name] = value
}

export const requestInterceptor: RequestInterceptor = {
  invoke(options: PlatformRequest) {
    let url = String(options.url ?? '')
    const query = options.query
    if (query && typeof query === 'object') {
      url = withQuery(url, query)
      // Consumed here, so the same record can never carry it twice.
      delete options.query
    }
    const toAppServer = !url.startsWith('http')
    if (toAppServer) url = settings.serverBaseUrl + url
    options.url = url

    options.timeout = TIMEOUT_MS

    const headers: Record<string, string> = { ...DEFAULT_HEADERS }
    for (const [name, value] of Object.entries(options.header ?? {})) setHeader(headers, name, value)

    const token = session.token()
    if (toAppServer && token) setHeader(headers, 'Authorization', `Bearer ${token}`)
    const landlordId = session.landlordId()
    if (session.role() === 'butler' && PLAIN_ID.test(landlordId)) setHeader(headers, 'X-Landlord-Id', landlordId)
    options.header = headers
  },
}

let installed = false

/** Registers the interceptor once for every request of the app. */
export function installRequestInterceptor(): void {
  if (installed) return
  installed = true
  addRequestInterceptor(requestInterceptor)
}
