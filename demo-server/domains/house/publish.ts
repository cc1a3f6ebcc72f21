/*
 * Lets a landlord, or a butler acting for one, publish a house, read it for editing and save it
 * again. A posted body passes through houseFields, which converts and checks it into the stored
 * shape; create and update then add what the server alone decides. Reading and updating first go
 * through ownHouse, which ties the id to the acting landlord. Checking finishes before either
 * route changes the stored houses, so a refused request leaves them as they were.
 */
import { Hono, type Context } from 'hono'
import type { ChargeItemConfig, LandlordHouseRecord } from '../../../src/api/house'
import { actingLandlord, type ButlerNeed } from '../landlord/acting-landlord'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { flag, list, optionalAmount, record, records, text } from '../../core/fields'
import { MONEY_MAX } from '../../core/limits'
import { idOf } from '../../core/ids'
import { SCOPE } from '../landlord/tables'
import { houseView, HOUSE_MSG } from './view'
import { AUDIT, findHouse, HOUSE_STATUS, HOUSE_TYPE, LISTED, type DemoHouse, type HouseChargeItem, type PaymentCyclePrice } from './tables'

export const PUBLISH_MSG = {
  noCommunity: '请选择小区',
  badHouse: '房源信息不完整',
  rented: '房源已出租，无法编辑',
  badPrice: `金额须为 0 至 ${MONEY_MAX} 元之间、最多两位小数的数字`,
} as const

/** The configured charge items; usage items are settled by readings, the others go with every bill. */
export const CHARGE_ITEM_CONFIG: ChargeItemConfig[] = [
  { itemType: 2, itemName: '水费', unit: '元/吨', isFixed: false },
  { itemType: 3, itemName: '电费', unit: '元/度', isFixed: false },
  { itemType: 4, itemName: '燃气费', unit: '元/m³', isFixed: false },
  { itemType: 1, itemName: '物业费', unit: '元/月', isFixed: true },
  { itemType: 5, itemName: '宽带费', unit: '元/月', isFixed: true },
  { itemType: 8, itemName: '停车费', unit: '元/月', isFixed: true },
]

/**
 * The need for creating a house: the scope alone, without a house id, because the house does not
 * exist yet.
 */
const HOUSE_NEED: ButlerNeed = SCOPE.house
/**
 * The return type never lets this stand as a value, after ?? or in a conditional, without widening
 * the type of the field being built.
 */
const bad = (msg: string = PUBLISH_MSG.badHouse): never => {
  throw new EnvelopeError(CODE.badRequest, msg)
}
/**
 * Longer text is cut to max without an error, so a 25-character title is stored as its first 20.
 */
const str = (v: unknown, max = 200): string => text(v).slice(0, max)
/** A price the house must have; a left-out one leaves the house incomplete. */
const money = (v: unknown): number => optionalAmount(v, PUBLISH_MSG.badPrice) ?? bad()
/**
 * A left-out amount becomes 0, but a malformed one is still refused with the price message.
 */
const optionalMoney = (v: unknown): number => optionalAmount(v, PUBLISH_MSG.badPrice) ?? 0
const flag01 = (v: unknown) => (flag(v) ? 1 : 0)
/**
 * Keeps web addresses and paths that start with a slash. Anything else becomes '', which the photo
 * and proof lists then filter out, so one bad address drops its entry and not the whole save.
 */
const url = (v: unknown) => {
  const u = str(v, 500)
  return /^(https?:\/\/|\/)/.test(u) ? u : ''
}
/**
 * Accepts one to three digits: "12" gives 12, while "", "-1" and "1000" give the fallback.
 */
const whole = (v: unknown, fallback: number) => (/^\d{1,3}$/.test(str(v)) ? Number(str(v)) : fallback)

/**
 * The house fields a landlord may set, read from the posted record. Audit, listing, rental state and owner are
 * the server's: whatever the app sends for them is ignored.
 */
