// What the personal centre shows of the profile, and its menus.
import { isRouteName, type RouteName, type RouteTarget } from '@/router'
import type { UserProfile } from '@/store/user.types'
import { readText } from '@/utils/read'

export const REALNAME_VERIFIED = 2
export const DEFAULT_AVATAR = '/static/logo.png'

/** Up to four characters whole; a longer name as its first two, "**" and its last two. */
export function maskNickname(nickname: unknown): string {
  const chars = [...readText(nickname).trim()]
  if (chars.length <= 4) return chars.join('')
  return `${chars.slice(0, 2).join('')}**${chars.slice(-2).join('')}`
}

export function avatarOf(profile: Partial<UserProfile> | null | undefined): string {
  return profile?.avatar || profile?.avatarUrl || DEFAULT_AVATAR
}

export function isVerified(profile: Partial<UserProfile> | null | undefined): boolean {
  return Number(profile?.isRealname) === REALNAME_VERIFIED
}

/** The landlord view serves landlords and the butlers who act for them. */
export function isLandlordView(roleCode: unknown): boolean {
  const code = readText(roleCode).toLowerCase()
  return code === 'landlord' || code === 'butler'
}

/** The invitation setting followed directly by the user's code. */
export function inviteLink(inviteUrl: unknown, inviteCode: unknown): string {
  return `${typeof inviteUrl === 'string' ? inviteUrl : ''}${typeof inviteCode === 'string' ? inviteCode : ''}`
}

export interface MenuEntry {
  key: string
  label: string
}

export const menuIcon = (key: string) => `/static/my/${key}.png`

export const TENANT_QUICK_ACTIONS: readonly MenuEntry[] = [
  { key: 'contract', label: '我的合同' },
  { key: 'order', label: '我的账单' },
  { key: 'fav', label: '我的收藏' },
  { key: 'reserve', label: '我的预约' },
]

export const TENANT_SERVICES: readonly MenuEntry[] = [
  { key: 'coupon', label: '优惠券' },
  { key: 'invite-records', label: '我的邀请' },
  { key: 'withdrawal', label: '退租管理' },
  { key: 'repair', label: '维修管理' },
  { key: 'education', label: '学历认证' },
]

export const LANDLORD_QUICK_ACTIONS: readonly MenuEntry[] = [
  { key: 'room', label: '可管房间' },
  { key: 'rent-contracts', label: '在线合同' },
  { key: 'rent-receipts', label: '已收账单' },
  { key: 'settlein', label: '入驻认证' },
]

export const LANDLORD_SERVICES: readonly MenuEntry[] = [
  { key: 'landlord-team', label: '我的团队' },
  { key: 'rent-appointment', label: '预约看房' },
  { key: 'repair', label: '维修工单' },
  { key: 'rent-withdrawal', label: '退租管理' },
]

const QUICK_ACTION_ROUTES: Record<string, RouteName> = { reserve: 'appointment' }
const SERVICE_ROUTES: Record<string, RouteName> = { withdrawal: 'tenant-withdrawal' }

/** An entry opens the route its key names, unless its grid maps the key elsewhere. */
function routeOf(key: string, mapped: Record<string, RouteName>): RouteTarget | undefined {
  const name = mapped[key] ?? key
  return isRouteName(name) ? { name } : undefined
}

export const quickActionRoute = (key: string) => routeOf(key, QUICK_ACTION_ROUTES)
export const serviceRoute = (key: string) => routeOf(key, SERVICE_ROUTES)
