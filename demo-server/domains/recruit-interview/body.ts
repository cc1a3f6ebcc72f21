import type { Context } from 'hono'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG } from '../../core/envelope'
import { bodyId } from '../../core/fields'
import { INTERVIEW_WAY, type InterviewRow } from './tables'

// Reads what the invitation form and the result sheet send.

type Body = Record<string, unknown>

export const TEXT_LIMITS = { address: 255, link: 255, interviewer: 64, materials: 255, remark: 500, evalComment: 500, respondRemark: 200, reason: 500 } as const

export const malformed = () => new EnvelopeError(CODE.badRequest, MSG.badRequest)

/** A trimmed text within its length, null when empty or absent. */
export function optionalText(value: unknown, max: number): string | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'string' || Array.from(value).length > max) throw malformed()
  return value.trim() || null
}

export const WAYS: readonly number[] = Object.values(INTERVIEW_WAY)

export type InvitationFields = Pick<InterviewRow, 'jobId' | 'userId' | 'applyId' | 'interviewTime' | 'way' | 'address' | 'link' | 'interviewer' | 'materials' | 'remark'>

/** The invitation's fields; the time is checked against the clock by the caller. */
export function invitationOf(body: Body): InvitationFields {
  const jobId = bodyId(body.jobId)
  const userId = bodyId(body.userId)
  const applyId = bodyId(body.applyId)
  const { interviewTime, way } = body
  if (jobId === null || userId === null) throw malformed()
  if (typeof interviewTime !== 'number' || !Number.isSafeInteger(interviewTime) || interviewTime <= 0) throw malformed()
  if (typeof way !== 'number' || !WAYS.includes(way)) throw malformed()
  const fields: InvitationFields = {
    jobId, userId, applyId, interviewTime, way,
    address: optionalText(body.address, TEXT_LIMITS.address),
    link: optionalText(body.link, TEXT_LIMITS.link),
    interviewer: optionalText(body.interviewer, TEXT_LIMITS.interviewer),
    materials: optionalText(body.materials, TEXT_LIMITS.materials),
    remark: optionalText(body.remark, TEXT_LIMITS.remark),
  }
  // The full form asks for the way's place itself; the chat's short form sends only a link and a remark.
  return fields
}

/** "1,2,3" as numbers; absent is every status. */
export function statusList(c: Context<DemoEnv>): number[] | undefined {
  const raw = c.req.query('statusList')?.trim()
  if (!raw) return undefined
  const parts = raw.split(',').map((s) => s.trim())
  if (!parts.every((p) => /^\d{1,3}$/.test(p))) throw malformed()
  return parts.map(Number)
}
