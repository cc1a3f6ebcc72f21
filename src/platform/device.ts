// Device services. Each has a browser implementation where the browser can do
// it; where it cannot, it fails the way the phone platform fails, so the page's
// failure road runs. Tests and the demo install a fake with `installDevice`.

import type { ChosenLocation, Location } from './location'
import { withQuery } from './query'

export type { ChosenLocation, Location } from './location'

export interface DeviceFailure {
  errMsg: string
}

export interface PickedFile {
  path: string
  size: number
  name: string
  /** Content type, where known. */
  type?: string
  file?: File
}

/** Cropping asked of the picker; the browser picker cannot crop and ignores it. */
export interface CropOptions {
  width?: number
  height?: number
  quality?: number
  resize?: boolean
}

export interface ChooseImageOptions {
  count: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
  crop?: CropOptions
}

export interface Rect {
  left: number
  top: number
  width: number
  height: number
  right: number
  bottom: number
}

/** What an outside sign-in hands back: WeChat's open id, Apple's identity token. */
export interface OAuthResult {
  openid?: string
  identityToken?: string
  user?: string
}

export interface OneClickButton {
  provider: string
  iconPath: string
  iconWidth: string
}

export interface OneClickWindow {
  fullScreen: boolean
  /** Title of the platform's button for signing in with another number. */
  otherLoginTitle: string
  buttons: OneClickButton[]
}

/** The carrier's one-click login window. */
export interface OneClickLogin {
  preLogin(): Promise<void>
  onButtonClick(handler: (event: { provider: string }) => void): void
  /** Resolves with the carrier's tokens, which the server exchanges for a phone number. */
  login(window: OneClickWindow): Promise<{ accessToken: string; openid: string }>
  close(): void
}

/** A product of the App Store as the in-app-purchase service lists it. */
export interface IapProduct {
  productid: string
  /** The store's own price, as it writes it. */
  price: number | string
}

/** `purchasing` is still open at the store; the others are done and may be finished. */
export type IapTransactionState = 'purchasing' | 'purchased' | 'failed' | 'restored' | 'deferred'

export interface IapTransaction {
  transactionIdentifier?: string
  transactionReceipt: string
  transactionState: IapTransactionState
  /** The user name given with the purchase: the app's order id. */
  username?: string
}

/** The platform's App Store purchase service. */
export interface IapService {
  readonly ready: boolean
  /** Prepares the service for these products and resolves once it is ready. */
  init(productIds: string[]): Promise<void>
  getProducts(): Promise<IapProduct[]>
  /** Buys a product; `manualFinishTransaction` keeps the transaction open until `finishTransaction`. */
  requestPayment(options: { productid: string; manualFinishTransaction: boolean; username: string }): Promise<IapTransaction>
  finishTransaction(transaction: IapTransaction): Promise<void>
  restoreCompletedTransactions(options: { username: string }): Promise<IapTransaction[]>
}

export interface Device {
  getLocation(options?: { type?: 'gcj02' | 'wgs84' }): Promise<Location>
  chooseImage(options: ChooseImageOptions): Promise<PickedFile[]>
  previewImage(options: { urls: string[]; current?: number | string }): Promise<void>
  setClipboardData(data: string): Promise<void>
  makePhoneCall(phoneNumber: string): Promise<void>
  /** provider 'weixin' with scene 'WXSceneSession' sends a web-page card to a WeChat chat. */
  share(options: { title?: string; summary?: string; href?: string; imageUrl?: string; provider?: 'weixin'; scene?: 'WXSceneSession' | 'WXSceneTimeline' }): Promise<void>
  openURL(url: string): Promise<void>
  openLocation(options: { latitude: number; longitude: number; name?: string; address?: string }): Promise<void>
  /** The map location picker; a cancel fails with "chooseLocation:fail". */
  chooseLocation(options?: { latitude?: number; longitude?: number; zoom?: number; tileKey?: string }): Promise<ChosenLocation>
  /** Saves a picture (a local or temporary file address) to the phone's album. */
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string }>
  requestPayment(options: { provider: string; orderInfo: unknown }): Promise<void>
  /** Sign-in with an outside account ("weixin" or "apple"). */
  login(provider: 'weixin' | 'apple'): Promise<OAuthResult>
  oneClickLogin(): OneClickLogin
  /** What the face-verification provider needs to know of this device; the server pairs it with the provider. */
  faceMetaInfo(): string
  /** The in-app-purchase service of the payment module; null where the phone has none. */
  iapService(): IapService | null
  startFaceVerify(options: { certifyId: string }): Promise<void>
  vibrateShort(): void
  getRect(el: Element | null | undefined): Rect | null
  /** Pixel size of a picture at a local or remote address. */
  getImageInfo(src: string): Promise<{ width: number; height: number }>
  hideKeyboard(): void
  /** "ios", "android" or "web". */
  osName(): string
  /** True inside the app's native shell on a phone; false in a browser. */
  isNativeShell(): boolean
}

