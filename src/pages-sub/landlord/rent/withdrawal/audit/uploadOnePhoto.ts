// One photo picked and uploaded behind the masking indicator; the first address, or null after the toast.
import { ui } from '@/platform/ui'
import { refusalOrErrorMessage } from '@/utils/failure'
import { chooseAndUploadImages } from '@/services/upload'

export async function uploadOnePhoto(directory: string, fileName: string): Promise<string | null> {
  ui.showLoading({ title: '上传中...', mask: true })
  try {
    const [url] = await chooseAndUploadImages({ directory, count: 1, fileName: () => fileName })
    return url ?? null
  } catch (error) {
    ui.showToast({ title: refusalOrErrorMessage(error, '上传失败'), icon: 'none' })
    return null
  } finally {
    ui.hideLoading()
  }
}
