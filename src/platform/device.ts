// Device services. Each has a browser implementation where the browser can do
// it; where it cannot, it fails the way the phone platform fails, so the page's
// failure road runs. Tests and the demo install a fake with `installDevice`.

export interface DeviceFailure {
  errMsg: string
}

export interface Location {
  latitude: number
  longitude: number
}

export interface PickedFile {
  path: string
  size: number
  name: string
  file?: File
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
  right: number
  bottom: number
}

export interface OAuthResult {
  /** WeChat: the code handed to the server; Apple: the identity token and user. */
  code?: string
  identityToken?: string
  user?: string
}

export interface Device {
  getLocation(options?: { type?: 'gcj02' | 'wgs84' }): Promise<Location>
  chooseImage(options: { count: number; sourceType?: ('album' | 'camera')[]; sizeType?: ('original' | 'compressed')[] }): Promise<PickedFile[]>
  previewImage(options: { urls: string[]; current?: number | string }): Promise<void>
  setClipboardData(data: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  share(options: { title?: string; summary?: string; href?: string; imageUrl?: string }): Promise<void>
  openURL(url: string): Promise<void>
  openLocation(options: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string }>
  requestPayment(options: { provider: string; orderInfo: unknown }): Promise<void>
  /** Sign-in with an outside account ("weixin" or "apple"). */
  login(provider: 'weixin' | 'apple'): Promise<OAuthResult>
  /** Whether a sign-in provider is offered on this device. */
  hasProvider(provider: 'weixin' | 'apple' | 'univerify'): boolean
  /** The carrier's one-click login: gives the token pair the server exchanges for a phone number. */
  oneClickLogin(): Promise<{ accessToken: string; openid: string }>
  closeOneClickLogin(): void
  startFaceVerify(options: { certifyId: string }): Promise<void>
  vibrateShort(): void
  getRect(el: Element | null | undefined): Rect | null
  /** "ios", "android" or "web". */
  osName(): string
}

const notSupported = (name: string): Promise<never> => Promise.reject<never>({ errMsg: `${name}:fail not supported` })

function pickFiles(count: number, capture: boolean): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])].slice(0, count)
      input.remove()
      if (!files.length) reject({ errMsg: 'chooseImage:fail cancel' })
      else resolve(files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, name: file.name, file })))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

export const browserDevice: Device = {
  getLocation: () =>
    new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' })
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
        { timeout: 10000 },
      )
    }),
  chooseImage: (o) => pickFiles(o.count, (o.sourceType ?? []).length === 1 && o.sourceType?.[0] === 'camera'),
  previewImage: async (o) => {
    const { showImagePreview } = await import('vant')
    await import('vant/es/image-preview/style')
    const start = typeof o.current === 'number' ? o.current : Math.max(0, o.urls.indexOf(String(o.current ?? '')))
    showImagePreview({ images: o.urls, startPosition: start })
  },
  setClipboardData: async (data) => {
    if (!navigator.clipboard) return notSupported('setClipboardData')
    await navigator.clipboard.writeText(data)
  },
  makePhoneCall: async (phoneNumber) => {
    window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
  },
  share: () => notSupported('share'),
  openURL: async (url) => {
    if (!/^https?:/i.test(url)) return notSupported('openURL')
    window.open(url, '_blank', 'noopener')
  },
  openLocation: () => notSupported('openLocation'),
  scanCode: () => notSupported('scanCode'),
  requestPayment: () => notSupported('requestPayment'),
  login: (provider) => notSupported(`login:${provider}`),
  hasProvider: () => false,
  oneClickLogin: () => notSupported('login:univerify'),
  closeOneClickLogin: () => {},
  startFaceVerify: () => notSupported('startFacialRecognitionVerify'),
  vibrateShort: () => {
    navigator.vibrate?.(15)
  },
  getRect: (el) => {
    if (!el) return null
    const r = el.getBoundingClientRect()
    return { left: r.left, top: r.top, width: r.width, height: r.height, right: r.right, bottom: r.bottom }
  },
  osName: () => 'web',
}

let current: Device = browserDevice

/** The device every page talks to; replaced as a whole by `installDevice`. */
export const device: Device = new Proxy({} as Device, {
  get: (_, key: keyof Device) => current[key],
})

export function installDevice(fake: Partial<Device>): () => void {
  const previous = current
  current = { ...browserDevice, ...fake }
  return () => {
    current = previous
  }
}
