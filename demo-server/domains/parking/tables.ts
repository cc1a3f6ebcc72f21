// Parking: fee rules per community, monthly-card tiers and cards, temporary
// bills per plate, stays not yet ended and scan-pay codes. Money in cents.

export const CARD_STATUS = { reviewing: 1, rejected: 2, unpaid: 3, active: 4, expired: 5, disabled: 6, closed: 7 } as const
export const BILL_STATUS = { open: 1, paid: 2, closed: 3 } as const

export const PARKING_ERROR = {
  scanInvalid: { code: 1_030_000_100, msg: '缴费码无效' },
  scanExpired: { code: 1_030_000_101, msg: '缴费码已过期' },
  general: 1_030_000_000,
} as const

/** A manager reviews an application this long after it was made. */
export const REVIEW_AFTER_MS = 3_000
/** An approved card not paid within this long is closed. */
export const PAY_WITHIN_MS = 24 * 3_600_000

export interface FeeConfigRow {
  communityId: number
  freeMinutes: number | null
  unitPriceCent: number | null
  dailyCapCent: number | null
}

export interface ProductRow {
  id: number
  communityId: number
  name: string
  priceCent: number
  durationDays: number
  maxPlates: number
}

export interface CardRow {
  id: number
  userId: number
  communityId: number
  productId: number
  productName: string
  priceCent: number
  durationDays: number
  plates: string[]
  status: number
  createTime: number
  startTime: number | null
  endTime: number | null
  payTime: number | null
  rejectReason: string
  /** When an application is reviewed; null once it has been. */
  reviewAt: number | null
  /** Set by the demo's review: approve or reject. */
  reviewVerdict: 'approve' | 'reject'
}

export interface BillRow {
  id: number
  plate: string
  communityId: number
  amountCent: number
  inTime: number | null
  outTime: number | null
  createTime: number
  status: number
  payTime: number | null
  /** The signed-in payer; null for a scan-pay payment without sign-in. */
  paidBy: number | null
}

export interface StayRow {
  plate: string
  communityId: number
  inTime: number
}

export interface ScanCodeRow {
  token: string
  plate: string
  expireAt: number
  billIds: number[]
  /** Pay orders made for this code; only these may be submitted with it. */
  payOrderIds: number[]
}

export interface ParkingTables {
  feeConfigs: FeeConfigRow[]
  products: ProductRow[]
  cards: CardRow[]
  bills: BillRow[]
  stays: StayRow[]
  scanCodes: ScanCodeRow[]
  nextCardId: number
}
