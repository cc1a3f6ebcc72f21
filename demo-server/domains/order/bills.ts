/*
 * Turns named fees of a lease order into a bill, taking the tenant from the order and the landlord
 * and address from the house. The kind picks type and status: 'first' gives an unpaid rent bill,
 * 'refund' one waiting to be withdrawn. Amounts go in as given, so for a refund the caller passes
 * negative yuan.
 */
import { createBill } from '../bill/bills'
import { BILL_STATUS, BILL_TYPE } from '../bill/tables'
import type { DemoHouse } from '../house/tables'
import type { DemoDb } from '../../core/context'
import type { LeaseOrderRow } from './tables'

/** A bill of a lease order made at signing or renewal: fee name → amount in yuan. */
export function leaseBill(db: DemoDb, order: LeaseOrderRow, house: DemoHouse, kind: 'first' | 'refund', lines: Record<string, number>, now: number) {
  // Without a matching community the address is just the house number.
  const community = db.house.communities.find((cm) => cm.id === house.communityId)
  return createBill(db, {
    billType: kind === 'refund' ? BILL_TYPE.refund : BILL_TYPE.rent,
    billStatus: kind === 'refund' ? BILL_STATUS.toWithdraw : BILL_STATUS.unpaid,
    userId: order.tenantUserId,
    landlordId: house.landlordId,
    orderId: order.id,
    orderStatus: order.status,
    address: `${community?.name ?? ''}${house.houseNumber}`,
    houseNumber: house.houseNumber,
    communityName: community?.name ?? '',
    items: Object.entries(lines).map(([feeItemName, amount]) => ({ feeItemName, unitPrice: amount, totalPrice: amount, remark: '' })),
    now,
  })
}
