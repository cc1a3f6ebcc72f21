/*
 * Lets a landlord account read, send and resend its one settle-in application. Both writes take
 * the same path: `applicant` checks the caller, `fieldsOf` builds a clean set of fields from the
 * body, and `decide` sets the outcome on the stored record. Approval adds a row to the landlord
 * table, and `applicant` looks for that row, so an approved caller can send nothing more. Refusals
 * are thrown as envelope errors, which end the handler before it changes a table.
 */
import { Hono, type Context } from 'hono'
import type { LandlordApplication, LandlordApplicationBody } from '../../../src/api/landlord'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { text } from '../../core/fields'
import { hasRole, REALNAME, ROLE, type DemoUser } from '../account/tables'
import {
  APPLICATION_STATUS,
  APPLICATION_TYPE,
  applicationOf,
  LANDLORD_STATUS,
  LANDLORD_TYPE,
  landlordRecordOf,
  type LandlordApplicationRecord,
} from './tables'

export const APPLICATION_MSG = {
  notLandlord: '仅房东账号可申请入驻',
  realnameFirst: '请先实名认证',
  settled: '您已入驻，无需重复申请',
  pending: '入驻申请已提交，请勿重复提交',
  notRejected: '当前申请不可修改',
  noApplication: '入驻申请不存在',
  type: '请选择入驻类型',
  name: '请输入姓名',
  phone: '请输入正确的手机号',
  companyName: '请输入公司名称',
  creditCode: '请输入18位统一社会信用代码',
  companyAddress: '请输入公司地址',
  licence: '请上传营业执照',
  idCard: '请输入正确的证件号',
} as const

const TEXT_MAX = 200
const APPLICATION_FLOOR = 810
const LANDLORD_FLOOR = 510

type Fields = Omit<LandlordApplicationRecord, 'id' | 'userId' | 'applicationStatus' | 'auditRemark' | 'createTime' | 'updateTime'>

function refuse(msg: string): never {
  // Throws, so the code after a call to `refuse` runs only when the check has passed.
  throw new EnvelopeError(CODE.badRequest, msg)
}

function required(v: unknown, msg: string, pattern?: RegExp): string {
  const value = text(v, msg)
  // An empty, overlong or mismatched value gets the same message. The patterns are anchored at
  // both ends, so '9144' fails the 18-character code.
  if (!value || value.length > TEXT_MAX || (pattern && !pattern.test(value))) refuse(msg)
  return value
}

/** What the applicant may set; status, remark and ids are the server's. */
function fieldsOf(body: Partial<Record<keyof LandlordApplicationBody, unknown>>): Fields {
  const type = text(body.applicationType, APPLICATION_MSG.type)
  // The type is compared as text: '1' and '2' pass, '3' is refused.
  if (type !== String(APPLICATION_TYPE.personal) && type !== String(APPLICATION_TYPE.enterprise)) refuse(APPLICATION_MSG.type)
  const common = {
    realName: required(body.realName, APPLICATION_MSG.name),
    contactPhone: required(body.contactPhone, APPLICATION_MSG.phone, /^1\d{10}$/),
  }
  if (type === String(APPLICATION_TYPE.personal)) {
    // Company fields sent with a personal application are dropped, not checked. Resending an
    // enterprise application as a personal one therefore also clears its old company data.
    return {
      applicationType: APPLICATION_TYPE.personal,
      ...common,
      companyName: '', unifiedSocialCode: '', companyAddress: '', businessLicenseUrl: '', legalPersonName: '', legalPersonIdCard: '', companyPhone: '',
    }
  }
  // The legal person's name and the company phone are taken from the applicant's name and phone;
  // what the body sends for those two is ignored.
  return {
    applicationType: APPLICATION_TYPE.enterprise,
    ...common,
    companyName: required(body.companyName, APPLICATION_MSG.companyName),
    unifiedSocialCode: required(body.unifiedSocialCode, APPLICATION_MSG.creditCode, /^[0-9A-Z]{18}$/),
    companyAddress: required(body.companyAddress, APPLICATION_MSG.companyAddress),
    businessLicenseUrl: required(body.businessLicenseUrl, APPLICATION_MSG.licence),
    legalPersonName: common.realName,
    legalPersonIdCard: required(body.legalPersonIdCard, APPLICATION_MSG.idCard, /^\d{17}[\dXx]$/),
    companyPhone: common.contactPhone,
  }
}

