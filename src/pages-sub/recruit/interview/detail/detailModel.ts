// One interview for either side: who is looking, the title, the card's rows, the four steps and what each side may do.
import type { Id } from '@/api/recruit-page'
import type { Interview, InterviewProgress } from '@/api/recruit-interview'
import { formatSalaryK } from '@/models/recruit/salary'
import { INTERVIEW_RESULT, INTERVIEW_STATUS, INTERVIEW_WAY, interviewResultWord, interviewWayText } from '@/models/recruit/interview'
import dayjs from 'dayjs'
import { formatDateTime, readInstant } from '@/utils/format'
import { hasValue, readText } from '@/utils/read'

export type Viewer = 'recruiter' | 'candidate'

/**
 * The recruiter's view needs a signed-in user of the interview's own enterprise who is not its candidate;
 * everyone else sees the candidate's.
 */
export function viewerOf(record: Interview | null, myId: unknown, myEnterpriseId: unknown): Viewer {
  if (!record || !hasValue(myId) || String(myId) === String(record.userId)) return 'candidate'
  return hasValue(myEnterpriseId) && String(myEnterpriseId) === String(record.enterpriseId) ? 'recruiter' : 'candidate'
}

/** An absent progress is an empty one. */
export const progressOf = (record: Interview | null): InterviewProgress => record?.progress ?? {}

export function detailTitle(record: Interview | null): string {
  if (!record) return '面试详情'
  const progress = progressOf(record)
  if (progress.evaluated) return '面试已评价'
  if (record.status === INTERVIEW_STATUS.refused) return '面试已拒绝'
  if (record.status === INTERVIEW_STATUS.expired) return '面试已过期'
  if (record.status === INTERVIEW_STATUS.withdrawn) return '面试已撤回'
  if (progress.timeArrived) return '面试进行中'
  return '待面试'
}

/** "YYYY-MM-DD HH:mm", or '' without a readable time. */
const fullTime = (value: unknown) => formatDateTime(readInstant(value))

/** "已正常签到" or "签到超时", with " · " and the time when there is one; '' otherwise. */
export function checkinStepText(progress: InterviewProgress): string {
  const word = progress.checkinStatus === 0 ? '已正常签到' : progress.checkinStatus === 1 ? '签到超时' : ''
  const time = word && hasValue(progress.checkinTime) ? fullTime(progress.checkinTime) : ''
  return time ? `${word} · ${time}` : word
}

/** The candidate checks in on the interview's local day while the server allows it and nothing is recorded yet. */
export function checkinOpen(record: Interview, viewer: Viewer, now: number = Date.now()): boolean {
  const progress = progressOf(record)
  if (checkinStepText(progress) || !progress.canCheckin || viewer !== 'candidate') return false
  const time = readInstant(record.interviewTime)
  return time !== undefined && dayjs(time).isSame(now, 'day')
}

export const canEvaluate = (record: Interview, viewer: Viewer): boolean => {
  const progress = progressOf(record)
  return viewer === 'recruiter' && record.status === INTERVIEW_STATUS.accepted && hasValue(progress.checkinStatus) && !progress.evaluated
}

export const canSendOffer = (record: Interview, viewer: Viewer): boolean => {
  const progress = progressOf(record)
  return viewer === 'recruiter' && !!progress.evaluated && progress.result === INTERVIEW_RESULT.passed
}

export const REPORT_FALLBACK = '面试过程存在问题'

/** The report names the interview, then what was typed (trimmed) or the fallback. */
export const reportReason = (interviewId: Id, typed: string) => `[面试投诉#${interviewId}] ${typed.trim() || REPORT_FALLBACK}`

export const ASK_TEXT = '您好，请问面试结果如何了？'

/** The same user asking about the same interview sends under one client id. */
export const askMessageId = (interviewId: Id, userId: Id) => `recruit-ask-${interviewId}-${userId}`

export interface ChatPeer {
  id: Id
  name: string
  avatar: string
}

/** The recruiter chats with the candidate, the candidate with the recruiter who speaks for the enterprise. */
export function chatPeerOf(record: Interview, viewer: Viewer): ChatPeer | null {
  if (viewer === 'recruiter') return hasValue(record.userId) ? { id: record.userId, name: readText(record.candidateName) || '候选人', avatar: readText(record.candidateAvatar) } : null
  return hasValue(record.contactUserId) ? { id: record.contactUserId, name: readText(record.enterpriseName) || '招聘方', avatar: readText(record.enterpriseLogo) } : null
}

export interface Step {
  title: string
  reached: boolean
  tick: boolean
}

export interface DetailView {
  title: string
  logo: string
  enterprise: string
  interviewer: string
  time: string
  job: string
  canOpenJob: boolean
  /** The contact row; none in the candidate's view without a contact name. */
  contact: { name: string; avatar: string; phone: string } | null
  remark: string
  materials: string
  address: string
  link: string
  way: string
  steps: Step[]
  arrivedText: string
  checkinText: string
  resultText: string
  evalComment: string
}

export function detailViewOf(record: Interview, viewer: Viewer): DetailView {
  const progress = progressOf(record)
  const way = record.way
  const contactName = readText(record.contactName)
  return {
    title: detailTitle(record),
    logo: readText(record.enterpriseLogo),
    enterprise: readText(record.enterpriseName) || '未知企业',
    interviewer: readText(record.interviewer),
    time: fullTime(record.interviewTime) || '—',
    job: `${readText(record.jobTitle) || '职位'} · ${formatSalaryK(record)}`,
    canOpenJob: hasValue(record.jobId),
    contact:
      viewer === 'recruiter'
        ? { name: readText(record.candidateName) || '候选人', avatar: readText(record.candidateAvatar), phone: '' }
        : contactName
          ? { name: contactName, avatar: '', phone: readText(record.contactMobile) }
          : null,
    remark: readText(record.remark),
    materials: readText(record.materials),
    address: way === INTERVIEW_WAY.onSite ? readText(record.address) || readText(record.jobAddress) : '',
    link: way === INTERVIEW_WAY.phone || way === INTERVIEW_WAY.video ? readText(record.link) : '',
    way: interviewWayText(way, '—'),
    steps: [
      { title: '面试时间到', reached: !!progress.timeArrived, tick: true },
      { title: '面试签到', reached: hasValue(progress.checkinStatus), tick: false },
      { title: '进行面试', reached: !!progress.interviewing, tick: true },
      { title: '面试结果', reached: !!progress.evaluated, tick: true },
    ],
    arrivedText: progress.timeArrived ? '面试时间到，此时不能取消面试' : '等待面试时间',
    checkinText: checkinStepText(progress),
    resultText: progress.evaluated ? (interviewResultWord(progress.result)?.text ?? '') : '完成面试30天内，可向BOSS询问面试结果',
    evalComment: progress.evaluated ? readText(progress.evalComment) : '',
  }
}
