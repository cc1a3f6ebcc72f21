/*
 * Serves the counts shown to a landlord: houses by status, contracts by signing status, and bills.
 * Each route first resolves the landlord through `landlordFor`, which throws a forbidden error
 * when no landlord is granted, so the tables are filtered only by an id that passed. House and
 * contract counts are computed from their tables per request; the bill count is a stored figure.
 */
import { Hono, type Context } from 'hono'
import type { BillCount, ContractStatistics, HouseStatistics } from '../../../src/api/stats'
import { actingLandlord } from '../landlord/acting-landlord'
import type { ScopeFunction } from '../landlord/tables'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import type { DemoEnv } from '../../core/context'
import { idOf } from '../../core/ids'
import { SIGNING_STATUS } from '../contract/tables'
import { HOUSE_STATUS } from '../house/tables'

/** The landlord whose figures a request may read; a butler needs the scope of the figure. */
function landlordFor(c: Context<DemoEnv>, scope: ScopeFunction): number {
  const acting = actingLandlord(c, scope)
  if (!acting) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
  return acting.landlord.id
}

export function statsRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/stats/houseStatistics', (c) => {
    const landlordId = landlordFor(c, 'HOUSE')
    const own = c.get('demo').db.house.houses.filter((h) => h.landlordId === landlordId)
    // A house in neither status counts in the total only, so the two parts need not add up to it.
    const answer: HouseStatistics = {
      totalCount: own.length,
      rentedCount: own.filter((h) => h.houseStatus === HOUSE_STATUS.rented).length,
      availableCount: own.filter((h) => h.houseStatus === HOUSE_STATUS.available).length,
    }
    return c.json(ok(answer))
  })

  // Counted from the landlord's contract list, so the figures and the list agree; `houseId` narrows to one house.
  routes.get('/order/stats/contractStatistics', (c) => {
    const landlordId = landlordFor(c, 'BILL')
    const { db } = c.get('demo')
    const houseId = idOf(c.req.query('houseId'))
    // A contract without an order, or whose order is not found, gives null; that never equals a
    // requested house id, so such contracts count only when no `houseId` narrows the list.
    const houseOf = (orderId: number | null) => (orderId === null ? null : (db.order.orders.find((o) => o.id === orderId)?.houseId ?? null))
    const rows = db.contract.contracts.filter((k) => k.landlordId === landlordId && (houseId === null || houseOf(k.orderId) === houseId))
    const answer: ContractStatistics = {
      totalCount: rows.length,
      pendingSignCount: rows.filter((k) => k.signingStatus === SIGNING_STATUS.awaiting).length,
      effectiveCount: rows.filter((k) => k.signingStatus === SIGNING_STATUS.effective).length,
    }
    return c.json(ok(answer))
  })

  routes.get('/order/stats/billCount', (c) => {
    const landlordId = landlordFor(c, 'BILL')
    // A landlord with no stored row gets 0.
    const answer: BillCount = { billCount: c.get('demo').db.stats.figures.find((f) => f.landlordId === landlordId)?.billCount ?? 0 }
    return c.json(ok(answer))
  })

  return routes
}
