import { appRequester, request, type Requester } from '@/utils/http'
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

/** Without paging fields the server answers its first page. */
export type CommunityMediaQuery = { communityId: Id; pageNo?: number; pageSize?: number }

export function getCommunity(query: CommunityQuery) {
  return request<CommunityInfo | null>({ url: '/rent/app/community/get', method: 'GET', query })
}

export function getCommunityMediaPage(query: CommunityMediaQuery) {
  return request<Page<CommunityMedia>>({ url: '/rent/app/community/media/page', method: 'GET', query })
}

/** One community of the nearby answer; counts and prices as the server has them. */
export interface NearbyCommunity {
  id?: Id
  name?: string | null
  title?: string | null
  /** Numbers, or texts that read as numbers. */
  latitude?: number | string | null
  longitude?: number | string | null
  /** Houses for rent; older servers send `roomCount` or `count`. */
  availableRoomCount?: number | string | null
  roomCount?: number | string | null
  count?: number | string | null
  /** Yuan per month; older servers send `minRent` or `price`. */
  avgRentPrice?: number | string | null
  minRent?: number | string | null
  price?: number | string | null
}

/** `radius` in the server's unit (kilometres on the demo server). */
export type NearbyCommunityQuery = { longitude: number; latitude: number; radius: number }

export function getNearbyCommunities(query: NearbyCommunityQuery, client: Requester = appRequester) {
  return client.request<NearbyCommunity[] | null>({ url: '/rent/app/community/nearby', method: 'GET', query })
}

/** Where a community is: its kind, its subway and its administrative areas, as the picker reads and hands them on. */
export interface CommunityPlace {
  communityType?: number | string
  communityTypeLabel?: string
  nearestSubway?: Id
  subwayDistance?: number
  subwayLines?: string
  streetCode?: string
  cityCode?: string
  districtCode?: string
  provinceName?: string
  cityName?: string
  streetName?: string
  districtName?: string
}

/** A search row of the community picker. */
export interface CommunitySearchRow extends CommunityPlace {
  id?: Id
  name?: string
  images?: string[] | null
  latitude?: number
  longitude?: number
  detailAddress?: string
}

export type CommunitySearchQuery = { pageNo: number; pageSize: number; name?: string }

export function searchCommunities(query: CommunitySearchQuery) {
  return request<Page<CommunitySearchRow>>({ url: '/rent/app/community/page', method: 'GET', query })
}

/** A new community at a map point; fields without a source are left out. */
export interface CommunityCreateBody {
  name: string
  type: string
  latitude: number
  longitude: number
  nearestSubway?: Id
  subwayDistance?: number
  detailAddress: string
  streetCode?: string
  provinceCode: string
  cityCode?: string
  districtCode?: string
  provinceName: string
  cityName: string
  streetName: string
  districtName: string
}

/** Answers the new community's id. */
export function createCommunity(data: CommunityCreateBody) {
  return request<Id>({ url: '/rent/app/community/create', method: 'POST', data })
}

/** A photo of a community added by a landlord. */
export interface CommunityMediaCreate {
  _localId?: string
  communityId: string
  mediaType: string
  mediaUrl: string
}

export function createCommunityMediaList(data: CommunityMediaCreate[]) {
  return request<boolean>({ url: '/rent/community-media/create-list', method: 'POST', data })
}
