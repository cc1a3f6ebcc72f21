/*
 * Opens recruitment conversations and puts two kinds of card into them: a seeker's interest in a
 * job and a seeker's own attachment. A handler first settles who is calling, then validates the
 * peer and the subject, and only then calls ensureConversationRow, so a refused request leaves no
 * conversation behind. Cards go out through postMessage, and the clientMsgId chosen here decides
 * whether a repeated tap is the same message or a new one.
 */
import { Hono } from 'hono'
import type { JobInterestAnswer } from '../../../src/api/recruit-chat'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { idOf } from '../../core/ids'
import { fullAddress } from '../../core/static-files'
import { findUserById } from '../account/tables'
import { ensureConversationRow, postMessage } from '../im/post'
import { IM_MSG } from '../im/routes'
import { BIZ_TYPE } from '../im/tables'
import { onlineJob } from '../recruit-job/tables'
import { contactUserOf } from '../recruit-job/views'
import { resumesOf } from '../recruit-resume/tables'

export const RECRUIT_CHAT_MSG = { noContact: '该职位暂无招聘联系人', noAttachment: '附件不存在' } as const

// Recruitment conversations (business type 3): opened with a user, or by telling a job's recruiter of an interest.
export function recruitChatRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/recruit/chat/ensure', (c) => {
    const me = requireUser(c)
    const state = c.get('demo')
    const peerId = idOf(c.req.query('peerUserId'))
    // An unreadable id and an id without a user both end as undefined, and so get the same noPeer
    // answer.
    const peer = peerId === null ? undefined : findUserById(state.db, peerId)
    if (!peer) throw new EnvelopeError(CODE.badRequest, IM_MSG.noPeer)
    if (peer.id === me.id) throw new EnvelopeError(CODE.badRequest, IM_MSG.self)
    return c.json(ok(ensureConversationRow(state, me.id, peer.id, BIZ_TYPE.recruit).id))
  })

  // The recruiter finds the job's card from the seeker in their conversation, once however often it is tapped.
  routes.post('/recruit/chat/job-interest', (c) => {
    const me = requireUser(c)
    const state = c.get('demo')
    const { db } = state
    const job = onlineJob(c, 'jobId')
    const peerId = contactUserOf(db, job)
    // The job may name no contact, or one whose account does not exist; a card needs a real
    // receiver, so both are refused.
    if (peerId === null || !findUserById(db, peerId)) throw new EnvelopeError(CODE.badRequest, RECRUIT_CHAT_MSG.noContact)
    // A recruiter tapping their own job would otherwise open a conversation with themselves.
    if (peerId === me.id) throw new EnvelopeError(CODE.badRequest, IM_MSG.self)
    const conversation = ensureConversationRow(state, me.id, peerId, BIZ_TYPE.recruit)
    // A missing enterprise row leaves the name empty instead of failing the whole interest.
    const enterpriseName = db.recruit.enterprises.find((e) => e.id === job.enterpriseId)?.name ?? ''
    // Built from the job and the seeker alone, so user 1001 and job 9001 give interest-9001-1001
    // every time. That fixed key keeps repeated taps to one card; adding a time or counter would
    // break this.
    const clientMsgId = `interest-${job.id}-${me.id}`
    postMessage(state, conversation, me.id, clientMsgId, {
      clientMsgId,
      messageType: 'card',
      cardType: 'job',
      cardData: { jobId: job.id, title: job.title, enterpriseName },
    })
    return c.json(ok<JobInterestAnswer>({ conversationId: conversation.id, peerUserId: peerId }))
  })

  // The seeker's own attachment, as a card to the peer; every tap is its own card.
  routes.post('/recruit/chat/send-resume-card', (c) => {
    const me = requireUser(c)
    const state = c.get('demo')
    const { db } = state
    const peerId = idOf(c.req.query('peerUserId'))
    const attachmentId = idOf(c.req.query('attachmentId'))
    if (peerId === null || attachmentId === null) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    if (peerId === me.id) throw new EnvelopeError(CODE.badRequest, IM_MSG.self)
    if (!findUserById(db, peerId)) throw new EnvelopeError(CODE.badRequest, IM_MSG.noPeer)
    // Searches only the caller's own résumés, so another seeker's attachment id is simply not
    // found and gives the same 404 as an unknown one.
    const attachment = resumesOf(db['recruit-resume'], me.id)
      .flatMap((r) => r.attachments)
      .find((a) => a.id === attachmentId)
    if (!attachment) throw new EnvelopeError(CODE.notFound, RECRUIT_CHAT_MSG.noAttachment)
    const conversation = ensureConversationRow(state, me.id, peerId, BIZ_TYPE.recruit)
    // Takes the id the next message will get, for example resume_card_500 when the counter stands
    // at 500. The key therefore changes from send to send, unlike the interest's fixed key, and
    // each tap is kept.
    const clientMsgId = `resume_card_${db.im.nextMessageId}`
    postMessage(state, conversation, me.id, clientMsgId, {
      clientMsgId,
      messageType: 'card',
      cardType: 'resume_attachment',
      cardData: { attachmentId: attachment.id, fileName: attachment.fileName ?? '', fileType: attachment.fileType ?? '', url: fullAddress(c, attachment.url ?? '') },
    })
    return c.json(ok(true))
  })

  return routes
}
