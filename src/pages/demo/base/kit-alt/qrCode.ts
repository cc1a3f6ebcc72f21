import QRCode from 'qrcode'

export interface QrOptions {
  text: string
  /** Drawn size in px, margin included. */
  size: number
  margin: number
  background: string
  /** A picture drawn over the middle of the code. */
  foregroundImage?: string
}

export const SAMPLE_QR: QrOptions = {
  text: 'https://demo.vessaro.example/',
  size: 300,
  margin: 10,
  background: '#fff',
  foregroundImage: '/static/logo.svg',
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`图片加载失败: ${src}`))
    img.src = src
  })
}

/** Draws the code with its margin and background, then the picture over its middle. */
export async function drawQrCode(canvas: HTMLCanvasElement, o: QrOptions): Promise<void> {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('canvas 不可用')
  const code = document.createElement('canvas')
  // High correction keeps the code readable under the picture.
  await QRCode.toCanvas(code, o.text, { width: o.size - 2 * o.margin, margin: 0, errorCorrectionLevel: 'H', color: { light: '#ffffffff', dark: '#000000ff' } })
  canvas.width = o.size
  canvas.height = o.size
  ctx.fillStyle = o.background
  ctx.fillRect(0, 0, o.size, o.size)
  ctx.drawImage(code, o.margin, o.margin, o.size - 2 * o.margin, o.size - 2 * o.margin)
  if (o.foregroundImage) {
    const img = await loadImage(o.foregroundImage)
    const side = Math.round(o.size * 0.22)
    const at = (o.size - side) / 2
    ctx.fillStyle = o.background
    ctx.fillRect(at - 4, at - 4, side + 8, side + 8)
    ctx.drawImage(img, at, at, side, side)
  }
}
