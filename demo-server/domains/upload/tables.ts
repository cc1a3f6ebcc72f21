// Uploaded pictures: tickets waiting for their PUT, and the stored files.

/** Only pictures are stored; each type is told by its first bytes too. */
export const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const
export type ImageType = (typeof IMAGE_TYPES)[number]

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
export const TICKET_TTL_MS = 10 * 60 * 1000

/** A directory only groups uploads ("avatar", "rent/house" …); it never becomes part of a key. */
export const DIRECTORY_PATTERN = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*$/
export const MAX_DIRECTORY_LENGTH = 64

/** A write grant for one key: the secret travels in the upload address only. */
export interface UploadTicket {
  key: string
  secret: string
  userId: number
  directory: string
  expiresAt: number
}

export interface StoredFile {
  key: string
  directory: string
  userId: number
  contentType: ImageType
  bytes: Uint8Array
  createTime: number
}

export interface UploadTables {
  /** Pending tickets by key; a ticket is used once. */
  tickets: Map<string, UploadTicket>
  files: Map<string, StoredFile>
}
