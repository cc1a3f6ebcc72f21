// The house detail page's model lives with the other house logic.
export {
  HOUSE_PLACEHOLDER_IMAGE,
  normalizeHouseDetail,
  sampleHouseDetail,
  type CommunityInfo,
  type HouseDetail,
  type HouseLandlord,
} from '@/models/house'
export { getHouseDetail } from '@/api/house'
export { openHouseDetail } from '@/utils/houseDetail'
