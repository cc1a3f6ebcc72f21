// The recruiter's enterprise and its members: status texts, the gate, roles and the management rule.
import type { Enterprise, EnterpriseMember, EnterpriseMemberCard } from '@/api/recruit-enterprise'
import type { RouteName, RouteParams, RouteTarget } from '@/router'
import { hasValue, readRecord, readText } from '@/utils/read'

export const ENTERPRISE_VERIFIED = 2

export interface StatusChip {
  text: string
  background: string
  color: string
}

const DRAFT_CHIP: StatusChip = { text: '待提交', background: 'rgba(255, 255, 255, 0.8)', color: '#555555' }

const STATUS_CHIPS: Record<number, StatusChip> = {
  0: DRAFT_CHIP,
  1: { text: '审核中', background: '#FFF7E6', color: '#FAAD14' },
  2: { text: '已认证', background: '#E6F9EE', color: '#52C41A' },
  3: { text: '已驳回', background: '#FFF1F0', color: '#FF4D4F' },
  4: { text: '已冻结', background: 'rgba(20, 20, 20, 0.7)', color: '#FFFFFF' },
}

/** The chip of a status; a value outside the table reads "状态未知" in the colours of 0. */
export function statusChipOf(status: unknown): StatusChip {
  const known = typeof status === 'number' ? STATUS_CHIPS[status] : undefined
  return known ?? { ...DRAFT_CHIP, text: '状态未知' }
}

/** The gate: only an answered enterprise in status exactly 2 opens hiring pages. */
export const gateOpen = (e: Enterprise | null | undefined): e is Enterprise => !!e && e.status === ENTERPRISE_VERIFIED

/** An enterprise with an id, else none (the forms treat one without id as none). */
export const withId = (e: Enterprise | null | undefined): Enterprise | null => (e && hasValue(e.id) ? e : null)

export const shownEnterpriseName = (e: Enterprise) => e.displayName || e.name || ''

/** The card with "去认证": not submitted yet, or rejected. */
export const needsVerification = (e: Enterprise) => e.status === 0 || e.status === 3

/** A list answer's `total` when it is a number, else none. */
export function countOf(page: unknown): number | null {
  const { total } = readRecord<{ total: unknown }>(page)
  return typeof total === 'number' && Number.isFinite(total) ? total : null
}

export const countText = (count: number | null) => (count === null ? '–' : String(count))

export type CounterKey = 'chat' | 'interview' | 'apply' | 'job'

export interface Counter {
  label: string
  key: CounterKey
  count: number | null
}

/** Where each counter leads; the opened page applies its own gate. */
export const COUNTER_TARGETS: Record<CounterKey, RouteTarget> = {
  chat: { name: 'recruitMessages', params: { mode: 'recruiter' } },
  interview: { name: 'recruitInterviewReceived' },
  apply: { name: 'recruitApplyReceived' },
  job: { name: 'recruitJobMine' },
}

export const emptyCounters = (): Counter[] => [
  { label: '沟通过', key: 'chat', count: null },
  { label: '待面试', key: 'interview', count: null },
  { label: '收到的投递', key: 'apply', count: null },
  { label: '我的职位', key: 'job', count: null },
]

/** Invitations still ahead: sent, read and accepted. */
export const PENDING_INTERVIEW_STATUSES = [1, 2, 3] as const

export interface GridCell {
  key: string
  label: string
  icon: string
  target: RouteTarget
}

const cell = (key: string, label: string, name: RouteName, params?: RouteParams): GridCell => ({
  key,
  label,
  icon: `/static/recruit/mine/${key}.png?v=1`,
  target: params ? { name, params } : { name },
})

export const MANAGEMENT_GRIDS: readonly { title: string; cells: readonly GridCell[] }[] = [
  {
    title: '招聘管理',
    cells: [
      cell('edit', '编辑企业资料', 'recruitEnterpriseVerify', { mode: 'profile' }),
      cell('members', '成员管理', 'recruitEnterpriseMember'),
      cell('my-profile', '我的资料', 'recruitEnterpriseMemberEdit', { mode: 'my' }),
      cell('publish', '发布职位', 'recruitJobPublish'),
    ],
  },
  {
    title: '候选人管理',
    cells: [
      cell('my-jobs', '我的职位', 'recruitJobMine'),
      cell('apply', '收到的投递', 'recruitApplyReceived'),
      cell('interview', '发出的邀约', 'recruitInterviewReceived'),
      cell('offer', '我的 Offer', 'recruitOfferList'),
    ],
  },
]

export const DEFAULT_RECRUITER_NAME = '招聘者'
export const DEFAULT_RECRUITER_AVATAR = '/static/logo.png'

