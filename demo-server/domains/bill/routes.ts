import { Hono } from 'hono'
import { requireUser } from '../../core/auth'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import type { DemoEnv } from '../../core/context'
import { payOrderFor } from './bills'
import { billIncomeRoutes } from './income-routes'
import { PAYABLE } from './tables'

const BILL_ERROR = { code: 1_008_001_000, notFound: '账单不存在', notPayable: '账单无需支付' } as const

export function billRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  // The bill id comes in the address and in the body; both must name the same bill of the payer.
  routes.post('/order/bill/pay', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const fromQuery = c.req.query('id')?.trim() ?? ''
    if (!/^\d{1,12}$/.test(fromQuery) || String(body.id ?? '') !== fromQuery) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const { db, now } = c.get('demo')
    const bill = db.bill.bills.find((b) => b.id === Number(fromQuery) && b.userId === user.id)
    if (!bill) throw new EnvelopeError(BILL_ERROR.code, BILL_ERROR.notFound)
    if (!PAYABLE.includes(bill.billStatus)) throw new EnvelopeError(BILL_ERROR.code, BILL_ERROR.notPayable)
    return c.json(ok(payOrderFor(db, bill, now()).id))
  })

  routes.route('/', billIncomeRoutes())

  return routes
}
