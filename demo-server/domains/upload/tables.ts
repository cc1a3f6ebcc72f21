// Uploaded files: tickets waiting for their PUT, and the stored files.

/** The pictures that are stored; each type is told by its first bytes too. SVG never: it can carry script. */
export const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'] as const
export const PDF_TYPE = 'application/pdf'
export const STORED_TYPES = [...IMAGE_TYPES, PDF_TYPE] as const
export type StoredType = (typeof STORED_TYPES)[number]

/**
 * The extensions a file's address keeps from the client's name, lower-case, with the types a PUT to that address
 * may store. Every picture extension takes any picture: the app names every picked picture ".jpg".
 */
export const ADDRESS_EXTENSIONS: Readonly<Record<string, readonly StoredType[]>> = {
  jpg: IMAGE_TYPES,
  jpeg: IMAGE_TYPES,
  png: IMAGE_TYPES,
  gif: IMAGE_TYPES,
  webp: IMAGE_TYPES,
  pdf: [PDF_TYPE],
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024
export const TICKET_TTL_MS = 10 * 60 * 1000

/** A directory only groups uploads ("avatar", "rent/house" …); it never becomes part of a key. */
export const DIRECTORY_PATTERN = /^[a-z0-9_-]+(\/[a-z0-9_-]+)*$/
export const MAX_DIRECTORY_LENGTH = 64

/** A write grant for one key: the secret travels in the upload address only. */
export interface UploadTicket {
  /** Random hex, then the extension kept from the client's name ("" or ".jpg", ".pdf" …). */
  key: string
  secret: string
  userId: number
  directory: string
  /** What the PUT may store, by the key's extension; pictures when it has none. */
  accepts: readonly StoredType[]
  expiresAt: number
}

export interface StoredFile {
  key: string
  directory: string
  userId: number
  contentType: StoredType
  bytes: Uint8Array
  createTime: number
}

export interface UploadTables {
  /** Pending tickets by key; a ticket is used once. */
  tickets: Map<string, UploadTicket>
  files: Map<string, StoredFile>
}
