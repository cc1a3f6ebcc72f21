import { request } from '@/utils/http'
import type { Id, RecruitPage, StatusList } from './recruit-page'

/** The interview ways in the order the chat's form offers them. */
export const interviewWays: readonly { value: number; label: string }[] = [
  { value: 0, label: '现场' },
  { value: 1, label: '电话' },
  { value: 2, label: '视频' },
]

/** A time as the server sends it: epoch milliseconds, or a date text. */
export type TimeValue = number | string

/** How far an interview has come, worked out by the server for the detail answer. */
export interface InterviewProgress {
  timeArrived?: boolean | null
  canCheckin?: boolean | null
  /** null: not checked in; 0 on time; 1 late. */
  checkinStatus?: number | null
  checkinTime?: TimeValue | null
  interviewing?: boolean | null
  evaluated?: boolean | null
  result?: number | null
  evalComment?: string | null
}

/**
 * One interview invitation: status 0 待发送, 1 已发送, 2 已读, 3 已接受, 4 已拒绝, 5 已过期, 6 已撤回;
 * way 0 on site, 1 phone, 2 video; result 1 passed, 2 unfit.
 */
export interface Interview {
  id: Id
  applyId?: Id | null
  enterpriseId?: Id | null
  enterpriseName?: string | null
  enterpriseLogo?: string | null
  jobId?: Id | null
  jobTitle?: string | null
  /** Cents. */
  salaryMin?: number | null
  salaryMax?: number | null
  salaryNegotiable?: boolean | null
  userId?: Id | null
  candidateName?: string | null
  candidateAvatar?: string | null
  contactUserId?: Id | null
  contactName?: string | null
  contactMobile?: string | null
  interviewTime?: TimeValue | null
  way?: number | null
  address?: string | null
  jobAddress?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  link?: string | null
  interviewer?: string | null
  materials?: string | null
  remark?: string | null
  status?: number | null
  result?: number | null
  checkinStatus?: number | null
  checkinTime?: TimeValue | null
  evaluatedTime?: TimeValue | null
  /** Detail answer only. */
  canInquire?: boolean | null
  progress?: InterviewProgress | null
}

/** What the invitation form sends; ids that cannot be read go as null, empty texts as null. */
export interface InterviewBody {
  jobId: number | null
  userId: number | null
  applyId?: number | null
  /** Epoch milliseconds. */
  interviewTime: number
  way: number
  address?: string | null
  link: string | null
  interviewer?: string | null
  materials?: string | null
  remark: string | null
}

export interface InterviewEvaluation {
  inviteId: Id
  result: number
  evalComment: string
}

/** Answers the new interview's id. */
export function createInterview(enterpriseId: Id, invitation: InterviewBody) {
  return request<Id | null>({ url: '/recruit/interview/create', method: 'POST', query: { enterpriseId }, data: invitation })
}

/** Invites a candidate to apply for one of the enterprise's jobs. */
export function inviteToApply(jobId: Id, userId: Id, enterpriseId: Id) {
  return request<unknown>({ url: '/recruit/interview/invite-job', method: 'POST', query: { jobId, userId, enterpriseId } })
}

/** The enterprise's interview invitations; a `statusList` list goes out joined by commas, a text unchanged. */
export function getEnterpriseInterviewPage(enterpriseId: Id, pageNo: number, pageSize: number, statusList?: StatusList) {
  return request<RecruitPage<Interview> | null>({
    url: '/recruit/interview/enterprise-page',
    method: 'GET',
    query: { enterpriseId, pageNo, pageSize, statusList },
  })
}

/** The signed-in seeker's invitations. */
export function getMyInterviewPage(pageNo: number, pageSize: number, statusList?: StatusList) {
  return request<RecruitPage<Interview> | null>({ url: '/recruit/interview/my-page', method: 'GET', query: { pageNo, pageSize, statusList } })
}

/** The seeker's answer; a decline may carry its reason, an acceptance carries none. */
export function respondInterview(interviewId: Id, accept: boolean, remark?: string) {
  return request<unknown>({
    url: '/recruit/interview/respond',
    method: 'POST',
    query: { interviewId, accept, remark: accept ? undefined : remark },
  })
}

export function withdrawInterview(interviewId: Id, enterpriseId: Id) {
  return request<unknown>({ url: '/recruit/interview/withdraw', method: 'POST', query: { interviewId, enterpriseId } })
}

export function getInterviewDetail(id: Id) {
  return request<Interview | null>({ url: '/recruit/interview/detail', method: 'GET', query: { id } })
}

/** The server records the check-in as on time (0) or late (1). */
export function checkinInterview(inviteId: Id) {
  return request<{ checkinStatus?: number | null } | null>({ url: '/recruit/interview/checkin', method: 'POST', query: { inviteId } })
}

export function evaluateInterview(enterpriseId: Id, evaluation: InterviewEvaluation) {
  return request<unknown>({ url: '/recruit/interview/evaluate', method: 'POST', query: { enterpriseId }, data: evaluation })
}
