import { NEW_TENANT_HOUSE, SEED_LEASE_ORDERS } from '../order/seed'
import { RENT_BILL_STATUS, RENT_BILL_TYPE, type MeterReadingRow, type MeterRecordingRow, type RentBillRow, type RoomTables } from './tables'

// Two let rooms of the landlord: 侨城绿景 3栋902 with a year of readings and rent
// bills in every state, and 蛇口海湾 5栋1808 whose tenant just moved in (no reading yet).
export const SEED_ROOMS = { withHistory: 2120, newTenant: NEW_TENANT_HOUSE } as const

const WATER = (house: number) => house * 10 + 2
const POWER = (house: number) => house * 10 + 3

function monthly(orderId: number, id: number, months: [string, number][], rent: number): RentBillRow[] {
  return months.map(([start, billStatus], i) => {
    const [y, m] = start.split('-').map(Number) as [number, number]
    const end = new Date(Date.UTC(y, m, 0)).toISOString().slice(0, 10)
    return { id: id + i, orderId, billType: RENT_BILL_TYPE, billStatus, periodStartDate: start, periodEndDate: end, finalAmount: rent }
  })
}

export function seedRoom(): RoomTables {
  const home = SEED_ROOMS.withHistory
  const order = SEED_LEASE_ORDERS.ending
  const recordings: MeterRecordingRow[] = [
    { id: 6001, orderId: order, houseId: home, time: '2025-12-31 18:20' },
    { id: 6002, orderId: order, houseId: home, time: '2026-01-31 19:05' },
  ]
  const readings: MeterReadingRow[] = [
    { id: 6101, orderId: order, recordId: 6001, chargeItemId: WATER(home), previousReading: 118, currentReading: 124.5, periodStartDate: '2025-12-01', periodEndDate: '2025-12-31', imageUrl: '' },
    { id: 6102, orderId: order, recordId: 6001, chargeItemId: POWER(home), previousReading: 2380, currentReading: 2536, periodStartDate: '2025-12-01', periodEndDate: '2025-12-31', imageUrl: '' },
    { id: 6103, orderId: order, recordId: 6002, chargeItemId: WATER(home), previousReading: 124.5, currentReading: 131, periodStartDate: '2026-01-01', periodEndDate: '2026-01-31', imageUrl: '' },
    { id: 6104, orderId: order, recordId: 6002, chargeItemId: POWER(home), previousReading: 2536, currentReading: 2712.5, periodStartDate: '2026-01-01', periodEndDate: '2026-01-31', imageUrl: '' },
  ]
  const S = RENT_BILL_STATUS
  return {
    leases: [
      { orderId: order, houseId: home, contractId: 9101, tenantName: '林晓雨', tenantAvatar: '', tenantPhone: '13800000001', tenantIdCard: '440304199805126623', leaseStartDate: '2025-03-01', leaseMonths: 12 },
      { orderId: SEED_LEASE_ORDERS.newTenant, houseId: SEED_ROOMS.newTenant, contractId: null, tenantName: '王一鸣', tenantAvatar: '', tenantPhone: '13800000004', tenantIdCard: '44030519960303401X', leaseStartDate: '2026-12-01', leaseMonths: 12 },
    ],
    bills: [
      ...monthly(order, 5001, [['2025-11-01', S.paid], ['2025-12-01', S.paid], ['2026-02-01', S.unpaid], ['2026-01-01', S.overdue]], 4800),
      ...monthly(SEED_LEASE_ORDERS.newTenant, 5101, [['2026-12-01', S.paid], ['2026-11-01', S.cancelled]], 5600),
    ],
    readings,
    recordings,
    nextId: 7000,
  }
}
