/*
 * Exposes repairs to two sides. Tenants list, read, file and cancel their own orders; the landlord
 * side lists, reads, confirms and completes those of the landlord it acts for. Each handler first
 * narrows the orders to what the caller may see and looks up the id only in that list, then checks
 * the status, then writes. Status runs from confirming to visiting on confirmation, and completion
 * hands over to completeRepair.
 */
import { Hono, type Context } from 'hono'
import type { RepairOrder } from '../../../src/api/repair'
import { actingLandlord, grantAllows, type ActingLandlord } from '../landlord/acting-landlord'
import { requireUser } from '../account/current-user'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { exactText, requiredId } from '../../core/fields'
import type { DemoEnv } from '../../core/context'
import { newestFirst, optionalInt, pageOf, pageQuery } from '../../core/paging'
import { SCOPE } from '../landlord/tables'
import { houseNames } from '../lease/routes'
import type { DemoDb } from '../../core/context'
import { completeRepair, newRepair } from './orders'
import { REPAIR_STATUS, type RepairRow } from './tables'

const REPAIR_ERROR = {
  code: 1_009_001_000,
  notFound: '维修工单不存在',
  landlordOnly: '仅房东可处理维修工单',
  state: '工单当前状态不允许此操作',
  reason: '取消原因不能超过200个字符',
} as const

const MAX_REASON = 200

/**
 * Images are stored as lists but travel as one comma-joined text, the form in which the app also
 * sends them.
 */
const join = (list: string[]) => list.join(',')

function toWire(db: DemoDb, row: RepairRow): RepairOrder {
  const { communityName, houseNumber } = houseNames(db, row.houseId)
  // The payment state is not kept on the repair. It is read from the bill each time, so a payment
  // shows at once; without a bill it is null.
  const bill = row.billId === null ? undefined : db.bill.bills.find((b) => b.id === row.billId)
  return {
    id: row.id,
    repairNo: row.repairNo,
    status: row.status,
    repairType: row.repairType,
    houseTitle: `${communityName} ${houseNumber}`.trim(),
    isUrgent: row.isUrgent,
    expectedVisitTime: row.expectedVisitTime,
    createTime: row.createTime,
    problemDescription: row.problemDescription,
    remark: row.remark,
    contactName: row.contactName,
    contactPhone: row.contactPhone,
    acceptTime: row.acceptTime,
    actualCompleteTime: row.actualCompleteTime,
    cancelReason: row.cancelReason,
    items: row.items.map((i) => ({ ...i, images: join(i.images), beforeImages: join(i.beforeImages), afterImages: join(i.afterImages) })),
    billItems: row.billItems.map((b) => ({ ...b, images: join(b.images) })),
    totalCost: row.totalCost,
    payStatus: bill?.billStatus ?? null,
    billId: row.billId,
  }
}

/** The list filters: one `status`, or several in `statusAll` (joined by "," or repeated). */
function statusFilter(c: Context<DemoEnv>): ((row: RepairRow) => boolean) | null {
  // Handles both forms together: `statusAll=1,2&statusAll=3` becomes 1, 2 and 3, and blanks
  // between commas are dropped.
  const all = (c.req.queries('statusAll') ?? []).flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean)
  if (all.some((v) => !/^\d{1,2}$/.test(v))) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  const status = optionalInt(c, 'status')
  // A list of statuses wins over a single one. The comparison is on text, so "01" passes the digit
  // check but matches no order.
  if (all.length) return (row) => all.includes(String(row.status))
  if (status !== undefined) return (row) => row.status === status
  return null
}

function page(c: Context<DemoEnv>, rows: RepairRow[]) {
  const { db } = c.get('demo')
  const filter = statusFilter(c)
  // Without a filter this sorts the given array in place. Callers must therefore pass a fresh
  // array, as both list routes do, and not the stored one.
  const shown = (filter ? rows.filter(filter) : rows).sort(newestFirst)
  const { list, total } = pageOf(shown, pageQuery(c))
  return c.json(ok({ list: list.map((r) => toWire(db, r)), total }))
}

/** The landlord a request acts for with the repair scope; a tenant has none. */
function repairLandlord(c: Context<DemoEnv>): ActingLandlord {
  const acting = actingLandlord(c, SCOPE.repair)
  if (!acting) throw new EnvelopeError(CODE.forbidden, REPAIR_ERROR.landlordOnly)
  return acting
}

