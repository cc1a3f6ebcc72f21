import { request } from '@/utils/http'

// The block-puzzle captcha exchange. The popup shows its own messages, so no request here toasts.

export const CAPTCHA_TYPE = 'blockPuzzle'

/** A challenge as the server sends it. */
export interface CaptchaChallenge {
  /** The background with the hole: bare base64 (PNG) or a full data URL. */
  originalImageBase64: string
  /** The piece, as tall as the background and drawn at the hole's height: bare base64 (PNG) or a full data URL. */
  jigsawImageBase64: string
  token: string
  /** Given by servers that want the point encrypted; this app sends the point in the clear. */
  secretKey?: string
  y?: number
}

/**
 * The one place that decides how an image field is read: a full data URL is
 * used as it is (the demo server sends SVG ones); bare base64 is a PNG, as
 * block-puzzle servers send it.
 */
export function captchaImageSrc(value: string): string {
  const text = (value ?? '').trim()
  return text.startsWith('data:') ? text : `data:image/png;base64,${text}`
}

export interface CaptchaCheckBody {
  token: string
  pointJson: string
}

/** Whether the server asks for the captcha before an SMS code. */
export function getCaptchaEnabled() {
  return request<boolean>({ url: '/system/captcha/enable', method: 'POST' })
}

export function getCaptcha() {
  return request<CaptchaChallenge>({
    url: '/system/captcha/get',
    method: 'POST',
    data: { captchaType: CAPTCHA_TYPE },
    hideErrorToast: true,
  })
}

export function checkCaptcha(data: CaptchaCheckBody) {
  return request<null>({
    url: '/system/captcha/check',
    method: 'POST',
    data: { captchaType: CAPTCHA_TYPE, token: data.token, pointJson: data.pointJson },
    hideErrorToast: true,
  })
}

/** The point of a solved puzzle as the server reads it: x on the image's natural width; y is not checked. */
export const pointJsonOf = (x: number) => JSON.stringify({ x, y: 5 })

/** The text the app hands on to the request the captcha guards. */
export const captchaVerificationOf = (token: string, pointJson: string) => `${token}---${pointJson}`
