import type { Job, JobEnterpriseSummary, JobPublisher, PublicJob } from '../../../src/api/recruit-job'
import type { DemoDb } from '../../core/context'
import { dateText } from '../../core/date-text'
import { GENERIC_DICTS } from '../system/seed'
import { MEMBER_STATUS, type EnterpriseRecord } from '../recruit/tables'
import { hasApplied, standingApplicationsTo } from './applications'
import type { JobRow } from './tables'

// A job as each side reads it. The public never sees the contact's mobile, the creator or the review clock.

const enterpriseRecord = (db: DemoDb, id: number): EnterpriseRecord | undefined => db.recruit.enterprises.find((e) => e.id === id)

const label = (type: string, value: string) => GENERIC_DICTS[type]?.find((i) => i.value === value)?.label ?? value

function publisherOf(db: DemoDb, job: JobRow): JobPublisher | null {
  if (job.publisherMemberId === null) return null
  const m = db.recruit.members.find((r) => r.id === job.publisherMemberId && r.enterpriseId === job.enterpriseId)
  return m ? { memberId: m.id, name: m.name, avatarUrl: m.avatarUrl, title: m.title } : null
}

/** Whom seekers chat with: the publisher while enabled, else the member who wrote the job. */
export function contactUserOf(db: DemoDb, job: JobRow): number | null {
  const publisher = db.recruit.members.find((r) => r.id === job.publisherMemberId && r.enterpriseId === job.enterpriseId)
  if (publisher && publisher.status === MEMBER_STATUS.enabled) return publisher.userId
  return job.creatorUserId || null
}

function summaryOf(e: EnterpriseRecord | undefined): JobEnterpriseSummary | null {
  if (!e) return null
  return {
    id: e.id,
    name: e.displayName || e.name,
    logoUrl: e.logoUrl,
    // The demo answers the dictionaries' labels, so the card reads as words.
    scale: e.scale ? label('recruit_enterprise_scale', e.scale) : '',
    industry: e.industry ? label('recruit_enterprise_industry', e.industry) : '',
    cityName: e.cityName,
    cityCode: e.cityCode,
  }
}

/** The card fields of the job feed, the search and the favourites. */
export function publicJobView(db: DemoDb, job: JobRow): PublicJob & Job {
  return {
    id: job.id,
    title: job.title,
    salaryMin: job.salaryMin,
    salaryMax: job.salaryMax,
    salaryUnit: job.salaryUnit,
    salaryNegotiable: job.salaryNegotiable,
    cityName: job.cityName,
    cityCode: job.cityCode,
    districtName: job.districtName,
    expReq: job.expReq,
    eduReq: job.eduReq,
    jobType: job.jobType,
    workMode: job.workMode,
    urgentFlag: job.urgentFlag,
    tags: [...job.tags],
    enterpriseId: job.enterpriseId,
    enterpriseName: enterpriseRecord(db, job.enterpriseId)?.name ?? '',
    categoryId: job.categoryId,
    status: job.status,
  }
}

function writtenFields(job: JobRow) {
  const { creatorUserId: _creator, reviewAt: _review, createTime: _created, publishTime: _published, ...fields } = job
  return { ...fields, tags: [...job.tags], welfare: [...job.welfare], expireTime: job.expireTime === null ? null : dateText(job.expireTime, 'YYYY-MM-DD') }
}

/** The whole record, for the recruiter's own enterprise. */
export function recruiterJobView(db: DemoDb, job: JobRow): Job {
  return {
    ...writtenFields(job),
    enterpriseName: enterpriseRecord(db, job.enterpriseId)?.name ?? '',
    publisherMember: publisherOf(db, job),
    contactUserId: contactUserOf(db, job),
    applyCount: standingApplicationsTo(db, job.id).length,
  }
}

/** One online job for a seeker, with what the viewer has done with it. */
export function seekerJobView(db: DemoDb, job: JobRow, viewerId: number | null): Job {
  const { contactMobile: _mobile, auditRemark: _remark, ...fields } = writtenFields(job)
  const enterprise = enterpriseRecord(db, job.enterpriseId)
  return {
    ...fields,
    enterpriseName: enterprise?.name ?? '',
    enterprise: summaryOf(enterprise),
    publisherMember: publisherOf(db, job),
    contactUserId: contactUserOf(db, job),
    applyCount: standingApplicationsTo(db, job.id).length,
    favorited: viewerId !== null && db['recruit-job'].favorites.some((f) => f.userId === viewerId && f.jobId === job.id),
    applied: viewerId !== null && hasApplied(db, viewerId, job.id),
  }
}
