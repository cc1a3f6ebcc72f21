/*
 * Lets a signed-in user read, create, edit and submit the enterprise they belong to, and moves
 * submitted ones on to verified. A record starts as draft, becomes reviewing on submission and
 * turns verified when its pass time is reached; a rejected one can be submitted again. No timer
 * drives that last step: it happens when `settleReviews` runs, which the middleware does ahead of
 * the handlers behind it. Handlers change the stored records in place, so each finishes its checks
 * before its first write.
 */
import { Hono, type MiddlewareHandler } from 'hono'
import type { Enterprise } from '../../../src/api/recruit-enterprise'
import { requireUser } from '../account/current-user'
import type { DemoEnv, DemoState } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { imageAddress, profileFieldsOf, VERIFY_FIELDS, verifyFieldsOf } from './enterprise-fields'
import { ENTERPRISE_STATUS, enterpriseOf, MEMBER_ROLE, MEMBER_STATUS, membershipOf, newMemberId, type EnterpriseRecord } from './tables'

export const ENTERPRISE_MSG = {
  joined: '您已加入企业，不能再创建企业',
  name: '请填写企业名称',
  creditCode: '请填写统一社会信用代码',
  license: '请上传营业执照',
  noEnterprise: '您还没有入驻企业',
  notMember: '您不是该企业成员',
  locked: '企业已提交认证，认证信息不能修改',
  frozen: '企业已冻结',
  reviewing: '企业认证审核中',
  verified: '企业已认证',
} as const

const ENTERPRISE_FLOOR = 900

const refuse = (msg: string, code: number = CODE.badRequest): never => {
  throw new EnvelopeError(code, msg)
}

/** Draft and rejected enterprises may change what verification checks, and send it. */
const openForVerification = (e: EnterpriseRecord) => e.status === ENTERPRISE_STATUS.draft || e.status === ENTERPRISE_STATUS.rejected

/** The demo platform passes every verification once its review time is over. */
export function settleReviews(state: DemoState): void {
  const { recruit } = state.db
  for (const v of recruit.verifications) {
    const enterprise = recruit.enterprises.find((e) => e.id === v.enterpriseId)
    // Entries stay in the list after passing, so the status test matters: without it, an
    // enterprise frozen later would be turned back to verified by its old entry.
    if (enterprise?.status === ENTERPRISE_STATUS.reviewing && v.passAt <= state.now()) enterprise.status = ENTERPRISE_STATUS.verified
  }
}

export const settleReviewsFirst: MiddlewareHandler<DemoEnv> = async (c, next) => {
  settleReviews(c.get('demo'))
  await next()
}

