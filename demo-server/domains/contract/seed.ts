import { SEED_LEASE_ORDERS } from '../order/seed'
import type { ContractTables } from './tables'

/** One contract per seeded lease order, numbered after it: order 7011 has contract 9011. */
export const contractOfOrder = (orderId: number): number => orderId + 2000

export function seedContract(): ContractTables {
  return {
    contracts: Object.values(SEED_LEASE_ORDERS).map((orderId) => ({
      id: contractOfOrder(orderId),
      orderId,
      contractNo: `HT2025${contractOfOrder(orderId)}`,
      signingStatus: 2,
      contractStatus: 2,
      contractEndDate: orderId === SEED_LEASE_ORDERS.ending ? '2026-02-28' : '2026-05-31',
    })),
  }
}
