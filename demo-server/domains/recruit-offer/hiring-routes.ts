/*
 * Serves the enterprise's work on an offer, from draft to approval, sending, withdrawal and chat
 * card. Each handler first establishes who is asking, then checks the offer's status, and only
 * then changes the stored row in place. Submission creates one approval node per approver, and
 * approve settles them until none is waiting. An offer becomes sent through `send`, either at
 * submission when there are no approvers or at the last pass.
 */
import { Hono } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, MSG, ok, readJsonBody } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { verifiedMember } from '../recruit/hiring-routes'
import { newestFirst, optionalInt, pageOf, pageQuery } from '../../core/paging'
import { membershipOf } from '../recruit/tables'
import { ensureConversationRow, postMessage } from '../im/post'
import { BIZ_TYPE } from '../im/tables'
import { offerFieldsOf } from './offer-body'
import {
  APPROVAL_STATUS,
  CARD_STATUSES,
  OFFER_ERROR,
  OFFER_STATUS,
  OPEN_STATUSES,
  candidateOffer,
  enterpriseById,
  memberOffer,
  offersOf,
  reachedCandidate,
  refuse,
  waitingNode,
  type OfferRow,
} from './tables'
import { offerView } from './views'

const OFFER_FLOOR = 8900
const APPROVAL_FLOOR = 8960
/**
 * Counted after trimming, and applied to the remark of a pass as well as of a rejection.
 */
const OPINION_MAX = 500

function send(offer: OfferRow, now: number): void {
  offer.status = OFFER_STATUS.sent
  offer.sentTime = now
}

