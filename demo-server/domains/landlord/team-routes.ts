/*
 * Lets a landlord manage the butlers of the own team: page through them, add one by mobile, switch
 * a grant on or off, remove it, and set its scopes. Each handler first settles who the landlord is
 * through `landlordInPerson`, then searches only that landlord's grants. Input is checked before
 * anything is written, and a failed check throws through `refuse`, so a refused request leaves the
 * tables as they were. The butler-facing routes read the same grants, so a change here shows in
 * their next answer.
 */
import { Hono, type Context } from 'hono'
import type { AuthorizeButlerBody, ButlerScopeGrant, CreateButlerBody, TeamButler, TeamButlerDetail } from '../../../src/api/landlord'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { lookupId } from '../../core/fields'
import { optionalInt, pageOf, pageQuery } from '../../core/paging'
import type { DemoDb } from '../../core/context'
import { findUserById, findUserByPhone, hasRole, ROLE, type DemoUser } from '../account/tables'
import { GRANT_STATUS, SCOPE, teamOf, type ButlerGrant, type GrantedScope, type ScopeFunction } from './tables'

export const TEAM_MSG = {
  inPersonOnly: '仅房东本人可管理团队',
  notFound: '管家不存在',
  mobile: '请输入正确的手机号',
  notRegistered: '该手机号未注册',
  self: '不能添加自己为管家',
  inTeam: '该用户已在您的团队中',
  remark: '备注最多50个字',
  status: '状态不正确',
  scope: '权限项不正确',
  noHouses: '请选择房源',
  notYourHouse: '房源不存在或不属于您',
} as const

const REMARK_MAX = 50
/**
 * Lies above the seeded grant ids, which start at 701 and 710; the team list treats a higher id as
 * newer.
 */
const GRANT_FLOOR = 750
const SCOPE_FLOOR = 7500
/**
 * Typed as plain strings so that `includes` accepts unchecked input; with the narrower type the
 * call would not compile.
 */
const FUNCTIONS: readonly string[] = Object.values(SCOPE)

/**
 * The `never` return type lets a call stand on the right of `??` and tells the compiler that code
 * after a failed check is not reached, which narrows the checked values.
 */
function refuse(msg: string, code: number = CODE.badRequest): never {
  throw new EnvelopeError(code, msg)
}

/** The landlord in person: a butler acting for a landlord (X-Landlord-Id) never manages the team. */
function landlordInPerson(c: Context<DemoEnv>): DemoUser {
  // Only the signed-in user's role counts; the header isn't read here. The returned user's id then
  // serves as the landlord id in the handlers.
  const user = requireUser(c)
  if (!hasRole(user, ROLE.landlord)) refuse(TEAM_MSG.inPersonOnly, CODE.forbidden)
  return user
}

/** One of the landlord's own team records; any other id reads as missing. */
function ownGrant(db: DemoDb, landlordId: number, raw: unknown): ButlerGrant {
  const id = lookupId(raw)
  // The search covers the landlord's own team, so another landlord's grant and an id that doesn't
  // exist give the same answer.
  return teamOf(db, landlordId).find((g) => g.id === id) ?? refuse(TEAM_MSG.notFound, CODE.notFound)
}

/**
 * Joins a grant with its user. Should the user be missing, nickname and mobile become empty
 * strings and the row still appears. Scopes are left out and added only by the detail request.
 */
function teamButler(db: DemoDb, grant: ButlerGrant): TeamButler {
  const butler = findUserById(db, grant.butlerUserId)
  return {
    id: grant.id,
    butlerUserId: grant.butlerUserId,
    butlerNickname: butler?.nickname ?? '',
    butlerMobile: butler?.phone ?? '',
    status: grant.status,
    remark: grant.remark,
    createTime: grant.createTime,
  }
}

// Ids grow with every addition, so the highest is the newest whatever the clock says.
const newestFirst = (a: ButlerGrant, b: ButlerGrant) => b.id - a.id

/** The scopes to store, each function once (a later entry wins), houses only among the landlord's own. */
function scopesOf(db: DemoDb, landlordId: number, raw: unknown): Omit<GrantedScope, 'id'>[] {
  // A missing list is refused, but an empty one passes and takes away all scopes of the grant.
  if (!Array.isArray(raw)) refuse(TEAM_MSG.scope)
  const own = new Set(db.house.houses.filter((h) => h.landlordId === landlordId).map((h) => h.id))
  const byFunction = new Map<ScopeFunction, number[] | null>()
  for (const entry of raw as Partial<ButlerScopeGrant>[]) {
    // The optional access lets a null entry end in the scope refusal instead of a TypeError.
    const code = entry?.function
    if (typeof code !== 'string' || !FUNCTIONS.includes(code)) refuse(TEAM_MSG.scope)
    // Leaving `houseIds` out means the same as null: all of the landlord's houses.
    const houseIds = entry.houseIds ?? null
    if (houseIds !== null) {
      // An empty selection is refused rather than stored, as it would grant a function on no
      // house.
      if (!Array.isArray(houseIds) || !houseIds.length) refuse(TEAM_MSG.noHouses)
      if (!houseIds.every((id) => Number.isInteger(id) && own.has(id))) refuse(TEAM_MSG.notYourHouse)
    }
    // Repeated houses collapse in first-seen order: [2102, 2101, 2102] becomes [2102, 2101]. If a
    // function comes twice, the Map keeps its first position with the later houses.
    byFunction.set(code as ScopeFunction, houseIds === null ? null : [...new Set(houseIds)])
  }
  return [...byFunction].map(([fn, houseIds]) => ({ function: fn, houseIds }))
}