const view = (a: LandlordApplicationRecord): LandlordApplication => ({ ...a })

/** The applicant in person: a landlord account that has passed real-name verification. */
function applicant(c: Context<DemoEnv>): DemoUser {
  const user = requireUser(c)
  if (!hasRole(user, ROLE.landlord)) throw new EnvelopeError(CODE.forbidden, APPLICATION_MSG.notLandlord)
  if (user.isRealname !== REALNAME.verified) refuse(APPLICATION_MSG.realnameFirst)
  // Checked before the body is read, so a settled landlord gets this answer whatever the request
  // holds.
  if (landlordRecordOf(c.get('demo').db, user.id)) refuse(APPLICATION_MSG.settled)
  return user
}

/** A personal application is approved at once and makes the landlord record; an enterprise one waits. */
function decide(c: Context<DemoEnv>, record: LandlordApplicationRecord): void {
  const { db, ids, now } = c.get('demo')
  if (record.applicationType !== APPLICATION_TYPE.personal) {
    // On a resend this takes the record from rejected back to waiting, and the old remark goes
    // with it.
    record.applicationStatus = APPLICATION_STATUS.waiting
    record.auditRemark = ''
    return
  }
  record.applicationStatus = APPLICATION_STATUS.approved
  record.auditRemark = ''
  db.landlord.landlords.push({
    id: ids.next('landlord.landlords', db.landlord.landlords, LANDLORD_FLOOR),
    userId: record.userId,
    realName: record.realName,
    landlordType: LANDLORD_TYPE.person,
    contactPhone: record.contactPhone,
    companyName: '',
    status: LANDLORD_STATUS.active,
    createTime: now(),
  })
}

// The caller's own settle-in application: read, send, and send again after a rejection.
export function applicationRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/app/landlord-application/get', (c) => {
    // Needs only a signed-in user, not `applicant`, so a settled landlord can still see the
    // application. Having none gives null, not an error.
    const record = applicationOf(c.get('demo').db, requireUser(c).id)
    return c.json(ok<LandlordApplication | null>(record ? view(record) : null))
  })

  routes.post('/rent/app/landlord-application/create', async (c) => {
    const user = applicant(c)
    const fields = fieldsOf(await readJsonBody(c))
    const { db, ids, now } = c.get('demo')
    // An application in any status blocks a second one, even a rejected one, which has to go
    // through update. Nothing is awaited between this check and the push, so two requests at once
    // cannot both add a record.
    if (applicationOf(db, user.id)) refuse(APPLICATION_MSG.pending)
    const record: LandlordApplicationRecord = {
      id: ids.next('landlord.applications', db.landlord.applications, APPLICATION_FLOOR),
      userId: user.id,
      applicationStatus: APPLICATION_STATUS.waiting,
      auditRemark: '',
      ...fields,
      createTime: now(),
      updateTime: now(),
    }
    db.landlord.applications.push(record)
    // Works on the object just pushed, so the stored application gets the final status.
    decide(c, record)
    return c.json(ok(true))
  })

  // Whatever id the body names, only the caller's own rejected application changes.
  routes.put('/rent/app/landlord-application/update', async (c) => {
    const user = applicant(c)
    const fields = fieldsOf(await readJsonBody(c))
    const record = applicationOf(c.get('demo').db, user.id)
    if (!record) throw new EnvelopeError(CODE.notFound, APPLICATION_MSG.noApplication)
    if (record.applicationStatus !== APPLICATION_STATUS.rejected) refuse(APPLICATION_MSG.notRejected)
    // Changes the stored record in place. `fields` holds no id, owner or creation time, so these
    // survive the resend.
    Object.assign(record, fields, { updateTime: c.get('demo').now() })
    // Decides again by the new type: a rejected enterprise application resent as a personal one is
    // approved at once.
    decide(c, record)
    return c.json(ok(true))
  })

  return routes
}
