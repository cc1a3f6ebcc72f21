// Local until the shared failure helper lands.
// The text to show for a rejected request: the envelope's "msg", else the
// platform failure's, else the caller's fixed text.
export function failureMessage(failure: unknown, fallback = ''): string {
  const f = failure as { msg?: unknown; data?: { msg?: unknown } } | null | undefined
  const msg = f?.msg ?? f?.data?.msg
  return typeof msg === 'string' && msg ? msg : fallback
}