/** The acting landlord's orders, narrowed to the houses a butler's scope covers. */
function landlordOrders(db: DemoDb, acting: ActingLandlord): RepairRow[] {
  // Without a grant, all of the landlord's orders count; with one, each order's house must be
  // covered too. The result is a new array holding the stored rows themselves, so changing a row
  // changes the database.
  return db.repair.orders.filter(
    (o) => o.landlordId === acting.landlord.id && (!acting.grant || grantAllows(acting.grant, { scope: SCOPE.repair, houseId: o.houseId })),
  )
}

/**
 * Somebody else's order and an id that does not exist give the same answer, because both are
 * absent from the narrowed list.
 */
function found<T>(row: T | undefined): T {
  if (!row) throw new EnvelopeError(REPAIR_ERROR.code, REPAIR_ERROR.notFound)
  return row
}

/**
 * Call it before the first write: it is what keeps an order from being confirmed, cancelled or
 * completed twice.
 */
function inState(row: RepairRow, states: number[]): void {
  if (!states.includes(row.status)) throw new EnvelopeError(REPAIR_ERROR.code, REPAIR_ERROR.state)
}

// Tenants see and change their own orders; the landlord side those of the landlord it acts for.
export function repairRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  // Requires a signed-in user, so the routes built on it need no check of their own.
  const tenantOrders = (c: Context<DemoEnv>) => {
    const user = requireUser(c)
    return c.get('demo').db.repair.orders.filter((o) => o.tenantUserId === user.id)
  }

  routes.get('/order/repair/tenant/page', (c) => page(c, tenantOrders(c)))
  routes.get('/order/repair/page', (c) => page(c, landlordOrders(c.get('demo').db, repairLandlord(c))))

  routes.get('/order/repair/get', (c) => {
    const id = requiredId(c.req.query('id'))
    return c.json(ok(toWire(c.get('demo').db, found(tenantOrders(c).find((o) => o.id === id)))))
  })

  routes.get('/order/repair/landlord/get', (c) => {
    const acting = repairLandlord(c)
    const id = requiredId(c.req.query('id'))
    const { db } = c.get('demo')
    return c.json(ok(toWire(db, found(landlordOrders(db, acting).find((o) => o.id === id)))))
  })

  routes.post('/order/repair/create', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const { db, now } = c.get('demo')
    // The clock is read once, so the creation time and the year in the repair number agree.
    const row = newRepair(db, user.id, body, now())
    return c.json(ok(row.id))
  })

  routes.post('/order/repair/cancel', async (c) => {
    const orders = tenantOrders(c)
    const body = await readJsonBody(c)
    const row = found(orders.find((o) => o.id === requiredId(body.id)))
    const reason = exactText(body.cancelReason)
    // Counts code points, as the filing texts do. Length and status are both checked before
    // anything is written.
    if ([...reason].length > MAX_REASON) throw new EnvelopeError(REPAIR_ERROR.code, REPAIR_ERROR.reason)
    inState(row, [REPAIR_STATUS.confirming])
    row.status = REPAIR_STATUS.cancelled
    row.cancelReason = reason
    return c.json(ok(true))
  })

  routes.post('/order/repair/confirm', async (c) => {
    const acting = repairLandlord(c)
    const body = await readJsonBody(c)
    const { db, now } = c.get('demo')
    const row = found(landlordOrders(db, acting).find((o) => o.id === requiredId(body.id)))
    inState(row, [REPAIR_STATUS.confirming])
    // Confirming goes straight to visiting, one of the two statuses that allow completion, and
    // records when the order was accepted.
    row.status = REPAIR_STATUS.visiting
    row.acceptTime = now()
    return c.json(ok(true))
  })

  routes.post('/order/repair/complete-bill', async (c) => {
    const acting = repairLandlord(c)
    const body = await readJsonBody(c)
    const { db, now } = c.get('demo')
    const row = found(landlordOrders(db, acting).find((o) => o.id === requiredId(body.repairId)))
    inState(row, [REPAIR_STATUS.visiting, REPAIR_STATUS.repairing])
    // Throws on a bad body before touching the row, so the repair stays open and the landlord can
    // send the bill again.
    completeRepair(db, row, body, now())
    return c.json(ok(true))
  })

  return routes
}