function houseFields(c: Context<DemoEnv>, body: Record<string, unknown>) {
  const { db } = c.get('demo')
  const house = record(body.house)
  const communityId = idOf(str(house.communityId))
  // An unreadable id and an id of no community get the same answer. Since bad() throws,
  // communityId is a number from here on.
  if (communityId === null || !db.house.communities.some((k) => k.id === communityId)) bad(PUBLISH_MSG.noCommunity)
  const houseType = str(house.houseType) === '2' ? HOUSE_TYPE.office : HOUSE_TYPE.residence
  // Reads the price packs. Item ids are built from the positions, so the second item of the first
  // pack gets 101 and the first item of the second pack gets 200. Terms default to 1 and 36
  // months, and a cycle other than 1, 2 or 3 refuses the whole house.
  const packs: PaymentCyclePrice[] = records(house.paymentCyclePrices).map((p, i) => ({
    paymentCycle: ['1', '2', '3'].includes(str(p.paymentCycle)) ? Number(str(p.paymentCycle)) : bad(),
    rentAmount: money(p.rentAmount),
    depositAmount: money(p.depositAmount),
    serviceFee: optionalMoney(p.serviceFee),
    minTermMonths: whole(p.minTermMonths, 1),
    maxTermMonths: whole(p.maxTermMonths, 36),
    priceItemList: records(p.priceItemList).map((it, j) => ({
      id: (i + 1) * 100 + j,
      itemType: Number(str(it.itemType)) || 0,
      itemName: str(it.itemName, 20),
      amount: optionalMoney(it.amount),
      isFixed: 1,
      unit: str(it.unit, 10),
    })),
  }))
  // At least one pack is required; the packs[0]! below relies on it.
  if (!packs.length) bad()
  const charges: HouseChargeItem[] = records(body.houseChargeItemList).map((it, i) => ({
    itemType: Number(str(it.itemType)) || 0,
    itemName: str(it.itemName, 20),
    chargeStandard: str(it.chargeStandard, 50),
    unitPrice: optionalMoney(it.unitPrice),
    unit: str(it.unit, 10),
    isFixed: 0,
    sortOrder: typeof it.sortOrder === 'number' ? it.sortOrder : i,
  }))
  const residential = record(body.houseResidential)
  const office = record(body.houseOffice)
  const houseNumber = str(house.houseNumber, 40)
  if (!houseNumber) bad()
  // The first pack supplies the rent, deposit and cycle of the house itself, so the order of packs
  // matters: the tenants' rent filter looks at this rent and not at the other packs.
  const first = packs[0]!
  // Contains no audit, listing, rental state or owner, which is what lets update assign it
  // straight onto a stored house. Only the record fitting houseType is filled and the other is
  // null, so changing the type discards the old one. An area that is not a number gives NaN, fails
  // the >= 0 test and is refused; 60.256 is stored as 60.26.
  return {
    communityId: communityId!,
    title: str(house.title, 20),
    houseNumber,
    houseType,
    rentAmount: first.rentAmount,
    depositAmount: first.depositAmount,
    paymentCycle: first.paymentCycle,
    paymentCyclePrices: packs,
    houseResidential:
      houseType === HOUSE_TYPE.residence ? { layout: str(residential.layout, 20), layoutType: Number(str(residential.layoutType)) || 0, orientation: Number(str(residential.orientation)) || 0 } : null,
    houseOffice: houseType === HOUSE_TYPE.office ? { isFurnished: flag(office.isFurnished), allowCompanyRegistration: flag(office.allowCompanyRegistration) } : null,
    area: Number(str(house.area)) >= 0 ? Math.round(Number(str(house.area)) * 100) / 100 : bad(),
    floor: str(house.floor, 20),
    hasElevator: flag01(house.hasElevator),
    houseMediaList: records(body.houseMediaList)
      .map((m, i) => ({ id: i + 1, type: Number(str(m.type)) || 1, mediaType: '1', mediaUrl: url(m.mediaUrl), isCover: i === 0 ? 1 : 0, sortOrder: i + 1 }))
      .filter((m) => m.mediaUrl),
    housePropertyProofList: records(body.housePropertyProofList).map((p) => ({ proofType: str(p.proofType, 20), proofUrl: url(p.proofUrl) })).filter((p) => p.proofUrl),
    houseChargeItemList: charges,
    tagIds: list(body.tagIds).map((t) => Number(text(t))).filter((n) => Number.isInteger(n)),
    description: str(house.description, 200),
    appointmentTime: str(house.appointmentTime, 10),
    checkInDate: /^\d{4}-\d{2}-\d{2}$/.test(str(house.checkInDate)) ? str(house.checkInDate) : '',
  }
}

