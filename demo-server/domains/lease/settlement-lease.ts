// A lease order as the landlord's pages read it, whichever table holds it (the signing flow's orders or the
// seeded contracts), with its house's charge items. Money in yuan.
import type { Context } from 'hono'
import type { LeaseOrder } from '../../../src/api/order'
import { round2 } from '../../../src/utils/money'
import type { DemoDb, DemoEnv } from '../../core/context'
import { findUserById } from '../account/tables'
import { findHouse, houseAddress, type DemoHouse } from '../house/tables'
import { actingLandlord } from '../landlord/acting-landlord'
import { SCOPE } from '../landlord/tables'
import { contractOfOrder } from './contracts'

export interface SettlementLease {
  orderId: number
  house: DemoHouse
  tenantUserId: number
  depositAmount: number
  depositPaid: boolean
  rentAmount: number
  paymentCycle: number
  leaseStartDate: string
  leaseEndDate: string
}

export function settlementLeaseOf(db: DemoDb, orderId: number): SettlementLease | undefined {
  const own = db.order.orders.find((o) => o.id === orderId)
  if (own) {
    const house = findHouse(db, own.houseId)
    return house && { orderId, house, tenantUserId: own.tenantUserId, depositAmount: own.depositAmount, depositPaid: own.depositPaid, rentAmount: own.rentAmount, paymentCycle: own.paymentCycle, leaseStartDate: own.leaseStartDate, leaseEndDate: own.leaseEndDate }
  }
  const contract = contractOfOrder(db, orderId)
  const house = contract && findHouse(db, contract.order.houseId)
  if (!contract || !house) return undefined
  const o = contract.order
  return { orderId, house, tenantUserId: contract.tenantUserId, depositAmount: o.depositAmount, depositPaid: o.depositPaid, rentAmount: o.rentAmount, paymentCycle: 1, leaseStartDate: o.leaseStartDate, leaseEndDate: o.leaseEndDate }
}

/** The lease when the caller is its house's landlord (or a butler with the house scope), else undefined. */
export function landlordLease(c: Context<DemoEnv>, orderId: number | null): SettlementLease | undefined {
  if (orderId === null) return undefined
  const lease = settlementLeaseOf(c.get('demo').db, orderId)
  if (!lease) return undefined
  const acting = actingLandlord(c, { scope: SCOPE.house, houseId: lease.house.id })
  return acting && acting.landlord.id === lease.house.landlordId ? lease : undefined
}

/** What a fixed charge item costs the lease: its unit price by the house's area. */
export const fixedAmountOf = (house: DemoHouse, unitPrice: number) => round2(unitPrice * house.area)

/** The lease order as the landlord's settlement and contact pages read it. */
export function landlordOrderWire(db: DemoDb, lease: SettlementLease): LeaseOrder {
  const { house } = lease
  const tenant = findUserById(db, lease.tenantUserId)
  return {
    id: lease.orderId,
    houseId: house.id,
    houseTitle: house.title,
    houseNumber: house.houseNumber,
    houseAddress: houseAddress(db, house),
    houseImages: house.houseMediaList.filter((m) => Number(m.mediaType) !== 6).map((m) => m.mediaUrl),
    leaseStartDate: lease.leaseStartDate,
    leaseEndDate: lease.leaseEndDate,
    paymentCycle: lease.paymentCycle,
    rentAmount: lease.rentAmount,
    depositAmount: lease.depositAmount,
    depositPaid: lease.depositPaid,
    userId: lease.tenantUserId,
    userName: tenant?.nickname ?? '',
    userPhone: tenant?.phone ?? '',
    chargeItems: house.houseChargeItemList.map((i) => ({
      id: i.id ?? null,
      itemType: i.itemType,
      itemName: i.itemName,
      isFixed: i.isFixed === 1,
      unitPrice: i.unitPrice,
      unit: i.unit,
      fixedAmount: i.isFixed === 1 ? fixedAmountOf(house, i.unitPrice) : null,
    })),
  }
}
