/**
 * Values, limits and row shapes of the feedback data; rows hold type and status as plain numbers,
 * so the compiler doesn't tie them to these constants.
 */
export const FEEDBACK_TYPES = [1, 2, 3] as const
/** 0 waiting, 1 answered, 2 closed. */
export const FEEDBACK_STATUS = { waiting: 0, answered: 1, closed: 2 } as const

export interface FeedbackRow {
  id: number
  userId: number
  type: number
  content: string
  images: string[]
  contact: string | null
  createTime: number
  status: number
  reply: string
}

export interface FeedbackTables {
  entries: FeedbackRow[]
  nextId: number
}

export const CONTENT_MAX = 500
export const CONTACT_MAX = 64
export const IMAGES_MAX = 3
