/*
 * Serves the landlord's view of rooms, rent bills and meter readings, plus a reading history that
 * tenants can open too. A request is first tied to the landlord it acts for, then to a house or
 * lease of that landlord, and only then are rows read or written. Failures are thrown as envelope
 * errors, so helpers can stop a request from any depth. Recording checks the whole body before it
 * changes a table. Readings and recordings share one rising id counter, and the latest of either
 * is the one with the highest id.
 */
import { Hono, type Context } from 'hono'
import type { MeterHistoryEntry, MeterRecord, OrderBill, RoomDetailRecord, RoomListItem } from '../../../src/api/room'
import { round2 } from '../../../src/utils/money'
import { actingLandlord } from '../landlord/acting-landlord'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { dateText } from '../../core/date-text'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { lookupId, reading, record } from '../../core/fields'
import { METER_READING_MAX } from '../../core/limits'
import { idOf } from '../../core/ids'
import { newestFirst, optionalInt, pageOf, pageQuery } from '../../core/paging'
import { AUDIT, findHouse, HOUSE_STATUS, LISTED, type DemoHouse, type HouseChargeItem } from '../house/tables'
import type { DemoDb } from '../../core/context'
import { landlordLease } from '../lease/settlement-lease'
import { SCOPE } from '../landlord/tables'
import { meterRecordsOf } from './lease-meters'
import { METER_DUE_DAYS, type MeterReadingRow, type RoomLease } from './tables'

export const ROOM_MSG = {
  houseMissing: '房源不存在',
  orderMissing: '租约订单不存在',
  noItems: '请至少填写一项读数',
  badItem: '收费项不属于该租约或不按用量计费',
  badReading: `读数须为 0 至 ${METER_READING_MAX} 之间、最多两位小数的数字`,
  lowerReading: '本期读数不能小于上期读数',
  duplicate: '同一收费项只能录入一次',
  badImage: '仪表照片地址不正确',
} as const

const DAY_MS = 24 * 3600 * 1000
/**
 * More items than this are refused, whereas a keyword over its own limit is just cut short.
 */
const MAX_ITEMS = 20
const IMAGE_URL_MAX = 512
const KEYWORD_MAX = 32

/**
 * The `never` result lets it stand on the right of `??` without widening the type. A bare call
 * does not narrow variables for the compiler, because the constant has no type annotation of its
 * own; where later code needs the narrowing, it is written as `return refuse(...)`.
 */
const refuse = (msg: string, code: number = CODE.badRequest): never => {
  throw new EnvelopeError(code, msg)
}
const isMetered = (item: HouseChargeItem) => item.isFixed !== 1

/** The house's charge items, each with an id; a published house's items get one from their place in the list. */
function chargeItemsOf(house: DemoHouse): (HouseChargeItem & { id: number })[] {
  // The second item of house 2120 would get 2120 * 100 + 1 = 212001. Such an id depends on the
  // place in the list, so reordering the items would tie stored readings to other items.
  return house.houseChargeItemList.map((item, k) => ({ ...item, id: item.id ?? house.id * 100 + k }))
}

/** Only the first and last four characters of an ID number or a phone leave the server. */
export function maskMiddle(value: string, keep: number): string {
  // With 18 characters and `keep` 4 the result is 4 characters, 10 stars and 4 characters, so the
  // length stays the same.
  return value.length <= keep * 2 ? value : value.slice(0, keep) + '*'.repeat(value.length - keep * 2) + value.slice(-keep)
}
/**
 * Eleven digits become the first three, four stars and the last four.
 */
const maskPhone = (phone: string) => (/^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone)

/** Bills, rooms and readings: the landlord in person, or a butler with the "BILL" scope. */
function landlordOf(c: Context<DemoEnv>): number {
  // With no landlord to act for, the request ends here with 403, before a house or order is looked
  // up.
  return (actingLandlord(c, SCOPE.bill) ?? refuse(MSG.notGranted, CODE.forbidden)).landlord.id
}

