// The tenants' bills of their leases with their fee lines. Money in yuan.

export const TENANT_BILL_STATUS = {
  unpaid: 1,
  partial: 2,
  paid: 3,
  canceled: 4,
  overdue: 5,
  refunding: 6,
  refunded: 7,
  toWithdraw: 8,
  withdrawing: 9,
  withdrawn: 10,
} as const

export const TENANT_BILL_TYPE = { rent: 1, deposit: 2, life: 4, repair: 5, refund: 6 } as const

/** Statuses a tenant can still pay. */
export const PAYABLE_STATUSES: readonly number[] = [TENANT_BILL_STATUS.unpaid, TENANT_BILL_STATUS.partial, TENANT_BILL_STATUS.overdue]

export const BILL_ERROR = { code: 1_040_000_000, notFound: '账单不存在', notPayable: '账单当前状态不可支付', firstBill: '首期账单请通过签约订单支付' } as const

export interface TenantBillItemRow {
  feeItemName: string
  unitPrice: number
  totalPrice: number
  remark: string
}

export interface TenantBillRow {
  id: number
  tenantUserId: number
  billNo: string
  billType: number
  billStatus: number
  /** The lease order the bill belongs to, and that order's status. */
  orderId: number
  orderStatus: number
  isFirst: boolean
  /** A first bill's pay order, made at signing. */
  payOrderId: number | null
  /** Epoch seconds for some rows, milliseconds for others, as the real server mixes them. */
  createTime: number
  billPeriod: string
  finalAmount: number
  originalAmount: number
  couponDiscount: number
  contractNo: string
  rentPeriodText: string
  address: string
  houseNumber: string
  communityName: string
  payMethodText: string
  payTimeText: string
  items: TenantBillItemRow[]
}

export interface BillTables {
  tenantBills: TenantBillRow[]
  nextTenantBillId: number
}
