/*
 * Serves the tenant's side of viewing appointments: booking, listing, reading, cancelling and
 * asking for the landlord's phone. Every handler here requires a signed-in user and works on rows
 * carrying that user's id. Bookings start as pending in the shared table, where the landlord
 * routes mounted at the end answer them. Stored rows pass through `toWire`, which joins the house
 * at read time, so a listing shows the house as it is now rather than as it was when booked.
 */
import { Hono, type Context } from 'hono'
import type { Appointment, AppointmentHouse, AppointmentPage } from '../../../src/api/appointment'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { dateText } from '../../core/date-text'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { exactText, requiredId } from '../../core/fields'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import { findUserById, type DemoUser } from '../account/tables'
import { findHouse, isOnMarket, type DemoHouse } from '../house/tables'
import type { DemoDb } from '../../core/context'
import { landlordRecordOf } from '../landlord/tables'
import { APPOINTMENT_STATUS, OPEN_STATUSES, type AppointmentRow } from './tables'
import { landlordAppointmentRoutes } from './landlord-routes'
import { allowsViewing, isValidDate, isValidSlot } from './viewing-rules'

const APPOINTMENT_ERROR = {
  code: 1_008_003_000,
  notFound: '预约不存在',
  houseClosed: '该房源暂不可预约',
  past: '预约时间已过',
  outsideRule: '该时间不在房源的看房时间内',
  notOpen: '该预约当前不可取消',
} as const

/**
 * Turns the stored orientation code into its text; a code outside 1 to 8 becomes an empty string
 * in `houseOf`.
 */
const ORIENTATION: Record<number, string> = { 1: '东', 2: '南', 3: '西', 4: '北', 5: '东南', 6: '东北', 7: '西南', 8: '西北' }
const MAX_NAME = 50
const MAX_REMARK = 200

/**
 * Overlong input is cut, not refused. Trimming comes first, so blanks at the front don't count
 * towards `max`.
 */
const textField = (v: unknown, max: number) => exactText(v).trim().slice(0, max)


/**
 * Looks for the id and the owner together, so another tenant's booking fails exactly like an
 * unknown id.
 */
function ownAppointment(c: Context<DemoEnv>, user: DemoUser, id: unknown): AppointmentRow {
  const wanted = requiredId(id)
  const row = c.get('demo').db.appointment.appointments.find((a) => a.id === wanted && a.tenantUserId === user.id)
  if (!row) throw new EnvelopeError(APPOINTMENT_ERROR.code, APPOINTMENT_ERROR.notFound)
  return row
}

/**
 * Copies the media and tags instead of handing out the stored arrays. A house that is gone gives
 * null, so its appointment can still be listed.
 */
function houseOf(db: DemoDb, house: DemoHouse | undefined): AppointmentHouse | null {
  if (!house) return null
  return {
    id: house.id,
    title: house.title,
    houseMediaList: house.houseMediaList.map((m) => ({ mediaUrl: m.mediaUrl })),
    houseResidential: house.houseResidential ? { layout: house.houseResidential.layout } : null,
    rentAmount: house.rentAmount,
    tags: [...house.tags],
    communityName: db.house.communities.find((c) => c.id === house.communityId)?.name ?? '',
    houseNo: house.houseNumber,
    area: house.area,
    layout: house.houseResidential?.layout ?? '',
    orientation: house.houseResidential ? (ORIENTATION[house.houseResidential.orientation] ?? '') : '',
  }
}

function toWire(db: DemoDb, row: AppointmentRow): Appointment {
  // Drops the owner's id; the other row fields are sent as stored.
  const { tenantUserId: _owner, ...fields } = row
  return { ...fields, house: houseOf(db, findHouse(db, row.houseId)) }
}

/** "1,2" → [1, 2]; absent or empty means every status. */
function statusFilter(raw: string | undefined): number[] | null {
  const text = raw?.trim() ?? ''
  if (!text) return null
  const codes = text.split(',').map((s) => s.trim())
  // Each piece must be a single digit: "1, 2" passes, while "12" and "1,,2" are refused. A digit
  // that is no known status passes and simply matches nothing.
  if (!codes.every((s) => /^\d$/.test(s))) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return codes.map(Number)
}