function houseNotFound(): never {
  throw new EnvelopeError(CODE.notFound, HOUSE_MSG.notFound)
}

/** Only the acting landlord's house; a butler's grant must hold "HOUSE" for it. */
function ownHouse(c: Context<DemoEnv>, rawId: unknown): DemoHouse {
  const id = idOf(str(rawId)) ?? houseNotFound()
  // The house id goes along with the scope, because a butler's HOUSE grant may cover only some of
  // the landlord's houses.
  const acting = actingLandlord(c, { scope: SCOPE.house, houseId: id })
  const house = findHouse(c.get('demo').db, id)
  // No acting landlord, an unknown house and someone else's house all give the same answer, so the
  // reply does not reveal that another landlord's house exists.
  if (!acting || !house || house.landlordId !== acting.landlord.id) houseNotFound()
  return house
}

// The landlord's side of one house: read it for editing, publish it, save it again.
export function publishRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/app/house/charge-item/config', (c) => c.json(ok(CHARGE_ITEM_CONFIG)))

  routes.get('/rent/app/house/get', (c) => {
    const house = ownHouse(c, c.req.query('id'))
    const view = houseView(c.get('demo').db, house) as LandlordHouseRecord
    // Puts the ownership proofs on top of the view, with an empty list for a house that has none
    // stored.
    return c.json(ok<LandlordHouseRecord>({ ...view, housePropertyProofList: house.housePropertyProofList ?? [] }))
  })

  routes.post('/rent/app/house/create', async (c) => {
    const acting = actingLandlord(c, HOUSE_NEED)
    if (!acting) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
    // Runs before an id is drawn and before the push, so a refused body adds no house.
    const fields = houseFields(c, await readJsonBody(c))
    const state = c.get('demo')
    const houses = state.db.house.houses
    const now = state.now()
    const id = state.ids.next('house.houses', houses, 9000)
    const house: DemoHouse = {
      ...fields,
      id,
      landlordId: acting.landlord.id,
      houseOffice: fields.houseOffice ? { id, ...fields.houseOffice } : null,
      tags: [],
      pop: '',
      // A new house waits for review, off the market.
      isListed: LISTED.off,
      houseStatus: HOUSE_STATUS.available,
      auditStatus: AUDIT.pending,
      auditRemark: '',
      createTime: now,
      updateTime: now,
    }
    houses.push(house)
    return c.json(ok(house.id))
  })

  routes.put('/rent/app/house/update', async (c) => {
    const body = await readJsonBody(c)
    // Ownership is settled before the rental state or the fields are looked at, so a stranger gets
    // "not found" and no hint about the house.
    const house = ownHouse(c, record(body.house).id)
    if (house.houseStatus === HOUSE_STATUS.rented) bad(PUBLISH_MSG.rented)
    // Everything is parsed here, before the first write; one bad price therefore leaves the whole
    // house untouched.
    const fields = houseFields(c, body)
    const wasRejected = house.auditStatus === AUDIT.rejected
    // Writes into the stored record, so what fields lacks (id, owner, tags, creation time, audit
    // and listing) stays. The office record is replaced as a whole, so its earlier id has to be
    // carried over by hand.
    Object.assign(house, fields, {
      houseOffice: fields.houseOffice ? { ...(house.houseOffice?.id !== undefined ? { id: house.houseOffice.id } : {}), ...fields.houseOffice } : null,
      updateTime: c.get('demo').now(),
    })
    // A rejected house saved again goes back into review; listing stays the server's.
    if (wasRejected) {
      house.auditStatus = AUDIT.pending
      house.auditRemark = ''
    }
    return c.json(ok(true))
  })

  return routes
}
