/*
 * Serves the landlord's steps of a move-out: finding applications, reading what was paid on a
 * lease, and saving a settlement plan. The routes reach a lease through landlordLease, so an
 * application the caller has no claim to is treated as not found. The audit route gathers the
 * lease terms, lets settlePlan check the body and do the sums, and only then writes the items and
 * the application row. The tenant's confirmation in the other route file takes up the figures
 * stored here.
 */
import { Hono, type Context } from 'hono'
import type { SettlementRef } from '../../../src/api/withdrawal-application'
import { actingLandlord } from '../landlord/acting-landlord'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { exactText, lookupId } from '../../core/fields'
import { idOf } from '../../core/ids'
import { pageOf, pageQuery } from '../../core/paging'
import { isUploadedPhoto } from '../upload/routes'
import { SCOPE } from '../landlord/tables'
import { landlordLease } from '../lease/settlement-lease'
import { leaseTermsOf, settlementRefOf } from './lease-view'
import { toWire as applicationWire } from './routes'
import { REMARK_MAX, settlePlan } from './settlement'
import { APPLICATION_STATUS, WITHDRAWAL_ERROR } from './tables'

/**
 * Returning never lets it stand after ??, where the value left over is known to be present.
 */
const refuse = (msg: string): never => {
  throw new EnvelopeError(WITHDRAWAL_ERROR.code, msg)
}
/**
 * An id that can't be read ends the request here, so handlers go on with a usable one.
 */
const idParam = (c: Context<DemoEnv>, name: string) => idOf(c.req.query(name)) ?? refuse(MSG.badRequest)

// The landlord's side of move-outs: the list, the reference amounts and the settlement audit.
export function withdrawalAuditRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const tables = (c: Context<DemoEnv>) => c.get('demo').db['withdrawal-application']

  // The applications on the acting landlord's houses, newest first, of the statuses asked for.
  routes.get('/order/withdrawal-application/landlord-page', (c) => {
    const acting = actingLandlord(c, SCOPE.house) ?? refuse(MSG.notGranted)
    // An empty or absent list means no filter. Otherwise single digits joined by commas are
    // accepted: '1,2' becomes [1, 2], while '1,' and '10' are refused.
    const raw = c.req.query('applicationStatusList')?.trim() ?? ''
    if (raw && !/^\d(,\d)*$/.test(raw)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const statuses = raw ? raw.split(',').map(Number) : null
    // filter makes a new array, so sorting leaves the table's own order alone. The id breaks ties
    // in createTime, which keeps pages from overlapping.
    const rows = tables(c)
      .applications.filter((a) => (!statuses || statuses.includes(a.applicationStatus)) && landlordLease(c, a.orderId)?.house.landlordId === acting.landlord.id)
      .sort((x, y) => y.createTime - x.createTime || y.id - x.id)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: page.list.map((a) => applicationWire(c.get('demo').db, a)), total: page.total }))
  })

  routes.get('/order/withdrawal-application/settlement-ref', (c) => {
    const lease = landlordLease(c, idParam(c, 'orderId')) ?? refuse(WITHDRAWAL_ERROR.orderNotFound)
    return c.json(ok<SettlementRef>(settlementRefOf(c.get('demo').db, lease)))
  })

  // A first plan (1 -> 2) or an updated one (2 -> 2); every figure is worked out here.
  routes.put('/order/withdrawal-application/audit', async (c) => {
    requireUser(c)
    const body = await readJsonBody(c)
    // Nothing awaits from here to the end, so no other request can change the status between the
    // check and the writes.
    const { db, now } = c.get('demo')
    const id = lookupId(body.id)
    const a = tables(c).applications.find((row) => row.id === id) ?? refuse(WITHDRAWAL_ERROR.notFound)
    const lease = landlordLease(c, a.orderId) ?? refuse(WITHDRAWAL_ERROR.notFound)
    // After the tenant's confirmation the sums may already be bills, so the plan can't change any
    // more.
    if (a.applicationStatus !== APPLICATION_STATUS.reviewing && a.applicationStatus !== APPLICATION_STATUS.planReady) refuse(WITHDRAWAL_ERROR.state)
    const remark = exactText(body.auditRemark).trim()
    if (remark.length > REMARK_MAX) refuse('备注过长')
    const t = tables(c)
    // A photo of the saved plan may be sent again as it is.
    const saved = new Set(t.items.filter((i) => i.applicationId === a.id && i.imageUrl).map((i) => i.imageUrl))
    // Throws on a plan it refuses, and therefore has to run before the writes below.
    const plan = settlePlan(body, leaseTermsOf(db, lease), (url) => saved.has(url) || isUploadedPhoto(c, url))
    // The new items replace all the old ones of this application; a plan is never merged with the
    // previous one.
    t.items = [...t.items.filter((i) => i.applicationId !== a.id), ...plan.items.map((item) => ({ applicationId: a.id, ...item }))]
    // Changes the row in place. With these sums filled in, the tenant's confirmation keeps them
    // instead of working out its own.
    Object.assign(a, {
      applicationStatus: APPLICATION_STATUS.planReady,
      auditRemark: remark,
      refundRentAmount: plan.refundRentAmount,
      refundDepositAmount: plan.refundDepositAmount,
      refundAmount: plan.refundAmount,
      outstandingBills: plan.outstandingBills,
      auditTime: now(),
    })
    return c.json(ok(true))
  })

  return routes
}
