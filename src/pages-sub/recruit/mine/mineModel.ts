// The seeker's personal page: its counters, its tools and who the header shows.
import type { UserProfile } from '@/api/account'
import type { Resume } from '@/api/recruit-resume'
import type { RouteName } from '@/router'
import { readText } from '@/utils/read'

export type SeekerCounterKey = 'chat' | 'apply' | 'interview' | 'favorite'

export interface SeekerCounter {
  key: SeekerCounterKey
  label: string
  /** None until loaded, or when the answer had no number. */
  count: number | null
  name: RouteName
}

export const emptySeekerCounters = (): SeekerCounter[] => [
  { key: 'chat', label: '沟通过', count: null, name: 'recruitMessages' },
  { key: 'apply', label: '已投简历', count: null, name: 'recruitApplyMine' },
  { key: 'interview', label: '待面试', count: null, name: 'recruitInterviewMine' },
  { key: 'favorite', label: '收藏', count: null, name: 'recruitJobFavorite' },
]

/** Invitations still ahead of the seeker: sent, read and accepted. */
export const WAITING_INTERVIEW_STATUSES = [1, 2, 3] as const

export type SeekerTool =
  | { key: string; text: string; desc: string; icon: string; name: RouteName }
  | { key: 'job-status' | 'privacy'; text: string; desc: string; icon: string; name?: undefined }

export const SEEKER_TOOLS: readonly SeekerTool[] = [
  { key: 'resume', text: '在线简历', desc: '优化增加推荐', icon: 'description', name: 'recruitResumeHome' },
  { key: 'attachment', text: '附件简历', desc: '制作/上传', icon: 'add-square', name: 'recruitResumeAttachment' },
  { key: 'job-status', text: '求职状态', desc: '到岗/在职状态', icon: 'bag-o' },
  { key: 'privacy', text: '隐私设置', desc: '可见/屏蔽企业', icon: 'lock' },
  { key: 'apply', text: '我的投递', desc: '投递进度', icon: 'guide-o', name: 'recruitApplyMine' },
  { key: 'interview', text: '面试邀约', desc: '接受/拒绝', icon: 'calendar-o', name: 'recruitInterviewMine' },
  { key: 'offer', text: '我的 Offer', desc: '查看与回应', icon: 'envelop-o', name: 'recruitOfferMine' },
]

export interface SeekerHeader {
  name: string
  avatar: string
}

/** The header a résumé answer gives: its name and picture; none without a résumé or a name. */
export function headerOf(resume: Pick<Resume, 'name' | 'avatar'> | null | undefined): SeekerHeader | null {
  const name = readText(resume?.name).trim()
  return name ? { name, avatar: readText(resume?.avatar) } : null
}

export const DEFAULT_SEEKER_NAME = '求职者'

export function shownSeekerName(header: SeekerHeader | null, profile: UserProfile | null | undefined): string {
  return header?.name || profile?.nickname || DEFAULT_SEEKER_NAME
}

/** '' shows the placeholder icon. */
export function shownSeekerAvatar(header: SeekerHeader | null, profile: UserProfile | null | undefined): string {
  return header?.avatar || profile?.avatar || profile?.avatarUrl || ''
}
