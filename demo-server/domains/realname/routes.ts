/*
 * Takes the signed-in user through real-name verification: submitting stores a record, opening a
 * face check hands out a certify id, and asking for the verdict spends that id and marks both
 * record and account as verified. The record's state gates the steps: a check opens only for a
 * submitted record, and a verified one accepts no new form. Storing a record or a session first
 * drops the user's former one, so these routes keep at most one of each per user.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { RealnameInfo, RealnameSubmission } from '../../../src/api/realname'
import { requireUser } from '../account/current-user'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { exactText } from '../../core/fields'
import type { DemoEnv } from '../../core/context'
import { PROFILE_VERIFIED, REALNAME_STATE, type RealnameRecord } from './tables'

/**
 * Spaces and dots are outside the set, so a name with a gap in it is refused.
 */
const REAL_NAME = /^[a-zA-Z\u4e00-\u9fa5]{2,10}$/
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/
const ADDRESS_MAX = 1024
const META_MAX = 4096
/** A face check must be answered within this time. */
const SESSION_TTL_MS = 10 * 60 * 1000
const PASSED = 0
const NOT_PASSED = 1

/**
 * The `never` return type lets a call stand where a value is expected, as in `photo`, whose result
 * stays a plain string.
 */
function refuse(msg: string): never {
  throw new EnvelopeError(CODE.badRequest, msg)
}


/** Only the first 3 and the last 4 characters leave the server. */
export function maskIdCard(id: string): string {
  // An 18-character number keeps 7 characters around 11 stars, a 15-digit one around 8. What
  // `ID_NUMBER` accepts has at least 15, so submitted numbers are always masked.
  return id.length > 7 ? `${id.slice(0, 3)}${'*'.repeat(id.length - 7)}${id.slice(-4)}` : id
}

/**
 * A user without a record gets the same shape with blank fields and state 0, not null.
 */
function infoOf(record: RealnameRecord | undefined): RealnameInfo {
  if (!record) return { realName: '', idCardMasked: '', isAuto: REALNAME_STATE.none, idCardFrontUrl: '', idCardBackUrl: '' }
  return {
    realName: record.realName,
    idCardMasked: maskIdCard(record.idCard),
    isAuto: record.isAuto,
    idCardFrontUrl: record.idCardFrontUrl,
    idCardBackUrl: record.idCardBackUrl,
  }
}

function photo(value: unknown): string {
  const url = exactText(value).trim()
  return url && url.length <= ADDRESS_MAX ? url : refuse('请上传身份证照片')
}

// Real-name record, its submission and the face check with its verdict.
export function realnameRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/account/profile/realname', (c) => {
    const user = requireUser(c)
    return c.json(ok(infoOf(c.get('demo').db.realname.records.find((r) => r.userId === user.id))))
  })

  routes.post('/account/profile/realname/submit', async (c) => {
    const user = requireUser(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof RealnameSubmission, unknown>>
    const tables = c.get('demo').db.realname
    const existing = tables.records.find((r) => r.userId === user.id)
    if (existing?.isAuto === REALNAME_STATE.verified) refuse('已完成实名认证')
    const realName = exactText(body.realName)
    const idCard = exactText(body.idCard)
    if (!REAL_NAME.test(realName)) refuse('姓名格式错误')
    if (!ID_NUMBER.test(idCard)) refuse('证件号码格式错误')
    // `photo` throws while the record is being built, so a missing picture leaves the stored
    // record as it was.
    const record: RealnameRecord = {
      userId: user.id,
      realName,
      idCard: idCard.toUpperCase(),
      idCardFrontUrl: photo(body.idCardFrontUrl),
      idCardBackUrl: photo(body.idCardBackUrl),
      isAuto: REALNAME_STATE.submitted,
    }
    tables.records = [...tables.records.filter((r) => r.userId !== user.id), record]
    return c.json(ok(true))
  })

  routes.post('/account/profile/realname/verify', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const metaInfo = exactText(body.metaInfo)
    if (!metaInfo || metaInfo.length > META_MAX) refuse('设备信息不正确')
    const state = c.get('demo')
    const tables = state.db.realname
    if (tables.records.find((r) => r.userId === user.id)?.isAuto !== REALNAME_STATE.submitted) refuse('请先提交身份信息')
    const certifyId = randomBytes(16).toString('hex')
    // Opening a new check makes the user's earlier certify id worthless.
    tables.sessions = [...tables.sessions.filter((s) => s.userId !== user.id), { certifyId, userId: user.id, createdAt: state.now() }]
    // Nested the way the verification provider answers.
    return c.json(ok({ result: { data: { certifyId } } }))
  })

  routes.get('/account/profile/realname/get-auth-result', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const tables = state.db.realname
    const certifyId = c.req.query('certifyId') ?? ''
    const session = tables.sessions.find((s) => s.certifyId === certifyId && s.userId === user.id)
    const record = tables.records.find((r) => r.userId === user.id)
    // An unknown id, another user's id, a missing record and a late answer all look the same to
    // the caller. The comparison is strict, so a check exactly ten minutes old still passes.
    if (!session || !record || state.now() - session.createdAt > SESSION_TTL_MS) {
      return c.json(ok({ result: { code: NOT_PASSED } }))
    }
    // The demo provider passes every check it handed out; one verdict per check.
    tables.sessions = tables.sessions.filter((s) => s !== session)
    record.isAuto = REALNAME_STATE.verified
    user.isRealname = PROFILE_VERIFIED
    return c.json(ok({ result: { code: PASSED } }))
  })

  return routes
}
