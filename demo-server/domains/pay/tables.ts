// Orders to pay, made by other domains and paid through a channel. Money in fen.

export const PAY_ORDER_STATUS = { waiting: 0, paid: 10, closed: 20 } as const

/** The pay page's order kinds; each pays under one app key. */
export type PayOrderType = 'vip' | 'signing' | 'bill' | 'repair' | 'parking'

export const APP_KEY_OF_TYPE: Record<PayOrderType, string> = {
  vip: 'memberships',
  signing: 'order',
  bill: 'order',
  repair: 'order',
  parking: 'parking',
}

/** Channels open per app key, in the order the server lists them. */
export const ENABLED_CHANNELS: Record<string, string[]> = {
  memberships: ['wechat_app', 'alipay_app', 'mock'],
  order: ['wechat_app', 'alipay_app', 'alipay_wap', 'mock'],
  parking: ['wechat_app', 'alipay_app', 'mock'],
}

export interface PayOrderRow {
  id: number
  userId: number
  orderType: PayOrderType
  /** The paying domain's own record (a bill, a lease order, a card…), for its paid hook. */
  merchantOrderId: string
  subject: string
  /** Fee name → amount in yuan, shown as it stands. */
  body: Record<string, number | string>
  /** Before any coupon. */
  baseFen: number
  memberCouponId: number | null
  couponDiscountFen: number | null
  status: number
  channelCode: string | null
  createTime: number
  payTime: number | null
}

export interface PayTables {
  orders: PayOrderRow[]
  nextOrderId: number
}
