/*
 * Builds the bill tables of a demo state: rent, deposit, utility, repair and refund bills in
 * different statuses, plus the received bills from their own seeder. Rows are made by small
 * helpers inside seedBill that fill in defaults, so each entry states just what sets it apart.
 * Creation and payment times are counted back from the context's `now`, while the billing periods
 * are fixed texts. Lease and pay order ids come from the seeds of those domains, so the references
 * hold as long as those constants are used here and there.
 */
import { LANDLORD, TENANT } from '../../shared-seed/accounts'
import type { SeedContext } from '../../core/context'
import { SEED_LEASE_ORDERS } from '../lease/seed'
import { SEED_PAY_ORDERS } from '../pay/seed'
import { BILL_STATUS as S, BILL_TYPE as T, type BillRow, type BillTables } from './tables'
import { seedReceivedBills } from './received'

const HOUR = 3_600_000
const DAY = 24 * HOUR

/** Named bills, for the demo walk and the tests. */
export const SEED_BILLS = {
  /** The repair bills of two seeded repair orders. */
  repairDue: 3201,
  repairPaid: 3202,
  rentUnpaid: 3001,
  rentOverdue: 3002,
  rentPaid: 3003,
  rentPartial: 3004,
  /** The first bill of the lease waiting for signing, made five minutes before the seed. */
  firstUnpaid: 3005,
  depositPaid: 3011,
  lifeUnpaid: 3021,
  /** Waiting to be withdrawn, no withdrawal yet. */
  refundToWithdraw: 3031,
  refundWithdrawing: 3032,
  refundWithdrawn: 3033,
  /** Refund of a move-out: two applications, the confirmed one second; its last withdrawal was rejected. */
  refundOfMoveOut: 3034,
  refundRefunded: 3035,
  repairCanceled: 3042,
  /** What two confirmed move-outs settled to: money still owed, and a refund to withdraw. */
  moveOutOwing: 3051,
  moveOutRefund: 3052,
} as const


/**
 * Lease fields shared by several rows. HOME is part of the defaults in `bill`, and OFFICE is
 * spread over it for bills of the other lease. Both need the same keys: one left out of OFFICE
 * would let the HOME value show through.
 */
const HOME = { address: '深圳市福田区侨城绿景苑', houseNumber: '3栋902', communityName: '侨城绿景苑', contractNo: 'HT202503001', orderId: SEED_LEASE_ORDERS.home }
const OFFICE = { address: '深圳市福田区国贸中心写字楼', houseNumber: '21层', communityName: '国贸中心写字楼', contractNo: 'HT202502017', orderId: SEED_LEASE_ORDERS.office }

/**
 * Builds new bill rows on each call, so two seeded states do not share a bill that a payment in
 * one of them could change.
 */
