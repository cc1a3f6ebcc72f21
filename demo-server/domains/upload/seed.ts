import type { UploadTables } from './tables'

// Nothing is uploaded at start; the seed pictures are static files.
export function seedUpload(): UploadTables {
  return { tickets: new Map(), files: new Map() }
}
