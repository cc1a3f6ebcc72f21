/** Only http: and https: addresses are shown in the app's web page. */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string' || !value.trim()) return false
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:'
  } catch {
    return false
  }
}

export const WEBVIEW_PAGE = '/pages-sub/common/webview/index'

/** The generic web page's address for a title and an address, both encoded. */
export function webviewUrl(title: string, url: string): string {
  return `${WEBVIEW_PAGE}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`
}
