// Payment channels and order kinds as the pay page knows them.

/** A pay order's (and a check's) status once the order is paid. */
export const PAY_ORDER_PAID = 10

export type PayOrderType = 'vip' | 'signing' | 'bill' | 'repair' | 'parking'

export interface PayChannel {
  code: 'wechat_app' | 'alipay_app' | 'alipay_wap' | 'mock'
  label: string
  icon: string
}

/** In display order. */
export const PAY_CHANNELS: readonly PayChannel[] = [
  { code: 'wechat_app', label: '微信支付', icon: '/static/pay/weixin.png' },
  { code: 'alipay_app', label: '支付宝支付', icon: '/static/pay/alipay.png' },
  { code: 'alipay_wap', label: '支付宝支付(网站)', icon: '/static/pay/alipay.png' },
  { code: 'mock', label: '模拟支付', icon: '/static/pay/mock.png' },
]

/** The app key sent when asking which channels an order type may use. */
export const payAppKeys: Readonly<Record<string, string>> = {
  vip: 'memberships',
  signing: 'order',
  bill: 'order',
  repair: 'order',
  parking: 'parking',
}

/** Order types whose payer may pick a coupon. */
export const takesCoupon = (type: string) => type === 'bill' || type === 'signing'