/** What the header takes from the own member card. */
export interface OwnCard {
  name: string
  avatar: string
  subtitle: string
}

export const emptyOwnCard = (): OwnCard => ({ name: '', avatar: '', subtitle: '' })

export function ownCardOf(m: EnterpriseMember | null | undefined): OwnCard {
  if (!m) return emptyOwnCard()
  return {
    name: m.name || '',
    avatar: m.avatarUrl || '',
    subtitle: [m.title, m.department].filter((t) => !!t).join(' · '),
  }
}

interface ProfileLike {
  nickname?: string
  avatar?: string
  avatarUrl?: string
}

export const shownRecruiterName = (card: OwnCard, profile: ProfileLike | null | undefined) =>
  card.name || profile?.nickname || DEFAULT_RECRUITER_NAME

export const shownRecruiterAvatar = (card: OwnCard, profile: ProfileLike | null | undefined) =>
  card.avatar || profile?.avatar || profile?.avatarUrl || DEFAULT_RECRUITER_AVATAR

const ROLE_TEXTS: Record<string, string> = { OWNER: '企业主', ADMIN: '管理员', HR: 'HR', MEMBER: '成员' }

/** The role's text; an unknown code is shown as it is. */
export const roleText = (role: unknown) => {
  const code = readText(role)
  return Object.hasOwn(ROLE_TEXTS, code) ? ROLE_TEXTS[code]! : code
}

/** The roles an invitation may give, the first one the default. */
export const INVITE_ROLES = [
  { value: 'MEMBER', label: '成员' },
  { value: 'HR', label: 'HR' },
  { value: 'ADMIN', label: '管理员' },
] as const

export const memberEnabled = (m: Pick<EnterpriseMember, 'status'>) => m.status === 1

/** Two ids that are both sent and read the same as texts (a member's user id against the signed-in one). */
export const sameId = (a: unknown, b: unknown) => hasValue(a) && hasValue(b) && String(a) === String(b)

export const ownRowOf = (rows: readonly EnterpriseMember[], myId: unknown) => rows.find((r) => sameId(r.userId, myId))

/** Only an enabled owner manages the list. */
export function mayManage(rows: readonly EnterpriseMember[], myId: unknown): boolean {
  const own = ownRowOf(rows, myId)
  return !!own && own.role === 'OWNER' && memberEnabled(own)
}

/** The rows that carry actions: never an owner's, never the own. */
export const rowHasActions = (row: EnterpriseMember, myId: unknown) => row.role !== 'OWNER' && !sameId(row.userId, myId)

/** A member list row as shown. */
export interface MemberRow {
  member: EnterpriseMember
  initial: string
  name: string
  role: string
  owner: boolean
  disabled: boolean
  own: boolean
  title: string
  department: string
  actions: boolean
}

export function memberRowOf(m: EnterpriseMember, myId: unknown, manage: boolean): MemberRow {
  return {
    member: m,
    initial: m.name ? Array.from(m.name)[0]! : '员',
    name: m.name || '未填写姓名',
    role: roleText(m.role),
    owner: m.role === 'OWNER',
    disabled: !memberEnabled(m),
    own: sameId(m.userId, myId),
    title: m.title || '未填写职位',
    department: m.department || '',
    actions: manage && rowHasActions(m, myId),
  }
}

/** The name the dialogs use: the card's name, else the user id. */
export const dialogName = (m: EnterpriseMember) => m.name || String(m.userId ?? '')

export const statusQuestion = (m: EnterpriseMember) =>
  `${memberEnabled(m) ? '确定禁用「' : '确定启用「'}${dialogName(m)}」吗？`

export const removeQuestion = (m: EnterpriseMember) => `确定移除「${dialogName(m)}」吗？移除后需重新邀请。`

/** "1" and ten more digits, blanks around it removed first. */
export const inviteMobilePasses = (mobile: string) => /^1\d{10}$/.test(mobile.trim())

export const emptyMemberCard = (): EnterpriseMemberCard => ({ avatar: '', name: '', title: '', department: '', intro: '' })

export function memberCardOf(m: EnterpriseMember | null | undefined): EnterpriseMemberCard {
  return {
    avatar: m?.avatarUrl || m?.avatar || '',
    name: m?.name ?? '',
    title: m?.title ?? '',
    department: m?.department ?? '',
    intro: m?.intro ?? '',
  }
}

/** The body of a save: the four texts trimmed, the avatar as it is. */
export const cardBody = (c: EnterpriseMemberCard): EnterpriseMemberCard => ({
  avatar: c.avatar,
  name: c.name.trim(),
  title: c.title.trim(),
  department: c.department.trim(),
  intro: c.intro.trim(),
})
