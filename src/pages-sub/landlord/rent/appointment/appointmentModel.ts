// The landlord's view of viewing appointments: the status pill, the card item
// that the list and the popup share, and the body of an answer to a booking.
import type { Appointment, ConfirmAppointmentBody } from '@/api/appointment'
import { APPOINTMENT_FALLBACK_COVER, APPOINTMENT_STATUS, statusByCode, type AppointmentStatusInfo } from '@/models/appointment'
import { formatTime, readInstant } from '@/utils/format'
import { hasValue, readText } from '@/utils/read'

/** Every status reads its own label, "已完成" included; any other code reads "未知" in grey. */
export function landlordStatus(code: unknown): AppointmentStatusInfo {
  return statusByCode(code) ?? { code: -1, key: 'done', text: '未知', tone: 'done' }
}

/** Only a booking waiting for the landlord can be answered. */
export const awaitsLandlord = (code: unknown) => code === APPOINTMENT_STATUS.pending

export const LANDLORD_TABS: readonly { key: string; title: string; status?: number }[] = [
  { key: 'all', title: '全部' },
  { key: 'pending', title: '待确认', status: APPOINTMENT_STATUS.pending },
  { key: 'confirmed', title: '已确认', status: APPOINTMENT_STATUS.confirmed },
  { key: 'rejected', title: '已拒绝', status: APPOINTMENT_STATUS.rejected },
  { key: 'canceled', title: '已取消', status: APPOINTMENT_STATUS.canceled },
]

/** What the popup needs of an appointment; the list adds its cover and status. */
export interface AppointmentItem {
  id: string
  title: string
  datetime: string
  raw: Appointment
}

export interface AppointmentCardItem extends AppointmentItem {
  cover: string
  status: Appointment['appointmentStatus']
}

const joinTitle = (community: string | undefined, number: string | undefined, title: string | undefined) =>
  [community, number].filter(Boolean).join(' ') || title || '房源'

export function coverOf(a: Appointment): string {
  return a.house?.cover || a.house?.houseMediaList?.[0]?.mediaUrl || APPOINTMENT_FALLBACK_COVER
}

/** A list answer names the house by `communityName` and `houseNo`. */
export function toCardItem(a: Appointment): AppointmentCardItem {
  return {
    id: readText(a.id),
    title: joinTitle(a.house?.communityName, a.house?.houseNo, a.house?.title),
    cover: coverOf(a),
    datetime: readText(a.appointmentDate),
    status: a.appointmentStatus,
    raw: a,
  }
}

/** The viewing day and time slot, the empty one left out. */
export const viewingTime = (a: Appointment) => [a.appointmentDate, a.appointmentTimeSlot].filter(hasValue).join(' ')

/** A detail answer names the house by `community.name` and `houseNumber`. */
export function toDetailItem(a: Appointment): AppointmentItem {
  return { id: readText(a.id), title: joinTitle(a.house?.community?.name, a.house?.houseNumber, a.house?.title), datetime: viewingTime(a), raw: a }
}

/** "YYYY-MM-DD HH:mm:ss" of epoch milliseconds or a date text; empty for nothing. */
export function fullDateTime(value: unknown): string {
  if (!hasValue(value)) return ''
  // A value that reads as no time is shown as it came.
  return formatTime(readInstant(value), 'second', { empty: String(value) })
}

export type ConfirmAction = 'confirm' | 'reject'

export interface ConfirmFields {
  name: string
  phone: string
  reason: string
}

/** The first failed check's text, or the body to send; a reject carries the name and phone fields as well. */
export function confirmBody(item: AppointmentItem, action: ConfirmAction, f: ConfirmFields): { refusal: string } | { body: ConfirmAppointmentBody } {
  if (action === 'confirm') {
    if (!f.name.trim()) return { refusal: '请填写房东姓名' }
    if (!/^1\d{10}$/.test(f.phone)) return { refusal: '请填写正确的联系电话' }
  } else if (!f.reason.trim()) {
    return { refusal: '请填写拒绝原因' }
  }
  const body: ConfirmAppointmentBody = {
    id: item.id,
    appointmentStatus: action === 'confirm' ? APPOINTMENT_STATUS.confirmed : APPOINTMENT_STATUS.rejected,
    landlordName: f.name.trim(),
    landlordPhone: f.phone.trim(),
  }
  if (action === 'reject') body.rejectReason = f.reason.trim()
  return { body }
}
