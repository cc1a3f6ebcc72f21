import type { MembershipPlan } from '../../../src/api/membership'

/** Status of a membership pay order. */
export const ORDER_STATUS = { waiting: 0, paid: 10, closed: 20 } as const

export interface MembershipOrder {
  id: number
  userId: number
  planId: number
  /** Cents; the server, not the app, prices the order. */
  amount: number
  subject: string
  status: number
  createTime: number
  payTime: number | null
}

export interface MembershipTables {
  plans: MembershipPlan[]
  orders: MembershipOrder[]
  nextOrderId: number
}

declare module '../../db' {
  interface DemoDb {
    membership?: MembershipTables
  }
}
