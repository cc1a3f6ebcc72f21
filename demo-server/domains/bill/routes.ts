import { Hono, type Context } from 'hono'
import type { BillPage } from '../../../src/api/bill'
import { requireUser } from '../../core/auth'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { idOf } from '../../core/ids'
import { optionalInt, pageOf, pageQuery } from '../../core/paging'
import type { DemoUser } from '../account/tables'
import { depositOfOrder, markDepositPaid } from '../lease/contracts'
import { createPayOrder, onPayOrderPaid } from '../pay/orders'
import { PAY_ORDER_STATUS } from '../pay/tables'
import { addTenantBill, billToWire, findTenantBill, markTenantBillPaid } from './bills'
import { BILL_ERROR, PAYABLE_STATUSES, TENANT_BILL_STATUS, TENANT_BILL_TYPE, type TenantBillRow } from './tables'

// A bill's pay order names the bill; a signing order is paid with its first bill.
onPayOrderPaid('bill', (db, order, now) => {
  const bill = findTenantBill(db, Number(order.merchantOrderId))
  if (!bill || !PAYABLE_STATUSES.includes(bill.billStatus)) return
  markTenantBillPaid(bill, order.channelCode ?? '', now)
  if (bill.billType === TENANT_BILL_TYPE.deposit) markDepositPaid(db, bill.orderId)
})
onPayOrderPaid('signing', (db, order, now) => {
  for (const bill of db.bill.tenantBills) {
    if (bill.isFirst && bill.payOrderId === order.id && PAYABLE_STATUSES.includes(bill.billStatus)) markTenantBillPaid(bill, order.channelCode ?? '', now)
  }
})

function requiredId(raw: string | undefined): number {
  const id = idOf(raw)
  if (id === null) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return id
}

function ownBill(c: Context<DemoEnv>, user: DemoUser, id: number): TenantBillRow {
  const bill = findTenantBill(c.get('demo').db, id)
  if (!bill || bill.tenantUserId !== user.id) throw new EnvelopeError(BILL_ERROR.code, BILL_ERROR.notFound)
  return bill
}

/** "1,5" or repeated parameters; anything but whole numbers is a bad request. */
function statusList(c: Context<DemoEnv>): number[] | null {
  const raw = (c.req.queries('billStatusArr') ?? []).flatMap((v) => v.split(',')).map((v) => v.trim()).filter(Boolean)
  if (!raw.length) return null
  if (raw.some((v) => !/^\d{1,3}$/.test(v))) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return raw.map(Number)
}

const createdMs = (bill: TenantBillRow) => (bill.createTime < 1e12 ? bill.createTime * 1000 : bill.createTime)

export function billRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/bill/tenant/page', (c) => {
    const user = requireUser(c)
    const page = pageQuery(c)
    const billType = optionalInt(c, 'billType')
    const statuses = statusList(c)
    const rows = c
      .get('demo')
      .db.bill.tenantBills.filter((b) => b.tenantUserId === user.id && (billType === undefined || b.billType === billType) && (!statuses || statuses.includes(b.billStatus)))
      .sort((a, b) => createdMs(b) - createdMs(a) || b.id - a.id)
    const { list, total } = pageOf(rows, page)
    return c.json(ok<BillPage>({ list: list.map(billToWire), total }))
  })

  routes.get('/order/bill/get', (c) => {
    const user = requireUser(c)
    return c.json(ok(billToWire(ownBill(c, user, requiredId(c.req.query('id'))))))
  })

  routes.post('/order/bill/pay', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const id = requiredId(c.req.query('id') ?? String(body.id ?? ''))
    const bill = ownBill(c, user, id)
    if (!PAYABLE_STATUSES.includes(bill.billStatus)) throw new EnvelopeError(BILL_ERROR.code, BILL_ERROR.notPayable)
    if (bill.isFirst) throw new EnvelopeError(BILL_ERROR.code, BILL_ERROR.firstBill)
    const { db, now } = c.get('demo')
    // One waiting order per bill: asking again hands the same order back.
    const waiting = db.pay.orders.find((o) => o.orderType === 'bill' && o.merchantOrderId === String(bill.id) && o.status === PAY_ORDER_STATUS.waiting)
    if (waiting) return c.json(ok(waiting.id))
    const fees = Object.fromEntries(bill.items.map((i) => [i.feeItemName, i.totalPrice]))
    const order = createPayOrder(db, {
      userId: user.id,
      orderType: 'bill',
      subject: `${bill.communityName}${bill.houseNumber} 账单`,
      body: fees,
      priceFen: Math.round(bill.finalAmount * 100),
      merchantOrderId: String(bill.id),
      now: now(),
    })
    return c.json(ok(order.id))
  })

  routes.post('/order/bill/addDeposit', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const orderId = requiredId(c.req.query('orderId') ?? String(body.orderId ?? ''))
    const { db, now } = c.get('demo')
    const deposit = depositOfOrder(db, user.id, orderId)
    const open = db.bill.tenantBills.find((b) => b.orderId === orderId && b.billType === TENANT_BILL_TYPE.deposit && PAYABLE_STATUSES.includes(b.billStatus))
    if (open) return c.json(ok(open.id))
    const bill = addTenantBill(db, {
      tenantUserId: user.id,
      billType: TENANT_BILL_TYPE.deposit,
      billStatus: TENANT_BILL_STATUS.unpaid,
      orderId,
      orderStatus: 2,
      isFirst: false,
      payOrderId: null,
      createTime: now(),
      billPeriod: '',
      finalAmount: deposit.amount,
      originalAmount: deposit.amount,
      couponDiscount: 0,
      contractNo: deposit.contractNo,
      rentPeriodText: '',
      address: deposit.address,
      houseNumber: deposit.houseNumber,
      communityName: deposit.communityName,
      payMethodText: '',
      payTimeText: '',
      items: [{ feeItemName: '押金', unitPrice: deposit.amount, totalPrice: deposit.amount, remark: '补缴' }],
    })
    return c.json(ok(bill.id))
  })

  return routes
}
