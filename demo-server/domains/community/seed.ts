import { COMMUNITY_PLACES } from '../house/search-seed'
import { MEDIA_TYPE, type CommunityMediaRecord, type CommunityTables } from './tables'

// Photos of every seeded community: a facade as cover, listed after the others on
// purpose (the app puts covers first), and for some a video (type 2) the app leaves out.

const PHOTO_SETS: Record<number, string[]> = {
  301: ['living-sunny', 'dining', 'facade-day'],
  302: ['living-sage', 'facade-dusk'],
  305: ['facade-day', 'living-sage', 'bedroom-warm', 'facade-dusk'],
  306: ['office-open', 'office-meeting', 'facade-dusk'],
  307: ['office-meeting', 'facade-day'],
  309: ['facade-dusk'],
}
const DEFAULT_SET = ['study', 'facade-day']
const COMMUNITY_IDS = Array.from({ length: 21 }, (_, i) => 301 + i)
const WITH_VIDEO = new Set([301, 305, 311])

function mediaOf(communityId: number): CommunityMediaRecord[] {
  const set = PHOTO_SETS[communityId] ?? DEFAULT_SET
  const rows: CommunityMediaRecord[] = set.map((photo, i) => ({
    id: communityId * 100 + i,
    communityId,
    mediaType: MEDIA_TYPE.photo,
    mediaUrl: `/static-demo/houses/${photo}.jpg`,
    isCover: i === set.length - 1 ? 1 : 0,
    sortOrder: i + 1,
  }))
  if (WITH_VIDEO.has(communityId)) {
    rows.push({ id: communityId * 100 + 99, communityId, mediaType: MEDIA_TYPE.video, mediaUrl: '/static-demo/houses/facade-dusk.jpg', isCover: 1, sortOrder: 99 })
  }
  return rows
}

export function seedCommunity(): CommunityTables {
  return { media: COMMUNITY_IDS.flatMap(mediaOf), places: COMMUNITY_PLACES.map((p) => ({ ...p, stationIds: [...p.stationIds] })) }
}
