import { ui } from '@/platform/ui'
import { uploadFailureMessage } from '@/utils/failure'
import { chooseAndUploadImages } from './upload'

// One picture picked, compressed and uploaded into a folder of the file store.

/** The upload's file name of the picked image at `index`: "<prefix>-<ms>-<index>.jpg". */
export const pictureFileName = (prefix: string, index: number, now = Date.now()) => `${prefix}-${now}-${index}.jpg`

/**
 * The access address of one picked and uploaded picture; undefined when the pick was cancelled or came back
 * empty, or the upload failed. A failure that carries a text (the upload's own ones do) is shown; a cancel is not.
 */
export async function uploadOnePicture(directory: string, prefix: string): Promise<string | undefined> {
  const now = Date.now()
  try {
    const [url] = await chooseAndUploadImages({ directory, count: 1, fileName: (i) => pictureFileName(prefix, i, now) })
    return url || undefined
  } catch (failure) {
    const message = uploadFailureMessage(failure)
    if (message) ui.showToast({ title: message, icon: 'error' })
    return undefined
  }
}
