/*
 * Reads and manages the member rows of the caller's own enterprise. The checks build on each
 * other: an enabled membership, then a match with the enterprise the query names, then the right
 * to manage and a verified enterprise, and finally a target row that may be acted on. Handlers
 * take the step they need and work on the rows it returns, which are the stored objects
 * themselves, so assigning to them is the save. Answers go out through one view function that
 * picks the fields to show.
 */
import { Hono, type Context } from 'hono'
import type { EnterpriseMember } from '../../../src/api/recruit-enterprise'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { idOf } from '../../core/ids'
import type { DemoDb } from '../../core/context'
import { findUserById, findUserByPhone } from '../account/tables'
import { ENTERPRISE_STATUS, managesMembers, MEMBER_ROLE, MEMBER_STATUS, membershipOf, newMemberId, type MemberRecord } from './tables'

export const MEMBER_MSG = {
  notMember: '您不是该企业成员',
  noManage: '仅企业主可管理成员',
  notVerified: '企业未完成认证',
  notFound: '成员不存在',
  mobile: '请输入正确的手机号',
  notRegistered: '该手机号未注册',
  joined: '该用户已是企业成员',
  elsewhere: '该用户已加入其他企业',
  role: '成员角色不正确',
  owner: '不能操作企业主',
  self: '不能操作自己',
  noEdit: '无权修改该成员档案',
  tooLong: '内容过长',
} as const

/**
 * The owner role is left out, so an enterprise gets its owner at creation and not by invitation.
 */
const INVITABLE: readonly string[] = [MEMBER_ROLE.member, MEMBER_ROLE.hr, MEMBER_ROLE.admin]
const LIMITS = { name: 32, title: 32, department: 32, intro: 500, avatar: 512 } as const

/**
 * As a declared function returning `never`, a bare call narrows types: after `if (!me)
 * refuse(...)` the compiler knows `me` is set.
 */
function refuse(msg: string, code: number = CODE.badRequest): never {
  throw new EnvelopeError(code, msg)
}

export const memberView = (m: MemberRecord): EnterpriseMember => ({
  id: m.id,
  userId: m.userId,
  name: m.name,
  avatarUrl: m.avatarUrl,
  role: m.role,
  status: m.status,
  title: m.title,
  department: m.department,
  intro: m.intro,
})

function requiredId(c: Context<DemoEnv>, name: string): number {
  return idOf(c.req.query(name)) ?? refuse(`${name} 不正确`)
}

/** The user's membership, if any; a disabled member is refused as the hiring routes refuse it. */
function enabledMembership(db: DemoDb, userId: number): MemberRecord | undefined {
  const me = membershipOf(db, userId)
  // No membership is passed back as undefined, so callers must handle it; only a disabled one is
  // refused here.
  if (me && me.status !== MEMBER_STATUS.enabled) refuse(MEMBER_MSG.notMember, CODE.forbidden)
  return me
}

/** The caller's own enabled membership in the enterprise the query names. */
function ownMembership(c: Context<DemoEnv>): { db: DemoDb; me: MemberRecord } {
  const user = requireUser(c)
  const enterpriseId = requiredId(c, 'enterpriseId')
  const { db } = c.get('demo')
  const me = enabledMembership(db, user.id)
  // Naming another enterprise is refused just like having none, even when the caller is an enabled
  // member elsewhere.
  if (!me || me.enterpriseId !== enterpriseId) refuse(MEMBER_MSG.notMember, CODE.forbidden)
  return { db, me }
}

/** The enabled owner of a verified enterprise. */
function manager(c: Context<DemoEnv>): { db: DemoDb; me: MemberRecord } {
  const found = ownMembership(c)
  // The role is tested before the enterprise's status, so an ordinary member of an unverified
  // enterprise hears about the role.
  if (!managesMembers(found.me)) refuse(MEMBER_MSG.noManage, CODE.forbidden)
  const enterprise = found.db.recruit.enterprises.find((e) => e.id === found.me.enterpriseId)
  // With the optional chaining, an enterprise that cannot be found is refused as not verified.
  if (enterprise?.status !== ENTERPRISE_STATUS.verified) refuse(MEMBER_MSG.notVerified, CODE.forbidden)
  return found
}

/** Another member the owner may act on: never an owner, never oneself. */
function target(c: Context<DemoEnv>, db: DemoDb, me: MemberRecord): MemberRecord {
  const id = requiredId(c, 'id')
  // Searching within the caller's enterprise makes an id from another one read as not found.
  const row = db.recruit.members.find((m) => m.id === id && m.enterpriseId === me.enterpriseId) ?? refuse(MEMBER_MSG.notFound, CODE.notFound)
  if (row.role === MEMBER_ROLE.owner) refuse(MEMBER_MSG.owner, CODE.forbidden)
  if (row.id === me.id) refuse(MEMBER_MSG.self, CODE.forbidden)
  return row
}