// The landlord's own butler team and the scopes granted to each butler.
export function teamRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/rent/butler/page', (c) => {
    const landlord = landlordInPerson(c)
    const page = pageQuery(c)
    const status = optionalInt(c, 'status')
    const { db } = c.get('demo')
    // Comparing with undefined keeps 0, the disabled status, usable as a filter. `filter` returns
    // a new array, so sorting does not reorder the stored grants.
    const rows = teamOf(db, landlord.id).filter((g) => status === undefined || g.status === status).sort(newestFirst)
    const { list, total } = pageOf(rows, page)
    return c.json(ok({ list: list.map((g) => teamButler(db, g)), total }))
  })

  routes.post('/rent/butler/create', async (c) => {
    const landlord = landlordInPerson(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof CreateButlerBody, unknown>>
    // Anything but a string becomes empty and then fails the pattern, which wants a 1 and ten more
    // digits.
    const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : ''
    if (!/^1\d{10}$/.test(mobile)) refuse(TEAM_MSG.mobile)
    const remark = typeof body.remark === 'string' ? body.remark.trim() : ''
    // Spreading counts code points, so an emoji outside the basic plane counts once, where
    // `length` would count two.
    if ([...remark].length > REMARK_MAX) refuse(TEAM_MSG.remark)
    const { db, ids, now } = c.get('demo')
    const butler = findUserByPhone(db, mobile) ?? refuse(TEAM_MSG.notRegistered)
    if (butler.id === landlord.id) refuse(TEAM_MSG.self)
    // Disabled grants count as well, so a switched-off butler is brought back through the update
    // route, not by adding again.
    if (teamOf(db, landlord.id).some((g) => g.butlerUserId === butler.id)) refuse(TEAM_MSG.inTeam)
    db.landlord.grants.push({
      id: ids.next('landlord.grants', db.landlord.grants, GRANT_FLOOR),
      landlordId: landlord.id,
      butlerUserId: butler.id,
      status: GRANT_STATUS.enabled,
      remark,
      createTime: now(),
      scopes: [],
    })
    return c.json(ok(true))
  })

  routes.put('/rent/butler/update', async (c) => {
    const landlord = landlordInPerson(c)
    const body = await readJsonBody(c)
    const { db } = c.get('demo')
    const grant = ownGrant(db, landlord.id, body.id)
    if (body.status !== GRANT_STATUS.enabled && body.status !== GRANT_STATUS.disabled) refuse(TEAM_MSG.status)
    // Only the status changes. The scopes stay on the record and apply again once it is enabled.
    grant.status = body.status
    return c.json(ok(true))
  })

  // Removing drops the record with every scope it held; the butler can be added again.
  routes.post('/rent/butler/revoke', async (c) => {
    const landlord = landlordInPerson(c)
    const body = await readJsonBody(c)
    const { db } = c.get('demo')
    const grant = ownGrant(db, landlord.id, body.id)
    // Puts a new array in place of the old one, so code must read `db.landlord.grants` afresh and
    // not hold on to an earlier reference.
    db.landlord.grants = db.landlord.grants.filter((g) => g !== grant)
    return c.json(ok(true))
  })

  routes.get('/rent/butler/get', (c) => {
    const landlord = landlordInPerson(c)
    const { db } = c.get('demo')
    const grant = ownGrant(db, landlord.id, c.req.query('id'))
    const detail: TeamButlerDetail = {
      ...teamButler(db, grant),
      scopes: grant.scopes.map((s) => ({ function: s.function, houseIds: s.houseIds ? [...s.houseIds] : null })),
    }
    return c.json(ok(detail))
  })

  routes.post('/rent/butler/authorize', async (c) => {
    const landlord = landlordInPerson(c)
    const body = (await readJsonBody(c)) as Partial<Record<keyof AuthorizeButlerBody, unknown>>
    const { db, ids } = c.get('demo')
    const butlerUserId = lookupId(body.butlerUserId)
    const grant = teamOf(db, landlord.id).find((g) => g.butlerUserId === butlerUserId) ?? refuse(TEAM_MSG.notFound, CODE.notFound)
    // Checked in full before the assignment below, so one bad entry leaves the old scopes in
    // force.
    const scopes = scopesOf(db, landlord.id, body.scopes)
    // Taken across the grants of all landlords and before the replacement, so the ids about to be
    // dropped are still among those handed to `ids.next`.
    const held = db.landlord.grants.flatMap((g) => g.scopes)
    grant.scopes = scopes.map((s) => ({ id: ids.next('landlord.grants.scopes', held, SCOPE_FLOOR), ...s }))
    return c.json(ok(true))
  })

  return routes
}
