/*
 * Lets a company be identified from a browser window that has no app session. A signed-in call
 * issues a ticket tied to the user, the page shows a confirmation form for that ticket, and
 * posting the form records the enterprise authorisation and spends the ticket. Tickets sit in a
 * map held per demo state, while the authorisation goes into the database that the signing checks
 * read.
 */
import { randomBytes } from 'node:crypto'
import { Hono, type Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { ok } from '../../core/envelope'
import { perState } from '../../core/per-state'
import { escapeHtml } from '../agreement/routes'
import { apiBaseOf, originOf, standInHtml, standInPage } from '../contract/pages'
import { landlordRecordOf } from '../landlord/tables'
import { ENTERPRISE, isAuthorised } from './tables'

const IDENTIFY_URL_ROUTE = '/order/aiqian/getCompanyIdentifyUrl'
/** The stand-in service's page where a company identifies itself; the app opens it in the system browser. */
export const COMPANY_IDENTIFY_PATH = '/demo-esign/company-identify'
const TICKET_TTL_MS = 30 * 60 * 1000

// The browser window carries no app session: the ticket in the address is the company's credential.
const tickets = perState(() => new Map<string, { userId: number; issuedAt: number }>())

/**
 * Accepts an unknown value because a form field may be absent or a file. Missing, unknown and
 * expired tickets all give null; one exactly 30 minutes old still works.
 */
function ticketOwner(c: Context<DemoEnv>, ticket: unknown): number | null {
  const state = c.get('demo')
  const live = typeof ticket === 'string' ? tickets(state).get(ticket) : undefined
  if (!live || state.now() - live.issuedAt > TICKET_TTL_MS) return null
  return live.userId
}

const invalidPage = (c: Context<DemoEnv>) => standInHtml(c, standInPage('链接无效', '<p class="done">认证链接无效或已过期</p>', originOf(c)), 404)

export function identifyRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post(IDENTIFY_URL_ROUTE, (c) => {
    const user = requireUser(c)
    const state = c.get('demo')
    // Twelve random bytes become 24 hex characters, which need no escaping in the address.
    const ticket = randomBytes(12).toString('hex')
    tickets(state).set(ticket, { userId: user.id, issuedAt: state.now() })
    return c.json(ok({ identifyUrl: `${apiBaseOf(c, IDENTIFY_URL_ROUTE)}${COMPANY_IDENTIFY_PATH}?ticket=${ticket}` }))
  })

  routes.get(COMPANY_IDENTIFY_PATH, (c) => {
    const ticket = c.req.query('ticket') ?? ''
    const userId = ticketOwner(c, ticket)
    if (userId === null) return invalidPage(c)
    const { db } = c.get('demo')
    // The fallback name covers both a missing landlord record and an empty company name.
    const company = landlordRecordOf(db, userId)?.companyName || '贵公司'
    // Viewing the page does not spend the ticket, so it can be reloaded before confirming. The
    // hidden field carries the ticket into the post, which reads it from the form and not from the
    // address.
    const body = isAuthorised(db, userId, ENTERPRISE)
      ? '<p class="done">企业已完成认证</p>'
      : `<p>企业名称：${escapeHtml(company)}</p><p>认证完成后即可在线签署租赁合同。</p><form method="post" action="${escapeHtml(c.req.path)}"><input type="hidden" name="ticket" value="${escapeHtml(ticket)}"><button type="submit" data-test="identify-confirm">完成企业认证</button></form>`
    return standInHtml(c, standInPage('企业认证', `<h1>企业认证</h1>${body}`, originOf(c)))
  })

  routes.post(COMPANY_IDENTIFY_PATH, async (c) => {
    const form = await c.req.parseBody()
    const userId = ticketOwner(c, form.ticket)
    if (userId === null) return invalidPage(c)
    const { db } = c.get('demo')
    // The check keeps one row per user and type when the company confirms through a second ticket.
    if (!isAuthorised(db, userId, ENTERPRISE)) db.esign.authorised.push({ userId, userType: ENTERPRISE })
    tickets(c.get('demo')).delete(String(form.ticket))
    return standInHtml(c, standInPage('认证完成', '<p class="done" data-test="identify-done">企业认证完成，请返回应用继续操作</p>', originOf(c)))
  })

  return routes
}