export function seedBill({ now }: SeedContext): BillTables {
  // Completes a row from the four fields it cannot guess. The spread order matters: defaults
  // first, then HOME, then `b`, so a caller's value wins, even an explicit null such as the
  // `orderId: null` of a repair bill. With no amounts beyond `finalAmount`, the original amount
  // equals it, the discount is 0 and a single fee item carries the whole sum.
  const bill = (b: Pick<BillRow, 'id' | 'billType' | 'billStatus' | 'finalAmount'> & Partial<BillRow>): BillRow => ({
    userId: TENANT,
    landlordId: LANDLORD,
    billNo: `ZD${b.id}`,
    orderStatus: 2,
    isFirst: false,
    payOrderId: null,
    signingPayOrderId: null,
    createTime: now - 10 * DAY,
    payTime: null,
    billPeriod: '',
    originalAmount: b.finalAmount,
    couponDiscount: 0,
    rentPeriodText: '',
    payMethodText: '',
    billItemList: [{ feeItemName: '费用', unitPrice: b.finalAmount, totalPrice: b.finalAmount, remark: '' }],
    ...HOME,
    ...b,
  })
  // Derives the amount from the items, so the two cannot disagree: 120 for the tap and 60 for
  // labour give 180. `paidAt` also decides the payment text, which stays empty for null. The bill
  // hangs on no lease order, yet it keeps the HOME address from the defaults.
  const repairBill = (id: number, billStatus: number, items: [string, number][], paidAt: number | null): BillRow => {
    const amount = items.reduce((sum, [, price]) => sum + price, 0)
    return bill({
      id, billNo: `ZD2026${id}`, billType: T.repair, billStatus, finalAmount: amount, createTime: now - 30 * HOUR, payTime: paidAt,
      payMethodText: paidAt === null ? '' : '微信支付', orderId: null, orderStatus: 0,
      billItemList: items.map(([feeItemName, price]) => ({ feeItemName, unitPrice: price, totalPrice: price, remark: '' })),
    })
  }
  // Splits a monthly sum into rent and a fixed 150 fee, so the items add up to `amount`: 4800
  // becomes 4650 + 150. For a discounted bill pass the amount before the coupon, as rentPaid does
  // with 4800 against a final 4750.
  const rent = (amount: number) => [
    { feeItemName: '房租', unitPrice: amount - 150, totalPrice: amount - 150, remark: '' },
    { feeItemName: '物业费', unitPrice: 150, totalPrice: 150, remark: '按月' },
  ]
  // New bills count up from 3300, which must stay above the highest seeded id, now 3202. Item
  // totals add up to the amount before any coupon: 3000 + 3000 = 6000 for the first bill, less 100
  // gives 5900; 36.5 + 128.8 - 3 = 162.3 for the utilities. Refunds are negative, and a deduction
  // in one is positive: -3000 + 400 = -2600. rentPaid and firstUnpaid hold `createTime` in whole
  // seconds, the other rows in milliseconds, so code that sorts or shows it must cope with both.
  return {
    nextBillId: 3300,
    received: seedReceivedBills(now),
    bills: [
      repairBill(SEED_BILLS.repairDue, S.unpaid, [['更换水龙头', 120], ['人工费', 60]], null),
      repairBill(SEED_BILLS.repairPaid, S.paid, [['更换门锁锁芯', 85.5]], now - 100 * HOUR),
      bill({ id: SEED_BILLS.rentUnpaid, billType: T.rent, billStatus: S.unpaid, finalAmount: 4800, billPeriod: '2025-04-01~2025-04-30', rentPeriodText: '第2期', billItemList: rent(4800) }),
      bill({ id: SEED_BILLS.rentOverdue, billType: T.rent, billStatus: S.overdue, finalAmount: 12000, billPeriod: '2025-03-01~2025-03-31', rentPeriodText: '第3期', orderStatus: 5, billItemList: rent(12000), ...OFFICE }),
      bill({
        id: SEED_BILLS.rentPaid, billType: T.rent, billStatus: S.paid, finalAmount: 4750, originalAmount: 4800, couponDiscount: 50,
        billPeriod: '2025-03-01~2025-03-31', rentPeriodText: '第1期', payMethodText: '微信支付', payTime: now - 38 * DAY, billItemList: rent(4800),
        createTime: Math.floor((now - 40 * DAY) / 1000),
      }),
      bill({ id: SEED_BILLS.rentPartial, billType: T.rent, billStatus: S.partlyPaid, finalAmount: 6000, billPeriod: '2025-02-01~2025-02-28', rentPeriodText: '第2期', billItemList: rent(6000), ...OFFICE }),
      bill({
        id: SEED_BILLS.firstUnpaid, billType: T.rent, billStatus: S.unpaid, finalAmount: 5900, originalAmount: 6000, couponDiscount: 100, isFirst: true, orderStatus: 1,
        signingPayOrderId: SEED_PAY_ORDERS.signingWithCoupon, orderId: SEED_LEASE_ORDERS.pending, contractNo: 'HT202504002', billPeriod: '首期',
        address: '深圳市南山区蛇口海湾花园', houseNumber: '7栋2103', communityName: '蛇口海湾',
        // In seconds, as the signing flow writes it.
        createTime: Math.floor((now - 5 * 60_000) / 1000),
        billItemList: [{ feeItemName: '首月租金', unitPrice: 3000, totalPrice: 3000, remark: '' }, { feeItemName: '押金', unitPrice: 3000, totalPrice: 3000, remark: '押一' }],
      }),
      bill({ id: SEED_BILLS.depositPaid, billType: T.deposit, billStatus: S.paid, finalAmount: 4800, payMethodText: '支付宝', payTime: now - 38 * DAY, billItemList: [{ feeItemName: '押金', unitPrice: 4800, totalPrice: 4800, remark: '' }] }),
      bill({
        id: SEED_BILLS.lifeUnpaid, billType: T.life, billStatus: S.unpaid, finalAmount: 162.3, billPeriod: '2025-03',
        billItemList: [
          { feeItemName: '水费', unitPrice: 4.5, totalPrice: 36.5, remark: '8.1吨' },
          { feeItemName: '电费', unitPrice: 0.68, totalPrice: 128.8, remark: '189.4度' },
          { feeItemName: '上月多缴', unitPrice: -3, totalPrice: -3, remark: '' },
        ],
      }),
      bill({ id: SEED_BILLS.refundToWithdraw, billType: T.refund, billStatus: S.toWithdraw, finalAmount: -1500, billItemList: [{ feeItemName: '租金退还', unitPrice: -1500, totalPrice: -1500, remark: '续签抵扣后' }] }),
      bill({ id: SEED_BILLS.refundWithdrawing, billType: T.refund, billStatus: S.withdrawing, finalAmount: -800, billItemList: [{ feeItemName: '押金退还', unitPrice: -800, totalPrice: -800, remark: '' }] }),
      bill({ id: SEED_BILLS.refundWithdrawn, billType: T.refund, billStatus: S.withdrawn, finalAmount: -300, billItemList: [{ feeItemName: '多缴退还', unitPrice: -300, totalPrice: -300, remark: '' }] }),
      bill({
        id: SEED_BILLS.refundOfMoveOut, billType: T.refund, billStatus: S.toWithdraw, finalAmount: -2600, orderId: SEED_LEASE_ORDERS.movedOut, orderStatus: 4,
        contractNo: 'HT202401008', address: '深圳市罗湖区东门翠竹苑', houseNumber: '1栋602', communityName: '东门翠竹',
        billItemList: [{ feeItemName: '押金退还', unitPrice: -3000, totalPrice: -3000, remark: '' }, { feeItemName: '财产扣款', unitPrice: 400, totalPrice: 400, remark: '墙面修补' }],
      }),
      bill({ id: SEED_BILLS.refundRefunded, billType: T.refund, billStatus: S.refunded, finalAmount: -15, billItemList: [{ feeItemName: '退款', unitPrice: -15, totalPrice: -15, remark: '' }] }),
      bill({
        id: SEED_BILLS.moveOutOwing, billType: T.rent, billStatus: S.unpaid, finalAmount: 521.8, orderId: SEED_LEASE_ORDERS.moveOutOwing,
        contractNo: 'HT20259403', address: '深圳市景田雅苑', houseNumber: 'B座905', communityName: '景田雅苑',
        billItemList: [{ feeItemName: '退租结算欠费', unitPrice: 521.8, totalPrice: 521.8, remark: '' }],
      }),
      bill({
        id: SEED_BILLS.moveOutRefund, billType: T.refund, billStatus: S.toWithdraw, finalAmount: -3478.2, orderId: SEED_LEASE_ORDERS.moveOutRefund,
        contractNo: 'HT20259404', address: '深圳市科技园创智大厦', houseNumber: '12层1205', communityName: '科技园创智大厦',
        billItemList: [{ feeItemName: '退租结算退款', unitPrice: -3478.2, totalPrice: -3478.2, remark: '' }],
      }),
      bill({ id: SEED_BILLS.repairCanceled, billType: T.repair, billStatus: S.cancelled, finalAmount: 80, orderStatus: 0 }),
    ],
  }
}
