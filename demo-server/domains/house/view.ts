import type { HouseRecord } from '../../../src/api/house'
import type { DemoDb } from '../../core/context'
import type { DemoHouse } from './tables'

export const HOUSE_MSG = {
  notFound: '房源不存在',
  rented: '房源已出租，无法上下架',
  underReview: '房源审核中，无法操作',
  rejected: '房源未通过审核，无法上架',
} as const

/** Whether the user saved the house; the saved houses are the favourite domain's table. */
export function isFavorite(favorites: DemoDb['favorite'], userId: number, houseId: number): boolean {
  return favorites.rows.some((r) => r.userId === userId && r.houseId === houseId)
}

/** The house as the app reads it, with its community joined in. */
export function houseView(db: Pick<DemoDb, 'house' | 'favorite'>, house: DemoHouse, viewerId?: number): HouseRecord {
  const community = db.house.communities.find((c) => c.id === house.communityId)
  const favorite = viewerId !== undefined && isFavorite(db.favorite, viewerId, house.id)
  return { ...structuredClone(house), community: community ? { ...community } : null, favorite }
}
