import type { FeedbackEntry, FeedbackPage } from '@/api/feedback'
import { formatTime } from '@/utils/format'
import { readList } from '@/utils/read'

export const FEEDBACK_TYPES = [
  { value: 1, label: '功能建议' },
  { value: 2, label: '问题反馈' },
  { value: 3, label: '其他' },
] as const
export const DEFAULT_TYPE = 2
export const MAX_PICTURES = 3
const WAITING = 0
const ANSWERED = 1

export const typeLabel = (type: number): string => FEEDBACK_TYPES.find((t) => t.value === type)?.label ?? '其他'

/** "待处理" for a waiting entry; else the state, ":" and the reply. */
export function replyLine(entry: Pick<FeedbackEntry, 'status' | 'reply'>): { waiting: boolean; state: string; reply: string } {
  if (entry.status === WAITING) return { waiting: true, state: '待处理', reply: '' }
  return { waiting: false, state: entry.status === ANSWERED ? '处理回复' : '已关闭', reply: entry.reply || '已处理' }
}

export const shownTime = (time: FeedbackEntry['createTime']): string => (time ? formatTime(time, 'minute') : '')

/** A page of this answer carries its entries in `list`, or else in `records`. */
export const feedbackEntries = (page: FeedbackPage | null | undefined): FeedbackEntry[] => readList(page?.list ?? page?.records)
