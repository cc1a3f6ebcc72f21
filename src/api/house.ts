import { appRequester, request, type Requester } from '@/utils/http'

export type Id = number | string

export interface HouseMedia {
  type?: number | string
  mediaType?: string
  mediaUrl?: string
  isCover?: boolean | number
}

/** One price pack of a house: the rent of one period of its cycle; money in yuan. */
export interface PaymentCyclePrice {
  paymentCycle: number | string
  rentAmount?: number | string
  depositAmount?: number | string
  minTermMonths?: number | null
  maxTermMonths?: number | null
  priceItemList?: { id?: number | string; itemType?: number | string; itemName?: string; amount?: number | string; isFixed?: unknown; unit?: string }[]
}

/** One charge of a house; `isFixed` true, 1, "1" or "true" is a fixed amount per period, else metered. */
export interface HouseChargeItem {
  chargeId?: number | string
  id?: number | string
  itemType?: number | string
  itemName?: string
  unitPrice?: number | string
  unit?: string
  isFixed?: unknown
}

/** One house as the tenant side and the house lists get it; money in yuan. */
export interface HouseRecord {
  id: Id
  title?: string
  houseNumber?: string
  houseType?: number | string
  communityId?: Id
  community?: { id?: Id; name?: string; detailAddress?: string; latitude?: number; longitude?: number } | null
  rentAmount?: number | string
  depositAmount?: number | string
  paymentCycle?: number
  paymentCyclePrices?: unknown[]
  houseResidential?: { layout?: string; layoutType?: number; orientation?: number | string } | null
  houseOffice?: { isFurnished?: boolean; allowCompanyRegistration?: boolean } | null
  area?: number | string
  floor?: string
  hasElevator?: number
  houseMediaList?: HouseMedia[] | null
  houseChargeItemList?: unknown[]
  tagIds?: number[]
  tags?: string[] | null
  pop?: string
  description?: string
  isListed?: number
  houseStatus?: number
  auditStatus?: number
  appointmentTime?: string
  landlordId?: Id
  favorite?: boolean
  /** Older records: the address and community name on the house itself. */
  detailAddress?: string
  address?: string
  communityName?: string
  /** The orientation as text where the code table has no entry. */
  orientationText?: string
}

export type HouseListItem = HouseRecord

export interface Page<T> {
  list: T[]
  total: number
}

export type TenantHouseQuery = {
  pageNo: number
  pageSize: number
  houseType?: number
}

export type LandlordHouseQuery = {
  pageNo: number
  pageSize: number
  isListed?: number
  houseStatus?: number
  auditStatus?: number
}

export type HouseDetailQuery = { id: Id }

export function getTenantHouseListPage(query: TenantHouseQuery | TenantHouseListQuery) {
  return request<Page<HouseListItem>>({ url: '/rent/app/house/tenant/list-page', method: 'GET', query })
}

export function getLandlordHousePage(query: LandlordHouseQuery) {
  return request<Page<HouseListItem>>({ url: '/rent/app/house/page', method: 'GET', query })
}

/** Puts a house on the market or takes it off; the server flips it. */
export function toggleHouseListed(query: { id: Id }) {
  return request<boolean>({ url: `/rent/app/house/listed/${encodeURIComponent(String(query.id))}`, method: 'PUT' })
}

export function getHouseDetail(query: HouseDetailQuery, client: Requester = appRequester) {
  return client.request<HouseRecord>({ url: '/rent/app/house/tenant/get', method: 'GET', query })
}

/** The filter fields of the house list; each is sent only when set. Rents in yuan. */
export type TenantHouseFilterQuery = {
  districtCode?: string
  streetCodes?: string[]
  subwayStationIds?: string[]
  /** The layout bracket as shown, "一室" … "四室以上". */
  layoutType?: string
  rentMin?: number
  rentMax?: number
  /** The keyword, at most 10 characters. */
  title?: string
}

/** The list page's request: `houseType` always goes out, empty for every type; `communityId` from the community page. */
export type TenantHouseListQuery = TenantHouseFilterQuery & {
  pageNo: number
  pageSize: number
  houseType?: string
  communityId?: string
}

/** The landlord's own house as the publish form loads it; the form keeps every field and posts it back. */
export type LandlordHouseRecord = Omit<HouseRecord, 'hasElevator' | 'houseOffice'> & {
  hasElevator?: number | boolean
  houseOffice?: { id?: Id; isFurnished?: boolean | number; allowCompanyRegistration?: boolean | number } | null
  checkInDate?: string | number | number[]
  serviceFee?: number | string
  housePropertyProofList?: { proofType?: string | number; proofUrl?: string }[]
  auditRemark?: string
}

/** The record the publish form posts; its shape is the form's (the page's posted record). */
export type HousePublishBody = {
  tagIds: number[]
  house: object
  houseResidential: object
  houseChargeItemList: object[]
  housePropertyProofList: object[]
  houseMediaList: object[]
  communityMediaList: object[]
  houseOffice?: object
}

export function getLandlordHouse(query: HouseDetailQuery) {
  return request<LandlordHouseRecord | null>({ url: '/rent/app/house/get', method: 'GET', query })
}

/** `data` is the new house's id. */
export function createHouse(data: HousePublishBody) {
  return request<Id>({ url: '/rent/app/house/create', method: 'POST', data })
}

export function updateHouse(data: HousePublishBody) {
  return request<boolean>({ url: '/rent/app/house/update', method: 'PUT', data })
}

/** One configured charge item; older servers send `value` and `label`. */
export interface ChargeItemConfig {
  itemType?: number | string
  value?: number | string
  itemName?: string
  label?: string
  unit?: string
  isFixed?: boolean | number | string
}

export function getHouseChargeItemConfig() {
  return request<ChargeItemConfig[] | null>({ url: '/rent/app/house/charge-item/config', method: 'GET' })
}
