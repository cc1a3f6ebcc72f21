import type { DemoDb } from '../../core/context'
import { LEASE_ERROR, type ContractRow } from './tables'
import { EnvelopeError } from '../../core/envelope'

// What other domains use of the tenants' contracts.

export function contractOfOrder(db: DemoDb, orderId: number): ContractRow | undefined {
  return db.lease.contracts.find((c) => c.order.id === orderId)
}

/** The deposit a tenant still owes on an own lease order; refused when it is paid. */
export function depositOfOrder(db: DemoDb, userId: number, orderId: number) {
  const contract = contractOfOrder(db, orderId)
  if (!contract || contract.tenantUserId !== userId) throw new EnvelopeError(LEASE_ERROR.code, LEASE_ERROR.orderNotFound)
  if (contract.order.depositPaid) throw new EnvelopeError(LEASE_ERROR.code, LEASE_ERROR.depositPaid)
  const { order } = contract
  return { amount: order.depositAmount, contractNo: contract.contractNo, address: order.contactAddress, houseNumber: order.houseNumber, communityName: order.communityName }
}

export function markDepositPaid(db: DemoDb, orderId: number): void {
  const contract = contractOfOrder(db, orderId)
  if (contract) contract.order.depositPaid = true
}
