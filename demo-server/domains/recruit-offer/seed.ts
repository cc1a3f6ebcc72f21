/*
 * Builds the starting offers, approval nodes, approval flow and onboarding record of the demo.
 * OFFERS describes each offer with day counts instead of timestamps; offerRow turns such an entry
 * into a full row, and approvalsOf adds the matching nodes. seedRecruitOffer runs both with the
 * same `now`, so deadlines and past events keep their distance from the moment of seeding. The ids
 * in SEED_OFFERS tie the offers, nodes and onboarding record together.
 */
import { dateText } from '../../core/date-text'
import { LANDLORD, TENANT } from '../../shared-seed/accounts'
import { RECRUIT_ADMIN } from '../../shared-seed/recruiters'
import { SEED_ENTERPRISES } from '../recruit/seed'
import { SEED_RESUME } from '../recruit-resume/seed'
import {
  APPROVAL_STATUS,
  OFFER_STATUS,
  ONBOARDING_STATUS,
  type ApprovalRow,
  type OfferFields,
  type OfferRow,
  type OnboardingRow,
  type RecruitOfferTables,
} from './tables'

// The landlord's enterprise has a one-node approval flow decided by its admin, and offers in every status;
// the tenant has a sent and a viewed offer to answer and an accepted one whose onboarding waits.

export const SEED_OFFERS = {
  draft: 8801, approving: 8802, sent: 8803, viewed: 8804, accepted: 8805, refused: 8806, expired: 8807, withdrawn: 8808, rejected: 8809,
} as const
/**
 * Belongs to the accepted offer and lies just above ONBOARDING_FLOOR (8950) of the seeker routes.
 */
export const SEED_ONBOARDING = 8951
/** The admin decides every offer of the verified enterprise. */
export const SEED_APPROVER = RECRUIT_ADMIN

/** Move-out tenants of the landlord seed, candidates of the offers that are not the tenant's. */
const ZHOU = 3001
const WU = 3002
const ZHENG = 3003

/**
 * Ids of jobs of the verified enterprise; an id its job table does not hold would show as an empty
 * title.
 */
const JOBS = { keeper: 9001, frontend: 9003, recruiter: 9009 } as const

const DAY = 86_400_000

/** Offers that never reached their candidate. */
const NEVER_SENT: readonly number[] = [SEED_OFFERS.draft, SEED_OFFERS.approving, SEED_OFFERS.rejected]

/**
 * Every field that may be null, as null. The job and the candidate are left out of the type
 * because they have no blank value: each seed has to name them.
 */
const BLANK: Omit<OfferFields, 'jobId' | 'candidateUserId'> = {
  resumeId: null, department: null, reportTo: null, workCity: null, contractEntity: null, probationMonths: null,
  probationSalary: null, regularSalary: null, salaryStructure: null, welfare: null, onboardDate: null, validUntil: null,
  attachmentUrl: null, remark: null,
}

/**
 * An offer in short form. Times are whole days relative to the seeding, and offerRow works out the
 * stored values.
 */
type OfferSeed = Partial<OfferFields> & Pick<OfferFields, 'jobId' | 'candidateUserId'> & {
  id: number
  status: number
  daysAgo: number
  creatorUserId?: number
  respondReason?: string
  /** Days from the seed's moment; negative is past. */
  validDays?: number
  /**
   * Days until the first working day; without it the offer has no start date.
   */
  startInDays?: number
}

/**
 * Spread first in a seed, so that keys after it win: the sent offer replaces '运营中心' with '研发中心'.
 * Pay is in cents per month, 900_000 being 9,000 yuan.
 */
const FULL_TERMS: Partial<OfferFields> = {
  department: '运营中心', reportTo: '运营总监', workCity: '深圳', contractEntity: '深圳建国住房租赁有限公司', probationMonths: 3,
  probationSalary: 720_000, regularSalary: 900_000, salaryStructure: { text: '基本工资 + 绩效 + 年终奖' },
  welfare: ['五险一金', '带薪年假', '餐补'], remark: '入职请携带身份证、学历证书原件。',
}

/**
 * Sent and viewed offers need a positive validDays, since the first read would otherwise turn them
 * into expired ones. The expired offer was made 20 days ago with a deadline 13 days ago, so it was
 * open for about a week.
 */
