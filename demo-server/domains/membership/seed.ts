import type { MembershipTables } from './tables'

export function seedMembership(): MembershipTables {
  return {
    plans: [
      { id: 1, name: '连续包月', price: 25, oldPrice: 30, isAutoRenew: true, validMonth: 1, appleProductId: 'vessaro.member.month' },
      { id: 2, name: '季度会员', price: 68, oldPrice: 90, isAutoRenew: false, validMonth: 3, appleProductId: 'vessaro.member.quarter' },
      { id: 3, name: '年度会员', price: 238, oldPrice: null, isAutoRenew: false, validMonth: 12, appleProductId: 'vessaro.member.year' },
    ],
    purchases: [],
    nextPurchaseId: 1,
  }
}
