// One appointment as the detail page shows it.
import dayjs from 'dayjs'
import type { Appointment, DateTime, Id } from '@/api/appointment'
import { formatDate } from '@/utils/format'

export interface DetailHouseCard {
  id: Id | undefined
  /** '' without a picture. */
  cover: string
  title: string
  specs: string
  price: string
  tags: string[]
}

export interface DetailBooking {
  id: string
  name: string
  phone: string
  datetime: string
  confirmTime: string | null
  cancelTime: string | null
  remark: string
  landlordName: string
  landlordPhone: string
}

export interface AppointmentDetailView {
  house: DetailHouseCard
  booking: DetailBooking
  status: unknown
  cancelReason: string
  rejectReason: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Local "YYYY-MM-DD HH:mm:ss" of epoch milliseconds or a date text; null when absent. */
export function formatDateTime(value: DateTime | null | undefined): string | null {
  if (value === undefined || value === null || value === '') return null
  const ms = typeof value === 'number' || /^\d+$/.test(value) ? Number(value) : value
  const d = dayjs(ms)
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm:ss') : String(value)
}

export function appointmentDetailView(a: Appointment, pageId: string): AppointmentDetailView {
  const house = a.house ?? {}
  return {
    house: {
      id: house.id,
      cover: text(Array.isArray(house.houseMediaList) ? house.houseMediaList[0]?.mediaUrl : ''),
      title: text(house.title),
      specs: text(house.houseResidential?.layout),
      price: text(house.rentAmount),
      tags: Array.isArray(house.tags) ? [...house.tags] : [],
    },
    booking: {
      id: a.id === undefined || a.id === null ? pageId : String(a.id),
      name: text(a.tenantName),
      phone: text(a.tenantPhone),
      datetime: `${formatDate(a.appointmentDate)} ${text(a.appointmentTimeSlot)}`,
      confirmTime: formatDateTime(a.confirmTime),
      cancelTime: formatDateTime(a.cancelTime),
      remark: text(a.remark),
      landlordName: text(a.landlordName),
      landlordPhone: text(a.landlordPhone),
    },
    status: a.appointmentStatus,
    cancelReason: text(a.cancelReason),
    rejectReason: text(a.rejectReason),
  }
}
