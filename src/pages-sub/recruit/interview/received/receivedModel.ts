// A sent invitation's card on the recruiter's list: this page's time text, its lines and the actions by stage.
import type { Interview } from '@/api/recruit-interview'
import { INTERVIEW_STATUS, interviewResultWord, interviewStatusWord, interviewWayText, isPending } from '@/models/recruit/interview'
import type { StatusWord } from '@/models/recruit/job'
import { formatDayTime } from '@/utils/format'
import { hasValue, readText } from '@/utils/read'

export type SentAction = 'card' | 'offer' | 'withdraw' | 'result'

export const SENT_ACTION_TEXTS: Record<SentAction, string> = { card: '发卡片', offer: '发 Offer', withdraw: '撤回', result: '填写结果' }

/** Pending: card, offer, withdraw; accepted and checked in: the result while there is none, and the offer. */
export function sentActionsOf(iv: Interview, now: number = Date.now()): SentAction[] {
  if (isPending(iv, now)) return ['card', 'offer', 'withdraw']
  if (iv.status !== INTERVIEW_STATUS.accepted || !hasValue(iv.checkinStatus)) return []
  return hasValue(iv.evaluatedTime) ? ['offer'] : ['result', 'offer']
}

/** "今天 14:00", "昨天 14:00", "03-06 14:00", "2026-03-06 14:00". */
export const sentTimeText = (value: unknown, now: number = Date.now()) => formatDayTime(value, '今天 ', now)

export const checkinText = (status: unknown) => (!hasValue(status) ? '' : status === 0 ? '已签到' : '已签到（超时）')

export interface SentCard {
  name: string
  avatar: string
  job: string
  status: StatusWord
  /** "面试时间 … · way", or "面试时间待定 · way". */
  when: string
  checkin: string
  result: string
  /** The record's own texts, each with its label, only those present. */
  lines: { label: string; text: string }[]
  actions: SentAction[]
}

const LINES: [keyof Interview, string][] = [
  ['address', '地址：'],
  ['link', '链接：'],
  ['interviewer', '面试官：'],
  ['materials', '需携带材料：'],
  ['remark', '备注：'],
]

export function sentCardOf(iv: Interview, now: number = Date.now()): SentCard {
  const time = hasValue(iv.interviewTime) ? `面试时间 ${sentTimeText(iv.interviewTime, now)}` : '面试时间待定'
  const checkin = checkinText(iv.checkinStatus)
  const result = interviewResultWord(iv.result)
  return {
    name: iv.candidateName || '候选人',
    avatar: iv.candidateAvatar || '',
    job: iv.jobTitle || `职位 #${hasValue(iv.jobId) ? iv.jobId : '-'}`,
    status: interviewStatusWord(iv.status),
    when: `${time} · ${interviewWayText(iv.way, '方式待定')}`,
    checkin: checkin && hasValue(iv.checkinTime) ? `${checkin} · ${sentTimeText(iv.checkinTime, now)}` : checkin,
    result: result ? `结果：${result.text}` : '',
    lines: LINES.flatMap(([key, label]) => {
      const text = readText(iv[key])
      return text ? [{ label, text }] : []
    }),
    actions: sentActionsOf(iv, now),
  }
}
