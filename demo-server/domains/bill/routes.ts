/*
 * Serves the tenant's bills: a filtered page, a single bill, the order to pay for one, and a
 * deposit top-up bill, with the landlord's income routes mounted beside them. Each tenant route
 * resolves the signed-in user first and works only on that user's bills. Asking to pay just hands
 * back a pay order id; the bill turns paid later, when that order is paid.
 */
import { Hono, type Context } from 'hono'
import type { BillPage } from '../../../src/api/bill'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { text } from '../../core/fields'
import { idOf } from '../../core/ids'
import { optionalInt, pageOf, pageQuery } from '../../core/paging'
import type { DemoUser } from '../account/tables'
import { depositOfOrder } from '../lease/contracts'
import { billToWire, createBill, findBill, payOrderFor } from './bills'
import { BILL_ERROR, BILL_TYPE, PAYABLE, type BillRow } from './tables'
import { billIncomeRoutes } from './income-routes'

/**
 * A missing bill and another user's bill give the same error. The row returned is the stored one,
 * so a pay order id set on it is kept.
 */
function ownBill(c: Context<DemoEnv>, user: DemoUser, id: number | null): BillRow {
  if (id === null) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  const bill = findBill(c.get('demo').db, id)
  if (!bill || bill.userId !== user.id) throw new EnvelopeError(BILL_ERROR.code, BILL_ERROR.notFound)
  return bill
}

/** "1,5" or repeated parameters; anything but whole numbers is a bad request. */
function statusList(c: Context<DemoEnv>): number[] | null {
  const raw = (c.req.queries('billStatusArr') ?? []).flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean)
  // Null means no status filter, so leaving the parameter out lists every status.
  if (!raw.length) return null
  if (raw.some((v) => !/^\d{1,3}$/.test(v))) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return raw.map(Number)
}

/** The id in the address and in the body; both must name the same thing. */
function sameId(c: Context<DemoEnv>, body: Record<string, unknown>, name: string): number {
  const fromQuery = c.req.query(name)?.trim() ?? ''
  // At most twelve digits, so the number conversion stays exact.
  if (!/^\d{1,12}$/.test(fromQuery) || text(body[name]) !== fromQuery) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return Number(fromQuery)
}

/**
 * Stored times mix seconds and milliseconds; bringing them to one unit keeps the sort right.
 * 1,700,000,000 is multiplied by 1000, while 1,700,000,000,000 stays as it is.
 */
const createdMs = (bill: BillRow) => (bill.createTime < 1e12 ? bill.createTime * 1000 : bill.createTime)

export function billRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/bill/tenant/page', (c) => {
    const user = requireUser(c)
    const page = pageQuery(c)
    const billType = optionalInt(c, 'billType')
    const statuses = statusList(c)
    const rows = c
      .get('demo')
      .db.bill.bills.filter((b) => b.userId === user.id && (billType === undefined || b.billType === billType) && (!statuses || statuses.includes(b.billStatus)))
      .sort((a, b) => createdMs(b) - createdMs(a) || b.id - a.id)
    const { list, total } = pageOf(rows, page)
    return c.json(ok<BillPage>({ list: list.map(billToWire), total }))
  })

  routes.get('/order/bill/get', (c) => c.json(ok(billToWire(ownBill(c, requireUser(c), idOf(c.req.query('id')))))))

  routes.post('/order/bill/pay', async (c) => {
    const user = requireUser(c)
    const bill = ownBill(c, user, sameId(c, await readJsonBody(c), 'id'))
    if (!PAYABLE.includes(bill.billStatus)) throw new EnvelopeError(BILL_ERROR.code, BILL_ERROR.notPayable)
    // A first bill is settled through the order made at signing, so no separate order may be
    // opened for it.
    if (bill.isFirst) throw new EnvelopeError(BILL_ERROR.code, BILL_ERROR.firstBill)
    const { db, now } = c.get('demo')
    return c.json(ok(payOrderFor(db, bill, now()).id))
  })

  routes.post('/order/bill/addDeposit', async (c) => {
    const user = requireUser(c)
    const orderId = sameId(c, await readJsonBody(c), 'orderId')
    const { db, now } = c.get('demo')
    // Must come before the search below: a deposit already paid is refused here, and no bill is
    // made.
    const deposit = depositOfOrder(db, user.id, orderId)
    // One open deposit bill per lease: asking again hands the same bill back.
    const open = db.bill.bills.find((b) => b.orderId === orderId && b.billType === BILL_TYPE.deposit && PAYABLE.includes(b.billStatus))
    if (open) return c.json(ok(open.id))
    // The orderId is what lets the payment mark the lease's deposit paid, and what the search
    // above finds next time. The status defaults to unpaid, so the bill can go straight to the pay
    // route.
    const bill = createBill(db, {
      billType: BILL_TYPE.deposit,
      userId: user.id,
      orderId,
      orderStatus: 2,
      contractNo: deposit.contractNo,
      address: deposit.address,
      houseNumber: deposit.houseNumber,
      communityName: deposit.communityName,
      items: [{ feeItemName: '押金', unitPrice: deposit.amount, totalPrice: deposit.amount, remark: '补缴' }],
      now: now(),
    })
    return c.json(ok(bill.id))
  })
  routes.route('/', billIncomeRoutes())

  return routes
}
