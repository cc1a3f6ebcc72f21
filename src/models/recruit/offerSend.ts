// The quick offer sheet: its checks, in the order they are made, and the body it creates.
import type { OfferWriteBody } from '@/api/recruit-offer'
import { moneyNumber, yuanToCents } from '@/utils/money'
import { hasValue } from '@/utils/read'

/** An offer sent from the sheet may be answered for seven days. */
export const SHEET_VALID_MS = 604_800_000

export interface OfferSendInput {
  enterpriseId: number | string | null | undefined
  jobId: number | string | null | undefined
  candidateUserId: number | string | null | undefined
  resumeId: number | string | null | undefined
  /** YYYY-MM-DD, '' before one is picked. */
  onboardDate: string
  probationSalary: string
  regularSalary: string
  remark: string
}

/** The warning that stops a send, or null when it may go. */
export function offerSendRefusal(input: OfferSendInput): string | null {
  if (!hasValue(input.jobId) || !hasValue(input.candidateUserId)) return '缺少职位或候选人信息'
  if (!input.onboardDate) return '请选择入职时间'
  const regular = moneyNumber(input.regularSalary)
  if (regular === undefined || !(regular > 0)) return '请填写转正工资'
  const enterprise = Number(input.enterpriseId)
  if (!enterprise) return '企业信息缺失，请重试'
  return null
}

/** The created offer: the typed pay in cents, the remark trimmed, valid for seven days from `now`. */
export function offerSendBody(input: OfferSendInput, now: number): OfferWriteBody {
  return {
    jobId: Number(input.jobId),
    candidateUserId: Number(input.candidateUserId),
    resumeId: !hasValue(input.resumeId) ? null : Number(input.resumeId),
    onboardDate: input.onboardDate,
    probationSalary: yuanToCents(input.probationSalary) ?? null,
    regularSalary: yuanToCents(input.regularSalary) ?? null,
    remark: input.remark.trim() || null,
    validUntil: now + SHEET_VALID_MS,
  }
}

/** The summary under the title: the job, and the candidate when named. */
export function offerSendSummary(jobTitle: string, jobId: unknown, candidateName: string): string {
  const job = jobTitle || `职位 #${!hasValue(jobId) ? '-' : String(jobId)}`
  return candidateName ? `${job} · ${candidateName}` : job
}

/** The draft a failed submit left behind, kept for a retry of the same job and candidate. */
export interface PendingOffer {
  offerId: number | string
  jobId: string
  candidateUserId: string
}

/** The kept draft when the next send is for the same job and candidate; otherwise none. */
export function reusableOffer(pending: PendingOffer | null, input: Pick<OfferSendInput, 'jobId' | 'candidateUserId'>): PendingOffer | null {
  if (!pending) return null
  return pending.jobId === String(input.jobId) && pending.candidateUserId === String(input.candidateUserId) ? pending : null
}
