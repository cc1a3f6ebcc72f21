/*
 * Serves the payment API. Every order lookup here goes through ownOrder, which limits a request to
 * the caller's own orders. Submitting either settles the order at once (mock) or leaves it waiting
 * and returns what the client needs to go on; the web page mounted at the end can then finish the
 * payment, and the client learns of it by checking the status.
 */
import { Hono, type Context } from 'hono'
import type { CheckPayOrderAnswer, EnabledPayChannel, PayOrder, SubmitPayOrderAnswer } from '../../../src/api/pay'
import { requireUser } from '../account/current-user'
import type { DemoUser } from '../account/tables'
import { EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { requiredId } from '../../core/fields'
import type { DemoEnv } from '../../core/context'
import { attachCoupon, dueFen, markPayOrderPaid } from './orders'
import { APP_KEY_OF_TYPE, ENABLED_CHANNELS, PAY_ORDER_STATUS, type PayOrderRow } from './tables'
import { wapPageRoutes, wapPageUrl } from './wap-page'

const PAY_ERROR = { code: 1_007_002_000, notFound: '支付订单不存在', closed: '支付订单已关闭', channel: '支付渠道未开启' } as const

/**
 * Also passed to wapPageUrl, which works out the API base from this path, so the route and the
 * argument must stay the same.
 */
const SUBMIT_ROUTE = '/pay/order/submit'

/**
 * An order of another user gives the same error as an unknown id, so the answer does not tell the
 * two apart.
 */
function ownOrder(c: Context<DemoEnv>, user: DemoUser, id: unknown): PayOrderRow {
  const wanted = requiredId(id)
  const order = c.get('demo').db.pay.orders.find((o) => o.id === wanted && o.userId === user.id)
  if (!order) throw new EnvelopeError(PAY_ERROR.code, PAY_ERROR.notFound)
  return order
}

/**
 * The price is what is due after the coupon, not the base; a missing coupon id travels as an empty
 * string.
 */
function toWire(order: PayOrderRow): PayOrder {
  return {
    id: order.id,
    price: dueFen(order),
    couponDiscountPrice: order.couponDiscountFen,
    subject: order.subject,
    body: JSON.stringify(order.body),
    memberCouponId: order.memberCouponId ?? '',
    status: order.status,
  }
}

export function payRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/pay/order/get', (c) => c.json(ok(toWire(ownOrder(c, requireUser(c), c.req.query('id'))))))

  routes.get('/pay/channel/get-enable-list-by-app-key', (c) => {
    const channels: EnabledPayChannel[] = (ENABLED_CHANNELS[c.req.query('appKey') ?? ''] ?? []).map((code) => ({ code }))
    return c.json(ok(channels))
  })

  routes.post(SUBMIT_ROUTE, async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const order = ownOrder(c, user, body.id)
    const { db, now } = c.get('demo')
    // Answered before the channel and coupon steps, so a repeated submit neither charges again nor
    // changes the coupon of a paid order.
    if (order.status === PAY_ORDER_STATUS.paid) return c.json(ok<SubmitPayOrderAnswer>({ status: PAY_ORDER_STATUS.paid, displayContent: '' }))
    if (order.status !== PAY_ORDER_STATUS.waiting) throw new EnvelopeError(PAY_ERROR.code, PAY_ERROR.closed)
    const channelCode = typeof body.channelCode === 'string' ? body.channelCode : ''
    // Checked before the coupon is attached, so a refused channel leaves the order as it was.
    if (!(ENABLED_CHANNELS[APP_KEY_OF_TYPE[order.orderType]] ?? []).includes(channelCode)) throw new EnvelopeError(PAY_ERROR.code, PAY_ERROR.channel)
    // The coupon is the payer's choice; its worth is the server's.
    attachCoupon(db, order, body.memberCouponId, now())
    order.channelCode = channelCode
    if (channelCode === 'mock') {
      markPayOrderPaid(db, order, channelCode, now())
      return c.json(ok<SubmitPayOrderAnswer>({ status: PAY_ORDER_STATUS.paid, displayContent: '' }))
    }
    // The amount is read after attachCoupon: 250000 with a 5000 coupon asks for 245000.
    const displayContent =
      channelCode === 'alipay_wap' ? wapPageUrl(c, order, SUBMIT_ROUTE) : JSON.stringify({ orderNo: `P${order.id}`, channel: channelCode, amountFen: dueFen(order) })
    return c.json(ok<SubmitPayOrderAnswer>({ status: order.status, displayContent }))
  })

  routes.get('/pay/order/check-pay', (c) => {
    const order = ownOrder(c, requireUser(c), c.req.query('id'))
    return c.json(ok<CheckPayOrderAnswer>({ status: order.status }))
  })

  routes.route('/', wapPageRoutes())

  return routes
}
