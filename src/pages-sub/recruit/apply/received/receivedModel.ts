// A received application's card on the recruiter's inbox: this page's own status tones, time text and actions.
import type { JobApplication } from '@/api/recruit-apply'
import { statusWordIn, type StatusWord } from '@/models/recruit/job'
import { formatDayTime } from '@/utils/format'
import { hasValue } from '@/utils/read'

export type ApplyAction = 'resume' | 'markRead' | 'invite' | 'offer' | 'reject'

const STATUS_WORDS: Record<number, StatusWord> = {
  0: { text: '已投递', tone: 'warning' },
  1: { text: '已查看', tone: 'neutral' },
  2: { text: '邀面试', tone: 'brand' },
  3: { text: '已淘汰', tone: 'faint' },
  4: { text: '已发 Offer', tone: 'success' },
  5: { text: '已撤回', tone: 'faint' },
}

/** Before a rejection or an offer the application can still be moved on. */
const open = (status: unknown) => status === 0 || status === 1 || status === 2

/** Which actions a status offers, in the order the card shows them. */
export function canAct(action: Exclude<ApplyAction, 'resume'>, status: unknown): boolean {
  switch (action) {
    case 'markRead':
      return status === 0
    case 'invite':
    case 'reject':
      return open(status)
    case 'offer':
      return status !== 3 && status !== 5
  }
}

export function applyActionsOf(a: JobApplication): ApplyAction[] {
  const actions: ApplyAction[] = hasValue(a.resumeId) ? ['resume'] : []
  for (const action of ['markRead', 'invite', 'offer', 'reject'] as const) if (canAct(action, a.status)) actions.push(action)
  return actions
}

export const APPLY_ACTION_TEXTS: Record<ApplyAction, string> = {
  resume: '查看简历',
  markRead: '标记已读',
  invite: '邀面试',
  offer: '发 Offer',
  reject: '淘汰',
}

export interface ReceivedCard {
  name: string
  avatar: string
  job: string
  status: StatusWord
  /** "投递于 …", or '' without a time. */
  time: string
  actions: ApplyAction[]
}

export function receivedCardOf(a: JobApplication, now: number = Date.now()): ReceivedCard {
  return {
    name: a.applicantName || '求职者',
    avatar: a.applicantAvatar || '',
    job: a.jobTitle || `职位 #${hasValue(a.jobId) ? a.jobId : '-'}`,
    status: statusWordIn(STATUS_WORDS, a.status),
    time: hasValue(a.createTime) ? `投递于 ${formatDayTime(a.createTime, '', now)}` : '',
    actions: applyActionsOf(a),
  }
}
