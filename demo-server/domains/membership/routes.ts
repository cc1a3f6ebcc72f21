import { Hono } from 'hono'
import type { AppleIapReport } from '../../../src/api/membership'
import { requireUser } from '../account/current-user'
import type { DemoDb } from '../../core/context'
import type { DemoUser } from '../account/tables'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { text } from '../../core/fields'
import type { DemoEnv } from '../../core/context'
import { createPayOrder, markPayOrderPaid, onPayOrderPaid } from '../pay/orders'
import type { PayOrderRow } from '../pay/tables'

const RECEIPT_MAX = 64 * 1024
const APPLE_IAP = 'apple_iap'

function refuse(msg: string): never {
  throw new EnvelopeError(CODE.badRequest, msg)
}

function addMonths(from: number, months: number): number {
  const d = new Date(from)
  d.setUTCMonth(d.getUTCMonth() + months)
  return d.getTime()
}

/** Extends the membership from its current end, or from now when it has lapsed. */
function extendMembership(user: DemoUser, months: number, now: number): void {
  const current = user.member && user.membershipEndTime && user.membershipEndTime > now ? user.membershipEndTime : now
  user.member = true
  user.membershipEndTime = addMonths(current, months)
}

/** A paid membership order grants its plan's months (the pay domain calls this once per order). */
function grantPaidMembership(db: DemoDb, order: PayOrderRow, now: number): void {
  const tables = db.membership
  const purchase = tables.purchases.find((p) => String(p.id) === order.merchantOrderId)
  const plan = tables.plans.find((p) => p.id === purchase?.planId)
  const user = db.account.users.find((u) => u.id === order.userId)
  if (purchase && plan && user) extendMembership(user, plan.validMonth, now)
}

onPayOrderPaid('vip', grantPaidMembership)

// Plans, their pay orders and the App Store receipt report.
export function membershipRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/app/membership/list', (c) => {
    requireUser(c)
    return c.json(ok(c.get('demo').db.membership.plans))
  })

  routes.post('/app/membership/create-pay-order', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const state = c.get('demo')
    const tables = state.db.membership
    const plan = tables.plans.find((p) => p.id === body.membershipTypeId) ?? refuse('会员套餐不存在')
    const purchaseId = tables.nextPurchaseId++
    // The server prices the order from its own plan.
    const order = createPayOrder(state.db, {
      userId: user.id,
      orderType: 'vip',
      subject: `Vessaro会员·${plan.name}`,
      body: { [plan.name]: plan.price },
      priceFen: Math.round(plan.price * 100),
      merchantOrderId: String(purchaseId),
      now: state.now(),
    })
    tables.purchases.push({ id: purchaseId, userId: user.id, planId: plan.id, payOrderId: order.id })
    return c.json(ok(order.id))
  })

  routes.post('/pay/order/apple-iap/report', async (c) => {
    const user = requireUser(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof AppleIapReport, unknown>>
    const state = c.get('demo')
    const order = state.db.pay.orders.find((o) => String(o.id) === text(body.id) && o.userId === user.id && o.orderType === 'vip')
    if (!order) refuse('订单不存在')
    const receipt = typeof body.transactionReceipt === 'string' ? body.transactionReceipt : ''
    // The demo has no App Store to ask; any receipt of the right shape pays the order.
    if (!receipt || receipt.length > RECEIPT_MAX) refuse('支付凭证不正确')
    markPayOrderPaid(state.db, order, APPLE_IAP, state.now())
    return c.json(ok(true))
  })

  return routes
}