async function cardOf(c: Context<DemoEnv>): Promise<Pick<MemberRecord, 'avatarUrl' | 'name' | 'title' | 'department' | 'intro'>> {
  const body = await readJsonBody(c)
  const text = (key: keyof typeof LIMITS) => {
    const value = body[key]
    // Absent or non-text values become '', so a card is replaced as a whole: a body with only a
    // title blanks name, avatar, department and intro. Clients have to send all five.
    const t = typeof value === 'string' ? value.trim() : ''
    if ([...t].length > LIMITS[key]) refuse(MEMBER_MSG.tooLong)
    return t
  }
  return { avatarUrl: text('avatar'), name: text('name'), title: text('title'), department: text('department'), intro: text('intro') }
}

const byRole = (m: MemberRecord) => (m.role === MEMBER_ROLE.owner ? 0 : 1)

// Members of the caller's enterprise: its enabled members read, the enabled owner manages.
export function recruitMemberRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/enterprise/member/my', (c) => c.json(ok(memberView(ownMembership(c).me))))

  routes.get('/recruit/enterprise/member/list', (c) => {
    const { db, me } = ownMembership(c)
    // `filter` returns a new array, so sorting leaves the stored order alone. The owner comes
    // first and the rest follow by id: an owner with id 7 and members 5 and 3 give 7, 3, 5.
    const rows = db.recruit.members.filter((m) => m.enterpriseId === me.enterpriseId).sort((a, b) => byRole(a) - byRole(b) || a.id - b.id)
    return c.json(ok(rows.map(memberView)))
  })

  routes.get('/recruit/enterprise/member/get', (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    const id = requiredId(c, 'id')
    const me = enabledMembership(db, user.id)
    const row = db.recruit.members.find((m) => m.id === id)
    // A missing row, a caller without membership and a row of another enterprise share one answer,
    // which does not reveal that the id exists elsewhere.
    if (!row || !me || me.enterpriseId !== row.enterpriseId) refuse(MEMBER_MSG.notFound, CODE.notFound)
    return c.json(ok(memberView(row)))
  })

  routes.post('/recruit/enterprise/member/add-by-mobile', (c) => {
    // Runs before the phone number is looked at, so only someone who may manage members can learn
    // whether a number is registered.
    const { db, me } = manager(c)
    const mobile = c.req.query('mobile')?.trim() ?? ''
    // A 1 followed by ten digits, eleven in all, with no country code or separators.
    if (!/^1\d{10}$/.test(mobile)) refuse(MEMBER_MSG.mobile)
    const role = c.req.query('role') ?? ''
    if (!INVITABLE.includes(role)) refuse(MEMBER_MSG.role)
    const user = findUserByPhone(db, mobile) ?? refuse(MEMBER_MSG.notRegistered)
    // A disabled membership counts as well: that user must be enabled again, or removed first,
    // rather than added a second time.
    const joined = membershipOf(db, user.id)
    if (joined) refuse(joined.enterpriseId === me.enterpriseId ? MEMBER_MSG.joined : MEMBER_MSG.elsewhere)
    const row: MemberRecord = {
      id: newMemberId(c.get('demo')),
      enterpriseId: me.enterpriseId,
      userId: user.id,
      name: user.nickname,
      avatarUrl: findUserById(db, user.id)?.avatarUrl ?? '',
      role,
      status: MEMBER_STATUS.enabled,
      title: '',
      department: '',
      intro: '',
    }
    db.recruit.members.push(row)
    return c.json(ok(row.id))
  })

  // Registers two routes from one body; `status` is bound afresh in each round, so each handler
  // keeps its own value.
  for (const [action, status] of [['disable', MEMBER_STATUS.disabled], ['enable', MEMBER_STATUS.enabled]] as const) {
    routes.post(`/recruit/enterprise/member/${action}`, (c) => {
      const { db, me } = manager(c)
      target(c, db, me).status = status
      return c.json(ok(true))
    })
  }

  routes.post('/recruit/enterprise/member/remove', (c) => {
    const { db, me } = manager(c)
    const row = target(c, db, me)
    // Puts a new array in place of the old one, so code should read `db.recruit.members` anew
    // instead of holding on to it. Without a row the user may be added again or create an
    // enterprise.
    db.recruit.members = db.recruit.members.filter((m) => m !== row)
    return c.json(ok(true))
  })

  routes.put('/recruit/enterprise/member/update-my', async (c) => {
    const { me } = ownMembership(c)
    // The card is fully read and checked before the assignment, so a text over its limit leaves
    // the stored row unchanged.
    Object.assign(me, await cardOf(c))
    return c.json(ok(true))
  })

  // One's own card, or any card of the enterprise for its enabled owner.
  routes.put('/recruit/enterprise/member/update', async (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    const id = requiredId(c, 'id')
    const me = enabledMembership(db, user.id)
    const row = db.recruit.members.find((m) => m.id === id)
    if (!row || !me || me.enterpriseId !== row.enterpriseId) refuse(MEMBER_MSG.notFound, CODE.notFound)
    // Editing another member's card needs the right to manage, but unlike the routes that go
    // through `manager` it does not need a verified enterprise.
    if (row.id !== me.id && !managesMembers(me)) refuse(MEMBER_MSG.noEdit, CODE.forbidden)
    Object.assign(row, await cardOf(c))
    return c.json(ok(true))
  })

  return routes
}
