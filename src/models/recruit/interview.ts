// An interview invitation's codes and the rules its pages share: status words, way and result texts, pending.
import type { Interview } from '@/api/recruit-interview'
import { readInstant } from '@/utils/format'
import { hasValue } from '@/utils/read'
import type { StatusWord } from './job'

export const INTERVIEW_STATUS = { unsent: 0, sent: 1, read: 2, accepted: 3, refused: 4, expired: 5, withdrawn: 6 } as const
export const INTERVIEW_WAY = { onSite: 0, phone: 1, video: 2 } as const
export const INTERVIEW_RESULT = { passed: 1, unfit: 2 } as const
export const CHECKIN_STATUS = { onTime: 0, late: 1 } as const

const STATUS_WORDS: Record<number, StatusWord> = {
  0: { text: '待发送', tone: 'faint' },
  1: { text: '已发送', tone: 'warning' },
  2: { text: '已读', tone: 'brand' },
  3: { text: '已接受', tone: 'success' },
  4: { text: '已拒绝', tone: 'faint' },
  5: { text: '已过期', tone: 'fainter' },
  6: { text: '已撤回', tone: 'fainter' },
}

/** The lists' status word; an unknown status reads "未知". */
export const interviewStatusWord = (status: unknown): StatusWord =>
  (typeof status === 'number' ? STATUS_WORDS[status] : undefined) ?? { text: '未知', tone: 'neutral' }

const WAY_TEXTS: Record<number, string> = { 0: '现场面试', 1: '电话面试', 2: '视频面试' }

/** The way's text; a missing or unknown way shows `fallback`. */
export const interviewWayText = (way: unknown, fallback: string): string =>
  (typeof way === 'number' ? WAY_TEXTS[way] : undefined) ?? fallback

/** 1 "面试通过", 2 "不合适", any other value "已评价"; none while no result is recorded. */
export function interviewResultWord(result: unknown): StatusWord | null {
  if (result === null || result === undefined) return null
  if (result === INTERVIEW_RESULT.passed) return { text: '面试通过', tone: 'success' }
  if (result === INTERVIEW_RESULT.unfit) return { text: '不合适', tone: 'neutral' }
  return { text: '已评价', tone: 'faint' }
}

/**
 * Still open to an answer or a withdrawal: sent or read, and either without a time or before it. A time that is
 * there but cannot be read counts as long past.
 */
export function isPending(interview: Pick<Interview, 'status' | 'interviewTime'>, now: number = Date.now()): boolean {
  const { status, interviewTime } = interview
  if (status !== INTERVIEW_STATUS.sent && status !== INTERVIEW_STATUS.read) return false
  if (!hasValue(interviewTime)) return true
  return now < (readInstant(interviewTime) ?? 0)
}

/** An invitation's time may lie up to an hour back, for a form that has stayed open that long. */
export const INTERVIEW_PAST_GRACE_MS = 3_600_000

/** The time check of every invitation form: none chosen, or too far back; null when it passes. */
export function interviewTimeRefusal(time: number | null, now: number): string | null {
  if (time === null) return '请选择面试时间'
  if (time < now - INTERVIEW_PAST_GRACE_MS) return '面试时间不能早于当前时间'
  return null
}

/** What the offer sheet is given for an interview's candidate: no résumé, empty texts for what is missing. */
export function interviewOfferInputs(interview: Pick<Interview, 'jobId' | 'userId' | 'jobTitle' | 'candidateName'>) {
  return {
    jobId: interview.jobId ?? '',
    candidateUserId: interview.userId ?? '',
    resumeId: null,
    jobTitle: interview.jobTitle ?? '',
    candidateName: interview.candidateName ?? '',
  }
}
