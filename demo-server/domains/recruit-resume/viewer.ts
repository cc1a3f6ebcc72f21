import type { Resume } from '../../../src/api/recruit-resume'
import type { DemoState } from '../../core/context'
import { ENTERPRISE_STATUS, MEMBER_STATUS, membershipOf } from '../recruit/tables'
import { standing } from '../recruit-job/applications'
import { resumeAnswer, RESUME_STATUS, type ResumeRow } from './tables'

// Who may read a résumé that is not their own: an enabled member of a verified enterprise, for a published résumé
// that is open to that enterprise. The owner reads their own in every state.

type Db = DemoState['db']

export const PRIVACY = { everyone: 0, appliedOnly: 1, anonymous: 2 } as const

/** The enterprise a user reads résumés for; undefined for anyone who is not an enabled member of a verified one. */
export function viewerEnterpriseOf(db: Db, userId: number): number | undefined {
  const member = membershipOf(db, userId)
  if (!member || member.status !== MEMBER_STATUS.enabled) return undefined
  const enterprise = db.recruit.enterprises.find((e) => e.id === member.enterpriseId)
  return enterprise?.status === ENTERPRISE_STATUS.verified ? enterprise.id : undefined
}

/** Whether the enterprise holds an application made with this résumé; a withdrawn one no longer counts. */
function appliedWith(db: Db, resumeId: number, enterpriseId: number): boolean {
  const ownJobs = new Set(db['recruit-job'].jobs.filter((j) => j.enterpriseId === enterpriseId).map((j) => j.id))
  return db['recruit-apply'].applications.some((a) => a.resumeId === resumeId && ownJobs.has(a.jobId) && standing(a))
}

export function openToEnterprise(db: Db, row: ResumeRow, enterpriseId: number): boolean {
  if (row.status !== RESUME_STATUS.published) return false
  if (row.blockedEnterpriseIds.includes(enterpriseId)) return false
  if (row.privacy === PRIVACY.appliedOnly) return appliedWith(db, row.id, enterpriseId)
  return true
}

/** What an enterprise reads: never the seeker's blocked list; an anonymous résumé without name, photo or contacts. */
export function enterpriseAnswer(row: ResumeRow): Resume {
  const { blockedEnterpriseIds: _blocked, ...answer } = resumeAnswer(row)
  if (row.privacy !== PRIVACY.anonymous) return answer
  return { ...answer, name: '', resumeName: '', avatar: '', mobile: '', email: '' }
}

/** The résumé a user may read by its id; null when there is none or it is not open to them. */
export function readableResume(db: Db, resumes: readonly ResumeRow[], resumeId: number, userId: number): Resume | null {
  const row = resumes.find((r) => r.id === resumeId)
  if (!row) return null
  if (row.ownerUserId === userId) return resumeAnswer(row)
  const enterpriseId = viewerEnterpriseOf(db, userId)
  return enterpriseId !== undefined && openToEnterprise(db, row, enterpriseId) ? enterpriseAnswer(row) : null
}
