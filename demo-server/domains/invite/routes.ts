/*
 * Serves the signed-in user's invite summary and friend list from the stored bindings. Both routes
 * go through `bindingsOf`, which first adds the missing bindings for accounts that name the user
 * as inviter, so even these reads can write to the table.
 */
import { Hono } from 'hono'
import type { InviteRecord, InviteSummary } from '../../../src/api/invite'
import { requireUser } from '../account/current-user'
import { dateText } from '../../core/date-text'
import { ok } from '../../core/envelope'
import { pageOf, pageQuery } from '../../core/paging'
import type { DemoEnv, DemoState } from '../../core/context'
import { REWARD, type InviteBinding } from './tables'

/** Friends of the user, newest first; a friend registered since the seed is bound now. */
function bindingsOf(state: DemoState, inviterId: number): InviteBinding[] {
  const tables = state.db.invite
  for (const friend of state.db.account.users.filter((u) => u.invitedBy === inviterId)) {
    // Keeps repeated reads from binding a friend twice.
    if (tables.bindings.some((b) => b.inviteeId === friend.id)) continue
    // `bindAt` is the time of the first read after the registration, not of the registration
    // itself.
    tables.bindings.push({ inviterId, inviteeId: friend.id, nickname: '', avatarUrl: '', bindAt: state.now(), rewardStatus: REWARD.notTriggered })
  }
  // `filter` returns a new array, so sorting leaves the stored order alone.
  return tables.bindings.filter((b) => b.inviterId === inviterId).sort((a, b) => b.bindAt - a.bindAt)
}

// The user's invitation code, counts and invited friends.
export function inviteRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/account/invite/summary', (c) => {
    const user = requireUser(c)
    const bindings = bindingsOf(c.get('demo'), user.id)
    const summary: InviteSummary = {
      inviteCode: user.inviteCode,
      invitedCount: bindings.length,
      rewardedCount: bindings.filter((b) => b.rewardStatus === REWARD.paid).length,
    }
    return c.json(ok(summary))
  })

  routes.get('/account/invite/page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const rows = bindingsOf(state, user.id).map((b): InviteRecord => {
      // Seeded friends have a null id and no account, so the binding's own name and avatar are
      // used.
      const friend = b.inviteeId === null ? undefined : state.db.account.users.find((u) => u.id === b.inviteeId)
      return { avatarUrl: friend?.avatarUrl ?? b.avatarUrl, nickname: friend?.nickname ?? b.nickname, bindAt: dateText(b.bindAt, 'YYYY-MM-DDTHH:mm:ss'), rewardStatus: b.rewardStatus }
    })
    return c.json(ok(pageOf(rows, pageQuery(c))))
  })

  return routes
}
