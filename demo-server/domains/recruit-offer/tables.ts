import type { Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv, DemoState } from '../../core/context'
import { CODE, refusal } from '../../core/envelope'
import { queryId } from '../../core/ids'
import type { DemoDb } from '../../core/context'
import { MEMBER_MSG } from '../recruit/member-routes'
import { verifiedMember } from '../recruit/hiring-routes'
import { membershipOf, type EnterpriseRecord } from '../recruit/tables'

// Offers of the enterprises, their approval nodes and flows, and the candidates' onboarding records.
// Expiry (2 or 3 → 6) happens here when the offers are read, by the demo clock.

export const OFFER_STATUS = { draft: 0, approving: 1, sent: 2, viewed: 3, accepted: 4, refused: 5, expired: 6, withdrawn: 7 } as const
export const APPROVAL_STATUS = { waiting: 0, passed: 1, rejected: 2 } as const
export const ONBOARDING_STATUS = { waiting: 0, onboarded: 1, abandoned: 2 } as const

/** Statuses at which the candidate answers and the enterprise may withdraw. */
export const OPEN_STATUSES: readonly number[] = [OFFER_STATUS.sent, OFFER_STATUS.viewed]
/** Statuses whose offer card may go into the chat. */
export const CARD_STATUSES: readonly number[] = [2, 3, 4, 5]

export const OFFER_ERROR = {
  notFound: { code: 1_029_000_600, msg: 'Offer 不存在' },
  status: { code: 1_029_000_601, msg: '当前状态不可进行该操作' },
  notDraft: { code: 1_029_000_602, msg: '仅草稿可编辑' },
  incomplete: { code: 1_029_000_603, msg: '请填写转正薪资和有效期' },
  deadline: { code: 1_029_000_604, msg: '有效期须晚于当前时间' },
  notApprover: { code: CODE.forbidden, msg: '您不是当前审批节点的审批人' },
  opinion: { code: CODE.badRequest, msg: '驳回须填写审批意见' },
  job: { code: 1_029_000_605, msg: '职位不存在' },
  candidate: { code: 1_029_000_606, msg: '候选人不存在' },
  self: { code: CODE.badRequest, msg: '不能给自己发 Offer' },
  resume: { code: CODE.badRequest, msg: '简历不属于该候选人' },
  attachment: { code: CODE.badRequest, msg: '附件须为 http 或 https 链接' },
  peer: { code: CODE.badRequest, msg: '只能发给该 Offer 的候选人' },
  onboardingNotFound: { code: 1_029_000_700, msg: '入职记录不存在' },
} as const

/** What the create and update bodies write. Money in cents per month. */
export interface OfferFields {
  jobId: number
  candidateUserId: number
  resumeId: number | null
  department: string | null
  reportTo: string | null
  workCity: string | null
  contractEntity: string | null
  probationMonths: number | null
  probationSalary: number | null
  regularSalary: number | null
  /** The record as written; older rows keep its JSON text. */
  salaryStructure: { text: string } | string | null
  /** The list as written; older rows keep its JSON text. */
  welfare: string[] | string | null
  onboardDate: string | null
  validUntil: number | null
  attachmentUrl: string | null
  remark: string | null
}

export interface OfferRow extends OfferFields {
  id: number
  enterpriseId: number
  status: number
  /** The member who wrote it: the candidate's contact. */
  creatorUserId: number
  createTime: number
  /** When it reached the candidate; null while a draft, in approval, or stopped there. */
  sentTime: number | null
  /** The candidate's reason when refusing. */
  respondReason: string | null
}

export interface ApprovalRow {
  id: number
  offerId: number
  /** 1 for the first node. */
  node: number
  status: number
  approverUserId: number
  remark: string | null
  approveTime: number | null
}

/** An enterprise's approval flow: one node per approver, in order. */
export interface ApprovalFlowRow {
  enterpriseId: number
  approverUserIds: number[]
}

export interface OnboardingRow {
  id: number
  offerId: number
  userId: number
  status: number
  expectedDate: string | null
  actualDate: string | null
  abandonReason: string | null
  createTime: number
}

export interface RecruitOfferTables {
  offers: OfferRow[]
  approvals: ApprovalRow[]
  flows: ApprovalFlowRow[]
  onboardings: OnboardingRow[]
}

export function refuse(error: { code: number; msg: string }): never {
  throw refusal(error)
}

/** The offers, after the expiries that are due by now. */
export function offersOf(state: DemoState): OfferRow[] {
  const now = state.now()
  const { offers } = state.db['recruit-offer']
  for (const offer of offers) {
    if (OPEN_STATUSES.includes(offer.status) && offer.validUntil !== null && offer.validUntil <= now) offer.status = OFFER_STATUS.expired
  }
  return offers
}

export const enterpriseById = (db: DemoDb, id: number): EnterpriseRecord | undefined => db.recruit.enterprises.find((e) => e.id === id)

/**
 * The offer the query names, for an enabled member of its enterprise. The enterprise is the one the query names,
 * else the caller's own (a user belongs to one at most); an offer of another enterprise reads as missing.
 */
export function memberOffer(c: Context<DemoEnv>): { offer: OfferRow; userId: number } {
  const offerId = queryId(c, 'offerId')
  const named = c.req.query('enterpriseId') === undefined ? undefined : queryId(c, 'enterpriseId')
  const user = requireUser(c)
  const enterpriseId = named ?? membershipOf(c.get('demo').db, user.id)?.enterpriseId
  if (enterpriseId === undefined) refuse({ code: CODE.forbidden, msg: MEMBER_MSG.notMember })
  const userId = verifiedMember(c, enterpriseId)
  const offer = offersOf(c.get('demo')).find((o) => o.id === offerId && o.enterpriseId === enterpriseId)
  if (!offer) refuse(OFFER_ERROR.notFound)
  return { offer, userId }
}

/** The candidate sees an offer from the moment it reaches them. */
export const reachedCandidate = (o: OfferRow) => o.sentTime !== null

/** The offer the query names, when the caller is its candidate and it has reached them. */
export function candidateOffer(c: Context<DemoEnv>): OfferRow {
  const user = requireUser(c)
  const offerId = queryId(c, 'offerId')
  const offer = offersOf(c.get('demo')).find((o) => o.id === offerId)
  if (!offer || offer.candidateUserId !== user.id || !reachedCandidate(offer)) refuse(OFFER_ERROR.notFound)
  return offer
}

/** The title of the enterprise's job, in whatever status it is now; '' for a job it does not have. */
export const enterpriseJobTitle = (db: DemoDb, enterpriseId: number, jobId: number): string =>
  db['recruit-job'].jobs.find((j) => j.id === jobId && j.enterpriseId === enterpriseId)?.title ?? ''

/** The waiting node that decides next, the first in order. */
export const waitingNode = (db: DemoDb, offerId: number): ApprovalRow | undefined =>
  db['recruit-offer'].approvals
    .filter((a) => a.offerId === offerId && a.status === APPROVAL_STATUS.waiting)
    .sort((a, b) => a.node - b.node)[0]
