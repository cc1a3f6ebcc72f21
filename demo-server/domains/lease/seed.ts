import { SEED_IDS } from '../account/seed'
import type { LeaseTables } from './tables'

// The tenant rents the let house in 侨城绿景 and an office in 国贸.
export const SEED_LEASE_HOUSES = { home: 2120, office: 2113 } as const

export const SEED_LEASE_ORDERS = { home: 9201, office: 9202 } as const

export function seedLease(): LeaseTables {
  return {
    signed: [
      { contractId: 9101, orderId: SEED_LEASE_ORDERS.home, tenantUserId: SEED_IDS.tenant, houseId: SEED_LEASE_HOUSES.home, rentAmount: 4800, waterFee: 36.5, electricFee: 128.8 },
      { contractId: 9102, orderId: SEED_LEASE_ORDERS.office, tenantUserId: SEED_IDS.tenant, houseId: SEED_LEASE_HOUSES.office, rentAmount: 12000, waterFee: 0, electricFee: 356.25 },
    ],
  }
}
