// The landlords' bills as the received-bills page reads them. Money in yuan.

export const BILL_STATUS = { pending: 1, partial: 2, paid: 3, canceled: 4, overdue: 5, refunding: 6, refunded: 7 } as const

export const FEE_TYPE = { rent: 1, deposit: 2, water: 3, electricity: 4, other: 5 } as const

/** Fee types that the statistics count as utilities. */
export const UTILITY_TYPES: readonly number[] = [FEE_TYPE.water, FEE_TYPE.electricity]

export interface BillItemRow {
  feeItemType: number
  feeItemName: string
  /** Yuan. */
  amount: number
}

export interface BillRow {
  id: number
  landlordId: number
  /** "YYYY-MM-DD": the day the billing period starts, which places the bill in a range. */
  periodStart: string
  billStatus: number
  finalAmount: number
  items: BillItemRow[]
  houseTitle: string
  houseAddress: string
  userName: string
  paymentMethod: number | null
  /** As the server stores them: texts, epoch seconds or epoch milliseconds. */
  periodStartDate: string | number
  periodEndDate: string | number
  dueTime: string | number | null
  paymentTime: string | number | null
}

export interface BillTables {
  bills: BillRow[]
}

/** The butler scope that opens a landlord's bills. */
export const BILL_SCOPE = 'BILL' as const
