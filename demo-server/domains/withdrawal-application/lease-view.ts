// What the move-out settlement reads of a lease: what was paid on it and the terms a plan is held to. Money in
// yuan.
import type { SettlementRef } from '../../../src/api/withdrawal-application'
import { round2 } from '../../../src/utils/money'
import type { DemoDb } from '../../core/context'
import type { SettlementLease } from '../lease/settlement-lease'
import { meterRecordsOf } from '../room/lease-meters'
import { RENT_BILL_STATUS, RENT_BILL_TYPE } from '../room/tables'
import type { LeaseTerms } from './settlement'

/**
 * The mapped return type makes each field a required number, so a caller needs no null checks.
 */
export function settlementRefOf(db: DemoDb, lease: SettlementLease): Required<{ [K in keyof SettlementRef]: number }> {
  // Counts only paid rent bills of this order; with none the sum is 0.
  const paidRent = db.room.bills
    .filter((b) => b.orderId === lease.orderId && b.billType === RENT_BILL_TYPE && b.billStatus === RENT_BILL_STATUS.paid)
    .reduce((sum, b) => sum + b.finalAmount, 0)
  // Metered records add 0 here, as does a fixed one without an amount.
  const paidFixed = meterRecordsOf(db, lease).reduce((sum, r) => sum + (r.isFixed ? (r.fixedAmount ?? 0) : 0), 0)
  // The deposit counts as paid in full or not at all.
  return {
    depositAmount: lease.depositAmount,
    paidDepositAmount: lease.depositPaid ? lease.depositAmount : 0,
    paidRentAmount: round2(paidRent),
    paidFixedAmount: round2(paidFixed),
  }
}

/**
 * Splits the lease's charge records into meters, which need a final reading, and fixed fees, whose
 * paid amount caps the refund: 9360 paid allows 9360 back but not 9360.01. A meter that was never
 * read starts from 0, so a first reading of 10 bills 10 units.
 */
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
