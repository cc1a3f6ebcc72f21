import { request } from '@/utils/http'
import type { HouseListItem, Id, Page } from '@/api/house'

/** One saved house of the signed-in user. */
export interface FavoriteHouse {
  id: Id
  houseId?: Id | null
  house?: HouseListItem | null
}

export type FavoriteHouseQuery = { pageNo: number; pageSize: number }

export function getFavoriteHousePage(query: FavoriteHouseQuery) {
  return request<Page<FavoriteHouse> | null>({ url: '/rent/house-favorite/page', method: 'GET', query })
}
