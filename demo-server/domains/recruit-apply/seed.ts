import { TENANT } from '../account/seed'
import { PUBLISHED_SEEKER } from '../recruit-resume/accounts'
import { SEED_RESUME, SEEKER_RESUMES } from '../recruit-resume/seed'
import { APPLY_STATUS, type ApplicationRow, type RecruitApplyTables } from './tables'

const DAY = 86_400_000

// The seed seeker's applications, one in every status, with her published résumé; three reach the landlord's
// enterprise (the withdrawn one no longer does), beside one of another seeker.
const TENANT_APPLICATIONS: [id: number, jobId: number, status: number, daysAgo: number][] = [
  [8601, 9003, APPLY_STATUS.applied, 0.2],
  [8602, 9020, APPLY_STATUS.viewed, 1],
  [8603, 9032, APPLY_STATUS.interview, 2],
  [8604, 9011, APPLY_STATUS.rejected, 4],
  [8605, 9033, APPLY_STATUS.offer, 6],
  [8606, 9014, APPLY_STATUS.withdrawn, 3],
]

export function seedRecruitApply({ now }: { now: number }): RecruitApplyTables {
  const at = (daysAgo: number) => Math.round(now - daysAgo * DAY)
  return {
    applications: [
      ...TENANT_APPLICATIONS.map(([id, jobId, status, daysAgo]): ApplicationRow => ({ id, jobId, userId: TENANT, resumeId: SEED_RESUME, status, createTime: at(daysAgo) })),
      // Another applicant for the same front-end job, with her default résumé.
      { id: 8611, jobId: 9003, userId: PUBLISHED_SEEKER, resumeId: SEEKER_RESUMES.frontEnd, status: APPLY_STATUS.applied, createTime: at(0.5) },
    ],
  }
}
