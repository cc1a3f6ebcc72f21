import { request } from '@/utils/http'
import type { Id, RecruitPage, StatusList } from './recruit-page'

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

/** The ways of an interview, in the order the forms offer them. */
export const interviewWays = [
  { value: 0, label: '现场' },
  { value: 1, label: '电话' },
  { value: 2, label: '视频' },
] as const

/** `data` is the new interview's id. */
export function createInterview(enterpriseId: Id, invitation: InterviewBody) {
  return request<Id | null>({ url: '/recruit/interview/create', method: 'POST', query: { enterpriseId }, data: invitation })
}

/** The enterprise's interview invitations; a `statusList` list goes out joined by commas, a text unchanged. */
export function getEnterpriseInterviewPage(enterpriseId: Id, pageNo: number, pageSize: number, statusList?: StatusList) {
  return request<RecruitPage<Interview> | null>({
    url: '/recruit/interview/enterprise-page',
    method: 'GET',
    query: { enterpriseId, pageNo, pageSize, statusList },
  })
}

/** Invites a candidate to apply for one of the enterprise's jobs. */
export function inviteToApply(jobId: Id, userId: Id, enterpriseId: Id) {
  return request<boolean>({ url: '/recruit/interview/invite-job', method: 'POST', query: { jobId, userId, enterpriseId } })
}

/** The signed-in seeker's invitations. */
export function getMyInterviewPage(pageNo: number, pageSize: number, statusList?: StatusList) {
  return request<RecruitPage<Interview> | null>({ url: '/recruit/interview/my-page', method: 'GET', query: { pageNo, pageSize, statusList } })
}
