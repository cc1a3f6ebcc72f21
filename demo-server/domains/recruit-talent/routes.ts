/*
 * Serves three recruiter requests over the demo state: searching the talent pool, inviting a
 * candidate to a job and sending them a job card. Search checks the enterprise, reads its text
 * filters and turns one page of the pool into rows. The two posts share a gate that settles
 * caller, enterprise, job and candidate before anything is written; then the invitation is stored
 * here, while the card goes through the im domain's conversation and message functions. Refusals
 * are thrown as envelope errors, so a handler stops at the first failed check.
 */
import { Hono, type Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { pageOf, pageQuery } from '../../core/paging'
import { findUserById } from '../account/tables'
import { ensureConversationRow, postMessage } from '../im/post'
import { BIZ_TYPE } from '../im/tables'
import { verifiedEnterprise } from '../recruit/hiring-routes'
import type { EnterpriseRecord } from '../recruit/tables'
import { openJobOf } from '../recruit-job/tables'
import { TALENT_DEGREES, talentPool, talentRow, visibleCandidate } from './talent'

export const TALENT_MSG = {
  noJob: '职位不存在或未上线',
  noCandidate: '候选人不存在或不可见',
  self: '不能给自己发送',
  badDegree: '学历不正确',
} as const

const TEXT_MAX = 64

/**
 * Returning `never` lets this stand on the right of `??`, so a looked-up value keeps its type
 * without the undefined case.
 */
function refuse(msg: string, code: number = CODE.badRequest): never {
  throw new EnvelopeError(code, msg)
}

function queryText(c: Context<DemoEnv>, name: string): string {
  // A missing parameter and a blank one both become '', which the talent filters treat as not set.
  const value = c.req.query(name)?.trim() ?? ''
  if (value.length > TEXT_MAX) refuse(MSG.badRequest)
  return value
}

/** The open job of the caller's verified enterprise and the candidate it may reach, both as the query names them. */
function jobAndCandidate(c: Context<DemoEnv>, candidateKey: 'userId' | 'peerUserId') {
  const me = requireUser(c)
  const enterprise = verifiedEnterprise(c)
  const state = c.get('demo')
  const { db } = state
  const jobId = queryId(c, 'jobId')
  const job = openJobOf(state, enterprise.id, jobId) ?? refuse(TALENT_MSG.noJob, CODE.notFound)
  const userId = queryId(c, candidateKey)
  if (userId === me.id) refuse(TALENT_MSG.self)
  // An unknown user and one whose résumés are closed to this enterprise get the same answer, so
  // the reply does not tell which it was.
  if (!findUserById(db, userId) || !visibleCandidate(db, enterprise.id, userId)) refuse(TALENT_MSG.noCandidate, CODE.notFound)
  return { me, enterprise, job, userId }
}

/**
 * `||` rather than `??`, because a newly created enterprise stores its display name as '', not
 * null.
 */
const shownName = (e: EnterpriseRecord) => e.displayName || e.name

// The talent pool of a verified enterprise, inviting a candidate to apply and greeting them with a job card.
export function recruitTalentRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/talent/search', (c) => {
    const enterprise = verifiedEnterprise(c)
    const eduReq = queryText(c, 'eduReq')
    // Without this check an unknown degree would rank 0 in the pool's filter and let every résumé
    // through instead of failing.
    if (eduReq && !TALENT_DEGREES.includes(eduReq)) refuse(TALENT_MSG.badDegree)
    const filters = { cityCode: queryText(c, 'cityCode'), eduReq, jobTitle: queryText(c, 'jobTitle'), keyword: queryText(c, 'keyword') }
    const { list, total } = pageOf(talentPool(c.get('demo').db, enterprise.id, filters), pageQuery(c))
    return c.json(ok({ list: list.map(talentRow), total }))
  })

  routes.post('/recruit/interview/invite-job', (c) => {
    const { me, enterprise, job, userId } = jobAndCandidate(c, 'userId')
    const { db, ids, now } = c.get('demo')
    // The inviter is not part of what makes an invitation the same: a second recruiter inviting
    // the same candidate adds no row, and the first `inviterId` stays.
    const invites = db.recruit.jobInvites
    // Inviting twice to the same job is the same invitation.
    if (!invites.some((r) => r.enterpriseId === enterprise.id && r.jobId === job.id && r.userId === userId)) {
      invites.push({ id: ids.next('recruit.jobInvites', invites, 1), enterpriseId: enterprise.id, jobId: job.id, userId, inviterId: me.id, createTime: now() })
    }
    return c.json(ok(true))
  })

  routes.post('/recruit/chat/send-job-card', (c) => {
    const { me, enterprise, job, userId } = jobAndCandidate(c, 'peerUserId')
    const state = c.get('demo')
    const conversation = ensureConversationRow(state, me.id, userId, BIZ_TYPE.recruit)
    // Every greeting is its own card: the client id is fresh each time.
    const clientMsgId = `job_card_${state.db.im.nextMessageId}`
    postMessage(state, conversation, me.id, clientMsgId, {
      clientMsgId,
      messageType: 'card',
      cardType: 'job',
      cardData: { jobId: job.id, title: job.title ?? '', enterpriseName: shownName(enterprise) },
    })
    return c.json(ok(true))
  })

  return routes
}
