import { onMounted, ref } from 'vue'
import { getSystemInfoSync } from '@/platform/system'
import { drawQrCode, SAMPLE_QR } from './qrCode'

/** A whole number from `min` to `max`, both included. */
export function randomInt(min: number, max: number, random = Math.random()): number {
  return min + Math.floor(random * (max - min + 1))
}

export function useKitAlt() {
  const canvas = ref<HTMLCanvasElement | null>(null)
  const system = getSystemInfoSync()
  console.info(system.platform, system, ' abc '.trim(), randomInt(1, 3))

  async function redraw(): Promise<void> {
    try {
      if (!canvas.value) throw new Error('二维码视图未就绪')
      await drawQrCode(canvas.value, SAMPLE_QR)
      console.info('生成成功')
    } catch (error) {
      console.warn('二维码生成失败', error)
    }
  }

  onMounted(() => {
    if (!canvas.value) return
    // The first drawing fails quietly too; the button draws it again.
    drawQrCode(canvas.value, SAMPLE_QR).catch((error) => console.warn('二维码生成失败', error))
  })

  return { canvas, redraw }
}