/**
 * An unreadable id, an unknown house and a house of someone else all end in the same 404.
 */
function ownHouse(db: DemoDb, landlordId: number, rawId: string | undefined): DemoHouse {
  const house = findHouse(db, idOf(rawId) ?? refuse(ROOM_MSG.houseMissing, CODE.notFound))
  return house && house.landlordId === landlordId ? house : refuse(ROOM_MSG.houseMissing, CODE.notFound)
}

/** The running lease of a let house. */
function leaseOfHouse(db: DemoDb, house: DemoHouse): RoomLease | undefined {
  // A lease row can outlast the letting, so the status of the house decides first. The meter flag,
  // the tenant shown and the right to record all build on this.
  if (house.houseStatus !== HOUSE_STATUS.rented) return undefined
  return db.room.leases.find((l) => l.houseId === house.id)
}

/** A lease order of one of the landlord's houses. */
function ownLease(db: DemoDb, landlordId: number, rawOrderId: unknown): { lease: RoomLease; house: DemoHouse } {
  // The order id may come from a query string or a JSON body, hence the `unknown` type.
  const id = lookupId(rawOrderId)
  const lease = id === null ? undefined : db.room.leases.find((l) => l.orderId === id)
  const house = lease && findHouse(db, lease.houseId)
  // Ownership hangs on the house: the lease row itself names no landlord.
  if (!lease || !house || house.landlordId !== landlordId) return refuse(ROOM_MSG.orderMissing, CODE.notFound)
  return { lease, house }
}

function latestReading(db: DemoDb, orderId: number, chargeItemId: number): MeterReadingRow | undefined {
  // Ids only grow, so the highest one is the latest even when two readings share a date. `filter`
  // makes a new array, so the sort does not touch the table.
  return db.room.readings.filter((r) => r.orderId === orderId && r.chargeItemId === chargeItemId).sort((a, b) => b.id - a.id)[0]
}

function needsMeter(db: DemoDb, house: DemoHouse, now: number): boolean {
  const lease = leaseOfHouse(db, house)
  if (!lease) return false
  const last = db.room.recordings.filter((r) => r.orderId === lease.orderId).sort((a, b) => b.id - a.id)[0]
  // The stored text carries no zone and is read as UTC+8: "2026-10-31 19:05" becomes
  // "2026-10-31T19:05:00+08:00". A lease never read is due at once; otherwise the last recording
  // must be more than `METER_DUE_DAYS` old.
  return !last || Date.parse(`${last.time.replace(' ', 'T')}:00+08:00`) < now - METER_DUE_DAYS * DAY_MS
}

const needsPublish = (house: DemoHouse) =>
  house.auditStatus === AUDIT.approved && house.isListed === LISTED.off && house.houseStatus === HOUSE_STATUS.available

/**
 * Used for the list and for the detail answer, so the two flags agree in both. A missing community
 * or lease gives null fields, not an error.
 */
function roomItem(db: DemoDb, house: DemoHouse, now: number): RoomListItem {
  const community = db.house.communities.find((cm) => cm.id === house.communityId)
  const lease = leaseOfHouse(db, house)
  return {
    id: house.id,
    community: community ? { name: community.name } : null,
    houseNumber: house.houseNumber,
    area: house.area,
    houseResidential: house.houseResidential ? { layout: house.houseResidential.layout } : null,
    auditStatus: house.auditStatus,
    isListed: house.isListed,
    houseStatus: house.houseStatus,
    leaseUser: lease ? { avatar: lease.tenantAvatar, name: lease.tenantName } : null,
    leaseMonths: lease?.leaseMonths ?? null,
    needMeter: needsMeter(db, house, now),
    needPublish: needsPublish(house),
  }
}

/**
 * Goes through `chargeItemsOf`, so items without a stored id get the same derived id here as when
 * a reading is recorded.
 */
