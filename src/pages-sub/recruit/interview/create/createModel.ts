// The invitation form: its fields, switching ways, the checks before sending and the body it sends.
import type { InterviewBody } from '@/api/recruit-interview'
import { INTERVIEW_WAY, interviewTimeRefusal } from '@/models/recruit/interview'

export interface InviteForm {
  /** Epoch milliseconds. */
  interviewTime: number | null
  way: number
  address: string
  link: string
  interviewer: string
  materials: string
  remark: string
}

export const emptyInviteForm = (): InviteForm => ({ interviewTime: null, way: INTERVIEW_WAY.onSite, address: '', link: '', interviewer: '', materials: '', remark: '' })

export const WAY_CHIPS = [
  { value: INTERVIEW_WAY.onSite, label: '现场面试' },
  { value: INTERVIEW_WAY.phone, label: '电话面试' },
  { value: INTERVIEW_WAY.video, label: '视频面试' },
] as const

export const LIMITS = { address: 255, link: 255, interviewer: 64, materials: 255, remark: 500 } as const

/** A field that the new way hides is emptied, so its old text is not sent; phone and video share the link. */
export function switchWay(form: InviteForm, way: number): void {
  if (way === form.way) return
  if (form.way === INTERVIEW_WAY.onSite) form.address = ''
  if (way === INTERVIEW_WAY.onSite) form.link = ''
  form.way = way
}

/** The first check that fails, or null. */
export function inviteRefusal(form: InviteForm, now: number = Date.now()): string | null {
  const late = interviewTimeRefusal(form.interviewTime, now)
  if (late) return late
  if (form.way === INTERVIEW_WAY.onSite && !form.address.trim()) return '现场面试请填写面试地址'
  if (form.way === INTERVIEW_WAY.video && !form.link.trim()) return '视频面试请填写面试链接'
  return null
}

/** The leading base-10 digits of a query text as a number; null when there are none. */
export function queryInt(text: string): number | null {
  const value = Number.parseInt(text, 10)
  return Number.isNaN(value) ? null : value
}

const textOrNull = (text: string) => text.trim() || null

export function invitationBody(ids: { jobId: string; userId: string; applyId: string }, form: InviteForm & { interviewTime: number }): InterviewBody {
  return {
    jobId: queryInt(ids.jobId),
    userId: queryInt(ids.userId),
    applyId: queryInt(ids.applyId),
    interviewTime: form.interviewTime,
    way: form.way,
    address: textOrNull(form.address),
    link: textOrNull(form.link),
    interviewer: textOrNull(form.interviewer),
    materials: textOrNull(form.materials),
    remark: textOrNull(form.remark),
  }
}
