// A lease order as the landlord's move-out settlement reads it, whichever table holds it (the signing flow's
// orders or the seeded contracts), with its house's charge items and latest readings. Money in yuan.
import type { Context } from 'hono'
import type { MeterRecord } from '../../../src/api/room'
import type { LeaseOrder } from '../../../src/api/order'
import type { SettlementRef } from '../../../src/api/withdrawal-application'
import { actingLandlord } from '../landlord/acting-landlord'
import type { DemoEnv } from '../../core/context'
import { findUserById } from '../account/tables'
import { findHouse, type DemoHouse } from '../house/tables'
import type { DemoDb } from '../../core/context'
import { SCOPE } from '../landlord/tables'
import { contractOfOrder } from '../lease/contracts'
import { RENT_BILL_STATUS, RENT_BILL_TYPE } from '../room/tables'
import { round2, type LeaseTerms } from './settlement'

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

const fixedAmountOf = (house: DemoHouse, unitPrice: number) => round2(unitPrice * house.area)

/** The latest reading of each charge item, fixed items with their prepaid amount. */
export function meterRecordsOf(db: DemoDb, lease: SettlementLease): MeterRecord[] {
  return lease.house.houseChargeItemList.flatMap((item): MeterRecord[] => {
    if (item.id === undefined) return []
    const base = { chargeItemId: item.id, itemName: item.itemName, unit: item.unit, meterType: item.itemType, unitPrice: item.unitPrice }
    if (item.isFixed === 1) return [{ ...base, id: null, isFixed: true, fixedAmount: fixedAmountOf(lease.house, item.unitPrice), previousReading: 0, currentReading: null, periodEndDate: null }]
    const last = db.room.readings.filter((r) => r.orderId === lease.orderId && r.chargeItemId === item.id).sort((a, b) => b.id - a.id)[0]
    return [{ ...base, id: last?.id ?? null, isFixed: false, previousReading: last?.previousReading ?? 0, currentReading: last?.currentReading ?? null, periodEndDate: last?.periodEndDate ?? null }]
  })
}

export function settlementRefOf(db: DemoDb, lease: SettlementLease): Required<{ [K in keyof SettlementRef]: number }> {
  const paidRent = db.room.bills
    .filter((b) => b.orderId === lease.orderId && b.billType === RENT_BILL_TYPE && b.billStatus === RENT_BILL_STATUS.paid)
    .reduce((sum, b) => sum + b.finalAmount, 0)
  const paidFixed = meterRecordsOf(db, lease).reduce((sum, r) => sum + (r.isFixed ? (r.fixedAmount ?? 0) : 0), 0)
  return {
    depositAmount: lease.depositAmount,
    paidDepositAmount: lease.depositPaid ? lease.depositAmount : 0,
    paidRentAmount: round2(paidRent),
    paidFixedAmount: round2(paidFixed),
  }
}

export function leaseTermsOf(db: DemoDb, lease: SettlementLease): LeaseTerms {
  const records = meterRecordsOf(db, lease)
  return {
    usage: records
      .filter((r) => !r.isFixed)
      .map((r) => ({ chargeItemId: Number(r.chargeItemId), itemName: r.itemName ?? '', meterType: Number(r.meterType), unit: r.unit ?? '', unitPrice: Number(r.unitPrice), previousReading: round2(r.previousReading ?? 0) })),
    fixed: records.filter((r) => r.isFixed).map((r) => ({ chargeItemId: Number(r.chargeItemId), itemName: r.itemName ?? '', cap: r.fixedAmount ?? 0 })),
    ref: settlementRefOf(db, lease),
    depositPaid: lease.depositPaid,
    rentAmount: lease.rentAmount,
  }
}

/** The lease order as the landlord's settlement and contact pages read it. */
export function landlordOrderWire(db: DemoDb, lease: SettlementLease): LeaseOrder {
  const { house } = lease
  const tenant = findUserById(db, lease.tenantUserId)
  const community = db.house.communities.find((cm) => cm.id === house.communityId)
  return {
    id: lease.orderId,
    houseId: house.id,
    houseTitle: house.title,
    houseNumber: house.houseNumber,
    houseAddress: `${community?.name ?? ''}${house.houseNumber}`,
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
