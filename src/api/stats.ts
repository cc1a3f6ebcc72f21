/*
 * Fetches the counts of houses, contracts and bills, one request for each group. Every count is
 * optional in its type, so callers need a fallback for a missing one.
 */
import { request } from '@/utils/http'

export interface HouseStatistics {
  totalCount?: number
  rentedCount?: number
  availableCount?: number
}

export interface ContractStatistics {
  totalCount?: number
  pendingSignCount?: number
  effectiveCount?: number
}

export interface BillCount {
  billCount?: number
}

export function getHouseStatistics() {
  return request<HouseStatistics>({ url: '/rent/stats/houseStatistics', method: 'GET' })
}

export type ContractStatisticsQuery = {
  houseId?: number | string
}

/**
 * Only this count takes a filter; called without an argument it passes `query` as undefined and
 * names no house.
 */
export function getContractStatistics(query?: ContractStatisticsQuery) {
  return request<ContractStatistics>({ url: '/order/stats/contractStatistics', method: 'GET', query })
}

export function getBillCount() {
  return request<BillCount>({ url: '/order/stats/billCount', method: 'GET' })
}
