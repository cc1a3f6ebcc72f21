/*
 * Turns stored offer, approval and onboarding rows into the shapes the pages read. An offer is
 * joined on each call with its enterprise, job title, candidate and contact from the same
 * database, so a view shows those tables as they stand when it is built. Approvals and onboardings
 * need no lookup: their fields are only picked or left out. The tables are read and not changed.
 */
import type { Offer, OfferApproval } from '../../../src/api/recruit-offer'
import type { Onboarding } from '../../../src/api/recruit-onboarding'
import { findUserById } from '../account/tables'
import type { DemoDb } from '../../core/context'
import { enterpriseById, enterpriseJobTitle, type ApprovalRow, type OfferRow, type OnboardingRow } from './tables'

// Offers as the app reads them: the row with the names the pages show beside the ids.

const DEGREE_RANK = ['ANY', 'COLLEGE', 'BACHELOR', 'MASTER']

/** The candidate's name, picture and highest degree, from the offer's résumé or else their own first one. */
function candidateOf(db: DemoDb, row: OfferRow) {
  const user = findUserById(db, row.candidateUserId)
  const resumes = db['recruit-resume'].resumes.filter((r) => r.ownerUserId === row.candidateUserId)
  // The list already holds only the candidate's own résumés, so a resumeId that belongs to someone
  // else matches nothing and the first own one is used.
  const resume = resumes.find((r) => r.id === row.resumeId) ?? resumes[0]
  const degrees = (resume?.educations ?? []).map((e) => e.degree ?? '').filter((d) => DEGREE_RANK.includes(d))
  // Highest rank first: COLLEGE (1) and MASTER (3) give MASTER. Degrees outside the table were
  // dropped above, and an empty list gives null.
  const highestDegree = degrees.sort((a, b) => DEGREE_RANK.indexOf(b) - DEGREE_RANK.indexOf(a))[0] ?? null
  return {
    candidateName: resume?.name || user?.nickname || '',
    candidateAvatar: resume?.avatar || user?.avatarUrl || '',
    highestDegree,
  }
}

/** The member who wrote the offer speaks for the enterprise. */
function contactOf(db: DemoDb, row: OfferRow) {
  const user = findUserById(db, row.creatorUserId)
  // Both ids must match, so a membership in another enterprise does not lend its name to this
  // offer.
  const member = db.recruit.members.find((m) => m.userId === row.creatorUserId && m.enterpriseId === row.enterpriseId)
  return { contactName: member?.name || user?.nickname || '', contactMobile: user?.phone ?? '', contactUserId: user ? user.id : null }
}

export const approvalView = (a: ApprovalRow): OfferApproval => ({
  id: a.id,
  node: a.node,
  status: a.status,
  approverUserId: a.approverUserId,
  remark: a.remark,
  approveTime: a.approveTime,
})

export function offerView(db: DemoDb, row: OfferRow, options: { approvals?: boolean } = {}): Offer {
  // These three stay out of the view. Any other column of the row passes through the spread, so a
  // new private column must be named here too.
  const { respondReason: _reason, creatorUserId: _creator, sentTime: _sent, ...fields } = row
  const enterprise = enterpriseById(db, row.enterpriseId)
  const view: Offer = {
    ...fields,
    salaryStructure: typeof row.salaryStructure === 'object' && row.salaryStructure ? { ...row.salaryStructure } : row.salaryStructure,
    welfare: Array.isArray(row.welfare) ? [...row.welfare] : row.welfare,
    enterpriseName: enterprise ? enterprise.displayName || enterprise.name : '',
    enterpriseLogo: enterprise?.logoUrl ?? '',
    jobTitle: enterpriseJobTitle(db, row.enterpriseId, row.jobId),
    ...candidateOf(db, row),
    ...contactOf(db, row),
  }
  if (options.approvals) {
    // The filter makes a new array, so sorting by node leaves the table's own order alone.
    view.approvals = db['recruit-offer'].approvals.filter((a) => a.offerId === row.id).sort((a, b) => a.node - b.node).map(approvalView)
  }
  return view
}

export const onboardingView = ({ userId: _user, createTime: _time, ...row }: OnboardingRow): Onboarding => ({ ...row })
