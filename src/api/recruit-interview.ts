import { request } from '@/utils/http'
import type { Id, RecruitPage, StatusList } from './recruit-page'

/** The interview ways in the order the chat's form offers them. */
export const interviewWays: readonly { value: number; label: string }[] = [
  { value: 0, label: '现场' },
  { value: 1, label: '电话' },
  { value: 2, label: '视频' },
]

/** How far an interview has come, worked out by the server for the detail answer; absent flags count as false. */
export interface InterviewProgress {
  timeArrived?: boolean
  canCheckin?: boolean
  /** null: not checked in; 0 on time; 1 late. */
  checkinStatus?: number | null
  checkinTime?: number | string | null
  interviewing?: boolean
  evaluated?: boolean
  result?: number | null
  evalComment?: string | null
}

/**
 * One interview invitation as the server answers it. Status 0 to send, 1 sent, 2 read, 3 accepted, 4 declined,
 * 5 expired, 6 withdrawn; way 0 on site, 1 phone, 2 video; result 1 passed, 2 unfit; check-in null none, 0 on time,
 * 1 late. Times are epoch milliseconds (a date text is also accepted).
 */
export interface Interview {
  id: number
  applyId?: number | null
  enterpriseId: number
  enterpriseName?: string
  enterpriseLogo?: string
  jobId: number
  jobTitle?: string
  /** Cents. */
  salaryMin?: number | null
  salaryMax?: number | null
  salaryNegotiable?: boolean
  userId: number
  candidateName?: string
  candidateAvatar?: string
  contactUserId?: number | null
  contactName?: string
  contactMobile?: string
  interviewTime?: number | string | null
  way?: number
  address?: string | null
  jobAddress?: string | null
  latitude?: number | string | null
  longitude?: number | string | null
  link?: string | null
  interviewer?: string | null
  materials?: string | null
  remark?: string | null
  status: number
  result?: number | null
  checkinStatus?: number | null
  checkinTime?: number | string | null
  evaluatedTime?: number | null
  /** Detail answer only: the candidate may now ask for the result. */
  canInquire?: boolean
  /** Detail answer only. */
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

/** `data` is the new interview's id. */
export function createInterview(enterpriseId: Id, invitation: InterviewBody) {
  return request<Id | null>({ url: '/recruit/interview/create', method: 'POST', query: { enterpriseId }, data: invitation })
}

/** Invites a candidate to apply for one of the enterprise's jobs. */
export function inviteToApply(jobId: Id, userId: Id, enterpriseId: Id) {
  return request<boolean>({ url: '/recruit/interview/invite-job', method: 'POST', query: { jobId, userId, enterpriseId } })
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

/** The seeker's answer; a decline carries its reason (an empty text when none was given), an acceptance none. */
export function respondInterview(query: { interviewId: Id; accept: boolean; remark?: string }) {
  return request<boolean>({ url: '/recruit/interview/respond', method: 'POST', query })
}

export function withdrawInterview(query: { interviewId: Id; enterpriseId: Id }) {
  return request<boolean>({ url: '/recruit/interview/withdraw', method: 'POST', query })
}

export function getInterviewDetail(query: { id: Id }) {
  return request<Interview | null>({ url: '/recruit/interview/detail', method: 'GET', query })
}

/** The server records the check-in as on time (0) or late (1). */
export function checkinInterview(query: { inviteId: Id }) {
  return request<{ checkinStatus?: number | null; checkinTime?: number | null } | null>({ url: '/recruit/interview/checkin', method: 'POST', query })
}

export function evaluateInterview(query: { enterpriseId: Id }, data: InterviewEvaluation) {
  return request<boolean>({ url: '/recruit/interview/evaluate', method: 'POST', query, data })
}
