import { request } from '@/utils/http'

/** The emergency contact and work unit of a lease order; every value a text as entered. */
export interface LeaseOrderInfo {
  workUnit: string
  /** The house's address. */
  contactAddress: string
  emergencyContactName: string
  emergencyContactPhone: string
  /** "1" 父子 … "6" 直系亲属. */
  emergencyContactRelation: string
  /** "1" 身份证 … "4" 台湾居民来往内地通行证. */
  emergencyContactIdType: string
  emergencyContactIdNumber: string
}

/** The body of the create and renewal requests. */
export interface LeaseOrderRequest {
  houseId: string
  /** "YYYY-MM-DD" */
  leaseStartDate: string
  leaseEndDate: string
  /** 1 month, 2 quarter, 3 year; absent when none is chosen. */
  paymentCycle?: number
  orderInfo: LeaseOrderInfo
  coResidentList: { name: string; phone: string }[]
  /** Renewals only: the order being renewed. */
  orderId?: string
}

/** A lease order as the server keeps it; money in yuan. */
export interface LeaseOrder {
  id?: number | string
  houseId?: number | string | null
  houseNumber?: string
  house?: { title?: string | null; houseNumber?: string | null } | null
  houseAddress?: string
  leaseStartDate?: string | number
  /** "YYYY-MM-DD" or epoch milliseconds. */
  leaseEndDate?: string | number | null
  leaseDurationMonths?: number | null
  paymentCycle?: number | string | null
  rentAmount?: number | string
  depositAmount?: number | string
  depositPaid?: boolean | number | null
  serviceFee?: number | string
  orderInfo?: Partial<Record<keyof LeaseOrderInfo, string | number | null>> | null
  coResidentList?: { name?: string; phone?: string; idNumber?: string; relation?: string }[] | null
  chargeItems?: LeaseChargeItem[]
  /** The tenant's user id. */
  userId?: number | null
  houseTitle?: string | null
  /** Addresses of the house's pictures. */
  houseImages?: string[] | null
  userName?: string
  userPhone?: string
  userIdCard?: string
  contractId?: number | string | null
}

export interface CreateLeaseOrderAnswer {
  /** The pay order of the first payment. */
  payOrderId: number | string
  orderId: number | string
  billId: number | string
}

export interface RenewLeaseOrderAnswer {
  orderId: number | string
  billId?: number | string | null
  /** A pay order, when money is due. */
  payBillId?: number | string | null
  /** -1 when nothing is refunded, else the refund bill. */
  refundBillId?: number | string | null
}

/** A charge item of a lease order; prices in yuan. */
export interface LeaseChargeItem {
  id?: number | null
  /** 2 water, 3 electricity, 4 gas for metered items. */
  itemType?: number | string
  itemName?: string | null
  isFixed?: boolean | null
  unitPrice?: number | string | null
  unit?: string | null
  fixedAmount?: number | string | null
}

export function getOrder(query: { id: number | string }) {
  return request<LeaseOrder>({ url: '/order/order/get', method: 'GET', query })
}

export function createLeaseOrder(data: LeaseOrderRequest) {
  return request<CreateLeaseOrderAnswer>({ url: '/order/order/create', method: 'POST', data })
}

export function renewLeaseOrder(data: LeaseOrderRequest) {
  return request<RenewLeaseOrderAnswer>({ url: '/order/order/renewal', method: 'POST', data })
}

/**
 * The contract drawn up from an order request. The server answers the bare
 * rich text, not an envelope, so the client rejects with that text as the
 * failure; the caller tells it apart from a real failure.
 */
export function previewContract(data?: LeaseOrderRequest) {
  return request<null>({ url: '/order/contract/preview', method: 'POST', data })
}

/** Gives up a lease not yet signed by all and asks for the money back. */
export function refundOrder(data: { orderId: number }) {
  return request<boolean | null>({ url: '/order/order/refund', method: 'POST', data })
}

/** Cancels the unpaid lease order of a first bill. */
export function cancelOrder(data: { id: number }) {
  return request<boolean | null>({ url: '/order/order/cancel', method: 'POST', data })
}
