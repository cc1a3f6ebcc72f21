/*
 * Lets a browser without a session pay one order. wapPageUrl issues a random token and remembers
 * its order id in a map kept per demo state. GET finds the order by that token and shows the
 * amount with a form, and POST with the same token marks it paid. Both show the done page for an
 * order that is already paid.
 */
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { formatCents } from '../../../src/utils/money'
import type { DemoEnv } from '../../core/context'
import { perState } from '../../core/per-state'
import { escapeHtml } from '../agreement/routes'
import { apiBaseOf, originOf, standInHtml, standInPage } from '../contract/pages'
import { dueFen, markPayOrderPaid } from './orders'
import { PAY_ORDER_STATUS, type PayOrderRow } from './tables'

/** The stand-in for the pay channel's own web page, which the app opens in the system browser. */
export const WAP_PAGE_PATH = '/demo-pay/wap'
/**
 * Recorded as the order's channel; it must equal the code the submit route compares with.
 */
const WAP_CHANNEL = 'alipay_wap'

// The browser carries no app session: the token in the address stands for the one order it was made for.
const tokens = perState(() => new Map<string, number>())

/** The page's address for one order, on this server, read off the request that submits the order. */
export function wapPageUrl(c: Context<DemoEnv>, order: PayOrderRow, submitRoute: string): string {
  // Submitting again adds another token for the same order.
  const token = randomBytes(12).toString('hex')
  tokens(c.get('demo')).set(token, order.id)
  return `${apiBaseOf(c, submitRoute)}${WAP_PAGE_PATH}?token=${token}`
}

function orderOf(c: Context<DemoEnv>, token: unknown): PayOrderRow | undefined {
  const state = c.get('demo')
  // A form field can be missing or a file, so anything but a string counts as unknown.
  const id = typeof token === 'string' ? tokens(state).get(token) : undefined
  return id === undefined ? undefined : state.db.pay.orders.find((o) => o.id === id)
}

const invalidPage = (c: Context<DemoEnv>) => standInHtml(c, standInPage('链接无效', '<p class="done">支付链接无效或已过期</p>', originOf(c)), 404)
const donePage = (c: Context<DemoEnv>) =>
  standInHtml(c, standInPage('支付成功', '<p class="done" data-test="wap-paid">支付成功，请返回应用查看支付结果</p>', originOf(c)))

export function wapPageRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get(WAP_PAGE_PATH, (c) => {
    const token = c.req.query('token') ?? ''
    const order = orderOf(c, token)
    if (!order) return invalidPage(c)
    if (order.status === PAY_ORDER_STATUS.paid) return donePage(c)
    if (order.status !== PAY_ORDER_STATUS.waiting) return standInHtml(c, standInPage('订单已关闭', '<p class="done">支付订单已关闭</p>', originOf(c)))
    // The token goes into a hidden field because the form posts to the bare path, without the
    // query.
    const body = `<h1>支付宝 · 网页支付</h1><p>${escapeHtml(order.subject)}</p><p><b>应付：</b>¥${escapeHtml(formatCents(dueFen(order)))}</p><form method="post" action="${escapeHtml(c.req.path)}"><input type="hidden" name="token" value="${escapeHtml(token)}"><button type="submit" data-test="wap-pay">确认付款</button></form>`
    return standInHtml(c, standInPage('网页支付', body, originOf(c)))
  })

  routes.post(WAP_PAGE_PATH, async (c) => {
    const form = await c.req.parseBody()
    const order = orderOf(c, form.token)
    if (!order) return invalidPage(c)
    const { db, now } = c.get('demo')
    if (order.status === PAY_ORDER_STATUS.waiting) markPayOrderPaid(db, order, WAP_CHANNEL, now())
    // The status is read again because markPayOrderPaid changes this same row. A second post skips
    // the payment and still gets the done page; a closed order ends here with 404.
    if (order.status !== PAY_ORDER_STATUS.paid) return invalidPage(c)
    return donePage(c)
  })

  return routes
}
