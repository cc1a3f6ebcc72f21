import dayjs from 'dayjs'
import { TENANT } from '../../shared-seed/accounts'
import { CANDIDATE_IDS } from '../../shared-seed/candidates'
import { PUBLISHED_SEEKER } from '../../shared-seed/seekers'
import { SEED_RESUME, SEEKER_RESUMES } from '../recruit-resume/seed'
import { APPLY_STATUS, type ApplicationRow, type RecruitApplyTables } from '../recruit-job/applications'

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

/** Pool candidates' applications to the landlord's enterprise, so its inbox has every status it can see. */
export const CANDIDATE_APPLICATIONS = {
  invitedToday: 8621, invitedTomorrow: 8622, invitedYesterday: 8623, rejected: 8624, offered: 8625, declined: 8626, expired: 8627, fresh: 8628,
} as const

/** A candidate's default résumé (see the pool's candidates). */
const defaultResume = (userId: number) => 4300 + (userId - CANDIDATE_IDS[0]!) * 2

// [id, candidate's index in the pool, job, status, days ago]
const POOL_APPLICATIONS: [id: number, candidate: number, jobId: number, status: number, daysAgo: number][] = [
  [CANDIDATE_APPLICATIONS.invitedToday, 0, 9012, APPLY_STATUS.interview, 2],
  [CANDIDATE_APPLICATIONS.invitedTomorrow, 1, 9020, APPLY_STATUS.interview, 3],
  [CANDIDATE_APPLICATIONS.invitedYesterday, 3, 9003, APPLY_STATUS.interview, 5],
  [CANDIDATE_APPLICATIONS.rejected, 2, 9014, APPLY_STATUS.rejected, 9],
  [CANDIDATE_APPLICATIONS.declined, 18, 9026, APPLY_STATUS.interview, 1],
  [CANDIDATE_APPLICATIONS.expired, 19, 9015, APPLY_STATUS.interview, 6],
  [CANDIDATE_APPLICATIONS.fresh, 6, 9002, APPLY_STATUS.applied, 0.05],
]

export function seedRecruitApply({ now }: { now: number }): RecruitApplyTables {
  const at = (daysAgo: number) => Math.round(now - daysAgo * DAY)
  return {
    applications: [
      ...TENANT_APPLICATIONS.map(([id, jobId, status, daysAgo]): ApplicationRow => ({ id, jobId, userId: TENANT, resumeId: SEED_RESUME, status, createTime: at(daysAgo) })),
      // Another applicant for the same front-end job, with her default résumé.
      { id: 8611, jobId: 9003, userId: PUBLISHED_SEEKER, resumeId: SEEKER_RESUMES.frontEnd, status: APPLY_STATUS.applied, createTime: at(0.5) },
      ...POOL_APPLICATIONS.map(([id, index, jobId, status, daysAgo]): ApplicationRow => {
        const userId = CANDIDATE_IDS[index]!
        return { id, jobId, userId, resumeId: defaultResume(userId), status, createTime: at(daysAgo) }
      }),
      // An offer made to an applicant of last year.
      {
        id: CANDIDATE_APPLICATIONS.offered, jobId: 9001, userId: CANDIDATE_IDS[9]!, resumeId: defaultResume(CANDIDATE_IDS[9]!), status: APPLY_STATUS.offer,
        createTime: dayjs(now).subtract(1, 'year').month(9).date(20).hour(11).valueOf(),
      },
    ],
  }
}
