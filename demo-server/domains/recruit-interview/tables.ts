import type { DemoState } from '../../core/context'

// Interview invitations from an enterprise to a candidate, and the reports made about enterprises. An
// invitation nobody answered before its time has expired by the time anyone reads it.

export const INTERVIEW_STATUS = { unsent: 0, sent: 1, read: 2, accepted: 3, refused: 4, expired: 5, withdrawn: 6 } as const
export const INTERVIEW_WAY = { onSite: 0, phone: 1, video: 2 } as const
export const INTERVIEW_RESULT = { passed: 1, unfit: 2 } as const
export const CHECKIN = { onTime: 0, late: 1 } as const
export const REPORT_TARGET = { enterprise: 1 } as const

/** Sent or read: still waiting for the candidate's answer. */
export const OPEN_STATUSES: readonly number[] = [INTERVIEW_STATUS.sent, INTERVIEW_STATUS.read]

/** How long after the interview the candidate may still ask for the result. */
export const INQUIRE_MS = 30 * 86_400_000
/** A time may lie this far back when the form has stayed open a while. */
export const PAST_GRACE_MS = 3_600_000

export const INTERVIEW_ERROR = {
  notFound: { code: 1_029_000_600, msg: '面试邀约不存在' },
  status: { code: 1_029_000_601, msg: '当前状态不可进行该操作' },
  past: { code: 1_029_000_602, msg: '面试时间不能早于当前时间' },
  applyStatus: { code: 1_029_000_605, msg: '当前投递状态不可邀约' },
  notToday: { code: 1_029_000_606, msg: '仅可在面试当天签到' },
  checkedIn: { code: 1_029_000_607, msg: '已签到，无需重复签到' },
  notCheckedIn: { code: 1_029_000_608, msg: '候选人尚未签到' },
  evaluated: { code: 1_029_000_609, msg: '已填写面试结果' },
  self: { code: 1_029_000_610, msg: '不能邀约自己' },
  noJob: { code: 1_029_000_611, msg: '职位不存在' },
  noCandidate: { code: 1_029_000_612, msg: '候选人不存在' },
  noTarget: { code: 1_029_000_613, msg: '举报对象不存在' },
} as const

export interface InterviewRow {
  id: number
  enterpriseId: number
  jobId: number
  /** The candidate. */
  userId: number
  applyId: number | null
  /** The recruiter who sent it, the candidate's chat peer; null where nobody speaks for the enterprise. */
  contactUserId: number | null
  interviewTime: number | null
  way: number
  address: string | null
  link: string | null
  interviewer: string | null
  materials: string | null
  remark: string | null
  status: number
  /** The candidate's reason for declining. */
  respondRemark: string | null
  checkinStatus: number | null
  checkinTime: number | null
  result: number | null
  evalComment: string | null
  evaluatedTime: number | null
  createTime: number
}

export interface ReportRow {
  id: number
  reporterId: number
  targetType: number
  targetId: number
  reason: string
  createTime: number
}

export interface RecruitInterviewTables {
  interviews: InterviewRow[]
  reports: ReportRow[]
}

/** The invitations, after the expiries that are due by now. */
export function interviewsOf(state: DemoState): InterviewRow[] {
  const now = state.now()
  const { interviews } = state.db['recruit-interview']
  for (const row of interviews) {
    if (OPEN_STATUSES.includes(row.status) && row.interviewTime !== null && row.interviewTime <= now) row.status = INTERVIEW_STATUS.expired
  }
  return interviews
}

/** Still open to an answer or a withdrawal. */
export const isPending = (row: InterviewRow, now: number) =>
  OPEN_STATUSES.includes(row.status) && (row.interviewTime === null || now < row.interviewTime)