// The signed-in user's enterprise: reading it, creating one, storing its record and sending it for verification.
export function recruitEnterpriseRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/enterprise/my', (c) => {
    const user = requireUser(c)
    const record = enterpriseOf(c.get('demo').db, user.id)
    // The spread hands out a copy of the stored record; a user without an enterprise gets null,
    // not an error.
    return c.json(ok<Enterprise | null>(record ? { ...record } : null))
  })

  routes.post('/recruit/enterprise/create', async (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const { db } = state
    // This is the last await in the handler, so the membership check and both pushes run without
    // another request in between. Two simultaneous creates by one user cannot both pass.
    const fields = verifyFieldsOf(await readJsonBody(c))
    if (membershipOf(db, user.id)) refuse(ENTERPRISE_MSG.joined)
    if (!fields.name) refuse(ENTERPRISE_MSG.name)
    if (!fields.creditCode) refuse(ENTERPRISE_MSG.creditCode)
    const record: EnterpriseRecord = {
      id: state.ids.next('recruit.enterprises', db.recruit.enterprises, ENTERPRISE_FLOOR),
      name: fields.name!, displayName: '', creditCode: fields.creditCode!, entityType: fields.entityType || 'NORMAL',
      contactName: fields.contactName ?? '', contactMobile: fields.contactMobile ?? '', status: ENTERPRISE_STATUS.draft, auditRemark: '',
      industry: '', scale: '', financingStage: '', logoUrl: '', website: '', intro: '', culture: '', welfare: '[]', products: '[]', bannerUrls: '[]',
      provinceCode: '', provinceName: '', cityCode: '', cityName: '', districtCode: '', districtName: '', address: '', longitude: null, latitude: null,
    }
    db.recruit.enterprises.push(record)
    // The owner row goes in together with the record, because membership is how the other handlers
    // find a user's enterprise.
    db.recruit.members.push({
      id: newMemberId(state), enterpriseId: record.id, userId: user.id, name: fields.contactName || user.nickname,
      avatarUrl: user.avatarUrl, role: MEMBER_ROLE.owner, status: MEMBER_STATUS.enabled, title: '', department: '', intro: '',
    })
    return c.json(ok(record.id))
  })

  routes.put('/recruit/enterprise/update', async (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    const body = await readJsonBody(c)
    const me = membershipOf(db, user.id)
    // A disabled member gets no record here, and the next line uses `me` to tell that case from
    // having no membership at all.
    const record = me?.status === MEMBER_STATUS.enabled ? enterpriseOf(db, user.id) : undefined
    if (!record) return refuse(me ? ENTERPRISE_MSG.notMember : ENTERPRISE_MSG.noEnterprise, CODE.forbidden)
    if (record.status === ENTERPRISE_STATUS.frozen) refuse(ENTERPRISE_MSG.frozen, CODE.forbidden)
    // Both halves are parsed before anything is assigned, so a bad profile value also keeps the
    // verification changes from being stored.
    const verify = verifyFieldsOf(body)
    const profile = profileFieldsOf(body)
    // Once sent for verification, what was verified stays as it is; the profile may still change.
    if (!openForVerification(record) && VERIFY_FIELDS.some((k) => verify[k] !== undefined && verify[k] !== record[k])) refuse(ENTERPRISE_MSG.locked, CODE.forbidden)
    if (openForVerification(record)) {
      // Only '' is refused: an absent name is undefined and leaves the stored one alone.
      if (verify.name === '') refuse(ENTERPRISE_MSG.name)
      if (verify.creditCode === '') refuse(ENTERPRISE_MSG.creditCode)
      if (verify.entityType === '') verify.entityType = 'NORMAL'
      Object.assign(record, verify)
    }
    Object.assign(record, profile)
    return c.json(ok(true))
  })

  routes.post('/recruit/enterprise/submit-verify', async (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const body = await readJsonBody(c)
    // Numbers and texts are accepted, so 901 and "901" name the same enterprise; "901a" or another
    // type gives NaN and is refused below.
    const enterpriseId = typeof body.enterpriseId === 'number' || typeof body.enterpriseId === 'string' ? Number(body.enterpriseId) : NaN
    if (!Number.isInteger(enterpriseId)) refuse(MSG.badRequest)
    const me = membershipOf(state.db, user.id)
    if (!me || me.enterpriseId !== enterpriseId || me.status !== MEMBER_STATUS.enabled) refuse(ENTERPRISE_MSG.notMember, CODE.forbidden)
    const licenseUrl = imageAddress(body.licenseUrl)
    if (!licenseUrl) refuse(ENTERPRISE_MSG.license)
    // The assertion relies on a member row pointing to a stored enterprise, so code that deletes
    // an enterprise must remove its members too.
    const record = state.db.recruit.enterprises.find((e) => e.id === enterpriseId)!
    if (record.status === ENTERPRISE_STATUS.frozen) refuse(ENTERPRISE_MSG.frozen, CODE.forbidden)
    if (record.status === ENTERPRISE_STATUS.reviewing) refuse(ENTERPRISE_MSG.reviewing)
    if (record.status === ENTERPRISE_STATUS.verified) refuse(ENTERPRISE_MSG.verified)
    // Name and credit code are checked on the stored record, since this request carries only the
    // id and the licence.
    if (!record.name) refuse(ENTERPRISE_MSG.name)
    if (!record.creditCode) refuse(ENTERPRISE_MSG.creditCode)
    record.status = ENTERPRISE_STATUS.reviewing
    record.auditRemark = ''
    const now = state.now()
    // One entry per enterprise: an entry left from an earlier round, with its pass time already
    // gone by, would verify the resubmission at once.
    state.db.recruit.verifications = state.db.recruit.verifications.filter((v) => v.enterpriseId !== enterpriseId)
    // The delay is in seconds and the clock in milliseconds: a delay of 20 puts the pass time
    // 20,000 after now.
    state.db.recruit.verifications.push({ enterpriseId, licenseUrl, submittedAt: now, passAt: now + state.settings.verifyDelaySeconds * 1000 })
    return c.json(ok(true))
  })

  return routes
}
