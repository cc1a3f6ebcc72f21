// Repair orders: code tables, the side a user is on, and record-to-screen rules.
import type { RepairOrder } from '@/api/repair'
import { formatDateParts, formatTime, twoDigits } from '@/utils/format'

export const REPAIR_STATUS = { confirming: 1, visiting: 2, repairing: 3, accepting: 4, done: 5, cancelled: 6 } as const

/** Bill payment states in which no payment is to be started. */
const NO_PAYMENT = [2, 3, 4]

export type RepairSide = 'tenant' | 'landlord'

/** Landlords and butlers handle orders; everyone else, no role included, files them. */
export function repairSide(roleCode: unknown): RepairSide {
  const role = typeof roleCode === 'string' ? roleCode.toLowerCase() : ''
  return role === 'landlord' || role === 'butler' ? 'landlord' : 'tenant'
}

const STATUS_TEXT: Record<number, string> = {
  1: '待确认收到',
  2: '待上门',
  3: '维修中',
  4: '待验收',
  5: '已完成',
  6: '已取消',
}

export const repairStatusText = (status: unknown): string => STATUS_TEXT[Number(status)] ?? '未知'

export type ListStatusClass = 'pending' | 'done' | 'closed'
export function listStatusClass(status: unknown): ListStatusClass {
  const s = Number(status)
  if (s >= 1 && s <= 4) return 'pending'
  return s === REPAIR_STATUS.done ? 'done' : 'closed'
}

export type DetailStatusClass = 'pending-a' | 'pending-b' | 'done' | 'closed'
export function detailStatusClass(status: unknown): DetailStatusClass {
  const s = Number(status)
  if (s === 1 || s === 3) return 'pending-a'
  if (s === 2 || s === 4) return 'pending-b'
  return s === REPAIR_STATUS.done ? 'done' : 'closed'
}

/** The kind chips of the request form, in their order; the exact kind texts. */
export const REPAIR_KINDS = [
  { code: 1, text: '电路' },
  { code: 2, text: '水管' },
  { code: 3, text: '家电' },
  { code: 4, text: '门锁' },
  { code: 5, text: '其他' },
] as const

const LIST_KIND_TEXT: Record<number, string> = { 1: '水电维修', 2: '水电维修', 3: '家电维修', 4: '门锁维修' }

export const repairKindText = (code: unknown): string => REPAIR_KINDS.find((k) => k.code === Number(code))?.text ?? '其他'
export const repairListKindText = (code: unknown): string => LIST_KIND_TEXT[Number(code)] ?? '其他'

const ITEM_STATUS_TEXT: Record<number, string> = { 1: '待维修', 2: '维修中', 3: '已完成' }
export const itemStatusText = (status: unknown): string => ITEM_STATUS_TEXT[Number(status)] ?? '待维修'
export function itemStatusClass(status: unknown): 'done' | 'pending-b' | 'pending-a' {
  const s = Number(status)
  return s === 3 ? 'done' : s === 2 ? 'pending-b' : 'pending-a'
}

export const PROGRESS_STEPS = ['已提交', '已受理', '处理中', '已完成'] as const

/** How many progress steps are lit, from the first; null hides the row (a cancelled order). */
export function progressLit(status: unknown): number | null {
  const s = Number(status)
  if (s === REPAIR_STATUS.cancelled) return null
  const lit: Record<number, number> = { 1: 1, 2: 2, 3: 2, 4: 3, 5: 4 }
  return lit[s] ?? 0
}

/** An image list as it travels: addresses joined by ","; empty pieces dropped on reading. */
export function splitImages(text: unknown): string[] {
  if (typeof text !== 'string' || !text) return []
  return text.split(',').filter((u) => u !== '')
}

export function joinImages(list: readonly { mediaUrl?: string | null }[]): string {
  return list
    .map((i) => i.mediaUrl ?? '')
    .filter((u) => u !== '')
    .join(',')
}


/** A date-time as "YYYY-MM-DD HH:mm"; "—" when absent. */
export function repairTime(value: unknown): string {
  if (value === null || value === undefined || value === '' || value === 0) return '—'
  if (typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))) {
    return formatTime(Number(value), 'minute', { empty: '—' })
  }
  const text = String(value)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[T ](\d{1,2}):(\d{2})/.exec(text)
  if (m) {
    const [, y, mo, d, h, mi] = m
    return `${formatDateParts(y, mo, d, 'en')} ${twoDigits(h!)}:${mi}`
  }
  return formatTime(text, 'minute', { asSent: true })
}

export type RepairTabKey = 'all' | 'unfinished' | 'done'

export const REPAIR_TABS: readonly { key: RepairTabKey; title: string }[] = [
  { key: 'all', title: '全部' },
  { key: 'unfinished', title: '未完成' },
  { key: 'done', title: '已完成' },
]

/** What a tab adds to the list query; cancelled orders show only under "全部". */
export function tabQuery(tab: RepairTabKey): { status?: number; statusAll?: number[] } {
  if (tab === 'unfinished') return { statusAll: [1, 2, 3, 4] }
  if (tab === 'done') return { status: REPAIR_STATUS.done }
  return {}
}

export type RepairAction = 'cancel' | 'confirm' | 'work' | 'pay' | null

/** The one action the bottom bar offers for this side and order, or none. */
export function repairAction(side: RepairSide, order: Pick<RepairOrder, 'status' | 'totalCost' | 'payStatus'>): RepairAction {
  const s = Number(order.status)
  if (side === 'landlord') {
    if (s === REPAIR_STATUS.confirming) return 'confirm'
    if (s === REPAIR_STATUS.visiting || s === REPAIR_STATUS.repairing) return 'work'
    return null
  }
  if (s === REPAIR_STATUS.confirming) return 'cancel'
  const cost = Number(order.totalCost)
  const payable = order.payStatus === null || order.payStatus === undefined || !NO_PAYMENT.includes(Number(order.payStatus))
  if ((s === REPAIR_STATUS.accepting || s === REPAIR_STATUS.done) && Number.isFinite(cost) && cost > 0 && payable) return 'pay'
  return null
}
