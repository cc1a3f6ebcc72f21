// The app's one query-string encoder and decoder: request queries, page routes
// and the page stack alike.

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[]

/** Each present value once (absent ones are left out), lists joined by ",", records as JSON; keys and values encoded. */
export function encodeQuery(query: object | null | undefined): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    const text = Array.isArray(value) ? value.join(',') : typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

/** The url with the query appended after "?" or "&"; unchanged when nothing is left to send. */
export function withQuery(url: string, query: object | null | undefined): string {
  const encoded = encodeQuery(query)
  return encoded ? url + (url.includes('?') ? '&' : '?') + encoded : url
}

/** One URI-decoding; a text that does not decode ("%E0%A4%A", "100%") stays as it is. */
export function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The pairs of a query text as they stand, split at "&" and at the first "="; a pair without "=" has the value ''. */
export function queryPairs(text: string): [key: string, value: string][] {
  const pairs: [string, string][] = []
  for (const pair of text ? text.split('&') : []) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    pairs.push(eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)])
  }
  return pairs
}

/** A query text as a record, keys and values decoded once; a later key wins, a pair without a key is left out. */
export function parseQuery(text: string): Record<string, string> {
  return decodeQuery(Object.fromEntries(queryPairs(text).filter(([key]) => key)))
}

/** A record of query values as they stand in an address, each key and value decoded once. */
export function decodeQuery(query: Record<string, string>): Record<string, string> {
  const decoded: Record<string, string> = {}
  for (const [key, value] of Object.entries(query)) decoded[decodeQueryValue(key)] = decodeQueryValue(value)
  return decoded
}
