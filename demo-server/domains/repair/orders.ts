/*
 * Turns the request bodies for filing and completing a repair into stored data. newRepair ties an
 * order to a lease the tenant signed; completeRepair checks the bill rows and photos first, then
 * writes them and either opens a bill or finishes the repair. The link is the row's billId: when a
 * pay order is paid, the listener registered as this module loads finds the repair through it and
 * closes it.
 */
import { CODE, EnvelopeError, MSG } from '../../core/envelope'
import { amount, exactText, lookupId, records, refuseWith, wholeNumber } from '../../core/fields'
import { MONEY_MAX } from '../../core/limits'
import { billOfPayOrder, createBill } from '../bill/bills'
import { BILL_TYPE } from '../bill/tables'
import { findHouse } from '../house/tables'
import type { DemoDb } from '../../core/context'
import { onPayOrderPaid } from '../pay/orders'
import { ITEM_STATUS, MAX_ITEMS, REPAIR_KINDS, REPAIR_STATUS, type RepairBillItemRow, type RepairRow } from './tables'

// Checking what the app sends when it files or completes an order; the server decides status and money.

const FORM_ERROR = { code: 1_009_002_000, house: '房源订单不存在' } as const
/**
 * Eleven digits starting 13 to 19, so 12800000001 fails at its second digit.
 */
const PHONE = /^1[3-9]\d{9}$/
const VISIT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
/**
 * Limits one sent list and also the photos an item gathers over time.
 */
const MAX_IMAGES = 30
const MAX_BILL_ROWS = 50
/** The most one bill row may cost, in yuan. */
const PRICE_MAX = 1_000_000

export const REPAIR_MSG = {
  price: `价格须为 0 至 ${PRICE_MAX} 元之间、最多两位小数的数字`,
  total: `维修费用合计不能超过 ${MONEY_MAX} 元`,
} as const

const bad = () => new EnvelopeError(CODE.badRequest, MSG.badRequest)

function text(value: unknown, max: number, required = false): string {
  // Spreading counts code points, so an emoji of two UTF-16 units counts as one character.
  const t = exactText(value)
  if ([...t].length > max || (required && !t)) throw bad()
  return t
}

/** An image list as the app sends it: addresses joined by ","; only web or site addresses. */
function images(value: unknown): string[] {
  // Splitting an empty text gives one empty entry; the filter drops it, so no images means an
  // empty list.
  const list = text(value, 20_000).split(',').filter(Boolean)
  // A single leading slash is a site path; "//host/a.jpg" is refused, because a browser would read
  // it as another host.
  if (list.length > MAX_IMAGES || list.some((u) => u.length > 500 || !/^(https?:\/\/|\/(?!\/))/i.test(u))) throw bad()
  return list
}

function list(value: unknown, max: number, min = 0): Record<string, unknown>[] {
  const rows = records(value, max)
  if (rows.length < min) throw bad()
  return rows
}

export function newRepair(db: DemoDb, tenantUserId: number, body: Record<string, unknown>, now: number): RepairRow {
  const orderId = lookupId(body.orderId)
  // The lease must belong to the caller, so a tenant cannot file for somebody else's home by its
  // order id.
  const lease = db.lease.signed.find((l) => l.orderId === orderId && l.tenantUserId === tenantUserId)
  if (!lease) throw new EnvelopeError(FORM_ERROR.code, FORM_ERROR.house)
  const house = findHouse(db, lease.houseId)
  if (!house) throw new EnvelopeError(FORM_ERROR.code, FORM_ERROR.house)
  const expectedVisitTime = text(body.expectedVisitTime, 19, true)
  const contactPhone = text(body.contactPhone, 11, true)
  if (!VISIT.test(expectedVisitTime) || !PHONE.test(contactPhone)) throw bad()
  const items = list(body.items, MAX_ITEMS, 1).map((i) => {
    const itemType = wholeNumber(i.itemType)
    if (itemType === null || !(REPAIR_KINDS as readonly number[]).includes(itemType)) throw bad()
    return {
      id: db.repair.nextItemId++,
      itemType,
      description: text(i.description, 500, true),
      status: ITEM_STATUS.waiting,
      images: images(i.images),
      beforeImages: [],
      afterImages: [],
    }
  })
  const id = db.repair.nextOrderId++
  // The first item sets the type of the whole order, and the list's minimum of 1 guarantees there
  // is one. Remark and contact name are checked while this object is built, so a bad one throws
  // before the push.
  const row: RepairRow = {
    id,
    repairNo: `WX${new Date(now).getFullYear()}${id}`,
    tenantUserId,
    landlordId: house.landlordId,
    houseId: house.id,
    leaseOrderId: lease.orderId,
    status: REPAIR_STATUS.confirming,
    repairType: items[0]!.itemType,
    isUrgent: false,
    expectedVisitTime,
    createTime: now,
    problemDescription: '',
    remark: text(body.remark, 200),
    contactName: text(body.contactName, 50, true),
    contactPhone,
    acceptTime: null,
    actualCompleteTime: null,
    cancelReason: '',
    items,
    billItems: [],
    totalCost: 0,
    billId: null,
  }
  db.repair.orders.push(row)
  return row
}

