import { request } from '@/utils/http'
import type { Id, Page } from '@/api/house'

/** One residential community or office building. */
export interface CommunityInfo {
  id?: Id
  name?: string
  detailAddress?: string
  /** Average monthly rent in yuan; 0 or absent when unknown. */
  avgRentPrice?: number | null
  communityType?: number
  districtCode?: string
  districtName?: string
  streetCode?: string
  latitude?: number
  longitude?: number
}

export interface CommunityMedia {
  id?: Id
  mediaUrl?: string
  /** 1 = a photo. */
  mediaType?: number | string | null
  isCover?: number | boolean | null
}

export type CommunityQuery = { id: Id }

export type CommunityMediaQuery = { communityId: Id; pageNo: number; pageSize: number }

export function getCommunity(id: Id) {
  const query: CommunityQuery = { id }
  return request<CommunityInfo | null>({ url: '/rent/app/community/get', method: 'GET', query })
}

export function getCommunityMediaPage(query: CommunityMediaQuery) {
  return request<Page<CommunityMedia>>({ url: '/rent/app/community/media/page', method: 'GET', query })
}
