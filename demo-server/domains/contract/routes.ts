import { Hono, type Context } from 'hono'
import type { Contract } from '../../../src/api/contract'
import { actingLandlord } from '../../core/acting-landlord'
import { requireUser } from '../../core/auth'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { idOf } from '../../core/ids'
import { findHouse } from '../house/tables'
import type { DemoDb } from '../index'
import { SCOPE } from '../landlord/tables'
import { toWire } from '../order/routes'
import type { LeaseOrderRow } from '../order/tables'
import { CONTRACT_ERROR, type ContractRow } from './tables'

const notFound = (): never => {
  throw new EnvelopeError(CONTRACT_ERROR.code, CONTRACT_ERROR.notFound)
}

export interface ContractWithOrder {
  contract: ContractRow
  order: LeaseOrderRow
  /** The landlord who owns the let house. */
  landlordId: number
}

export function findContract(db: DemoDb, id: number): ContractWithOrder | null {
  const contract = db.contract.contracts.find((k) => k.id === id)
  const order = contract && db.order.orders.find((o) => o.id === contract.orderId)
  const house = order && findHouse(db, order.houseId)
  return contract && order && house ? { contract, order, landlordId: house.landlordId } : null
}

function toContract(db: DemoDb, { contract, order }: ContractWithOrder): Contract {
  const house = findHouse(db, order.houseId)
  return {
    id: contract.id,
    contractNo: contract.contractNo,
    signingStatus: contract.signingStatus,
    contractStatus: contract.contractStatus,
    contractEndDate: contract.contractEndDate,
    order: { ...toWire(db, order), contractId: contract.id, house: { title: house?.title ?? '', houseNumber: house?.houseNumber ?? '' } },
  }
}

function contractOfQuery(c: Context<DemoEnv>): ContractWithOrder {
  const id = idOf(c.req.query('id'))
  if (id === null) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return findContract(c.get('demo').db, id) ?? notFound()
}

// A contract for its tenant, or for the landlord of the house (a butler with the house scope).
export function contractRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/contract/tenant/get', (c) => {
    const user = requireUser(c)
    const found = contractOfQuery(c)
    if (found.order.tenantUserId !== user.id) notFound()
    return c.json(ok(toContract(c.get('demo').db, found)))
  })

  routes.get('/order/contract/get', (c) => {
    const found = contractOfQuery(c)
    const acting = actingLandlord(c, { scope: SCOPE.house, houseId: found.order.houseId })
    if (!acting || acting.landlord.id !== found.landlordId) notFound()
    return c.json(ok(toContract(c.get('demo').db, found)))
  })

  return routes
}
