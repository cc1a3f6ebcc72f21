import { convertLocation, type Device, type IapService, type IapTransaction, type Location, type PickedFile } from './device'

/** The demo phone stands by the civic centre of the seed city (GCJ-02). */
export const DEMO_POSITION: Location = { latitude: 22.5431, longitude: 114.0594 }

/** The demo phone's map pick: beside the civic centre, in 莲花街道 of the seed city. */
export const DEMO_PICKED_POINT = { latitude: 22.5452, longitude: 114.0612, address: '深圳市福田区福中三路 2012 号', name: '市民中心花园' }

const DEMO_COLOURS = ['#4f8cff', '#ff8a3d', '#2fb67c', '#b061ff', '#ff5a6e', '#f5b800']
let picks = 0

/** A square picture drawn on the spot: the demo phone's album and camera. */
function demoPicture(index: number): Promise<PickedFile> {
  const canvas = document.createElement('canvas')
  canvas.width = canvas.height = 240
  const g = canvas.getContext('2d')
  if (g) {
    g.fillStyle = DEMO_COLOURS[index % DEMO_COLOURS.length] ?? '#4f8cff'
    g.fillRect(0, 0, 240, 240)
    g.fillStyle = '#fff'
    g.font = 'bold 96px sans-serif'
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillText(String(index + 1), 120, 120)
  }
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => {
      if (!blob) return reject({ errMsg: 'chooseImage:fail' })
      const name = `demo-${index + 1}.png`
      const file = new File([blob], name, { type: 'image/png' })
      resolve({ path: URL.createObjectURL(file), size: file.size, name, type: file.type, file })
    }, 'image/png'),
  )
}

/** The demo phone's App Store: every purchase goes through with a made-up receipt. */
function demoIap(): IapService {
  let ready = false
  let products: string[] = []
  const open: IapTransaction[] = []
  return {
    get ready() {
      return ready
    },
    init: async (ids) => {
      products = ids.filter(Boolean)
      ready = true
    },
    getProducts: async () => products.map((productid) => ({ productid, price: '' })).filter((p) => p.price !== ''),
    requestPayment: async ({ productid, username }) => {
      const t: IapTransaction = { transactionIdentifier: `demo-${Date.now()}`, transactionReceipt: btoa(`demo-receipt:${productid}:${username}`), transactionState: 'purchased', username }
      open.push(t)
      return t
    },
    finishTransaction: async (t) => {
      const i = open.indexOf(t)
      if (i >= 0) open.splice(i, 1)
    },
    restoreCompletedTransactions: async () => [...open],
  }
}
let iap: IapService | null = null

// The demo's stand-in phone: outside sign-ins and the carrier's one-click login
// succeed with identities that the demo server knows; the provider apps take
// every payment (the server learns of it only through its own channels); the
// album answers with drawn pictures; it stands in the seed city.
export const demoDevice: Partial<Device> = {
  getLocation: async (o) => (o?.type === 'gcj02' ? { ...DEMO_POSITION } : convertLocation(DEMO_POSITION, 'GCJ02', 'WGS84')),
  requestPayment: async () => {},
  // A spot a short walk from the civic centre station.
  chooseLocation: async () => ({ ...DEMO_PICKED_POINT }),
  // The demo phone's album takes every picture it is handed.
  saveImageToPhotosAlbum: async ({ filePath }) => {
    if (!filePath) throw { errMsg: 'saveImageToPhotosAlbum:fail file not found' }
  },
  // The demo server's seeded parking pay code.
  scanCode: async () => ({ result: 'PKSCAN-DEMO-0001' }),
  // Two pictures per pick (one when one is asked for), numbered across picks.
  chooseImage: async ({ count }) => {
    const n = Math.min(count, 2)
    const first = picks
    picks += n
    return Promise.all(Array.from({ length: n }, (_, i) => demoPicture(first + i)))
  },
  // The demo phone's face check always passes; the demo server then gives its verdict.
  faceMetaInfo: () => JSON.stringify({ deviceType: 'demo', bioMetaInfo: 'demo-face' }),
  startFaceVerify: async () => {},
  iapService: () => (iap ??= demoIap()),
  login: async (provider) =>
    provider === 'weixin' ? { openid: 'demo-wechat-openid' } : { identityToken: 'demo-apple-token-1', user: 'demo-apple-user' },
  oneClickLogin: () => ({
    preLogin: async () => {},
    onButtonClick: () => {},
    login: async () => ({ accessToken: 'demo-carrier-token', openid: 'demo-carrier-openid' }),
    close: () => {},
  }),
  osName: () => 'ios',
  isNativeShell: () => true,
}
