/*
 * Serves the landlord's side of viewing appointments: a paged list, one booking, the tenant's
 * phone, and the confirm or reject answer. Each handler first resolves the acting landlord, then
 * narrows the shared appointment table to rows whose house belongs to that landlord. The answer is
 * written straight into the stored row, which is how the tenant's own routes come to show it.
 */
import { Hono, type Context } from 'hono'
import type { Appointment, AppointmentHouse, AppointmentPage } from '../../../src/api/appointment'
import { actingLandlord } from '../landlord/acting-landlord'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { exactText, requiredId } from '../../core/fields'
import { newestFirst, optionalInt, pageOf, pageQuery } from '../../core/paging'
import { findHouse, type DemoHouse } from '../house/tables'
import type { DemoDb } from '../../core/context'
import { SCOPE } from '../landlord/tables'
import { APPOINTMENT_STATUS, type AppointmentRow } from './tables'

/**
 * All these refusals share one code, so a caller can tell them apart by the message alone.
 */
const ANSWER_ERROR = {
  code: 1_008_003_000,
  notFound: '预约不存在',
  answered: '该预约已处理',
  name: '请填写房东姓名',
  phone: '请填写正确的联系电话',
  reason: '请填写拒绝原因',
} as const
const MAX_TEXT = 200

/**
 * Trims before cutting, so leading blanks do not use up the limit and a text of blanks becomes
 * empty, which the required checks then catch.
 */
const text = (v: unknown, max = MAX_TEXT) => exactText(v).trim().slice(0, max)

/**
 * Returns the landlord's id, not the caller's: for a butler the two differ. No acting landlord
 * ends the request as forbidden.
 */
function landlordOf(c: Context<DemoEnv>): number {
  const acting = actingLandlord(c, SCOPE.appointment)
  if (!acting) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
  return acting.landlord.id
}

/**
 * A row holds no landlord id, so ownership is read through its house. A house that can't be found
 * yields undefined, which matches no landlord.
 */
const ofLandlord = (db: DemoDb, landlordId: number) => (a: AppointmentRow) => findHouse(db, a.houseId)?.landlordId === landlordId

/** One of the acting landlord's appointments, by an id that is digits. */
function landlordAppointment(c: Context<DemoEnv>, raw: unknown): AppointmentRow {
  // Permission is settled before the id is parsed, so a caller without the scope gets the
  // forbidden answer whatever id was sent.
  const landlordId = landlordOf(c)
  const id = requiredId(raw)
  const { db } = c.get('demo')
  const row = db.appointment.appointments.find((a) => a.id === id)
  // A missing row and another landlord's row give the same error, so the answer does not reveal
  // which ids exist.
  if (!row || !ofLandlord(db, landlordId)(row)) throw new EnvelopeError(ANSWER_ERROR.code, ANSWER_ERROR.notFound)
  return row
}

const media = (house: DemoHouse) => house.houseMediaList.map((m) => ({ mediaUrl: m.mediaUrl }))
const cover = (house: DemoHouse) => house.houseMediaList[0]?.mediaUrl ?? ''
const communityName = (db: DemoDb, house: DemoHouse) => db.house.communities.find((c) => c.id === house.communityId)?.name ?? ''

function toWire(row: AppointmentRow, house: AppointmentHouse | null): Appointment {
  // Takes the tenant's user id out and passes on the rest, so a field added to `AppointmentRow`
  // goes to the client unless it is removed here too.
  const { tenantUserId: _tenant, ...fields } = row
  return { ...fields, house }
}

// The landlord's side of viewings: a butler acts with the appointment scope; only a waiting booking is answered.
export function landlordAppointmentRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/house-appointment/landlord/page', (c) => {
    const landlordId = landlordOf(c)
    const { db } = c.get('demo')
    const status = optionalInt(c, 'appointmentStatus')
    // `filter` makes a new array, so the in-place `sort` leaves the stored table's order alone.
    const rows = db.appointment.appointments
      .filter((a) => ofLandlord(db, landlordId)(a) && (status === undefined || a.appointmentStatus === status))
      .sort(newestFirst)
    const page = pageOf(rows, pageQuery(c))
    const list = page.list.map((row) => {
      const house = findHouse(db, row.houseId)
      return toWire(row, house ? { title: house.title, cover: cover(house), houseMediaList: media(house), communityName: communityName(db, house), houseNo: house.houseNumber } : null)
    })
    return c.json(ok<AppointmentPage>({ list, total: page.total }))
  })

  routes.get('/rent/house-appointment/landlord/get', (c) => {
    const row = landlordAppointment(c, c.req.query('id'))
    const { db } = c.get('demo')
    const house = findHouse(db, row.houseId)
    // The detail view takes `community.name` and `houseNumber` where the list takes
    // `communityName` and `houseNo`; keep the two shapes apart.
    const wire = house ? { title: house.title, cover: cover(house), houseMediaList: media(house), community: { name: communityName(db, house) }, houseNumber: house.houseNumber } : null
    return c.json(ok(toWire(row, wire)))
  })

  routes.get('/rent/house-appointment/landlord/tenant-phone', (c) => {
    const row = landlordAppointment(c, c.req.query('id'))
    return c.json(ok(row.tenantPhone || null))
  })

  routes.put('/rent/house-appointment/confirm', async (c) => {
    const body = await readJsonBody(c)
    const row = landlordAppointment(c, body.id)
    // Nothing is awaited from here to the end, so two answers to one booking can't both pass this
    // check.
    if (row.appointmentStatus !== APPOINTMENT_STATUS.pending) throw new EnvelopeError(ANSWER_ERROR.code, ANSWER_ERROR.answered)
    const name = text(body.landlordName, 50)
    const phone = text(body.landlordPhone, 20)
    // Strict comparison with a number: 2 confirms, but the string "2" ends in the bad-request
    // branch.
    if (body.appointmentStatus === APPOINTMENT_STATUS.confirmed) {
      if (!name) throw new EnvelopeError(ANSWER_ERROR.code, ANSWER_ERROR.name)
      // Eleven digits starting with 1; a masked number such as 138****0002 fails.
      if (!/^1\d{10}$/.test(phone)) throw new EnvelopeError(ANSWER_ERROR.code, ANSWER_ERROR.phone)
      row.appointmentStatus = APPOINTMENT_STATUS.confirmed
      row.confirmTime = c.get('demo').now()
    } else if (body.appointmentStatus === APPOINTMENT_STATUS.rejected) {
      // A rejection needs a reason but no name or phone, and it leaves `confirmTime` as it was.
      const reason = text(body.rejectReason)
      if (!reason) throw new EnvelopeError(ANSWER_ERROR.code, ANSWER_ERROR.reason)
      row.appointmentStatus = APPOINTMENT_STATUS.rejected
      row.rejectReason = reason
    } else {
      throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    }
    // Reached by both answers after their checks have passed, so a refused request leaves the row
    // untouched. A rejection may store empty strings here.
    row.landlordName = name
    row.landlordPhone = phone
    return c.json(ok(true))
  })

  return routes
}
