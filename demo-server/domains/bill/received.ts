// The landlords' received bills as the income pages read them, with their seed. Money in yuan.
import { dateText } from '../../core/date-text'
import { LANDLORD, SECOND_LANDLORD } from '../../shared-seed/accounts'

export const RECEIVED_STATUS = { pending: 1, partial: 2, paid: 3, canceled: 4, overdue: 5, refunding: 6, refunded: 7 } as const

export const FEE_TYPE = { rent: 1, deposit: 2, water: 3, electricity: 4, other: 5 } as const

/** Fee types that the statistics count as utilities. */
export const UTILITY_TYPES: readonly number[] = [FEE_TYPE.water, FEE_TYPE.electricity]

export interface ReceivedItemRow {
  feeItemType: number
  feeItemName: string
  /** Yuan. */
  amount: number
}

export interface ReceivedBillRow {
  id: number
  landlordId: number
  /** "YYYY-MM-DD": the day the billing period starts, which places the bill in a range. */
  periodStart: string
  billStatus: number
  finalAmount: number
  items: ReceivedItemRow[]
  houseTitle: string
  houseAddress: string
  userName: string
  paymentMethod: number | null
  /** As the server stores them: texts, epoch seconds or epoch milliseconds. */
  periodStartDate: string | number
  periodEndDate: string | number
  dueTime: string | number | null
  paymentTime: string | number | null
}

/** The butler scope that opens a landlord's bills. */
export const BILL_SCOPE = 'BILL' as const


const ymd = (d: Date) => dateText(d.getTime(), 'YYYY-MM-DD', 'local')

/** Named ids of a few bills, for the tests. */
export const SEED_RECEIVED_BILLS = { currentRent: 50_000, currentUtility: 50_001, noItems: 50_002 } as const

// Due times in every form the server sends: epoch seconds, epoch milliseconds (number and text) and a date text.
function dueForm(at: Date, k: number): string | number {
  const ms = at.getTime()
  switch (k % 4) {
    case 0:
      return Math.floor(ms / 1000)
    case 1:
      return ms
    case 2:
      return String(ms)
    default:
      return `${ymd(at)}T10:00:00`
  }
}

const HOUSES = {
  a: { title: '香蜜湖 南向精装两房 近地铁', address: '深圳市福田区香蜜湖路 3栋1201', tenant: '林晓雨' },
  b: { title: '景田 两房一厅 拎包入住 采光好', address: '深圳市福田区景田北路 5栋803', tenant: '王一鸣' },
  c: { title: '侨城绿景 三房两厅 南北通透', address: '深圳市南山区侨城东路 2栋1602', tenant: '刘佳' },
}

/**
 * Eleven years of the landlord's bills, month by month back from the seed's clock: rent every month, utilities
 * (water and electricity on one bill) every month, a bill of rent and property fee every quarter and a deposit
 * every year. The latest months hold every status; older bills are paid.
 */
export function seedReceivedBills(now: number): ReceivedBillRow[] {
  const today = new Date(now)
  const bills: ReceivedBillRow[] = []
  let nextId = SEED_RECEIVED_BILLS.noItems + 1

  const add = (o: Omit<ReceivedBillRow, 'id' | 'finalAmount'> & { id?: number }) => {
    const finalAmount = Math.round(o.items.reduce((sum, i) => sum + i.amount, 0) * 100) / 100
    bills.push({ ...o, id: o.id ?? nextId++, finalAmount: o.items.length ? finalAmount : 3200 })
  }

  const months = 120 + today.getMonth()
  for (let k = 0; k <= months; k++) {
    const start = new Date(today.getFullYear(), today.getMonth() - k, 1, 9)
    const end = new Date(start.getFullYear(), start.getMonth() + 1, 0, 9)
    const due = new Date(start.getFullYear(), start.getMonth(), 5, 12)
    const paidAt = new Date(start.getFullYear(), start.getMonth(), 3, 14, 26)
    const common = (status: number, house: keyof typeof HOUSES, items: ReceivedItemRow[]) => ({
      landlordId: LANDLORD,
      periodStart: ymd(start),
      billStatus: status,
      items,
      houseTitle: HOUSES[house].title,
      houseAddress: HOUSES[house].address,
      userName: HOUSES[house].tenant,
      paymentMethod: status === RECEIVED_STATUS.paid ? [1, 2, 3, 0][k % 4] ?? null : null,
      periodStartDate: ymd(start),
      periodEndDate: k % 2 ? end.getTime() : ymd(end),
      dueTime: dueForm(due, k),
      paymentTime: status === RECEIVED_STATUS.paid ? (k % 2 ? paidAt.getTime() : `${ymd(paidAt)} 14:26:00`) : null,
    })

    const rentStatus = [RECEIVED_STATUS.pending, RECEIVED_STATUS.overdue, RECEIVED_STATUS.partial][k] ?? RECEIVED_STATUS.paid
    add({ ...common(rentStatus, 'a', [{ feeItemType: FEE_TYPE.rent, feeItemName: '租金', amount: 5600 }]), id: k === 0 ? SEED_RECEIVED_BILLS.currentRent : undefined })

    const utilityStatus = [RECEIVED_STATUS.refunding, RECEIVED_STATUS.refunded, RECEIVED_STATUS.canceled, 9][k] ?? RECEIVED_STATUS.paid
    add({
      ...common(utilityStatus, 'b', [
        { feeItemType: FEE_TYPE.water, feeItemName: '水费', amount: 46.5 },
        { feeItemType: FEE_TYPE.electricity, feeItemName: '电费', amount: 134 },
      ]),
      id: k === 0 ? SEED_RECEIVED_BILLS.currentUtility : undefined,
    })

    if (k % 3 === 0) {
      add(common(RECEIVED_STATUS.paid, 'c', [
        { feeItemType: FEE_TYPE.rent, feeItemName: '租金', amount: 7800 },
        { feeItemType: FEE_TYPE.other, feeItemName: '物业费', amount: 260.8 },
      ]))
    }
    if (k % 12 === 6) add(common(RECEIVED_STATUS.paid, 'a', [{ feeItemType: FEE_TYPE.deposit, feeItemName: '押金', amount: 11200 }]))
  }

  // A bill the server sent without items: it shows in every category.
  add({ ...bills[0]!, id: SEED_RECEIVED_BILLS.noItems, items: [], billStatus: RECEIVED_STATUS.paid, paymentMethod: 2, paymentTime: now, houseTitle: '', houseAddress: '' })

  const second = new Date(today.getFullYear(), today.getMonth(), 1, 9)
  add({
    landlordId: SECOND_LANDLORD,
    periodStart: ymd(second),
    billStatus: RECEIVED_STATUS.paid,
    items: [{ feeItemType: FEE_TYPE.rent, feeItemName: '租金', amount: 4200 }],
    houseTitle: '蛇口 花园洋房 一楼带院子',
    houseAddress: '深圳市南山区蛇口 12栋101',
    userName: '赵敏',
    paymentMethod: 1,
    periodStartDate: ymd(second),
    periodEndDate: ymd(new Date(second.getFullYear(), second.getMonth() + 1, 0)),
    dueTime: null,
    paymentTime: now,
  })
  return bills
}
