/** How a paid bill names the channel it was paid through. */
export const PAY_CHANNEL_TEXT: Readonly<Record<string, string>> = {
  wechat_app: '微信支付',
  alipay_app: '支付宝',
  alipay_wap: '支付宝',
  mock: '模拟支付',
}
