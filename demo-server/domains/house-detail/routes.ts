import { Hono } from 'hono'
import type { PublicProfile } from '../../../src/api/account'
import { requireUser } from '../account/current-user'
import { findUserById } from '../account/tables'
import { landlordRecordOf } from '../landlord/tables'
import { CODE, EnvelopeError, ok } from '../../core/envelope'
import type { DemoEnv } from '../../core/context'

export const HOUSE_DETAIL_MSG = { noUser: '用户不存在', noCommunity: '小区不存在' } as const

const idOf = (raw: string | undefined): number | undefined => (/^\d{1,12}$/.test(raw?.trim() ?? '') ? Number(raw) : undefined)

// What the detail pages add to a house: the landlord's public profile (the community record is the community domain's).
export function houseDetailRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  // Only a landlord's profile carries a phone: the contact number tenants call about a house.
  routes.get('/account/profile/get-by-user-id/:id', (c) => {
    requireUser(c)
    const { db } = c.get('demo')
    const id = idOf(c.req.param('id'))
    const user = id === undefined ? undefined : findUserById(db, id)
    if (!user) throw new EnvelopeError(CODE.notFound, HOUSE_DETAIL_MSG.noUser)
    const profile: PublicProfile = { id: user.id, nickname: user.nickname, avatarUrl: user.avatarUrl }
    const landlord = landlordRecordOf(db, user.id)
    if (landlord) profile.phone = landlord.contactPhone || user.phone
    return c.json(ok(profile))
  })

  return routes
}
