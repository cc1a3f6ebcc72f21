// Viewing appointments: booked by a tenant, confirmed or rejected by the
// house's landlord, cancelled by the tenant while open.

export const APPOINTMENT_STATUS = { pending: 1, confirmed: 2, done: 3, rejected: 4, canceled: 5 } as const

/** Statuses the tenant may still cancel from. */
export const OPEN_STATUSES: readonly number[] = [APPOINTMENT_STATUS.pending, APPOINTMENT_STATUS.confirmed]

export const TENANT_CANCEL_REASON = '用户主动取消'

export interface AppointmentRow {
  id: number
  houseId: number
  /** The booking tenant's user id. */
  tenantUserId: number
  tenantName: string
  tenantPhone: string
  /** "YYYY-MM-DD". */
  appointmentDate: string
  /** "HH:mm". */
  appointmentTimeSlot: string
  appointmentStatus: number
  remark: string
  createTime: number
  confirmTime: number | null
  cancelTime: number | null
  cancelReason: string
  rejectReason: string
  landlordName: string
  landlordPhone: string
}

export interface AppointmentTables {
  appointments: AppointmentRow[]
  nextId: number
}
