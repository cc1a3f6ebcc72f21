// System notifications, each of one user.
export const NOTIFY_CATEGORY = { bill: 'BILL', repair: 'REPAIR', lease: 'LEASE', system: 'SYSTEM', contract: 'CONTRACT' } as const

export interface NotifyRow {
  id: number
  userId: number
  title: string
  content: string
  category: string
  jumpType: string
  /** The id the target page needs; '' for list pages. */
  jumpParam: string
  read: boolean
  createTime: number
}

export interface NotifyTables {
  notifications: NotifyRow[]
}
