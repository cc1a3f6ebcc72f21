// One appointment as the detail page shows it.
import type { Appointment, DateTime, Id } from '@/api/appointment'
import { formatDate, formatTime } from '@/utils/format'
import { hasValue, readList, readText } from '@/utils/read'

export interface DetailHouseCard {
  /**
   * Stays undefined when the appointment has no house or the house has no id; openHouse in the
   * composable checks for that before it navigates.
   */
  id: Id | undefined
  /** '' without a picture. */
  cover: string
  title: string
  specs: string
  price: string
  tags: string[]
}

export interface DetailBooking {
  /**
   * The appointment's own id as text, or the id the page was opened with when the answer carries
   * none, so later calls still have a key.
   */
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

/** Local "YYYY-MM-DD HH:mm:ss" of epoch milliseconds or a date text; null when absent. */
function eventTime(value: DateTime | null | undefined): string | null {
  if (!hasValue(value)) return null
  // A text made only of digits is taken as epoch milliseconds: '1768003200000' becomes a number,
  // while '2026-01-10 09:30:00' reaches formatTime as text.
  const ms = typeof value === 'number' || /^\d+$/.test(value) ? Number(value) : value
  // A value that formatTime turns into nothing is shown as it came, so null keeps meaning absent.
  return formatTime(ms, 'second') || String(value)
}

export function appointmentDetailView(a: Appointment, pageId: string): AppointmentDetailView {
  // Without a house the reads below run on an empty object, so the view still has a house card.
  const house = a.house ?? {}
  return {
    house: {
      id: house.id,
      cover: readText(readList<{ mediaUrl?: string } | null>(house.houseMediaList)[0]?.mediaUrl),
      title: readText(house.title),
      specs: readText(house.houseResidential?.layout),
      price: readText(house.rentAmount),
      tags: readList<string>(house.tags),
    },
    booking: {
      id: a.id == null ? pageId : String(a.id),
      name: readText(a.tenantName),
      phone: readText(a.tenantPhone),
      datetime: `${formatDate(a.appointmentDate)} ${readText(a.appointmentTimeSlot)}`,
      confirmTime: eventTime(a.confirmTime),
      cancelTime: eventTime(a.cancelTime),
      remark: readText(a.remark),
      landlordName: readText(a.landlordName),
      landlordPhone: readText(a.landlordPhone),
    },
    status: a.appointmentStatus,
    cancelReason: readText(a.cancelReason),
    rejectReason: readText(a.rejectReason),
  }
}
