// A job's status as the recruiter's list shows it, and the actions each status allows.
import type { Job } from '@/api/recruit-job'
import { readNumber } from '@/utils/read'
import { eduReqText, expReqText } from './codes'
import { jobPlaceText } from './place'
import { formatSalaryRange } from './salary'

export const JOB_STATUS = { draft: 0, reviewing: 1, online: 2, rejected: 3, offline: 4, closed: 5, expired: 6 } as const

/** How a status word is coloured. */
export type StatusTone = 'neutral' | 'muted' | 'warning' | 'success' | 'danger' | 'faint' | 'fainter' | 'brand'

export interface StatusWord {
  text: string
  tone: StatusTone
}

/** The word of a status in its table; any other value reads "未知". */
export const statusWordIn = (table: Record<number, StatusWord>, status: unknown): StatusWord =>
  (typeof status === 'number' ? table[status] : undefined) ?? { text: '未知', tone: 'neutral' }

const JOB_STATUS_WORDS: Record<number, StatusWord> = {
  0: { text: '草稿', tone: 'neutral' },
  1: { text: '待审核', tone: 'warning' },
  2: { text: '上线', tone: 'success' },
  3: { text: '驳回', tone: 'danger' },
  4: { text: '下线', tone: 'neutral' },
  5: { text: '关闭', tone: 'neutral' },
  6: { text: '过期', tone: 'faint' },
}

export const jobStatusWord = (status: unknown): StatusWord => statusWordIn(JOB_STATUS_WORDS, status)

export type JobAction = 'edit' | 'submit' | 'offline' | 'close' | 'refresh'

/** Editable jobs go to review; online ones go offline, close or move up; the others wait. */
export function jobActionsOf(status: unknown): readonly JobAction[] {
  if (status === JOB_STATUS.draft || status === JOB_STATUS.rejected || status === JOB_STATUS.offline) return ['edit', 'submit']
  if (status === JOB_STATUS.online) return ['offline', 'close', 'refresh']
  return []
}

export interface JobActionText {
  label: string
  /** A confirmation first, where the action asks for one. */
  confirm?: { title: string; content: string }
  done?: string
}

export const JOB_ACTION_TEXTS: Record<JobAction, JobActionText> = {
  edit: { label: '编辑' },
  submit: { label: '提交', confirm: { title: '提交审核', content: '提交后进入平台审核，期间不可修改，确定提交吗？' }, done: '已提交审核' },
  offline: { label: '下线', confirm: { title: '下线职位', content: '下线后求职者将无法看到该职位，可再次提交审核，确定下线吗？' }, done: '已下线' },
  close: { label: '关闭', confirm: { title: '关闭职位', content: '关闭后不可恢复，确定关闭吗？' }, done: '已关闭' },
  refresh: { label: '刷新', done: '已刷新' },
}

export interface MyJobCard {
  title: string
  status: StatusWord
  salary: string
  /** Area, experience and education, joined by "·" on screen. */
  facts: [string, string, string]
  views: number
  applies: number
  /** The rejection's reason, shown only on a rejected job. */
  remark: string
  actions: readonly JobAction[]
}

export function myJobCardOf(job: Job): MyJobCard {
  return {
    title: job.title ?? '',
    status: jobStatusWord(job.status),
    salary: formatSalaryRange(job),
    facts: [jobPlaceText(job), expReqText(job.expReq), eduReqText(job.eduReq)],
    views: readNumber(job.viewCount, 0),
    applies: readNumber(job.applyCount, 0),
    remark: job.status === JOB_STATUS.rejected ? (job.auditRemark ?? '') : '',
    actions: jobActionsOf(job.status),
  }
}