/** A marker on the map site; its coordinates are GCJ-02, as the platform's map view's. */
export function mapSiteUrl(o: { latitude: number; longitude: number; name?: string; address?: string }): string {
  const query = { position: `${o.longitude},${o.latitude}`, name: o.name || o.address || '', src: 'vessaro', coordinate: 'gaode', callnative: '0' }
  return withQuery('https://uri.amap.com/marker', query)
}

/** A fix in another frame; gcoord loads with the first fix. */
export async function convertLocation(fix: Location, from: 'WGS84' | 'GCJ02', to: 'WGS84' | 'GCJ02'): Promise<Location> {
  const { default: gcoord } = await import('gcoord')
  const [longitude, latitude] = gcoord.transform([fix.longitude, fix.latitude], gcoord[from], gcoord[to]) as [number, number]
  return { latitude, longitude }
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
      else resolve(files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, name: file.name, type: file.type, file })))
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** A camera shot (or, unless only the camera is allowed, an album picture) decoded in the browser. */
async function scanPicture(cameraOnly: boolean): Promise<{ result: string }> {
  let picked: PickedFile[]
  try {
    picked = await pickFiles(1, cameraOnly)
  } catch {
    throw { errMsg: 'scanCode:fail cancel' }
  }
  const file = picked[0]?.file
  if (picked[0]) URL.revokeObjectURL(picked[0].path)
  if (!file) throw { errMsg: 'scanCode:fail cancel' }
  const { default: QrScanner } = await import('qr-scanner')
  try {
    const found = await QrScanner.scanImage(file, { returnDetailedScanResult: true })
    return { result: found.data }
  } catch {
    throw { errMsg: 'scanCode:fail no code found' }
  }
}

export const browserDevice: Device = {
  // The browser answers WGS-84; the maps and the server work in GCJ-02.
  getLocation: async (o) => {
    const fix = await new Promise<Location>((resolve, reject) => {
      if (!navigator.geolocation) return reject({ errMsg: 'getLocation:fail not supported' })
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject({ errMsg: `getLocation:fail ${e.message}` }),
        { timeout: 10000 },
      )
    })
    return o?.type === 'gcj02' ? convertLocation(fix, 'WGS84', 'GCJ02') : fix
  },
  chooseImage: (o) => pickFiles(o.count, (o.sourceType ?? []).length === 1 && o.sourceType?.[0] === 'camera'),
  previewImage: async (o) => {
    const { showImagePreview } = await import('vant/es/image-preview')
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
  // No system map in a browser: the map site opens at the point in a new tab.
  openLocation: async (o) => {
    if (!Number.isFinite(o.latitude) || !Number.isFinite(o.longitude)) return notSupported('openLocation')
    window.open(mapSiteUrl(o), '_blank', 'noopener')
  },
  // A picker over the app's map view, starting at the given point or the browser's own position.
  chooseLocation: async (o) => {
    const { openLocationPicker } = await import('./location-picker')
    return openLocationPicker(o, () => current.getLocation({ type: 'gcj02' }))
  },
  scanCode: (o) => scanPicture(!!o?.onlyFromCamera),
  saveImageToPhotosAlbum: () => notSupported('saveImageToPhotosAlbum'),
  requestPayment: () => notSupported('requestPayment'),
  login: () => notSupported('login'),
  oneClickLogin: () => ({
    preLogin: () => notSupported('preLogin'),
    onButtonClick: () => {},
    login: () => notSupported('login'),
    close: () => {},
  }),
  iapService: () => null,
  faceMetaInfo: () => JSON.stringify({ deviceType: 'web', ua: typeof navigator === 'undefined' ? '' : navigator.userAgent.slice(0, 200) }),
  startFaceVerify: () => notSupported('startFacialRecognitionVerify'),
  vibrateShort: () => {
    navigator.vibrate?.(15)
  },
  getRect: (el) => {
    if (!el) return null
    const r = el.getBoundingClientRect()
    return { left: r.left, top: r.top, width: r.width, height: r.height, right: r.right, bottom: r.bottom }
  },
  getImageInfo: (src) =>
    new Promise((resolve, reject) => {
      const img = new Image()
      img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
      img.onerror = () => reject({ errMsg: 'getImageInfo:fail' })
      img.src = src
    }),
  hideKeyboard: () => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  },
  osName: () => 'web',
  isNativeShell: () => false,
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
