import type { SystemNotification } from '@/api/message'
import { isTrueLike, notificationTime } from '@/models/message'
import type { RouteName, RouteParams } from '@/router'
import { readId, readText } from '@/utils/read'

export const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  BILL: '账单',
  REPAIR: '维修',
  LEASE: '租赁',
  SYSTEM: '系统',
  CONTRACT: '合同',
}

/** Holding a row this long asks to delete it. */
export const LONG_PRESS_MS = 500

export interface NotificationRow {
  id: number | string | undefined
  title: string
  content: string
  category: string
  categoryLabel: string
  jumpType: string
  jumpParam: string
  readStatus: boolean
  time: string
  key: string
}

/** One notification as the list shows it; `index` is its place within page `pageNo`. */
export function toNotificationRow(n: SystemNotification, index: number, pageNo = 1, now: number = Date.now()): NotificationRow {
  const id = readId(n.id) ?? undefined
  const category = readText(n.category).trim()
  return {
    id,
    title: readText(n.title).trim() || readText(n.templateNickname).trim() || '通知',
    content: readText(n.content).trim() || readText(n.templateContent).trim(),
    category,
    categoryLabel: CATEGORY_LABELS[category] ?? '',
    jumpType: readText(n.jumpType).trim(),
    jumpParam: readText(n.jumpParam).trim(),
    readStatus: isTrueLike(n.readStatus),
    time: notificationTime(n.createTime, now),
    // The page number too: rows without an id must not share a key across pages.
    key: `${id ?? 'n'}-${pageNo}-${index}`,
  }
}

/** A jump to a page: with `param`, it needs the notification's `jumpParam` under that query name. */
interface Jump {
  name: RouteName
  param?: string
  /** Extra query for a landlord. */
  landlord?: RouteParams
}

export const JUMPS: Readonly<Record<string, Jump>> = {
  appointment_detail: { name: 'appointment-detail', param: 'id' },
  landlord_appointment: { name: 'rent-appointment-detail', param: 'id' },
  bill_detail: { name: 'orderInfo', param: 'orderId' },
  contract_detail: { name: 'contractDetail', param: 'id', landlord: { from: 'rent' } },
  order: { name: 'order' },
  bill: { name: 'order' },
  repair: { name: 'repair' },
  contract: { name: 'contract' },
  appointment: { name: 'appointment' },
  coupon: { name: 'coupon' },
  fav: { name: 'fav' },
  // The house detail page, as every house link opens it.
  house: { name: 'houses-detail-nvue', param: 'id' },
}

export interface NotificationTarget {
  name: RouteName
  params?: RouteParams
}

/** Where a tap on the row leads, or nothing: only routes of the table, the parameter only as a query value. */
export function notificationTarget(row: Pick<NotificationRow, 'jumpType' | 'jumpParam'>, roleCode: string): NotificationTarget | undefined {
  const jump = Object.hasOwn(JUMPS, row.jumpType) ? JUMPS[row.jumpType] : undefined
  if (!jump) return undefined
  if (!jump.param) return { name: jump.name }
  if (!row.jumpParam) return undefined
  const params: RouteParams = { [jump.param]: row.jumpParam }
  if (jump.landlord && roleCode.toLowerCase() === 'landlord') Object.assign(params, jump.landlord)
  return { name: jump.name, params }
}
