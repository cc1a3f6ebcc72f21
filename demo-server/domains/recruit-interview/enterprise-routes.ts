/*
 * Lets an enterprise's members invite candidates, list and withdraw invitations, record the result
 * and send an invitation as a chat card. Handlers first establish the enterprise, and those acting
 * on an existing invitation then fetch it through ownInterview, which ties it to that enterprise.
 * A row is created as sent with its check-in and result fields null, and evaluate later depends on
 * those nulls. Creating an invitation also moves the linked application to the interview status.
 */
import { Hono, type Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { ok, readJsonBody, refusal } from '../../core/envelope'
import { idOf } from '../../core/ids'
import { bodyId } from '../../core/fields'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import { findUserById } from '../account/tables'
import { ensureConversationRow, postMessage } from '../im/post'
import { BIZ_TYPE } from '../im/tables'
import { memberEnterprise, verifiedEnterprise } from '../recruit/hiring-routes'
import { APPLY_STATUS, standing } from '../recruit-job/applications'
import { findJob } from '../recruit-job/tables'
import { invitationOf, malformed, optionalText, statusList, TEXT_LIMITS } from './body'
import {
  INTERVIEW_ERROR,
  INTERVIEW_RESULT,
  INTERVIEW_STATUS,
  interviewsOf,
  isPending,
  PAST_GRACE_MS,
  type InterviewRow,
} from './tables'
import { enterpriseOfRow, interviewView, shownEnterpriseName } from './views'

// The enterprise's side: sending invitations, its list, withdrawing, the result, and the card in the chat.

const INTERVIEW_FLOOR = 8751
/**
 * Statuses from which an application can be invited. The interview status is among them, so a
 * further invitation for the same application is possible.
 */
const APPLY_OPEN: readonly number[] = [APPLY_STATUS.applied, APPLY_STATUS.viewed, APPLY_STATUS.interview]
const RESULTS: readonly number[] = Object.values(INTERVIEW_RESULT)


/** The enterprise's invitation the request names, for a member of that enterprise. */
function ownInterview(c: Context<DemoEnv>, enterpriseId: number, id: number | null): InterviewRow {
  // An unreadable id is a malformed request, while another enterprise's invitation gets the same
  // notFound as one that does not exist.
  if (id === null) throw malformed()
  const row = interviewsOf(c.get('demo')).find((r) => r.id === id && r.enterpriseId === enterpriseId)
  if (!row) throw refusal(INTERVIEW_ERROR.notFound)
  return row
}

export function interviewEnterpriseRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/recruit/interview/create', async (c) => {
    const me = requireUser(c)
    // Runs before the body is read, so a caller without rights is turned away whatever they send.
    const enterprise = verifiedEnterprise(c)
    const state = c.get('demo')
    const { db } = state
    const fields = invitationOf(await readJsonBody(c))
    const job = findJob(state, fields.jobId)
    if (!job || job.enterpriseId !== enterprise.id) throw refusal(INTERVIEW_ERROR.noJob)
    if (fields.userId === me.id) throw refusal(INTERVIEW_ERROR.self)
    if (!findUserById(db, fields.userId)) throw refusal(INTERVIEW_ERROR.noCandidate)
    // The time may lie up to PAST_GRACE_MS back, and a time exactly on that limit still passes.
    // The assertion holds because invitationOf accepts only a positive whole number.
    if (fields.interviewTime! < state.now() - PAST_GRACE_MS) throw refusal(INTERVIEW_ERROR.past)
    // An invitation may come without an application. If one is named, it must match the job and
    // the candidate and still be standing: application 8603 belongs to job 9032, so naming it with
    // job 9003 finds nothing and is refused.
    const application =
      fields.applyId === null ? undefined : db['recruit-apply'].applications.find((a) => a.id === fields.applyId && a.jobId === job.id && a.userId === fields.userId && standing(a))
    if (fields.applyId !== null && !application) throw refusal(INTERVIEW_ERROR.applyStatus)
    if (application && !APPLY_OPEN.includes(application.status)) throw refusal(INTERVIEW_ERROR.applyStatus)
    const rows = db['recruit-interview'].interviews
    // The null fields carry meaning: checkinStatus null is "not checked in" and evaluatedTime null
    // is "no result yet".
    const row: InterviewRow = {
      ...fields,
      id: state.ids.next('recruit-interview.interviews', rows, INTERVIEW_FLOOR),
      enterpriseId: enterprise.id,
      contactUserId: me.id,
      status: INTERVIEW_STATUS.sent,
      respondRemark: null,
      checkinStatus: null,
      checkinTime: null,
      result: null,
      evalComment: null,
      evaluatedTime: null,
      createTime: state.now(),
    }
    rows.push(row)
    // Comes after all checks, so a refused invitation never changes the application.
    if (application) application.status = APPLY_STATUS.interview
    return c.json(ok(row.id))
  })

  routes.get('/recruit/interview/enterprise-page', (c) => {
    // Listing asks for memberEnterprise, while the handlers that change something ask for
    // verifiedEnterprise.
    const enterpriseId = memberEnterprise(c)
    const state = c.get('demo')
    const statuses = statusList(c)
    // Without a status list every status stays. The filter yields a new array, so sorting it
    // leaves the stored order alone.
    const rows = interviewsOf(state)
      .filter((r) => r.enterpriseId === enterpriseId && (!statuses || statuses.includes(r.status)))
      .sort(newestFirst)
    // The total counts all matching rows, but views are built only for the page that is sent.
    const { list, total } = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: list.map((row) => interviewView(state, row)), total }))
  })

  routes.post('/recruit/interview/withdraw', (c) => {
    const enterprise = verifiedEnterprise(c)
    const row = ownInterview(c, enterprise.id, idOf(c.req.query('interviewId')))
    // Pending is judged against the current clock, not by the stored status alone.
    if (!isPending(row, c.get('demo').now())) throw refusal(INTERVIEW_ERROR.status)
    row.status = INTERVIEW_STATUS.withdrawn
    return c.json(ok(true))
  })

  // The result is recorded once, after the candidate has checked in.
  routes.post('/recruit/interview/evaluate', async (c) => {
    const enterprise = verifiedEnterprise(c)
    const body = await readJsonBody(c)
    const { result } = body
    if (typeof result !== 'number' || !RESULTS.includes(result)) throw malformed()
    const evalComment = optionalText(body.evalComment, TEXT_LIMITS.evalComment)
    const row = ownInterview(c, enterprise.id, bodyId(body.inviteId))
    // The order of these three checks decides the message: an invitation that was not accepted is
    // reported as such before its missing result or check-in is considered.
    if (row.status !== INTERVIEW_STATUS.accepted) throw refusal(INTERVIEW_ERROR.status)
    if (row.evaluatedTime !== null) throw refusal(INTERVIEW_ERROR.evaluated)
    if (row.checkinStatus === null) throw refusal(INTERVIEW_ERROR.notCheckedIn)
    // Sets evaluatedTime together with the result; that timestamp is what blocks a second
    // evaluation.
    Object.assign(row, { result, evalComment, evaluatedTime: c.get('demo').now() })
    return c.json(ok(true))
  })

  routes.post('/recruit/chat/send-interview-card', (c) => {
    const me = requireUser(c)
    const enterprise = verifiedEnterprise(c)
    const state = c.get('demo')
    const row = ownInterview(c, enterprise.id, idOf(c.req.query('interviewId')))
    // The card goes to the interview's own candidate only.
    if (idOf(c.req.query('peerUserId')) !== row.userId) throw malformed()
    // Creation bars inviting oneself, but a colleague may have invited this member, who must not
    // send the card to themselves.
    if (row.userId === me.id) throw refusal(INTERVIEW_ERROR.self)
    const conversation = ensureConversationRow(state, me.id, row.userId, BIZ_TYPE.recruit)
    // The key follows the message counter, so sending the same interview again makes another card.
    const clientMsgId = `interview_card_${state.db.im.nextMessageId}`
    // Supplies the logo and job title. The status and time are copied from the row as they stand
    // now, so a later change to the row does not by itself alter the stored card.
    const view = interviewView(state, row)
    postMessage(state, conversation, me.id, clientMsgId, {
      clientMsgId,
      messageType: 'card',
      cardType: 'interview',
      cardData: {
        interviewId: row.id,
        enterpriseName: shownEnterpriseName(enterpriseOfRow(state.db, row)),
        enterpriseLogo: view.enterpriseLogo,
        jobTitle: view.jobTitle,
        way: row.way,
        status: row.status,
        interviewTime: row.interviewTime,
      },
    })
    return c.json(ok(true))
  })

  return routes
}
