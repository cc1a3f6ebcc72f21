/*
 * Turns an untrusted request body into the typed fields of an offer, or refuses it. Small checkers
 * each handle one kind of value and share a convention: an absent value becomes null, a malformed
 * one ends the request through `refuse`. offerFieldsOf first settles job, candidate and résumé
 * against the tables, then runs the remaining fields through the checkers. It writes nothing, so
 * callers can store the result in one step.
 */
import type { DemoState } from '../../core/context'
import { CODE, MSG } from '../../core/envelope'
import { exactText } from '../../core/fields'
import { findUserById } from '../account/tables'
import { openJobOf } from '../recruit-job/tables'
import { OFFER_ERROR, refuse, type OfferFields } from './tables'

// The written fields of an offer, checked as the server would: types, lengths, and that the job is the
// enterprise's, the candidate exists and the résumé is theirs.

const LIMITS = { department: 64, reportTo: 64, workCity: 64, contractEntity: 128, salaryStructure: 1000, attachmentUrl: 255, remark: 500 } as const
const WELFARE_MAX = { items: 20, length: 32 } as const
/** 100 million yuan a month is past any offer. */
const MAX_CENTS = 10_000_000_000
const MAX_ID = 999_999_999_999

/**
 * Typed as never, so it can stand inside an expression such as a conditional without widening the
 * result type.
 */
const bad = (): never => refuse({ code: CODE.badRequest, msg: MSG.badRequest })
const absent = (v: unknown) => v === null || v === undefined

/**
 * Both bounds are inclusive and nothing is converted: 0 passes with a minimum of 0, while "5", 1.5
 * and NaN are refused.
 */
function integer(v: unknown, min: number, max: number): number | null {
  if (absent(v)) return null
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max ? v : bad()
}

/**
 * Length is measured after trimming, and text that is blank becomes null, the same as a missing
 * value.
 */
function text(v: unknown, max: number): string | null {
  if (absent(v)) return null
  const t = exactText(v).trim()
  if (t.length > max) refuse({ code: CODE.badRequest, msg: '内容过长' })
  return t || null
}

function structure(v: unknown): { text: string } | null {
  if (absent(v)) return null
  if (typeof v !== 'object' || Array.isArray(v)) return bad()
  // Only `text` is kept; other keys of the object are dropped.
  const t = text((v as Record<string, unknown>).text, LIMITS.salaryStructure)
  return t ? { text: t } : null
}

function welfare(v: unknown): string[] | null {
  if (absent(v)) return null
  if (!Array.isArray(v) || v.length > WELFARE_MAX.items) return bad()
  // A blank item refuses the whole body instead of being skipped. Duplicates go afterwards,
  // keeping the first of each, so 21 equal items are already too many above.
  const items = v.map((item) => (typeof item === 'string' && item.trim() && item.trim().length <= WELFARE_MAX.length ? item.trim() : bad()))
  return items.length ? [...new Set(items)] : null
}

function day(v: unknown): string | null {
  if (absent(v)) return null
  if (typeof v !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(v)) return bad()
  const [y, m, d] = v.split('-').map(Number) as [number, number, number]
  // Date.UTC rolls impossible days over: 2023-02-30 becomes 2 March, and the comparison below then
  // fails. Using UTC throughout keeps the server's time zone from shifting the day.
  const date = new Date(Date.UTC(y, m - 1, d))
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? v : bad()
}

/** Only web addresses: the letter is opened by whoever reads the offer. */
function webAddress(v: unknown): string | null {
  const t = text(v, LIMITS.attachmentUrl)
  if (t === null) return null
  try {
    // Throws on anything that is not an absolute address. The refusal stands after the try block,
    // so one path serves both a failed parse and a wrong protocol.
    const url = new URL(t)
    if (url.protocol === 'http:' || url.protocol === 'https:') return t
  } catch {
    // falls through to the refusal
  }
  return refuse(OFFER_ERROR.attachment)
}

/** The fields of a create or update body for the enterprise, written by `writerId`. */
export function offerFieldsOf(state: DemoState, enterpriseId: number, writerId: number, body: Record<string, unknown>): OfferFields {
  const { db } = state
  const jobId = integer(body.jobId, 1, MAX_ID)
  const candidateUserId = integer(body.candidateUserId, 1, MAX_ID)
  // Offers are made for the enterprise's online jobs.
  if (jobId === null || !openJobOf(state, enterpriseId, jobId)) refuse(OFFER_ERROR.job)
  if (candidateUserId === null || !findUserById(db, candidateUserId)) refuse(OFFER_ERROR.candidate)
  if (candidateUserId === writerId) refuse(OFFER_ERROR.self)
  const resumeId = integer(body.resumeId, 1, MAX_ID)
  // The résumé is optional, but one that is named must belong to this candidate.
  if (resumeId !== null && !db['recruit-resume'].resumes.some((r) => r.id === resumeId && r.ownerUserId === candidateUserId)) refuse(OFFER_ERROR.resume)
  // Each field is present, with null for what was absent, which is why an update overwrites
  // instead of merging.
  return {
    jobId,
    candidateUserId,
    resumeId,
    department: text(body.department, LIMITS.department),
    reportTo: text(body.reportTo, LIMITS.reportTo),
    workCity: text(body.workCity, LIMITS.workCity),
    contractEntity: text(body.contractEntity, LIMITS.contractEntity),
    probationMonths: integer(body.probationMonths, 0, 999),
    probationSalary: integer(body.probationSalary, 0, MAX_CENTS),
    regularSalary: integer(body.regularSalary, 0, MAX_CENTS),
    salaryStructure: structure(body.salaryStructure),
    welfare: welfare(body.welfare),
    onboardDate: day(body.onboardDate),
    validUntil: integer(body.validUntil, 0, 8_640_000_000_000_000),
    attachmentUrl: webAddress(body.attachmentUrl),
    remark: text(body.remark, LIMITS.remark),
  }
}
