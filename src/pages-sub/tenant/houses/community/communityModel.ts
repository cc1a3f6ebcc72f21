/*
 * Holds the community page's constants and two pure functions that turn API answers into display
 * values. Both accept null or undefined, so callers can pass an answer on unchecked.
 */
import type { CommunityInfo, CommunityMedia } from '@/api/community'
import { yuanText } from '@/utils/money'

export const COMMUNITY_PLACEHOLDER = '/static/product/product1.png'
export const COMMUNITY_MEDIA_PAGE_SIZE = 50
export const COMMUNITY_HOUSE_PAGE_SIZE = 10
const PHOTO = 1

export interface CommunityService {
  key: string
  label: string
  icon: string
}

export const COMMUNITY_SERVICES: readonly CommunityService[] = [{ key: 'parking', label: '停车', icon: '/static/home/parking.png' }]

/** Photo addresses, covers first; ties keep the answer's order. */
export function communityPhotos(media: readonly CommunityMedia[] | null | undefined): string[] {
  // A row without a mediaType counts as a photo, and Number() lets the string '1' match; rows
  // without an address are dropped.
  const photos = (media ?? []).filter(
    (m) => !!m?.mediaUrl && (m.mediaType === undefined || m.mediaType === null || Number(m.mediaType) === PHOTO),
  )
  const cover = (m: CommunityMedia) => Number(m.isCover) || 0
  return [...photos].sort((a, b) => cover(b) - cover(a)).map((m) => m.mediaUrl as string)
}

/** " ¥1234.00/月起", or "" when the average is missing or 0. */
export function averageRentText(community: Pick<CommunityInfo, 'avgRentPrice'> | null | undefined): string {
  const price = Number(community?.avgRentPrice)
  // Number(null) is 0 and Number(undefined) is NaN, so 4366.666 gives " ¥4366.67/月起" while null,
  // undefined, NaN and 0 give "".
  if (community?.avgRentPrice === undefined || community.avgRentPrice === null || !Number.isFinite(price) || price === 0) return ''
  return ` ¥${yuanText(price)}/月起`
}
