import { Hono, type Context } from 'hono'
import type { Contract } from '../../../src/api/contract'
import type { SignedHouse, SignedHousesAnswer, SignedHouseUsage } from '../../../src/api/lease'
import { requireUser } from '../account/current-user'
import { findHouse } from '../house/tables'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { pageOf, pageQuery } from '../../core/paging'
import { actingLandlord } from '../landlord/acting-landlord'
import { queryId } from '../../core/ids'
import { SCOPE } from '../landlord/tables'
import { CONTRACT_STATUS, LEASE_ERROR, MOVE_OUT, SIGNING_STATUS, type ContractRow } from './tables'
import type { DemoEnv } from '../../core/context'
import type { DemoDb } from '../../core/context'

export function houseNames(db: DemoDb, houseId: number): { communityName: string; houseNumber: string } {
  const house = findHouse(db, houseId)
  const community = house ? db.house.communities.find((cm) => cm.id === house.communityId) : undefined
  return { communityName: community?.name ?? '', houseNumber: house?.houseNumber ?? '' }
}


function contractToWire(row: ContractRow, db: DemoDb): Contract {
  const house = findHouse(db, row.order.houseId)
  return {
    id: row.id,
    contractNo: row.contractNo,
    signingStatus: row.signingStatus,
    contractStatus: row.contractStatus,
    withdrawalStatus: row.withdrawalStatus,
    hasRenewalOrder: row.hasRenewalOrder,
    contractEndDate: row.contractEndDate,
    contractSigners: [
      { signOrder: 1, signStatus: row.tenantSigned ? 2 : 1 },
      { signOrder: 2, signStatus: row.signingStatus === SIGNING_STATUS.unsigned ? 1 : 2 },
    ],
    aiQianContractRespVO: row.validityTime === null ? null : { validityTime: row.validityTime },
    order: {
      id: row.order.id,
      houseId: row.order.houseId,
      rentAmount: row.order.rentAmount,
      depositPaid: row.order.depositPaid,
      depositAmount: row.order.depositAmount,
      orderInfo: { contactAddress: row.order.contactAddress },
      contractId: row.id,
      house: { title: house?.title ?? '', houseNumber: row.order.houseNumber },
      houseAddress: row.order.contactAddress,
      leaseStartDate: row.order.leaseStartDate,
      leaseEndDate: row.order.leaseEndDate,
      leaseDurationMonths: row.order.leaseDurationMonths,
    },
  }
}

/** Which tab a contract belongs to: 0 waiting for signatures, 2 in force, -1 history. */
function tabOf(row: ContractRow): number {
  if (row.signingStatus === SIGNING_STATUS.unsigned) return 0
  const inForce = row.signingStatus === SIGNING_STATUS.partly || row.signingStatus === SIGNING_STATUS.signed
  if (inForce && row.contractStatus !== CONTRACT_STATUS.terminated && row.withdrawalStatus !== MOVE_OUT.movedOut) return 2
  return -1
}

// The signed-in tenant's own leases, with the house named by its community and number.
export function leaseRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/contract/tenant/signed-houses-with-usage', (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    const list: SignedHouseUsage[] = db.lease.signed
      .filter((l) => l.tenantUserId === user.id)
      .map((l) => {
        const { communityName, houseNumber } = houseNames(db, l.houseId)
        return {
          id: l.contractId,
          contractId: l.contractId,
          houseId: l.houseId,
          communityName,
          houseNumber,
          rentAmount: l.rentAmount,
          waterFee: l.waterFee,
          electricFee: l.electricFee,
        }
      })
    const answer: SignedHousesAnswer = { list }
    return c.json(ok(answer))
  })

  routes.get('/order/contract/tenant/signed-houses', (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    const list: SignedHouse[] = db.lease.signed
      .filter((l) => l.tenantUserId === user.id)
      .map((l) => {
        const { communityName, houseNumber } = houseNames(db, l.houseId)
        return { orderId: l.orderId, communityName, houseNumber }
      })
    return c.json(ok({ list }))
  })

  routes.get('/order/contract/tenant/page', (c) => {
    const user = requireUser(c)
    const page = pageQuery(c)
    const raw = c.req.query('signingStatus')?.trim() ?? ''
    if (!/^-?\d{1,2}$/.test(raw)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const tab = Number(raw)
    const rows = c.get('demo').db.lease.contracts.filter((row) => row.tenantUserId === user.id && tabOf(row) === tab)
    const { list, total } = pageOf(rows, page)
    return c.json(ok({ list: list.map((row) => contractToWire(row, c.get('demo').db)), total }))
  })

  routes.get('/order/contract/tenant/get', (c) => {
    const user = requireUser(c)
    const row = contractOfQuery(c)
    if (row.tenantUserId !== user.id) notFound()
    return c.json(ok(contractToWire(row, c.get('demo').db)))
  })

  // The landlord of the let house, or a butler with the house scope.
  routes.get('/order/contract/get', (c) => {
    const row = contractOfQuery(c)
    const { db } = c.get('demo')
    const owner = findHouse(db, row.order.houseId)?.landlordId
    const acting = actingLandlord(c, { scope: SCOPE.house, houseId: row.order.houseId })
    if (!acting || acting.landlord.id !== owner) notFound()
    return c.json(ok(contractToWire(row, db)))
  })

  return routes
}

const notFound = (): never => {
  throw new EnvelopeError(LEASE_ERROR.code, LEASE_ERROR.notFound)
}

function contractOfQuery(c: Context<DemoEnv>): ContractRow {
  const id = queryId(c, 'id')
  return c.get('demo').db.lease.contracts.find((row) => row.id === id) ?? notFound()
}