// The enterprise's side: drafts, submission into the approval flow, decisions, the list, withdrawal and the chat card.
export function offerHiringRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/recruit/offer/create', async (c) => {
    const enterpriseId = queryId(c, 'enterpriseId')
    const userId = verifiedMember(c, enterpriseId)
    const state = c.get('demo')
    // Runs before an id is drawn or a row is stored, so a refused body leaves no trace in the
    // table.
    const fields = offerFieldsOf(state, enterpriseId, userId, await readJsonBody(c))
    const { offers } = state.db['recruit-offer']
    const row: OfferRow = {
      ...fields,
      id: state.ids.next('recruit-offer.offers', offers, OFFER_FLOOR),
      enterpriseId,
      status: OFFER_STATUS.draft,
      creatorUserId: userId,
      createTime: state.now(),
      sentTime: null,
      respondReason: null,
    }
    offers.push(row)
    return c.json(ok(row.id))
  })

  routes.put('/recruit/offer/update', async (c) => {
    const { offer, userId } = memberOffer(c)
    if (offer.status !== OFFER_STATUS.draft) refuse(OFFER_ERROR.notDraft)
    // Replaces the whole set of written fields: one left out of the body becomes null, not its
    // earlier value. All checks run again, so the job must still be online, and the self-offer
    // check uses the member editing now. A refusal comes before the assignment and leaves the
    // offer unchanged.
    Object.assign(offer, offerFieldsOf(c.get('demo'), offer.enterpriseId, userId, await readJsonBody(c)))
    return c.json(ok(true))
  })

  routes.post('/recruit/offer/submit', (c) => {
    const { offer } = memberOffer(c)
    const state = c.get('demo')
    if (offer.status !== OFFER_STATUS.draft) refuse(OFFER_ERROR.status)
    // Drafts may be saved without these two; submission is where they become required.
    if (offer.regularSalary === null || offer.validUntil === null) refuse(OFFER_ERROR.incomplete)
    // A deadline equal to the present moment already counts as past.
    if (offer.validUntil <= state.now()) refuse(OFFER_ERROR.deadline)
    const { flows, approvals } = state.db['recruit-offer']
    // An enterprise with no flow gets an empty list, which below means the offer is sent without
    // approval.
    const approvers = flows.find((f) => f.enterpriseId === offer.enterpriseId)?.approverUserIds ?? []
    // A new submission starts the flow afresh.
    for (let i = approvals.length - 1; i >= 0; i--) if (approvals[i]!.offerId === offer.id) approvals.splice(i, 1)
    // Nodes are numbered from 1 in the flow's order, so two approvers give nodes 1 and 2, both
    // waiting. The approvers are copied into the rows, so a later change to the flow's list does
    // not alter these nodes.
    approvers.forEach((approverUserId, i) => {
      approvals.push({ id: state.ids.next('recruit-offer.approvals', approvals, APPROVAL_FLOOR), offerId: offer.id, node: i + 1, status: APPROVAL_STATUS.waiting, approverUserId, remark: null, approveTime: null })
    })
    if (approvers.length) offer.status = OFFER_STATUS.approving
    else send(offer, state.now())
    return c.json(ok(true))
  })

  routes.get('/recruit/offer/get', (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    const offerId = queryId(c, 'offerId')
    // May be undefined; an unknown id then falls through to memberOffer below. A candidate who
    // belongs to the same enterprise also goes that way and reads the offer as a member.
    const found = offersOf(c.get('demo')).find((o) => o.id === offerId)
    // The candidate reads their offer without the enterprise's internal approvals.
    if (found && found.candidateUserId === user.id && membershipOf(db, user.id)?.enterpriseId !== found.enterpriseId) {
      return c.json(ok(offerView(db, candidateOffer(c))))
    }
    const { offer } = memberOffer(c)
    return c.json(ok(offerView(db, offer, { approvals: true })))
  })

  routes.post('/recruit/offer/approve', async (c) => {
    const { offer, userId } = memberOffer(c)
    const state = c.get('demo')
    const body = await readJsonBody(c)
    // Only a real boolean is accepted, so a missing value or the string "true" is refused and not
    // read as a decision.
    if (typeof body.pass !== 'boolean') refuse({ code: CODE.badRequest, msg: MSG.badRequest })
    if (!(body.remark === null || body.remark === undefined || typeof body.remark === 'string')) refuse({ code: CODE.badRequest, msg: MSG.badRequest })
    const remark = typeof body.remark === 'string' ? body.remark.trim() : ''
    if (remark.length > OPINION_MAX) refuse({ code: CODE.badRequest, msg: '内容过长' })
    if (offer.status !== OFFER_STATUS.approving) refuse(OFFER_ERROR.status)
    const node = waitingNode(state.db, offer.id)
    if (!node) refuse(OFFER_ERROR.status)
    // Only the approver of the waiting node decides it.
    if (node.approverUserId !== userId) refuse(OFFER_ERROR.notApprover)
    // A rejection needs a reason, and one made of spaces was trimmed to nothing above. A pass may
    // go without.
    if (!body.pass && !remark) refuse(OFFER_ERROR.opinion)
    // The node must be settled before waitingNode is asked again below, or it would find this same
    // node and the offer would never be sent. With two approvers, the first pass still finds a
    // waiting node and the offer stays approving; the second finds none and sends it.
    node.status = body.pass ? APPROVAL_STATUS.passed : APPROVAL_STATUS.rejected
    node.remark = remark || null
    node.approveTime = state.now()
    // A rejection ends the flow and refuses the offer; the last pass sends it.
    if (!body.pass) offer.status = OFFER_STATUS.refused
    else if (!waitingNode(state.db, offer.id)) send(offer, state.now())
    return c.json(ok(true))
  })

  routes.get('/recruit/offer/enterprise-page', (c) => {
    const enterpriseId = queryId(c, 'enterpriseId')
    verifiedMember(c, enterpriseId)
    const page = pageQuery(c)
    const status = optionalInt(c, 'status')
    const state = c.get('demo')
    // The filter makes a new array, so sorting it leaves the table's own order alone. Without a
    // status, offers of each status are listed.
    const rows = offersOf(state)
      .filter((o) => o.enterpriseId === enterpriseId && (status === undefined || o.status === status))
      .sort(newestFirst)
    const { list, total } = pageOf(rows, page)
    return c.json(ok({ list: list.map((o) => offerView(state.db, o)), total }))
  })

  routes.post('/recruit/offer/withdraw', (c) => {
    const { offer } = memberOffer(c)
    if (!OPEN_STATUSES.includes(offer.status)) refuse(OFFER_ERROR.status)
    // Approval rows are left as they are; a node still waiting can no longer be decided, because
    // approve refuses any offer that is not approving.
    offer.status = OFFER_STATUS.withdrawn
    return c.json(ok(true))
  })

  routes.post('/recruit/chat/send-offer-card', (c) => {
    const { offer, userId } = memberOffer(c)
    const state = c.get('demo')
    // The card goes to the offer's own candidate only.
    if (queryId(c, 'peerUserId') !== offer.candidateUserId) refuse(OFFER_ERROR.peer)
    if (!CARD_STATUSES.includes(offer.status) || !reachedCandidate(offer)) refuse(OFFER_ERROR.status)
    const view = offerView(state.db, offer)
    const enterprise = enterpriseById(state.db, offer.enterpriseId)
    // One card per offer and status: a repeated tap adds nothing.
    const clientMsgId = `offer-${offer.id}-${offer.status}`
    // The sender is the member who taps, not the offer's creator. The card holds the status as of
    // now; once the status changes, the message id differs too, so a new card can be sent.
    postMessage(state, ensureConversationRow(state, userId, offer.candidateUserId, BIZ_TYPE.recruit), userId, clientMsgId, {
      clientMsgId,
      messageType: 'card',
      cardType: 'offer',
      cardData: { offerId: offer.id, enterpriseName: view.enterpriseName, enterpriseLogo: enterprise?.logoUrl ?? '', jobTitle: view.jobTitle, status: offer.status },
    })
    return c.json(ok(true))
  })

  return routes
}
