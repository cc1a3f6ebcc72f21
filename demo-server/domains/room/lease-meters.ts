/*
 * Turns the charge items and stored readings of a settlement lease into meter records, one for
 * each item that has an id.
 */
import type { MeterRecord } from '../../../src/api/room'
import type { DemoDb } from '../../core/context'
import { fixedAmountOf, type SettlementLease } from '../lease/settlement-lease'

/** The latest reading of each charge item of a lease, fixed items with their prepaid amount. */
export function meterRecordsOf(db: DemoDb, lease: SettlementLease): MeterRecord[] {
  return lease.house.houseChargeItemList.flatMap((item): MeterRecord[] => {
    // Readings are found by charge item id, so an item without one cannot be matched.
    if (item.id === undefined) return []
    const base = { chargeItemId: item.id, itemName: item.itemName, unit: item.unit, meterType: item.itemType, unitPrice: item.unitPrice }
    if (item.isFixed === 1) return [{ ...base, id: null, isFixed: true, fixedAmount: fixedAmountOf(lease.house, item.unitPrice), previousReading: 0, currentReading: null, periodEndDate: null }]
    // The highest id counts as the latest. `filter` returns a new array, so sorting leaves the
    // table as it is.
    const last = db.room.readings.filter((r) => r.orderId === lease.orderId && r.chargeItemId === item.id).sort((a, b) => b.id - a.id)[0]
    // An item never read gets 0 as previous and null as current reading.
    return [{ ...base, id: last?.id ?? null, isFixed: false, previousReading: last?.previousReading ?? 0, currentReading: last?.currentReading ?? null, periodEndDate: last?.periodEndDate ?? null }]
  })
}
