/*
 * Builds the starting repair orders of the demo: one or more for each repair status, spread over
 * two landlords. Small builders inside the function fill in the defaults, so an order lists just
 * what sets it apart. Times are counted back from the `now` that is passed in, so the orders keep
 * the same age whenever the data is seeded. Item ids come from a counter shared by all the orders,
 * and the function hands that counter on as the next free id.
 */
import { LANDLORD, NO_ROLE, SECOND_LANDLORD, SEED_PHONES, TENANT } from '../../shared-seed/accounts'
import { SEED_BILLS } from '../bill/seed'
import type { SeedContext } from '../../core/context'
import { dateText } from '../../core/date-text'
import { SEED_LEASE_HOUSES, SEED_LEASE_ORDERS } from '../lease/seed'
import { ITEM_STATUS, REPAIR_STATUS, type RepairItemRow, type RepairRow, type RepairTables } from './tables'

/** Named ids of the seeded orders, one per state the demo walks. */
export const SEED_REPAIRS = {
  confirming: 8001,
  visiting: 8002,
  repairing: 8003,
  accepting: 8004,
  done: 8005,
  cancelled: 8006,
  officeUrgent: 8007,
  secondConfirming: 8008,
  secondRepairing: 8009,
} as const

/**
 * Milliseconds, the unit of `now` and of the numeric times in the rows.
 */
const HOUR = 3600 * 1000
// Stand-in photos from the house pictures.
const pic = (name: 'living-sunny' | 'kitchen' | 'bathroom') => `/static-demo/houses/${name}.jpg`

/**
 * `now` is read once for the whole set, so the times within an order keep their sequence: the
 * finished one is created 200 hours back, accepted 190 and completed 120.
 */
export function seedRepair({ now }: SeedContext): RepairTables {
  let itemId = 8100
  // `extra` is spread last, so a status or photo list given there replaces the default. Each call
  // uses up an id, which makes the order of the calls decide the ids.
  const item = (itemType: number, description: string, extra: Partial<RepairItemRow> = {}): RepairItemRow => ({
    id: itemId++,
    itemType,
    description,
    status: ITEM_STATUS.waiting,
    images: [],
    beforeImages: [],
    afterImages: [],
    ...extra,
  })
  // The pattern writes the minutes and seconds as zeros, so a visit falls on the full hour: at
  // 14:35, `visit(24)` gives 14:00 the next day.
  const visit = (hoursAhead: number) => dateText(now + hoursAhead * HOUR, 'YYYY-MM-DD HH:00:00', 'local')
  // The type makes id, status, kind and items compulsory; the rest falls back to the first
  // landlord's home lease. `o` comes last and so wins over the defaults. Costs are not added up
  // here: a `totalCost` has to match its `billItems` by hand, as 180 does for 120 and 60.
  const order = (o: Pick<RepairRow, 'id' | 'status' | 'repairType' | 'items'> & Partial<RepairRow>): RepairRow => ({
    repairNo: `WX2026${o.id}`,
    tenantUserId: TENANT,
    landlordId: LANDLORD,
    houseId: SEED_LEASE_HOUSES.home,
    leaseOrderId: SEED_LEASE_ORDERS.home,
    isUrgent: false,
    expectedVisitTime: visit(24),
    createTime: now - 48 * HOUR,
    problemDescription: '',
    remark: '',
    contactName: '林晓雨',
    contactPhone: '13800000001',
    acceptTime: null,
    actualCompleteTime: null,
    cancelReason: '',
    billItems: [],
    totalCost: 0,
    billId: null,
    ...o,
  })
  // Properties are evaluated from top to bottom, so `nextItemId` has to stay below `orders`. The
  // ten items take 8100 to 8109 and leave 8110; read earlier, the counter would still say 8100 and
  // a new item would reuse a seeded id.
  return {
    nextOrderId: 8100,
    orders: [
      order({ id: SEED_REPAIRS.confirming, status: REPAIR_STATUS.confirming, repairType: 4, items: [item(4, '入户门锁转动不灵，钥匙经常拔不出来')] }),
      order({
        id: SEED_REPAIRS.visiting,
        status: REPAIR_STATUS.visiting,
        repairType: 1,
        acceptTime: now - 20 * HOUR,
        items: [item(1, '客厅两个插座没电', { images: [pic('living-sunny')] }), item(2, '厨房水槽下水管渗水')],
      }),
      order({ id: SEED_REPAIRS.repairing, status: REPAIR_STATUS.repairing, repairType: 3, acceptTime: now - 40 * HOUR, items: [item(3, '卧室空调不制冷', { status: ITEM_STATUS.repairing })] }),
      order({
        id: SEED_REPAIRS.accepting,
        status: REPAIR_STATUS.accepting,
        repairType: 2,
        createTime: now - 72 * HOUR,
        acceptTime: now - 60 * HOUR,
        actualCompleteTime: now - 30 * HOUR,
        items: [item(2, '卫生间水龙头一直滴水', { status: ITEM_STATUS.done, beforeImages: [pic('kitchen')], afterImages: [pic('bathroom')] })],
        billItems: [
          { id: 1, itemName: '更换水龙头', price: 120, images: [] },
          { id: 2, itemName: '人工费', price: 60, images: [] },
        ],
        totalCost: 180,
        billId: SEED_BILLS.repairDue,
      }),
      order({
        id: SEED_REPAIRS.done,
        status: REPAIR_STATUS.done,
        repairType: 4,
        createTime: now - 200 * HOUR,
        acceptTime: now - 190 * HOUR,
        actualCompleteTime: now - 120 * HOUR,
        expectedVisitTime: visit(-180),
        items: [item(4, '阳台门锁芯损坏', { status: ITEM_STATUS.done })],
        billItems: [{ id: 3, itemName: '更换门锁锁芯', price: 85.5, images: [] }],
        totalCost: 85.5,
        billId: SEED_BILLS.repairPaid,
      }),
      order({ id: SEED_REPAIRS.cancelled, status: REPAIR_STATUS.cancelled, repairType: 5, cancelReason: '已自行修好', items: [item(5, '晾衣架卡住')] }),
      order({
        id: SEED_REPAIRS.officeUrgent,
        status: REPAIR_STATUS.confirming,
        repairType: 1,
        isUrgent: true,
        houseId: SEED_LEASE_HOUSES.office,
        leaseOrderId: SEED_LEASE_ORDERS.office,
        items: [item(1, '会议室照明跳闸')],
      }),
      // The second landlord's, filed by another account; the butler handles them with the repair scope.
      ...[
        order({ id: SEED_REPAIRS.secondConfirming, status: REPAIR_STATUS.confirming, repairType: 3, houseId: 2115, items: [item(3, '热水器不出热水')] }),
        order({ id: SEED_REPAIRS.secondRepairing, status: REPAIR_STATUS.repairing, repairType: 2, houseId: 2114, acceptTime: now - 10 * HOUR, items: [item(2, '花园水管破裂')] }),
      ].map((o) => ({ ...o, tenantUserId: NO_ROLE, landlordId: SECOND_LANDLORD, leaseOrderId: null, contactName: '王一鸣', contactPhone: SEED_PHONES.noRole })),
    ],
    nextItemId: itemId,
  }
}
