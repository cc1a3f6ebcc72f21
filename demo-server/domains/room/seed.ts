/*
 * Creates the starting leases, rent bills, recordings and readings of the room pages. One lease
 * gets two full months of history, a new one gets bills but no reading, and several being moved
 * out of get a single November recording. A recording stands for one visit, and its readings point
 * back to it by `recordId`. Ids are handed out in fixed blocks, all below the counter that the
 * routes continue from.
 */
import { dateText } from '../../core/date-text'
import { SEED_LEASE_ORDERS as CONTRACT_ORDERS, SEED_MOVE_OUT_HOUSES } from '../lease/seed'
import { LET_HOUSES } from '../order/seed'
import { SEED_LEASE_ORDERS } from '../../shared-seed/lease-orders'
import { MOVE_OUT_LEASES, moveOutTenantPhone } from '../../shared-seed/move-out-leases'
import { RENT_BILL_STATUS, RENT_BILL_TYPE, type MeterReadingRow, type MeterRecordingRow, type RentBillRow, type RoomLease, type RoomTables } from './tables'

// The landlord's let rooms: 景田雅苑 7栋1203 with months of readings and rent bills
// in several states, 蛇口海湾 5栋1808 whose tenant just moved in (no reading yet), and
// 侨城绿景 3栋902, let but taken off the list.
export const SEED_ROOMS = { withHistory: LET_HOUSES.longLease, newTenant: LET_HOUSES.newTenant, delisted: 2120 } as const

/**
 * Charge item ids are the house id times ten plus a place, so water in house 2120 is 21202. They
 * have to equal the ids in the house's own item list, or the readings are not found.
 */
const WATER = (house: number) => house * 10 + 2
const POWER = (house: number) => house * 10 + 3
const GAS = (house: number) => house * 10 + 4

/**
 * The bills get rising ids in the order given, which need not be the order of the months; the bill
 * route sorts them by start date.
 */
function monthly(orderId: number, id: number, months: [string, number][], rent: number): RentBillRow[] {
  return months.map(([start, billStatus], i) => {
    const [y, m] = start.split('-').map(Number) as [number, number]
    // `Date.UTC` counts months from 0, so the 1-based `m` points to the next month and day 0 steps
    // back to the last day of the wanted one. For "2026-09-01" that is 30 September. December
    // works too, as month 12 rolls into the next year. Formatting in UTC keeps the day from
    // shifting.
    const end = dateText(Date.UTC(y, m, 0), 'YYYY-MM-DD', 'utc')
    return { id: id + i, orderId, billType: RENT_BILL_TYPE, billStatus, periodStartDate: start, periodEndDate: end, finalAmount: rent }
  })
}

/** Two monthly recordings of water, electricity and gas. */
function history(orderId: number, house: number): { recordings: MeterRecordingRow[]; readings: MeterReadingRow[] } {
  // October's previous values repeat September's current ones, 124.5 for water for instance. The
  // months must stay oldest first, because the later one needs the higher ids to count as the
  // latest.
  const months: [string, string, string, [number, number][]][] = [
    ['2026-09-30 18:20', '2026-09-01', '2026-09-30', [[118, 124.5], [2380, 2536], [40.2, 46]]],
    ['2026-10-31 19:05', '2026-10-01', '2026-10-31', [[124.5, 131], [2536, 2712.5], [46, 52.8]]],
  ]
  // Same order as the three number pairs of a month, which are matched to it by index.
  const items = [WATER(house), POWER(house), GAS(house)]
  const recordings = months.map(([time], i) => ({ id: 6001 + i, orderId, houseId: house, time }))
  // Each month has ten ids: 6101 to 6103 for September, 6111 to 6113 for October. `recordId`
  // repeats the formula of the recordings above, so the two must change together.
  const readings = months.flatMap(([, start, end, values], i) =>
    values.map(([previousReading, currentReading], k) => ({
      id: 6101 + i * 10 + k,
      orderId,
      recordId: 6001 + i,
      chargeItemId: items[k]!,
      previousReading,
      currentReading,
      periodStartDate: start,
      periodEndDate: end,
      imageUrl: '',
    })),
  )
  return { recordings, readings }
}

