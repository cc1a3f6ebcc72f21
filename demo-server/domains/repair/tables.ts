// Repair orders between a tenant and the landlord of the house; prices in yuan, image lists as arrays.

export const REPAIR_STATUS = { confirming: 1, visiting: 2, repairing: 3, accepting: 4, done: 5, cancelled: 6 } as const
export const ITEM_STATUS = { waiting: 1, repairing: 2, done: 3 } as const

export interface RepairItemRow {
  id: number
  itemType: number
  description: string
  status: number
  images: string[]
  beforeImages: string[]
  afterImages: string[]
}

export interface RepairBillItemRow {
  id: number
  itemName: string
  price: number
  images: string[]
}

export interface RepairRow {
  id: number
  repairNo: string
  tenantUserId: number
  landlordId: number
  houseId: number
  /** The lease order the tenant filed it under; null for older orders. */
  leaseOrderId: number | null
  status: number
  repairType: number
  isUrgent: boolean
  /** Local time "YYYY-MM-DD HH:mm:ss", as the tenant asked. */
  expectedVisitTime: string
  createTime: number
  problemDescription: string
  remark: string
  contactName: string
  contactPhone: string
  acceptTime: number | null
  actualCompleteTime: number | null
  cancelReason: string
  items: RepairItemRow[]
  billItems: RepairBillItemRow[]
  totalCost: number
  billId: number | null
}

export interface RepairTables {
  orders: RepairRow[]
  nextOrderId: number
  nextItemId: number
}

export const MAX_ITEMS = 20
export const REPAIR_KINDS = [1, 2, 3, 4, 5] as const
