import type { CommunityPlace } from '../house-search/tables'

/** A photo or video of a community; `mediaType` 1 = a photo. */
export interface CommunityMediaRecord {
  id: number
  communityId: number
  mediaType: number
  mediaUrl: string
  /** 1 = a cover photo. */
  isCover: number
  sortOrder: number
}

export const MEDIA_TYPE = { photo: 1, video: 2 } as const

export interface CommunityTables {
  media: CommunityMediaRecord[]
  places: CommunityPlace[]
}
