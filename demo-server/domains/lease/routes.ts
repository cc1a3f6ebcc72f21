import { Hono } from 'hono'
import type { SignedHouse, SignedHousesAnswer, SignedHouseUsage } from '../../../src/api/lease'
import { requireUser } from '../../core/auth'
import { findHouse } from '../house/tables'
import { ok } from '../../core/envelope'
import type { DemoEnv } from '../../core/context'
import type { DemoDb } from '../index'

export function houseNames(db: DemoDb, houseId: number): { communityName: string; houseNumber: string } {
  const house = findHouse(db, houseId)
  const community = house ? db.house.communities.find((cm) => cm.id === house.communityId) : undefined
  return { communityName: community?.name ?? '', houseNumber: house?.houseNumber ?? '' }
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

  return routes
}
