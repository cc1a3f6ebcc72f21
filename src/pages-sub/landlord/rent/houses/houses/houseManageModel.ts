// The house management tabs, the badge over each card and the refresher texts.
import type { LandlordHouseQuery } from '@/api/house'
import { AuditStatus, HouseStatus, Listing } from '@/models/house'
import { readNumber } from '@/utils/read'

export type HouseManageFilters = Pick<LandlordHouseQuery, 'isListed' | 'auditStatus' | 'houseStatus'>

export interface HouseManageTab {
  name: string
  title: string
  filters: HouseManageFilters
}

export const houseManageTabs: readonly HouseManageTab[] = Object.freeze([
  { name: 'listed', title: '已上架', filters: { isListed: Listing.On, auditStatus: AuditStatus.Approved, houseStatus: HouseStatus.Vacant } },
  { name: 'audit_pass', title: '审核成功', filters: { isListed: Listing.Off, auditStatus: AuditStatus.Approved, houseStatus: HouseStatus.Vacant } },
  { name: 'pending', title: '待审核', filters: { auditStatus: AuditStatus.UnderReview } },
  { name: 'rejected', title: '审核驳回', filters: { auditStatus: AuditStatus.Rejected } },
  { name: 'rented', title: '已出租', filters: { houseStatus: HouseStatus.Rented } },
])

export const HOUSE_MANAGE_PAGE_SIZE = 6

/** The filter a tab sends; a name outside the table sends none. */
export function houseManageFilters(name: string): HouseManageFilters {
  return { ...houseManageTabs.find((tab) => tab.name === name)?.filters }
}

export type BadgeTone = 'dark' | 'danger' | 'warning' | 'info' | 'brand' | 'neutral'

export interface HouseBadgeFields {
  isListed?: unknown
  auditStatus?: unknown
  houseStatus?: unknown
  rentHouseStatus?: unknown
  houseRentStatus?: unknown
  rentStatus?: unknown
}

// Codes come as numbers or numeric texts; a missing one matches none.
const is = (value: unknown, code: number) => readNumber(value) === code

export function houseStatusBadge(row: HouseBadgeFields): { text: string; tone: BadgeTone } {
  const rented =
    is(row.houseStatus, HouseStatus.Rented) || is(row.rentHouseStatus, 2) || is(row.houseRentStatus, 2) || row.rentStatus === 'rented'
  if (rented) return { text: '已出租', tone: 'dark' }
  if (is(row.auditStatus, AuditStatus.Rejected)) return { text: '审核驳回', tone: 'danger' }
  if (is(row.auditStatus, AuditStatus.UnderReview)) return { text: '待审核', tone: 'warning' }
  if (is(row.auditStatus, AuditStatus.Approved) && !is(row.isListed, Listing.On)) return { text: '审核成功', tone: 'info' }
  if (is(row.isListed, Listing.On)) return { text: '已上架', tone: 'brand' }
  return { text: '—', tone: 'neutral' }
}

/** Left column: rows at even positions; right: odd ones, each in list order. */
export function splitColumns<T>(rows: readonly T[]): [T[], T[]] {
  return [rows.filter((_, i) => i % 2 === 0), rows.filter((_, i) => i % 2 === 1)]
}
