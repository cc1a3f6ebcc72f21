// Starting a payment that the server has already submitted to a channel. The
// outcome is never read from here: callers ask the server.
import { device } from '@/platform/device'

/** The provider of the platform's payment request for a channel. */
export const paymentProvider = (channelCode: string): 'alipay' | 'wechat' => (channelCode === 'alipay_app' ? 'alipay' : 'wechat')

/** Opens an address in the system browser; only https addresses, and a failure is ignored. */
export function openInBrowser(url: string): void {
  let safe = false
  try {
    safe = new URL(url).protocol === 'https:'
  } catch {
    safe = false
  }
  if (!safe) return
  device.openURL(url).catch(() => undefined)
}

export function launchPayment(channelCode: string, displayContent: string): void {
  if (channelCode === 'alipay_wap') {
    openInBrowser(displayContent)
    return
  }
  device.requestPayment({ provider: paymentProvider(channelCode), orderInfo: displayContent }).catch(() => undefined)
}

export default launchPayment
