// The landlord's let rooms: the tenant of each lease order, its rent bills and
// the meter readings recorded for it. Money in yuan.

/** The tenant side of a lease order as the room pages show it. */
export interface RoomLease {
  orderId: number
  houseId: number
  contractId: number | null
  tenantName: string
  tenantAvatar: string
  tenantPhone: string
  tenantIdCard: string
  /** "YYYY-MM-DD" */
  leaseStartDate: string
  leaseMonths: number
}

export const RENT_BILL_STATUS = { unpaid: 1, partlyPaid: 2, paid: 3, cancelled: 4, overdue: 5 } as const
export const RENT_BILL_TYPE = 1

export interface RentBillRow {
  id: number
  orderId: number
  billType: number
  billStatus: number
  periodStartDate: string
  periodEndDate: string
  finalAmount: number
}

/** One reading of one charge item of one lease order. */
export interface MeterReadingRow {
  id: number
  orderId: number
  chargeItemId: number
  previousReading: number
  currentReading: number
  periodStartDate: string
  periodEndDate: string
  imageUrl: string
  /** The recording this reading was part of. */
  recordId: number
}

/** One recording: the readings sent together. */
export interface MeterRecordingRow {
  id: number
  orderId: number
  houseId: number
  /** "YYYY-MM-DD HH:mm" */
  time: string
}

export interface RoomTables {
  leases: RoomLease[]
  bills: RentBillRow[]
  readings: MeterReadingRow[]
  recordings: MeterRecordingRow[]
  nextId: number
}

/** Without a reading for this long a let room is due for one. */
export const METER_DUE_DAYS = 30
