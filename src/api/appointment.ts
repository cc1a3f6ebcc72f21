import { request } from '@/utils/http'

export type Id = number | string

/** The booked house as the server attaches it to an appointment. */
export interface AppointmentHouse {
  id?: Id
  title?: string
  houseMediaList?: { mediaUrl?: string }[]
  houseResidential?: { layout?: string } | null
  rentAmount?: number | string
  tags?: string[]
  // List answers may carry these flat fields as well.
  cover?: string
  /** Landlord detail answers name the community and the house number this way. */
  community?: { name?: string } | null
  houseNumber?: string
  communityName?: string
  houseNo?: string
  area?: number | string
  layout?: string
  orientation?: string
  price?: number | string
}

/** A date-time from the server: epoch milliseconds or a date text. */
export type DateTime = number | string

export interface Appointment {
  id?: Id
  appointmentId?: Id
  houseId?: Id
  house?: AppointmentHouse | null
  houseVO?: AppointmentHouse | null
  houseInfo?: AppointmentHouse | null
  tenantName?: string
  tenantPhone?: string
  /** "YYYY-MM-DD", a [year, month, day] list or epoch milliseconds. */
  appointmentDate?: string | number | number[]
  /** "HH:mm". */
  appointmentTimeSlot?: string
  appointmentStatus?: number | string
  /** Older answers name the status this way. */
  status?: number | string
  remark?: string
  createTime?: DateTime
  confirmTime?: DateTime | null
  cancelTime?: DateTime | null
  cancelReason?: string
  rejectReason?: string
  landlordName?: string
  landlordPhone?: string
  // Flat house fields of list answers.
  cover?: string
  images?: string[]
  communityName?: string
  houseNo?: string
  title?: string
  area?: number | string
  layout?: string
  orientation?: string
  rentAmount?: number | string
  price?: number | string
  tags?: string[]
}

export interface CreateAppointmentBody {
  houseId: string
  tenantName: string
  tenantPhone: string
  appointmentDate: string
  appointmentTimeSlot: string
  remark: string
}

export type AppointmentPageQuery = {
  pageNo: number
  pageSize: number
  /** Status codes joined by commas: "1,2" or "3,4,5". */
  appointmentStatus: string
}

export interface AppointmentPage {
  list?: Appointment[]
  total?: number
}

export interface CancelAppointmentBody {
  id: string
  cancelReason: string
}

export function createAppointment(data: CreateAppointmentBody) {
  return request<Id>({ url: '/rent/house-appointment/create', method: 'POST', data })
}

export function getAppointmentPage(query: AppointmentPageQuery) {
  return request<AppointmentPage>({ url: '/rent/house-appointment/page', method: 'GET', query })
}

export function getAppointment(query: { id: string }) {
  return request<Appointment | null>({ url: '/rent/house-appointment/get', method: 'GET', query })
}

export function cancelAppointment(data: CancelAppointmentBody) {
  return request<boolean>({ url: '/rent/house-appointment/cancel', method: 'PUT', data })
}

/** The landlord's number to dial: a text or a number, or nothing. */
export function getAppointmentLandlordPhone(query: { id: string }) {
  return request<string | number | null>({ url: '/rent/house-appointment/landlord-phone', method: 'GET', query })
}

// The landlord's side: the appointments of the landlord's houses, the tenant's number and the answer to a booking.

export type LandlordAppointmentPageQuery = {
  pageNo: number
  pageSize: number
  /** One status; left out for every status. */
  appointmentStatus?: number
}

export interface ConfirmAppointmentBody {
  id: string
  /** 2 confirmed, 4 rejected. */
  appointmentStatus: number
  landlordName: string
  landlordPhone: string
  /** Only when rejecting. */
  rejectReason?: string
}

export function getLandlordAppointmentPage(query: LandlordAppointmentPageQuery) {
  return request<AppointmentPage | null>({ url: '/rent/house-appointment/landlord/page', method: 'GET', query })
}

export function getLandlordAppointment(query: { id: string }) {
  return request<Appointment | null>({ url: '/rent/house-appointment/landlord/get', method: 'GET', query })
}

/** The tenant's number to dial: a text or a number, or nothing. */
export function getAppointmentTenantPhone(query: { id: string }) {
  return request<string | number | null>({ url: '/rent/house-appointment/landlord/tenant-phone', method: 'GET', query })
}

export function confirmAppointment(data: ConfirmAppointmentBody) {
  return request<boolean>({ url: '/rent/house-appointment/confirm', method: 'PUT', data })
}
