/*
 * Serves the signed-in user's education record and accepts a new one. A submission passes through
 * the status check first, then the field checks, and only then replaces the user's row, so a
 * refused request leaves the table as it was. The field helpers throw the same bad-request error,
 * while a pending or passed record answers with its own message. Rows leave through one mapping
 * that drops the owner's id.
 */
import { Hono } from 'hono'
import type { EducationRecord } from '../../../src/api/education'
import { requireUser } from '../account/current-user'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { exactText } from '../../core/fields'
import type { DemoEnv } from '../../core/context'
import { VERIFY_STATUS, type EducationRow } from './tables'

const EDU_ERROR = { code: 1_004_010_000, pending: '学历认证审核中，请勿重复提交', passed: '学历已认证' } as const
const MAX_IMAGES = 6

const bad = () => new EnvelopeError(CODE.badRequest, MSG.badRequest)

/**
 * Length is counted in code points, so an emoji outside the basic plane counts as one, and it is
 * measured before trimming, so outer spaces use up the limit. A required text of only spaces is
 * refused.
 */
function text(value: unknown, max: number, required: boolean): string {
  const t = exactText(value)
  if ([...t].length > max) throw bad()
  const trimmed = t.trim()
  if (required && !trimmed) throw bad()
  return trimmed
}

function year(value: unknown): number {
  // The type is tested first because a year sent as text, such as '2018', must be refused rather
  // than converted. Both 1950 and 2100 are accepted.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1950 || value > 2100) throw bad()
  return value
}

/**
 * The image list is copied so that the answer does not share its array with the stored row.
 */
const toWire = ({ userId: _, ...record }: EducationRow): EducationRecord => ({ ...record, certImages: [...record.certImages] })

/** The submitted record, checked field by field; only the chosen method's fields are kept. */
function submitted(userId: number, body: Record<string, unknown>, now: number): EducationRow {
  // Only the numbers 1 and 0 count; true, '1' or a missing value ends as undefined and is refused.
  const isFreshGraduate = body.isFreshGraduate === 1 ? 1 : body.isFreshGraduate === 0 ? 0 : undefined
  if (isFreshGraduate === undefined) throw bad()
  const base = { userId, verifyStatus: VERIFY_STATUS.pending, isFreshGraduate, rejectReason: '', createTime: now, xuexinCode: '', schoolName: '', degreeLevel: '', major: '', enrollYear: null, gradYear: null, certImages: [] } as const
  if (body.verifyMethod === 'XUEXIN') return { ...base, certImages: [], verifyMethod: 'XUEXIN', xuexinCode: text(body.xuexinCode, 64, true) }
  if (body.verifyMethod !== 'MANUAL') throw bad()
  const enrollYear = year(body.enrollYear)
  const gradYear = year(body.gradYear)
  if (gradYear < enrollYear) throw bad()
  const images = body.certImages
  if (!Array.isArray(images) || !images.length || images.length > MAX_IMAGES) throw bad()
  // An image must be an http(s) address or a path with a single leading slash:
  // '/app-api/upload/files/x' passes, '//x' does not.
  if (images.some((u) => typeof u !== 'string' || u.length > 500 || !/^(https?:\/\/|\/(?!\/))/i.test(u))) throw bad()
  const degreeLevel = text(body.degreeLevel, 32, true)
  return {
    ...base,
    verifyMethod: 'MANUAL',
    schoolName: text(body.schoolName, 128, true),
    // A degree outside the list is kept as sent: an older record's own wording comes back unchanged.
    degreeLevel,
    major: text(body.major, 128, false),
    enrollYear,
    gradYear,
    certImages: images as string[],
  }
}

export function educationRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/user/education/get-current', (c) => {
    const user = requireUser(c)
    const record = c.get('demo').db.education.records.find((r) => r.userId === user.id)
    return c.json(ok(record ? toWire(record) : null))
  })

  // A new submission replaces a refused one; a pending or passed one stands.
  routes.post('/user/education/submit', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const { db, now } = c.get('demo')
    const current = db.education.records.find((r) => r.userId === user.id)
    // The body is already read by now, and nothing below awaits, so no other request can slip in
    // between finding the current record and replacing it.
    if (current?.verifyStatus === VERIFY_STATUS.pending) throw new EnvelopeError(EDU_ERROR.code, EDU_ERROR.pending)
    if (current?.verifyStatus === VERIFY_STATUS.passed) throw new EnvelopeError(EDU_ERROR.code, EDU_ERROR.passed)
    const record = submitted(user.id, body, now())
    // Filtering out the user's old row before adding the new one keeps one record per user.
    db.education.records = [...db.education.records.filter((r) => r.userId !== user.id), record]
    return c.json(ok(true))
  })

  return routes
}
