// The app's one query-string encoder: request queries and page routes alike.

export type QueryValue = string | number | boolean | null | undefined | readonly (string | number | boolean)[]

/** Each present value once (absent ones are left out), lists joined by ","; keys and values encoded. */
export function encodeQuery(query: object | null | undefined): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query ?? {})) {
    if (value === undefined || value === null) continue
    const text = Array.isArray(value) ? value.join(',') : String(value)
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

/** The url with the query appended after "?" or "&"; unchanged when nothing is left to send. */
export function withQuery(url: string, query: object | null | undefined): string {
  const encoded = encodeQuery(query)
  return encoded ? url + (url.includes('?') ? '&' : '?') + encoded : url
}
