import { request } from '@/utils/http'

type Id = number | string

export interface CommunityInfo {
  id?: Id
  name?: string
  detailAddress?: string
  latitude?: number
  longitude?: number
  avgRentPrice?: number
}

export function getCommunity(id: Id) {
  return request<CommunityInfo | null>({ url: '/rent/app/community/get', method: 'GET', query: { id } })
}
