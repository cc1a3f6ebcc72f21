import { request } from '@/utils/http'

/** One house the tenant holds a signed lease for, with this period's amounts in yuan; field names vary by source. */
export interface SignedHouseUsage {
  id?: number | string | null
  contractId?: number | string | null
  houseId?: number | string | null
  communityName?: string | null
  houseNumber?: string | null
  rentAmount?: number | string | null
  rent?: number | string | null
  monthRent?: number | string | null
  waterFee?: number | string | null
  waterAmount?: number | string | null
  waterBill?: number | string | null
  electricFee?: number | string | null
  electricAmount?: number | string | null
  electricBill?: number | string | null
}

export interface SignedHousesAnswer {
  list?: SignedHouseUsage[] | null
}

export function getSignedHousesWithUsage() {
  return request<SignedHousesAnswer | null>({ url: '/order/contract/tenant/signed-houses-with-usage', method: 'GET' })
}

/** A house the tenant has signed a lease for, named by its lease order. */
export interface SignedHouse {
  orderId: number | string
  communityName?: string | null
  houseNumber?: string | null
}

export function getSignedHouses() {
  return request<{ list?: SignedHouse[] | null } | null>({ url: '/order/contract/tenant/signed-houses', method: 'GET' })
}
