import type { MembershipPlan } from '../../../src/api/membership'

/** A plan bought: the pay order carries its id as the merchant record. */
export interface MembershipPurchase {
  id: number
  userId: number
  planId: number
  payOrderId: number
}

export interface MembershipTables {
  plans: MembershipPlan[]
  purchases: MembershipPurchase[]
  nextPurchaseId: number
}
