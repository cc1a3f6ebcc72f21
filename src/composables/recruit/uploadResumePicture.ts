import { uploadOnePicture } from '@/services/uploadOnePicture'

// One picture of the résumé (a photo, a picture résumé), uploaded into the résumé directory.

export const RESUME_UPLOAD_DIRECTORY = 'recruit/resume'

export const uploadResumePicture = (prefix: string) => uploadOnePicture(RESUME_UPLOAD_DIRECTORY, prefix)
