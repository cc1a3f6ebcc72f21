import { ui } from '@/platform/ui'
import { uploadFailureMessage } from '@/utils/failure'
import { chooseAndUploadImages } from '@/services/upload'
import { DIRECTORY } from './verifyModel'

/** Uploads one picked image into the enterprise folder; '' when cancelled or failed (a failure with a text says so). */
export async function uploadOne(prefix: string): Promise<string> {
  try {
    const [url] = await chooseAndUploadImages({ directory: DIRECTORY, count: 1, fileName: (i) => `${prefix}-${Date.now()}-${i}.jpg` })
    return url ?? ''
  } catch (error) {
    const text = uploadFailureMessage(error)
    if (text) ui.showToast({ title: text, icon: 'error' })
    return ''
  }
}

