import { ui } from '@/platform/ui'
import { uploadFailureMessage } from '@/utils/failure'
import { chooseAndUploadImages } from '@/services/upload'

// One picture of the résumé (a photo, a picture résumé): picked, compressed, uploaded into the résumé directory.

export const RESUME_UPLOAD_DIRECTORY = 'recruit/resume'

/** The upload's file name of the picked image at `index`: "<prefix>-<ms>-<index>.jpg". */
export const resumePictureName = (prefix: string, index: number, now = Date.now()) => `${prefix}-${now}-${index}.jpg`

/**
 * The access address of one picked and uploaded picture; undefined when the pick was cancelled or came back
 * empty, or the upload failed. A failure that carries a text (the upload's own ones do) is shown; a cancel is not.
 */
export async function uploadResumePicture(prefix: string): Promise<string | undefined> {
  const now = Date.now()
  try {
    const [url] = await chooseAndUploadImages({ directory: RESUME_UPLOAD_DIRECTORY, count: 1, fileName: (i) => resumePictureName(prefix, i, now) })
    return url || undefined
  } catch (failure) {
    const message = uploadFailureMessage(failure)
    if (message) ui.showToast({ title: message, icon: 'error' })
    return undefined
  }
}
