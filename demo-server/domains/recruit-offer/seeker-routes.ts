/*
 * Serves the candidate's requests: listing, viewing and answering offers, and confirming or giving
 * up an onboarding. Reads go through offersOf or candidateOffer, which expire overdue offers
 * first, so a handler sees the current status. The handlers then change the found row in place, in
 * the tables the hiring side reads too. Checks come before the first write, so a refused request
 * leaves the row as it was.
 */
import { Hono, type Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { dateText } from '../../core/date-text'
import { CODE, MSG, ok } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import {
  candidateOffer,
  OFFER_ERROR,
  OFFER_STATUS,
  offersOf,
  ONBOARDING_STATUS,
  OPEN_STATUSES,
  refuse,
  reachedCandidate,
  type OnboardingRow,
} from './tables'
import { offerView, onboardingView } from './views'

/**
 * Floor for new record ids; the seeded record 8951 lies just above it.
 */
const ONBOARDING_FLOOR = 8950
const REASON_MAX = 200

/** An optional free text of the query, trimmed; too long is a bad request. */
function reasonOf(c: Context<DemoEnv>): string | null {
  // A missing reason counts as an empty one. Trimming comes before the length check, so outer
  // spaces do not use up the 200 characters; 201 remaining ones are refused.
  const reason = c.req.query('reason')?.trim() ?? ''
  if (reason.length > REASON_MAX) refuse({ code: CODE.badRequest, msg: '内容过长' })
  return reason || null
}

/** The caller's own record at the named id, still waiting. */
function waitingOnboarding(c: Context<DemoEnv>): OnboardingRow {
  const user = requireUser(c)
  const id = queryId(c, 'onboardingId')
  // Id and owner are matched together, so someone else's record reads as missing.
  const row = c.get('demo').db['recruit-offer'].onboardings.find((r) => r.id === id && r.userId === user.id)
  if (!row) refuse(OFFER_ERROR.onboardingNotFound)
  if (row.status !== ONBOARDING_STATUS.waiting) refuse(OFFER_ERROR.status)
  // This is the stored row itself, and the callers record their change by writing to it.
  return row
}

// The candidate's side: their offers, viewing and answering them, and the onboarding records an acceptance makes.
export function offerSeekerRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/recruit/offer/my-page', (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    const page = pageQuery(c)
    // filter makes a new array, so the sort does not reorder the stored table.
    const rows = offersOf(state)
      .filter((o) => o.candidateUserId === user.id && reachedCandidate(o))
      .sort(newestFirst)
    const { list, total } = pageOf(rows, page)
    return c.json(ok({ list: list.map((o) => offerView(state.db, o)), total }))
  })

  routes.post('/recruit/offer/view', (c) => {
    const offer = candidateOffer(c)
    // Only a sent offer moves on. Viewing again, or viewing an answered offer, changes nothing and
    // still succeeds.
    if (offer.status === OFFER_STATUS.sent) offer.status = OFFER_STATUS.viewed
    return c.json(ok(true))
  })

  routes.post('/recruit/offer/respond', (c) => {
    const offer = candidateOffer(c)
    const state = c.get('demo')
    const accept = c.req.query('accept')
    if (accept !== 'true' && accept !== 'false') refuse({ code: CODE.badRequest, msg: MSG.badRequest })
    const reason = reasonOf(c)
    // An offer whose deadline has passed was set to expired while being looked up, so it is
    // refused here as well.
    if (!OPEN_STATUSES.includes(offer.status)) refuse(OFFER_ERROR.status)
    if (accept === 'false') {
      offer.status = OFFER_STATUS.refused
      offer.respondReason = reason
      return c.json(ok(true))
    }
    // Leaving the open statuses is what keeps a second acceptance from adding a second record.
    offer.status = OFFER_STATUS.accepted
    const { onboardings } = state.db['recruit-offer']
    onboardings.push({
      id: state.ids.next('recruit-offer.onboardings', onboardings, ONBOARDING_FLOOR),
      offerId: offer.id,
      userId: offer.candidateUserId,
      status: ONBOARDING_STATUS.waiting,
      expectedDate: offer.onboardDate,
      actualDate: null,
      abandonReason: null,
      createTime: state.now(),
    })
    return c.json(ok(true))
  })

  routes.get('/recruit/onboarding/my-page', (c) => {
    const user = requireUser(c)
    const rows = c
      .get('demo')
      .db['recruit-offer'].onboardings.filter((r) => r.userId === user.id)
      .sort(newestFirst)
    const { list, total } = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: list.map(onboardingView), total }))
  })

  routes.post('/recruit/onboarding/onboard', (c) => {
    const row = waitingOnboarding(c)
    row.status = ONBOARDING_STATUS.onboarded
    // The day comes from the demo clock, in local time, like the seeded start dates.
    row.actualDate = dateText(c.get('demo').now(), 'YYYY-MM-DD', 'local')
    return c.json(ok(true))
  })

  routes.post('/recruit/onboarding/abandon', (c) => {
    const row = waitingOnboarding(c)
    // Read before the status changes: an overlong reason throws and the record stays waiting.
    const reason = reasonOf(c)
    row.status = ONBOARDING_STATUS.abandoned
    row.abandonReason = reason
    return c.json(ok(true))
  })

  return routes
}
