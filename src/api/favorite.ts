/*
 * Pages through the user's saved houses and adds or removes one by house id. The two writes accept
 * another `Requester` and fall back to `appRequester`; the page read has no such choice.
 */
import { appRequester, request, type Requester } from '@/utils/http'
import type { HouseListItem, Id, Page } from '@/api/house'

type HouseId = number | string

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

export type FavoriteQuery = { houseId: HouseId }

/** The id travels in the query and in the body alike. */
export function addHouseFavorite(query: FavoriteQuery, client: Requester = appRequester) {
  const { houseId } = query
  return client.request<boolean>({ url: '/rent/house-favorite/create', method: 'POST', query: { houseId }, data: { houseId } })
}

/**
 * Removal goes by the house's id, not the `id` of the saved row. As in the add call, just
 * `houseId` is picked out, so extra fields on the argument are not sent.
 */
export function removeHouseFavorite(query: FavoriteQuery, client: Requester = appRequester) {
  const { houseId } = query
  return client.request<boolean>({ url: '/rent/house-favorite/delete', method: 'DELETE', query: { houseId }, data: { houseId } })
}