export function appointmentRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/rent/house-appointment/create', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const { db, now } = c.get('demo')
    const house = findHouse(db, requiredId(body.houseId))
    // A house with no viewing-time rule is treated as closed for booking, like one off the market.
    if (!house || !isOnMarket(house) || !house.appointmentTime) throw new EnvelopeError(APPOINTMENT_ERROR.code, APPOINTMENT_ERROR.houseClosed)
    // The cuts to 10 and 5 characters run before validation, so "10:30:00" is accepted as "10:30".
    const date = textField(body.appointmentDate, 10)
    const slot = textField(body.appointmentTimeSlot, 5)
    if (!isValidDate(date) || !isValidSlot(slot)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    // The server's own calendar date and time of day, the same clock the phone reads in the demo.
    const today = dateText(now(), 'YYYY-MM-DD', 'local')
    // Comparing as text works because both formats are zero-padded with the largest unit first. A
    // slot in the current minute counts as past: at 13:53, 13:53 is refused and 13:54 goes on to
    // the next check.
    if (date < today || (date === today && slot <= dateText(now(), 'HH:mm', 'local'))) throw new EnvelopeError(APPOINTMENT_ERROR.code, APPOINTMENT_ERROR.past)
    // The rule compares the hour alone, so under daytime hours of 9 to 18 a slot at 18:59 passes
    // and 19:00 does not.
    if (!allowsViewing(house.appointmentTime, date, slot)) throw new EnvelopeError(APPOINTMENT_ERROR.code, APPOINTMENT_ERROR.outsideRule)
    const phone = textField(body.tenantPhone, 20)
    // An empty phone is allowed here because the account's number replaces it below; anything else
    // must be eleven digits starting with 1.
    if (phone && !/^1\d{10}$/.test(phone)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    // Built after the last check, so a refused booking uses up no id.
    const row: AppointmentRow = {
      id: db.appointment.nextId++,
      houseId: house.id,
      tenantUserId: user.id,
      tenantName: textField(body.tenantName, MAX_NAME) || '—',
      // The app sends no number when it only knew a masked one: the account's own stands in.
      tenantPhone: phone || user.phone,
      appointmentDate: date,
      appointmentTimeSlot: slot,
      appointmentStatus: APPOINTMENT_STATUS.pending,
      remark: textField(body.remark, MAX_REMARK),
      createTime: now(),
      confirmTime: null,
      cancelTime: null,
      cancelReason: '',
      rejectReason: '',
      landlordName: '',
      landlordPhone: '',
    }
    db.appointment.appointments.push(row)
    return c.json(ok(row.id))
  })

  routes.get('/rent/house-appointment/page', (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    const wanted = statusFilter(c.req.query('appointmentStatus'))
    // `filter` returns a new array, so sorting it does not reorder the stored table.
    const rows = db.appointment.appointments
      .filter((a) => a.tenantUserId === user.id && (!wanted || wanted.includes(a.appointmentStatus)))
      .sort(newestFirst)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok<AppointmentPage>({ list: page.list.map((r) => toWire(db, r)), total: page.total }))
  })

  routes.get('/rent/house-appointment/get', (c) => {
    const row = ownAppointment(c, requireUser(c), c.req.query('id'))
    return c.json(ok(toWire(c.get('demo').db, row)))
  })

  routes.put('/rent/house-appointment/cancel', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const row = ownAppointment(c, user, body.id)
    // Pending and confirmed bookings can be cancelled. A second cancel is refused, which keeps the
    // first cancel time and reason.
    if (!OPEN_STATUSES.includes(row.appointmentStatus)) throw new EnvelopeError(APPOINTMENT_ERROR.code, APPOINTMENT_ERROR.notOpen)
    row.appointmentStatus = APPOINTMENT_STATUS.canceled
    row.cancelTime = c.get('demo').now()
    row.cancelReason = textField(body.cancelReason, MAX_REMARK)
    return c.json(ok(true))
  })

  routes.get('/rent/house-appointment/landlord-phone', (c) => {
    const row = ownAppointment(c, requireUser(c), c.req.query('id'))
    const { db } = c.get('demo')
    const house = findHouse(db, row.houseId)
    if (!house) return c.json(ok(null))
    // Uses `||` rather than `??` so that an empty contact phone also falls back to the landlord's
    // account phone, and then to null.
    const phone = landlordRecordOf(db, house.landlordId)?.contactPhone || findUserById(db, house.landlordId)?.phone || null
    return c.json(ok(phone))
  })

  // Mounted at the root because the landlord routes already spell out their full paths.
  routes.route('/', landlordAppointmentRoutes())

  return routes
}