/** The latest recording of leases being moved out of: water and power, gas and the second meter where the house has them. */
function moveOutReadings(): { recordings: MeterRecordingRow[]; readings: MeterReadingRow[] } {
  // The three contract leases set neither flag and so get water and power alone. Of the shared
  // move-out leases just the first three have readings here; any others have none, so their rooms
  // show as needing one.
  const leases: { orderId: number; houseId: number; gas?: boolean; splitPower?: boolean }[] = [
    { orderId: CONTRACT_ORDERS.moveOutPlan, houseId: SEED_MOVE_OUT_HOUSES.moveOutPlan },
    { orderId: CONTRACT_ORDERS.moveOutOwing, houseId: SEED_MOVE_OUT_HOUSES.moveOutOwing },
    { orderId: CONTRACT_ORDERS.moveOutRefund, houseId: SEED_MOVE_OUT_HOUSES.moveOutRefund },
    ...MOVE_OUT_LEASES.slice(0, 3),
  ]
  const recordings = leases.map((l, i) => ({ id: 6201 + i, orderId: l.orderId, houseId: l.houseId, time: '2026-11-30 18:00' }))
  const readings = leases.flatMap((l, i) => {
    // An item the house does not have is left out, not stored as 0. Place 5 is the second power
    // meter.
    const values: [number, number, number][] = [
      [WATER(l.houseId), 120, 128],
      [POWER(l.houseId), 2310, 2420],
      ...(l.gas ? [[GAS(l.houseId), 36, 41.5] as [number, number, number]] : []),
      ...(l.splitPower ? [[l.houseId * 10 + 5, 860, 905] as [number, number, number]] : []),
    ]
    // A lease has at most four readings, so they fit in its block of ten ids: the first lease
    // starts at 6301, the second at 6311.
    return values.map(([chargeItemId, previousReading, currentReading], k) => ({
      id: 6301 + i * 10 + k,
      orderId: l.orderId,
      recordId: 6201 + i,
      chargeItemId,
      previousReading,
      currentReading,
      periodStartDate: '2026-11-01',
      periodEndDate: '2026-11-30',
      imageUrl: '',
    }))
  })
  return { recordings, readings }
}

export function seedRoom(): RoomTables {
  const S = RENT_BILL_STATUS
  const leases: RoomLease[] = [
    { orderId: SEED_LEASE_ORDERS.longLease, houseId: SEED_ROOMS.withHistory, contractId: 9103, tenantName: '林晓雨', tenantAvatar: '', tenantPhone: '13800000001', tenantIdCard: '440304199805126623', leaseStartDate: '2026-06-01', leaseMonths: 12 },
    { orderId: SEED_LEASE_ORDERS.newTenant, houseId: SEED_ROOMS.newTenant, contractId: null, tenantName: '王一鸣', tenantAvatar: '', tenantPhone: '13800000004', tenantIdCard: '44030519960303401X', leaseStartDate: '2026-12-01', leaseMonths: 12 },
    { orderId: SEED_LEASE_ORDERS.ending, houseId: SEED_ROOMS.delisted, contractId: 9101, tenantName: '林晓雨', tenantAvatar: '', tenantPhone: '13800000001', tenantIdCard: '440304199805126623', leaseStartDate: '2025-03-01', leaseMonths: 12 },
    ...MOVE_OUT_LEASES.map((l, i): RoomLease => ({
      orderId: l.orderId, houseId: l.houseId, contractId: l.contractId, tenantName: l.tenantName, tenantAvatar: '', tenantPhone: moveOutTenantPhone(l.tenantId),
      tenantIdCard: `4403041990${String(1001 + i).slice(1)}${String(100 + i).slice(1)}12`, leaseStartDate: '2025-09-01', leaseMonths: 12,
    })),
  ]
  const own = history(SEED_LEASE_ORDERS.longLease, SEED_ROOMS.withHistory)
  const moving = moveOutReadings()
  // Both sets go into one table; the routes tell them apart by order id.
  const readings = [...own.readings, ...moving.readings]
  const recordings = [...own.recordings, ...moving.recordings]
  // `nextId` must stay above the seeded recording and reading ids. Otherwise a new reading could
  // repeat an id or rank below an old one and not count as the latest.
  return {
    leases,
    bills: [
      ...monthly(SEED_LEASE_ORDERS.longLease, 5001, [['2026-09-01', S.paid], ['2026-10-01', S.paid], ['2027-01-01', S.unpaid], ['2026-12-01', S.overdue], ['2026-11-01', S.partlyPaid]], 6200),
      ...monthly(SEED_LEASE_ORDERS.newTenant, 5101, [['2026-12-01', S.paid], ['2026-11-01', S.cancelled]], 5600),
    ],
    readings,
    recordings,
    nextId: 7000,
  }
}
