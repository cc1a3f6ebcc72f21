// One photo picked and uploaded behind the masking indicator; the first address, or null after the toast.
import { ui } from '@/platform/ui'
import { chooseAndUploadImages } from '@/services/upload'

function uploadFailure(error: unknown): string {
  const e = error as { msg?: unknown; message?: unknown } | null | undefined
  if (typeof e?.msg === 'string' && e.msg) return e.msg
  if (typeof e?.message === 'string' && e.message) return e.message
  return '上传失败'
}

export async function uploadOnePhoto(directory: string, fileName: string): Promise<string | null> {
  ui.showLoading({ title: '上传中...', mask: true })
  try {
    const [url] = await chooseAndUploadImages({ directory, count: 1, fileName: () => fileName })
    return url ?? null
  } catch (error) {
    ui.showToast({ title: uploadFailure(error), icon: 'none' })
    return null
  } finally {
    ui.hideLoading()
  }
}
