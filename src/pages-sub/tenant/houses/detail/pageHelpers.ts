// Local until the shared failure helper lands.
// The text to show for a rejected request: the envelope's "msg", else the
// platform failure's, else the caller's fixed text.
export function failureMessage(failure: unknown, fallback = ''): string {
  const f = failure as { msg?: unknown; data?: { msg?: unknown } } | null | undefined
  const msg = f?.msg ?? f?.data?.msg
  return typeof msg === 'string' && msg ? msg : fallback
}

/** A page query value as the stack hands it over (not decoded); the raw text when it does not decode. */
export function queryValue(value: string | undefined): string {
  if (!value) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
