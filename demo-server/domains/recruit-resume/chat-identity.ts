/*
 * Answers a list of user ids with the name and picture each one has in a chat. The route checks
 * the caller and the whole list first, then resolves the ids one by one, and an id that leads to
 * nobody is missing from the answer. Membership is looked at before the résumé, so a person with
 * both appears as a member.
 */
import { Hono } from 'hono'
import type { ChatIdentity } from '../../../src/api/recruit-resume'
import { requireUser } from '../account/current-user'
import type { DemoEnv, DemoState } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { findUserById } from '../account/tables'
import { MEMBER_STATUS, membershipOf } from '../recruit/tables'
import { onlineResumeOf } from './tables'
import { enterpriseAnswer, openToEnterprise, viewerEnterpriseOf } from './viewer'

// Who each side of a recruitment chat is: a member of an enterprise (by an enabled membership) or a seeker (by a
// résumé). A seeker's résumé name and photo go only to the seeker and to an enterprise the résumé is open to.

export const IDENTITY_MSG = { notYou: '无权查看' } as const
const MAX_IDS = 50

function identityOf(state: DemoState, userId: number, viewerId: number): ChatIdentity | undefined {
  const { db } = state
  const user = findUserById(db, userId)
  if (!user) return undefined
  const member = membershipOf(db, userId)
  // A membership that is not enabled falls through to the résumé, so such a user can still appear
  // as a seeker.
  if (member?.status === MEMBER_STATUS.enabled) return { role: 'member', name: member.name || user.nickname, avatar: member.avatarUrl || user.avatarUrl }
  const resume = onlineResumeOf(db['recruit-resume'], userId)
  if (!resume) return undefined
  // Must come before the enterprise check: seekers usually have no enterprise and would get their
  // own name blanked.
  if (userId === viewerId) return { role: 'seeker', name: resume.name, avatar: resume.avatar }
  const enterpriseId = viewerEnterpriseOf(db, viewerId)
  // The role is still told, so the chat knows it faces a seeker whose name it may not show.
  if (enterpriseId === undefined || !openToEnterprise(db, resume, enterpriseId)) return { role: 'seeker', name: '', avatar: '' }
  const shown = enterpriseAnswer(resume)
  return { role: 'seeker', name: shown.name ?? '', avatar: shown.avatar ?? '' }
}

export function chatIdentityRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/resume/chat-identity', (c) => {
    const me = requireUser(c)
    const viewer = c.req.query('viewerUserId')?.trim()
    // The parameter can only repeat the signed-in user; it never chooses another viewer.
    if (viewer && viewer !== String(me.id)) throw new EnvelopeError(CODE.forbidden, IDENTITY_MSG.notYou)
    const parts = (c.req.query('userIds') ?? '').split(',').map((p) => p.trim())
    // The limit counts the ids as sent, repeats included. A missing list becomes one empty part
    // and fails the pattern.
    if (parts.length > MAX_IDS || !parts.every((p) => /^\d{1,12}$/.test(p))) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const answer: Record<string, ChatIdentity> = {}
    // Repeats are dropped after the conversion, so 7 and 007 are one user.
    for (const id of new Set(parts.map(Number))) {
      const identity = identityOf(c.get('demo'), id, me.id)
      if (identity) answer[id] = identity
    }
    return c.json(ok(answer))
  })

  return routes
}