function meterRecords(db: DemoDb, house: DemoHouse, lease: RoomLease): MeterRecord[] {
  return chargeItemsOf(house).flatMap((item): MeterRecord[] => {
    const base = { chargeItemId: item.id, itemName: item.itemName, unit: item.unit, meterType: item.itemType, unitPrice: item.unitPrice }
    // Fixed items are charged by area and have no meter, so they carry an amount in place of a
    // reading.
    if (!isMetered(item)) return [{ ...base, id: null, isFixed: true, fixedAmount: round2(item.unitPrice * house.area), previousReading: 0, currentReading: null, periodEndDate: null }]
    const last = latestReading(db, lease.orderId, item.id)
    // Before the first reading the previous value is 0 and the current one null, which lets the
    // app tell "not read yet" from a reading of 0.
    return [{ ...base, id: last?.id ?? null, isFixed: false, previousReading: last?.previousReading ?? 0, currentReading: last?.currentReading ?? null, periodEndDate: last?.periodEndDate ?? null }]
  })
}

interface ReadingInput {
  item: HouseChargeItem & { id: number }
  currentReading: number
  imageUrl: string
}

/**
 * Turns the posted items into checked inputs and touches no table. The first entry that fails ends
 * the whole request, so the caller gets either all the inputs or none.
 */
function readItems(house: DemoHouse, raw: unknown): ReadingInput[] {
  if (!Array.isArray(raw) || raw.length === 0) return refuse(ROOM_MSG.noItems)
  if (raw.length > MAX_ITEMS) refuse(MSG.badRequest)
  // Two entries for one item would both be compared with the same stored reading, so a repeated
  // item is refused.
  const seen = new Set<number>()
  return raw.map((entry: unknown) => {
    const r = record(entry)
    const chargeItemId = lookupId(r.chargeItemId)
    // The search covers just this house's metered items, so a fixed item and an item of another
    // house fail with the same message.
    const item = chargeItemsOf(house).find((i) => i.id === chargeItemId && isMetered(i))
    if (!item) return refuse(ROOM_MSG.badItem)
    if (seen.has(item.id)) refuse(ROOM_MSG.duplicate)
    seen.add(item.id)
    // The app sends the reading as a number.
    const currentReading = typeof r.currentReading === 'number' ? reading(r.currentReading, ROOM_MSG.badReading) : refuse(ROOM_MSG.badReading)
    // A photo is optional: a missing one and null are both stored as an empty string.
    const imageUrl = r.imageUrl === undefined || r.imageUrl === null ? '' : r.imageUrl
    const safe = typeof imageUrl === 'string' && imageUrl.length <= IMAGE_URL_MAX && (imageUrl === '' || /^(https?:\/\/|\/)/.test(imageUrl))
    // The compiler carries the string check over from `safe` to `imageUrl` here, which works
    // because both are constants.
    return safe ? { item, currentReading, imageUrl } : refuse(ROOM_MSG.badImage)
  })
}