/**
 * Records the bill rows (the app sends the whole bill) and the new photos, then closes the repair: with a cost
 * it waits for the tenant's payment on a new bill, without one it is done.
 */
export function completeRepair(db: DemoDb, row: RepairRow, body: Record<string, unknown>, now: number): void {
  // Bill row ids start from 1 in each repair and are not unique across repairs.
  let nextRow = 1
  const billItems: RepairBillItemRow[] = list(body.items ?? [], MAX_BILL_ROWS).map((b) => {
    // The app sends the price as a number of yuan.
    const price = typeof b.price === 'number' ? amount(b.price, REPAIR_MSG.price, PRICE_MAX) : refuseWith(REPAIR_MSG.price)
    return { id: nextRow++, itemName: text(b.itemName, 200, true), price, images: images(b.images) }
  })
  // Adds whole cents to avoid floating-point drift: 150 and 30.5 give 15000 + 3050 = 18050, so
  // 180.5.
  const totalCost = billItems.reduce((cents, b) => cents + Math.round(b.price * 100), 0) / 100
  if (totalCost > MONEY_MAX) refuseWith(REPAIR_MSG.total)
  // Each photo entry is matched to an item of this repair before anything is written. Writing
  // inside this loop would leave half the photos stored when a later entry is refused.
  const photos = list(body.itemImages ?? [], MAX_ITEMS).map((p) => {
    const item = row.items.find((i) => i.id === lookupId(p.itemId))
    if (!item) throw bad()
    return { item, before: images(p.beforeImages), after: images(p.afterImages) }
  })
  // The first writes to the row. New photos go behind the old ones, and the cut keeps the
  // earliest: 28 stored and 5 sent leaves 30, with the last 3 dropped.
  for (const { item, before, after } of photos) {
    item.beforeImages = [...item.beforeImages, ...before].slice(0, MAX_IMAGES)
    item.afterImages = [...item.afterImages, ...after].slice(0, MAX_IMAGES)
  }
  for (const item of row.items) item.status = ITEM_STATUS.done
  row.billItems = billItems
  row.totalCost = totalCost
  row.actualCompleteTime = now
  // Decided by the total, not the number of rows: a single row priced 0 needs no bill.
  if (row.totalCost > 0) {
    const bill = createBill(db, {
      billType: BILL_TYPE.repair,
      userId: row.tenantUserId,
      landlordId: row.landlordId,
      items: billItems.map((b) => ({ feeItemName: b.itemName, unitPrice: b.price, totalPrice: b.price, remark: '' })),
      now,
    })
    row.billId = bill.id
    row.status = REPAIR_STATUS.accepting
  } else {
    row.status = REPAIR_STATUS.done
  }
}

// A paid repair bill completes its order.
onPayOrderPaid('repair', (db, order) => {
  // A pay order may lead to no bill or no repair. The status check makes a repeated notice change
  // nothing.
  const bill = billOfPayOrder(db, order)
  const row = bill && db.repair.orders.find((o) => o.billId === bill.id)
  if (row && row.status === REPAIR_STATUS.accepting) row.status = REPAIR_STATUS.done
})
