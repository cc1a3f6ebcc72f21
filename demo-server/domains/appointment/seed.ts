/*
 * Builds the starting appointment table for the demo: five bookings by one tenant, one per status.
 * Dates are offsets from the `now` passed in, so the open bookings lie ahead whenever the data is
 * seeded. Each call creates new row objects, so changes made by the routes do not carry over into
 * a later seeding.
 */
import { SEED_PHONES, TENANT } from '../../shared-seed/accounts'
import type { SeedContext } from '../../core/context'
import { dateText } from '../../core/date-text'
import { APPOINTMENT_STATUS, TENANT_CANCEL_REASON, type AppointmentRow, type AppointmentTables } from './tables'

const DAY = 86_400_000

/** Named ids of the seeded appointments, for the demo walk and the tests. */
export const SEED_APPOINTMENTS = { pending: 6001, confirmed: 6002, done: 6003, rejected: 6004, canceled: 6005 } as const

/** Houses of landlord 1002 that the seeded appointments book. */
const HOUSE = { pending: 2102, confirmed: 2101, done: 2103, rejected: 2104, canceled: 2106 } as const

/**
 * Spread into the rows a landlord has answered; the pending and cancelled rows keep the empty
 * defaults.
 */
const LANDLORD_CONTACT = { landlordName: '陈建国', landlordPhone: SEED_PHONES.landlord }


/** The seed tenant's appointments, one in every status, the open ones in the coming days. */
export function seedAppointment({ now }: SeedContext): AppointmentTables {
  // `o` is spread last, so anything it names replaces a default, as 19:00 does for the pending
  // row. `inDays` sets the viewing date alone and may be negative: -7 is a week ago.
  const row = (o: Pick<AppointmentRow, 'id' | 'houseId' | 'appointmentStatus'> & Partial<AppointmentRow>, inDays: number): AppointmentRow => ({
    tenantUserId: TENANT,
    tenantName: '林晓雨',
    tenantPhone: SEED_PHONES.tenant,
    appointmentDate: dateText(now + inDays * DAY, 'YYYY-MM-DD', 'local'),
    appointmentTimeSlot: '10:30',
    remark: '',
    createTime: now - 3 * DAY,
    confirmTime: null,
    cancelTime: null,
    cancelReason: '',
    rejectReason: '',
    landlordName: '',
    landlordPhone: '',
    ...o,
  })
  // `nextId` starts above the seeded ids 6001 to 6005, so the first new booking gets 6100 and
  // can't clash with them.
  return {
    nextId: 6100,
    appointments: [
      row({ id: SEED_APPOINTMENTS.pending, houseId: HOUSE.pending, appointmentStatus: APPOINTMENT_STATUS.pending, appointmentTimeSlot: '19:00', remark: '下班后过来' }, 2),
      row({ id: SEED_APPOINTMENTS.confirmed, houseId: HOUSE.confirmed, appointmentStatus: APPOINTMENT_STATUS.confirmed, confirmTime: now - 2 * DAY, ...LANDLORD_CONTACT }, 1),
      row({ id: SEED_APPOINTMENTS.done, houseId: HOUSE.done, appointmentStatus: APPOINTMENT_STATUS.done, confirmTime: now - 9 * DAY, ...LANDLORD_CONTACT }, -7),
      row(
        { id: SEED_APPOINTMENTS.rejected, houseId: HOUSE.rejected, appointmentStatus: APPOINTMENT_STATUS.rejected, rejectReason: '该时段房东不在，请改约周末', ...LANDLORD_CONTACT },
        -2,
      ),
      row({ id: SEED_APPOINTMENTS.canceled, houseId: HOUSE.canceled, appointmentStatus: APPOINTMENT_STATUS.canceled, cancelTime: now - DAY, cancelReason: TENANT_CANCEL_REASON }, -1),
    ],
  }
}
