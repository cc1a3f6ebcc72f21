// The second landlord centre: its statistics, its menu rows and the unread badge.
import type { RouteTarget } from '@/router'
import { readText } from '@/utils/read'

export type StatKey = 'room' | 'rent-contracts' | 'receipts'

export interface Stat {
  key: StatKey
  label: string
  value: string
  /** Where a tap on the statistic leads; none for received bills, whose key names no page. */
  target?: RouteTarget
}

export const UNSET_STAT = '-'

export function initialStats(): Stat[] {
  return [
    { key: 'room', label: '可管房间(间)', value: UNSET_STAT, target: { name: 'room' } },
    { key: 'rent-contracts', label: '在线合同(份)', value: UNSET_STAT, target: { name: 'rent-contracts' } },
    { key: 'receipts', label: '已收账单(份)', value: UNSET_STAT },
  ]
}

/** An answered statistic: the field as text, "0" when it is absent. */
export function statValue(value: unknown): string {
  return readText(value ?? 0)
}

export interface MenuRow {
  key: string
  label: string
  icon: string
  /** The page the row opens; none for rows that open nothing. */
  target?: RouteTarget
  landlordOnly: boolean
}

export const MENU_ROWS: readonly MenuRow[] = [
  { key: 'notify', label: '消息通知', icon: 'bell', target: { name: 'notification' }, landlordOnly: false },
  { key: 'settle', label: '入驻认证', icon: 'certificate', target: { name: 'settlein' }, landlordOnly: true },
  { key: 'seal', label: '电子签章', icon: 'edit', landlordOnly: true },
  { key: 'finance', label: '财务与钱包管理', icon: 'balance-o', target: { name: 'rent-wallet' }, landlordOnly: true },
  { key: 'withdrawal', label: '退租管理', icon: 'logistics', target: { name: 'rent-withdrawal' }, landlordOnly: true },
  { key: 'appointment', label: '预约看房', icon: 'underway-o', target: { name: 'rent-appointment' }, landlordOnly: false },
  { key: 'pending-rent', label: '待收租金', icon: 'gold-coin-o', target: { name: 'rent-wallet' }, landlordOnly: true },
  { key: 'repair', label: '维修', icon: 'setting-o', target: { name: 'repair' }, landlordOnly: false },
  { key: 'team', label: '我的团队', icon: 'friends-o', target: { name: 'landlord-team' }, landlordOnly: true },
  { key: 'help', label: '帮助与客服', icon: 'service-o', landlordOnly: false },
  { key: 'setting', label: '系统设置', icon: 'setting', target: { name: 'setting' }, landlordOnly: false },
]

export const rowsFor = (butler: boolean) => MENU_ROWS.filter((row) => !butler || !row.landlordOnly)

/** Here any value that counts as true is verified. */
export const realnameText = (isRealname: unknown) => (isRealname ? '已实名认证' : '未实名认证')
