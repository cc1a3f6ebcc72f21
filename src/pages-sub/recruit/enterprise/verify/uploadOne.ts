import { ui } from '@/platform/ui'
import { chooseAndUploadImages } from '@/services/upload'
import { DIRECTORY } from './verifyModel'

/** An upload failure's own text; a cancelled pick has none. */
export const uploadFailureText = (error: unknown) => {
  const message = (error as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : ''
}

/** Uploads one picked image into the enterprise folder; '' when cancelled or failed (a failure with a text says so). */
export async function uploadOne(prefix: string): Promise<string> {
  try {
    const [url] = await chooseAndUploadImages({ directory: DIRECTORY, count: 1, fileName: (i) => `${prefix}-${Date.now()}-${i}.jpg` })
    return url ?? ''
  } catch (error) {
    const text = uploadFailureText(error)
    if (text) ui.showToast({ title: text, icon: 'error' })
    return ''
  }
}