const OFFERS: OfferSeed[] = [
  { id: SEED_OFFERS.draft, status: OFFER_STATUS.draft, jobId: JOBS.keeper, candidateUserId: ZHOU, daysAgo: 0, department: '租赁部', regularSalary: 750_000 },
  { ...FULL_TERMS, id: SEED_OFFERS.approving, status: OFFER_STATUS.approving, jobId: JOBS.recruiter, candidateUserId: WU, daysAgo: 1, validDays: 6, startInDays: 20, department: '人事部' },
  // Written by an older client: the structure and the welfare as JSON texts.
  {
    ...FULL_TERMS, id: SEED_OFFERS.sent, status: OFFER_STATUS.sent, jobId: JOBS.frontend, candidateUserId: TENANT, resumeId: SEED_RESUME, daysAgo: 1,
    validDays: 6, startInDays: 14, department: '研发中心', reportTo: '技术总监', probationSalary: 1_234_560, regularSalary: 1_500_000,
    salaryStructure: JSON.stringify({ text: '13 薪，绩效按季度发放' }), welfare: JSON.stringify(['五险一金', '双休', '弹性工作']),
  },
  { ...FULL_TERMS, id: SEED_OFFERS.viewed, status: OFFER_STATUS.viewed, jobId: JOBS.keeper, candidateUserId: TENANT, resumeId: SEED_RESUME, daysAgo: 2, validDays: 4, startInDays: 10, creatorUserId: RECRUIT_ADMIN },
  { ...FULL_TERMS, id: SEED_OFFERS.accepted, status: OFFER_STATUS.accepted, jobId: JOBS.recruiter, candidateUserId: TENANT, daysAgo: 6, validDays: 1, startInDays: 7 },
  { ...FULL_TERMS, id: SEED_OFFERS.refused, status: OFFER_STATUS.refused, jobId: JOBS.keeper, candidateUserId: ZHENG, daysAgo: 8, validDays: -1, respondReason: '已接受其他公司的 Offer' },
  { ...FULL_TERMS, id: SEED_OFFERS.expired, status: OFFER_STATUS.expired, jobId: JOBS.frontend, candidateUserId: TENANT, daysAgo: 20, validDays: -13 },
  { ...FULL_TERMS, id: SEED_OFFERS.withdrawn, status: OFFER_STATUS.withdrawn, jobId: JOBS.recruiter, candidateUserId: ZHOU, daysAgo: 12, validDays: -5 },
  { ...FULL_TERMS, id: SEED_OFFERS.rejected, status: OFFER_STATUS.refused, jobId: JOBS.frontend, candidateUserId: WU, daysAgo: 4, validDays: 3, regularSalary: 2_800_000 },
]

/** Every submitted offer went through the admin's node; the rejected one was stopped there. */
function approvalsOf(now: number): ApprovalRow[] {
  // Makes one node of the single-step flow. A decision falls one hour after the offer's creation,
  // the same moment offerRow uses as sentTime: for one day ago both are now - 82_800_000.
  // `daysAgo` therefore has to equal the one in OFFERS.
  const decided = (offerId: number, id: number, status: number, remark: string | null, daysAgo: number): ApprovalRow => ({
    id, offerId, node: 1, status, approverUserId: SEED_APPROVER, remark, approveTime: status === APPROVAL_STATUS.waiting ? null : now - daysAgo * DAY + 3_600_000,
  })
  // Eight rows for nine offers: the draft was not submitted and has no node.
  return [
    decided(SEED_OFFERS.approving, 8961, APPROVAL_STATUS.waiting, null, 1),
    decided(SEED_OFFERS.sent, 8962, APPROVAL_STATUS.passed, '同意', 1),
    decided(SEED_OFFERS.viewed, 8963, APPROVAL_STATUS.passed, null, 2),
    decided(SEED_OFFERS.accepted, 8964, APPROVAL_STATUS.passed, '同意，尽快安排入职', 6),
    decided(SEED_OFFERS.refused, 8965, APPROVAL_STATUS.passed, null, 8),
    decided(SEED_OFFERS.expired, 8966, APPROVAL_STATUS.passed, null, 20),
    decided(SEED_OFFERS.withdrawn, 8967, APPROVAL_STATUS.passed, null, 12),
    decided(SEED_OFFERS.rejected, 8968, APPROVAL_STATUS.rejected, '薪资超出该岗位预算，请调整后重新发起', 4),
  ]
}

/**
 * The destructuring takes the seed's own keys out, so that daysAgo and the like do not end up in
 * the row through `fields`. The welfare list and the structure object are copied because several
 * seeds share those of FULL_TERMS; without the copies, a change to one row would show in the
 * others. sentTime depends on the id, not the status: two offers are at 5, but the one stopped in
 * approval never reached its candidate.
 */
function offerRow({ id, status, daysAgo, creatorUserId = LANDLORD, respondReason, validDays, startInDays, ...fields }: OfferSeed, now: number): OfferRow {
  return {
    ...BLANK,
    ...fields,
    welfare: Array.isArray(fields.welfare) ? [...fields.welfare] : (fields.welfare ?? null),
    salaryStructure: typeof fields.salaryStructure === 'object' && fields.salaryStructure ? { ...fields.salaryStructure } : (fields.salaryStructure ?? null),
    validUntil: validDays === undefined ? null : now + validDays * DAY,
    onboardDate: startInDays === undefined ? null : dateText(now + startInDays * DAY, 'YYYY-MM-DD', 'local'),
    id,
    enterpriseId: SEED_ENTERPRISES.verified,
    status,
    creatorUserId,
    createTime: now - daysAgo * DAY,
    sentTime: NEVER_SENT.includes(id) ? null : now - daysAgo * DAY + 3_600_000,
    respondReason: respondReason ?? null,
  }
}

export function seedRecruitOffer({ now }: { now: number }): RecruitOfferTables {
  const offers = OFFERS.map((seed) => offerRow(seed, now))
  // Found in OFFERS by its id, so that entry must stay. Its start date, seven days ahead, is
  // reused below and the two rows cannot disagree.
  const accepted = offers.find((o) => o.id === SEED_OFFERS.accepted)!
  const onboardings: OnboardingRow[] = [
    {
      id: SEED_ONBOARDING, offerId: accepted.id, userId: TENANT, status: ONBOARDING_STATUS.waiting,
      expectedDate: accepted.onboardDate, actualDate: null, abandonReason: null, createTime: now - 5 * DAY,
    },
  ]
  // The flow lists one approver, in line with the one node per offer seeded above.
  return {
    offers,
    approvals: approvalsOf(now),
    flows: [{ enterpriseId: SEED_ENTERPRISES.verified, approverUserIds: [SEED_APPROVER] }],
    onboardings,
  }
}
