import type { MembershipPlan } from '@/api/membership'
import type { IapProduct } from '@/platform/device'
import { yuanText } from '@/utils/money'

export interface PlanCard {
  key: number
  title: string
  price: number | string
  oldPrice?: number | string | null
  tag: string
  sub: string
  appleProductId: string
  validMonth: number
}

export const DEFAULT_KEY = 1

/** The price of one month of a plan, in yuan with two decimals. */
export const perMonth = (price: number | string, months: number): string => yuanText(Number(price) / months)

export function planCard(plan: MembershipPlan): PlanCard {
  return {
    key: plan.id,
    title: plan.name,
    price: plan.price,
    oldPrice: plan.oldPrice,
    tag: plan.isAutoRenew ? '自动续费' : '',
    sub: perMonth(plan.price, plan.validMonth),
    appleProductId: plan.appleProductId ?? '',
    validMonth: plan.validMonth,
  }
}

/** The card of the chosen key, else the first card, else none. */
export const selectedPlan = (cards: PlanCard[], key: number): PlanCard | undefined => cards.find((c) => c.key === key) ?? cards[0]

export const submitText = (plan: PlanCard | undefined): string => `立即订阅 ￥${plan?.price ?? ''}`

/** App Store prices replace the server's on the cards whose product they are. */
export function withStorePrices(cards: PlanCard[], products: IapProduct[]): PlanCard[] {
  return cards.map((card) => {
    const product = products.find((p) => p.productid === card.appleProductId && card.appleProductId)
    if (!product) return card
    const sub = card.validMonth > 0 ? perMonth(product.price, card.validMonth) : '0'
    return { ...card, price: product.price, oldPrice: product.price, sub }
  })
}

/** The trade number inside the channel's answer; anything unreadable counts as none. */
export function outTradeNoOf(displayContent: string | undefined): string | undefined {
  if (!displayContent) return undefined
  try {
    const record = JSON.parse(displayContent) as { outTradeNo?: unknown } | null
    return record && typeof record.outTradeNo === 'string' ? record.outTradeNo : undefined
  } catch {
    return undefined
  }
}