// The landlord's rooms, one room's meters and rent bills, and recording readings.
export function roomRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/app/house/page/meter', (c) => {
    const landlordId = landlordOf(c)
    const page = pageQuery(c)
    const houseStatus = optionalInt(c, 'houseStatus')
    // Lower-cased once here, to match the lower-cased house number and community name below.
    const keyword = (c.req.query('keyword') ?? '').trim().slice(0, KEYWORD_MAX).toLowerCase()
    const { db, now } = c.get('demo')
    const rows = db.house.houses
      .filter((h) => h.landlordId === landlordId && (houseStatus === undefined || h.houseStatus === houseStatus))
      .filter((h) => {
        // An empty keyword filters nothing out.
        if (!keyword) return true
        const community = db.house.communities.find((cm) => cm.id === h.communityId)?.name ?? ''
        return h.houseNumber.toLowerCase().includes(keyword) || community.toLowerCase().includes(keyword)
      })
      .sort(newestFirst)
    // `total` counts the matching rooms. The list items are built after paging, since each one
    // searches communities, leases and recordings.
    const { list, total } = pageOf(rows, page)
    return c.json(ok({ list: list.map((h) => roomItem(db, h, now())), total }))
  })

  routes.get('/rent/app/house/get/meter', (c) => {
    const { db, now } = c.get('demo')
    const house = ownHouse(db, landlordOf(c), c.req.query('id'))
    const lease = leaseOfHouse(db, house)
    const item = roomItem(db, house, now())
    const answer: RoomDetailRecord = {
      id: house.id,
      community: item.community,
      houseNumber: house.houseNumber,
      area: house.area,
      houseResidential: item.houseResidential,
      houseType: house.houseType,
      houseStatus: house.houseStatus,
      status: lease ? 1 : 0,
      todoCount: Number(item.needMeter) + Number(item.needPublish),
      order: lease
        ? { id: lease.orderId, contractId: lease.contractId, userPhone: maskPhone(lease.tenantPhone), userIdCard: maskMiddle(lease.tenantIdCard, 4), leaseStartDate: lease.leaseStartDate }
        : null,
      leaseUser: lease ? { avatar: lease.tenantAvatar, name: lease.tenantName } : null,
      leaseMonths: lease?.leaseMonths ?? null,
      houseChargeItemList: chargeItemsOf(house).map((i) => ({ ...i, isFixed: i.isFixed === 1, chargeType: i.isFixed === 1 ? 1 : 2 })),
    }
    return c.json(ok(answer))
  })

  routes.get('/order/bill/page', (c) => {
    const { db } = c.get('demo')
    const landlordId = landlordOf(c)
    const page = pageQuery(c)
    const billType = optionalInt(c, 'billType')
    const { lease } = ownLease(db, landlordId, c.req.query('orderId'))
    // The dates are year-month-day text, so comparing them as text puts the periods in time order.
    const rows = db.room.bills
      .filter((b) => b.orderId === lease.orderId && (billType === undefined || b.billType === billType))
      .sort((a, b) => a.periodStartDate.localeCompare(b.periodStartDate))
    const { list, total } = pageOf(rows, page)
    return c.json(ok({ list: list.map((b): OrderBill => ({ ...b })), total }))
  })

  routes.get('/order/meter/last', (c) => {
    const { db } = c.get('demo')
    // Comes before the blank check, so even an empty answer requires the right to act for a
    // landlord.
    const landlordId = landlordOf(c)
    // A room without a lease has nothing read yet.
    if (!(c.req.query('orderId') ?? '').trim()) return c.json(ok<MeterRecord[]>([]))
    // A lease of the seeded contracts has no room record; the move-out settlement reads its meters too.
    const orderId = idOf(c.req.query('orderId'))
    // Room leases take precedence. If the order is in neither place, the code falls through to
    // `ownLease`, which refuses an order it cannot find.
    if (orderId !== null && !db.room.leases.some((l) => l.orderId === orderId)) {
      const settled = landlordLease(c, orderId)
      if (settled) return c.json(ok(meterRecordsOf(db, settled)))
    }
    const { lease, house } = ownLease(db, landlordId, c.req.query('orderId'))
    return c.json(ok(meterRecords(db, house, lease)))
  })

  routes.post('/order/meter/record', async (c) => {
    const { db, now } = c.get('demo')
    const landlordId = landlordOf(c)
    const body = await readJsonBody(c)
    const { lease, house } = ownLease(db, landlordId, body.orderId)
    // Only the running lease of a let room takes readings.
    if (leaseOfHouse(db, house)?.orderId !== lease.orderId) refuse(ROOM_MSG.orderMissing, CODE.notFound)
    // The item checks finish here, ahead of the first write.
    const inputs = readItems(house, body.items)
    const today = dateText(now(), 'YYYY-MM-DD')
    // `previous[i]` belongs to `inputs[i]`; both loops below rely on the shared index.
    const previous = inputs.map((input) => latestReading(db, lease.orderId, input.item.id))
    // A loop of its own, so that every item is compared before anything is stored. Joined with the
    // writing loop, a low second reading would leave a recording with just the first item. An
    // equal reading passes.
    inputs.forEach((input, i) => {
      const last = previous[i]
      if (last && input.currentReading < last.currentReading) refuse(`${input.item.itemName}${ROOM_MSG.lowerReading}`)
    })
    // The recording takes its number before its readings do. From 7000 on, a post with two items
    // gives recording 7000 and readings 7001 and 7002, and the next recording gets 7003.
    const recordId = db.room.nextId++
    db.room.recordings.push({ id: recordId, orderId: lease.orderId, houseId: house.id, time: dateText(now(), 'YYYY-MM-DD HH:mm') })
    inputs.forEach((input, i) => {
      const last = previous[i]
      // The end date of the last reading starts the new period, so periods join up without a gap;
      // the first one starts with the lease. After 12.5, a reading of 20 stores 12.5 as previous
      // and 20 as current.
      db.room.readings.push({
        id: db.room.nextId++,
        orderId: lease.orderId,
        recordId,
        chargeItemId: input.item.id,
        // The first reading of a lease is its starting point: nothing used yet.
        previousReading: last ? last.currentReading : input.currentReading,
        currentReading: input.currentReading,
        periodStartDate: last ? last.periodEndDate : lease.leaseStartDate,
        periodEndDate: today,
        imageUrl: input.imageUrl,
      })
    })
    return c.json(ok(true))
  })

  // The landlord's history of a room; a tenant reads the history of their own lease.
  routes.get('/order/meter/tenant/records', (c) => {
    const { db } = c.get('demo')
    const user = requireUser(c)
    const houseId = idOf(c.req.query('houseId')) ?? refuse(ROOM_MSG.houseMissing, CODE.notFound)
    const orderFilter = (c.req.query('orderId') ?? '').trim()
    const orderId = orderFilter ? (idOf(orderFilter) ?? refuse(ROOM_MSG.orderMissing, CODE.notFound)) : undefined
    const house = findHouse(db, houseId) ?? refuse(ROOM_MSG.houseMissing, CODE.notFound)
    // Anyone with an order on this house is treated as its tenant, and the landlord check is then
    // skipped.
    const tenantOrders = db.order.orders.filter((o) => o.tenantUserId === user.id && o.houseId === houseId).map((o) => o.id)
    // Without such an order the caller must act for the owner of the house. A landlord of other
    // houses gets the same 404 as for a missing house.
    if (!tenantOrders.length && landlordOf(c) !== house.landlordId) refuse(ROOM_MSG.houseMissing, CODE.notFound)
    // The owner reads the recordings of all leases of the house, a tenant just those of their own
    // orders, even when asking for another order id.
    const readable = (id: number) => !tenantOrders.length || tenantOrders.includes(id)
    const entries = db.room.recordings
      .filter((r) => r.houseId === houseId && (orderId === undefined || r.orderId === orderId) && readable(r.orderId))
      .sort((a, b) => b.id - a.id)
      .map((r): MeterHistoryEntry => ({
        id: r.id,
        time: r.time,
        items: db.room.readings
          .filter((x) => x.recordId === r.id)
          .map((x) => {
            // Name and unit are not stored with a reading but taken from the house's present
            // items; if the item is gone, both are empty.
            const item = chargeItemsOf(house).find((i) => i.id === x.chargeItemId)
            return {
              itemName: item?.itemName ?? '',
              imageUrl: x.imageUrl,
              previousReading: x.previousReading,
              currentReading: x.currentReading,
              usageAmount: round2(x.currentReading - x.previousReading),
              unit: item?.unit ?? '',
              periodStartDate: x.periodStartDate,
              periodEndDate: x.periodEndDate,
            }
          }),
      }))
    return c.json(ok(entries))
  })

  return routes
}
