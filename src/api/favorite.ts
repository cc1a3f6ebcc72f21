import { appRequester, type Requester } from '@/utils/http'

type HouseId = number | string

/** The id travels in the query and in the body alike. */
export function addHouseFavorite(houseId: HouseId, client: Requester = appRequester) {
  return client.request<unknown>({ url: '/rent/house-favorite/create', method: 'POST', query: { houseId }, data: { houseId } })
}

export function removeHouseFavorite(houseId: HouseId, client: Requester = appRequester) {
  return client.request<unknown>({ url: '/rent/house-favorite/delete', method: 'DELETE', query: { houseId }, data: { houseId } })
}
