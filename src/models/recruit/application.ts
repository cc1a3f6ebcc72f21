// A seeker's application: its status words, the withdraw rule, its card, and which résumé an application goes with.
import type { JobApplication } from '@/api/recruit-apply'
import type { Resume } from '@/api/recruit-resume'
import { formatDateTime } from '@/utils/format'
import { hasValue, readRows } from '@/utils/read'
import { statusWordIn, type StatusWord } from './job'

export const APPLY_STATUS = { applied: 0, viewed: 1, interview: 2, rejected: 3, offer: 4, withdrawn: 5 } as const

const APPLY_STATUS_WORDS: Record<number, StatusWord> = {
  0: { text: '已投递', tone: 'neutral' },
  1: { text: '已查看', tone: 'warning' },
  2: { text: '邀面试', tone: 'brand' },
  3: { text: '已淘汰', tone: 'faint' },
  4: { text: '已发 Offer', tone: 'success' },
  5: { text: '已撤回', tone: 'faint' },
}

export const applyStatusWord = (status: unknown): StatusWord => statusWordIn(APPLY_STATUS_WORDS, status)

/** Only a fresh application (not looked at, or only read) may be withdrawn. */
export const canWithdraw = (status: unknown) => status === APPLY_STATUS.applied || status === APPLY_STATUS.viewed

/** "投递于 2025-03-01 10:00"; a time sent as text stays as it came. */
export function appliedAtText(createTime: unknown): string {
  if (!hasValue(createTime) || createTime === 0) return '投递时间未知'
  if (typeof createTime === 'number') {
    const text = formatDateTime(createTime)
    return text ? `投递于 ${text}` : '投递时间未知'
  }
  return `投递于 ${String(createTime)}`
}

export interface ApplicationCard {
  title: string
  status: StatusWord
  time: string
  canView: boolean
  canWithdraw: boolean
}

export function applicationCardOf(a: JobApplication): ApplicationCard {
  return {
    title: a.jobTitle || `职位 #${hasValue(a.jobId) ? a.jobId : '-'}`,
    status: applyStatusWord(a.status),
    time: appliedAtText(a.createTime),
    canView: hasValue(a.jobId),
    canWithdraw: canWithdraw(a.status),
  }
}

export const RESUME_PUBLISHED = 1

export type ResumeChoice = { kind: 'none' } | { kind: 'use'; resume: Resume } | { kind: 'ask'; resumes: Resume[]; labels: string[] }

export const resumeLabel = (r: Resume) => r.resumeName || r.name || '未命名简历'

/** Published résumés only: none, the default one, the only one, or a choice among several. */
export function chooseResume(resumes: readonly Resume[] | null | undefined): ResumeChoice {
  const published = readRows<Resume>(resumes).filter((r) => r.status === RESUME_PUBLISHED)
  if (!published.length) return { kind: 'none' }
  const preferred = published.find((r) => !!r.isDefault) ?? (published.length === 1 ? published[0] : undefined)
  if (preferred) return { kind: 'use', resume: preferred }
  return { kind: 'ask', resumes: published, labels: published.map(resumeLabel) }
}
