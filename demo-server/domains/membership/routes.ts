import { Hono } from 'hono'
import type { AppleIapReport } from '../../../src/api/membership'
import { requireUser } from '../../auth'
import type { DemoDb, DemoUser } from '../../db'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../envelope'
import type { DemoEnv } from '../../state'
import { membershipOf } from './seed'
import { ORDER_STATUS, type MembershipOrder } from './tables'

const RECEIPT_MAX = 64 * 1024

function refuse(msg: string): never {
  throw new EnvelopeError(CODE.badRequest, msg)
}

function addMonths(from: number, months: number): number {
  const d = new Date(from)
  d.setUTCMonth(d.getUTCMonth() + months)
  return d.getTime()
}

/** Pays the order once and extends the membership from its current end (or now). */
export function markMembershipOrderPaid(db: DemoDb, order: MembershipOrder, now: number): void {
  if (order.status !== ORDER_STATUS.waiting) return
  const plan = membershipOf(db).plans.find((p) => p.id === order.planId)
  const user = db.users.find((u) => u.id === order.userId)
  if (!plan || !user) return
  order.status = ORDER_STATUS.paid
  order.payTime = now
  extendMembership(user, plan.validMonth, now)
}

function extendMembership(user: DemoUser, months: number, now: number): void {
  const current = user.member && user.membershipEndTime && user.membershipEndTime > now ? user.membershipEndTime : now
  user.member = true
  user.membershipEndTime = addMonths(current, months)
}

export function membershipOrderOf(db: DemoDb, id: number): MembershipOrder | undefined {
  return membershipOf(db).orders.find((o) => o.id === id)
}

// Plans, their pay orders and the App Store receipt report.
export function membershipRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/app/membership/list', (c) => {
    requireUser(c)
    return c.json(ok(membershipOf(c.get('demo').db).plans))
  })

  routes.post('/app/membership/create-pay-order', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const state = c.get('demo')
    const tables = membershipOf(state.db)
    const plan = tables.plans.find((p) => p.id === body.membershipTypeId) ?? refuse('会员套餐不存在')
    const order: MembershipOrder = {
      id: tables.nextOrderId++,
      userId: user.id,
      planId: plan.id,
      amount: Math.round(plan.price * 100),
      subject: `Vessaro会员·${plan.name}`,
      status: ORDER_STATUS.waiting,
      createTime: state.now(),
      payTime: null,
    }
    tables.orders.push(order)
    return c.json(ok(order.id))
  })

  routes.post('/pay/order/apple-iap/report', async (c) => {
    const user = requireUser(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof AppleIapReport, unknown>>
    const state = c.get('demo')
    const order = membershipOrderOf(state.db, Number(body.id))
    if (!order || order.userId !== user.id) refuse('订单不存在')
    const receipt = typeof body.transactionReceipt === 'string' ? body.transactionReceipt : ''
    // The demo has no App Store to ask; any receipt of the right shape pays the order.
    if (!receipt || receipt.length > RECEIPT_MAX) refuse('支付凭证不正确')
    markMembershipOrderPaid(state.db, order, state.now())
    return c.json(ok(true))
  })

  return routes
}
