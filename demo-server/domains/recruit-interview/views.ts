import dayjs from 'dayjs'
import type { Interview, InterviewProgress } from '../../../src/api/recruit-interview'
import type { DemoState } from '../../core/context'
import { findUserById } from '../account/tables'
import type { DemoDb } from '../../core/context'
import { MEMBER_STATUS, type EnterpriseRecord } from '../recruit/tables'
import { findJob } from '../recruit-job/tables'
import { RESUME_STATUS } from '../recruit-resume/tables'
import { INQUIRE_MS, INTERVIEW_STATUS, type InterviewRow } from './tables'

// An invitation as both sides read it, and the detail's progress worked out from the clock.

export const enterpriseOfRow = (db: DemoDb, row: InterviewRow): EnterpriseRecord | undefined =>
  db.recruit.enterprises.find((e) => e.id === row.enterpriseId)

export const shownEnterpriseName = (e: EnterpriseRecord | undefined) => (e ? e.displayName || e.name : '')

/** The candidate as the enterprise reads them: the name and picture of the résumé applied with, else of their published one. */
function candidateOf(db: DemoDb, row: InterviewRow): { name: string; avatar: string } {
  const user = findUserById(db, row.userId)
  const application = row.applyId === null ? undefined : db['recruit-apply'].applications.find((a) => a.id === row.applyId)
  const resumes = db['recruit-resume'].resumes
  const resume =
    (application && resumes.find((r) => r.id === application.resumeId)) ??
    resumes.find((r) => r.ownerUserId === row.userId && r.status === RESUME_STATUS.published && r.isDefault) ??
    resumes.find((r) => r.ownerUserId === row.userId && r.status === RESUME_STATUS.published)
  return { name: resume?.name || user?.nickname || '', avatar: resume?.avatar || user?.avatarUrl || '' }
}

/** Who speaks for the enterprise: the member who sent it, else the enterprise's own contact. */
function contactOf(db: DemoDb, row: InterviewRow, enterprise: EnterpriseRecord | undefined) {
  const member = db.recruit.members.find((m) => m.userId === row.contactUserId && m.enterpriseId === row.enterpriseId && m.status === MEMBER_STATUS.enabled)
  const user = member ? findUserById(db, member.userId) : undefined
  return {
    contactUserId: member ? member.userId : null,
    contactName: member?.name || enterprise?.contactName || '',
    contactMobile: user?.phone || enterprise?.contactMobile || '',
  }
}

export function interviewView(state: DemoState, row: InterviewRow): Interview {
  const { db } = state
  const enterprise = enterpriseOfRow(db, row)
  const job = findJob(state, row.jobId)
  const candidate = candidateOf(db, row)
  // The job's site, else the enterprise's: the demo knows no other place.
  const point = job?.latitude != null && job.longitude != null ? job : enterprise
  return {
    id: row.id,
    applyId: row.applyId,
    enterpriseId: row.enterpriseId,
    enterpriseName: shownEnterpriseName(enterprise),
    enterpriseLogo: enterprise?.logoUrl ?? '',
    jobId: row.jobId,
    jobTitle: job?.title ?? '',
    salaryMin: job?.salaryMin ?? null,
    salaryMax: job?.salaryMax ?? null,
    salaryNegotiable: job?.salaryNegotiable ?? false,
    userId: row.userId,
    candidateName: candidate.name,
    candidateAvatar: candidate.avatar,
    ...contactOf(db, row, enterprise),
    interviewTime: row.interviewTime,
    way: row.way,
    address: row.address,
    jobAddress: job?.address || enterprise?.address || null,
    latitude: point?.latitude ?? null,
    longitude: point?.longitude ?? null,
    link: row.link,
    interviewer: row.interviewer,
    materials: row.materials,
    remark: row.remark,
    status: row.status,
    result: row.result,
    checkinStatus: row.checkinStatus,
    checkinTime: row.checkinTime,
    evaluatedTime: row.evaluatedTime,
  }
}

/** Check-in opens on the interview's local calendar day, for an accepted interview not checked in yet. */
export function canCheckIn(row: InterviewRow, now: number): boolean {
  return (
    row.status === INTERVIEW_STATUS.accepted && row.checkinStatus === null && row.interviewTime !== null && dayjs(now).isSame(row.interviewTime, 'day')
  )
}

/** The interview is under way once its time has come for a candidate who has checked in. */
export function progressOf(row: InterviewRow, now: number): InterviewProgress {
  const timeArrived = row.interviewTime !== null && now >= row.interviewTime
  return {
    timeArrived,
    canCheckin: canCheckIn(row, now),
    checkinStatus: row.checkinStatus,
    checkinTime: row.checkinTime,
    interviewing: row.status === INTERVIEW_STATUS.accepted && row.checkinStatus !== null && timeArrived,
    evaluated: row.evaluatedTime !== null,
    result: row.result,
    evalComment: row.evalComment ?? '',
  }
}

/** The candidate may ask for the result from the interview's time until 30 days after, while none is recorded. */
export function canInquire(row: InterviewRow, now: number): boolean {
  return (
    row.status === INTERVIEW_STATUS.accepted &&
    row.evaluatedTime === null &&
    row.interviewTime !== null &&
    now >= row.interviewTime &&
    now <= row.interviewTime + INQUIRE_MS
  )
}

export function detailView(state: DemoState, row: InterviewRow): Interview {
  const now = state.now()
  return { ...interviewView(state, row), progress: progressOf(row, now), canInquire: canInquire(row, now) }
}
