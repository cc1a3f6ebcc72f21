import type { SeedContext } from '../../core/context'
import { SEED_COUPONS } from '../promotion/seed'
import type { PayOrderRow, PayTables } from './tables'

const TENANT = 1001

/** Named ids of the seeded orders, for the demo walk and the tests. */
export const SEED_PAY_ORDERS = { bill: 9001, vip: 9002, signingWithCoupon: 9003 } as const

/** The tenant's waiting orders: a bill, a membership and a signing order with a coupon attached. */
export function seedPay({ now }: SeedContext): PayTables {
  const order = (o: Pick<PayOrderRow, 'id' | 'orderType' | 'subject' | 'body' | 'baseFen'> & Partial<PayOrderRow>): PayOrderRow => ({
    userId: TENANT,
    merchantOrderId: '',
    memberCouponId: null,
    couponDiscountFen: null,
    status: 0,
    channelCode: null,
    createTime: now,
    payTime: null,
    ...o,
  })
  return {
    nextOrderId: 9100,
    orders: [
      order({ id: SEED_PAY_ORDERS.bill, orderType: 'bill', subject: '2025年3月房租账单', body: { 房租: 2300, 物业费: 150, 水电费: 50 }, baseFen: 250000 }),
      order({ id: SEED_PAY_ORDERS.vip, orderType: 'vip', subject: '年度会员', body: { 年度会员: 199 }, baseFen: 19900 }),
      order({
        id: SEED_PAY_ORDERS.signingWithCoupon,
        orderType: 'signing',
        subject: '签约首期款',
        body: { 首月租金: 3000, 押金: 3000 },
        baseFen: 600000,
        memberCouponId: SEED_COUPONS.newcomer100,
        couponDiscountFen: 10000,
      }),
    ],
  }
}
