/*
 * Lists and shows lease contracts to landlords and tenants, and stands in for the e-sign service
 * where they are signed. The JSON routes settle who is asking, pick rows from the shared contract
 * table and turn them into the app's form with toWire. That form carries absolute links holding a
 * signer's or a preview token. The HTML routes look a contract up by such a token alone, and
 * posting the signing form records the signature on the same row, so the next JSON read shows it.
 */
import { Hono, type Context } from 'hono'
import type { Contract, ContractPage } from '../../../src/api/contract'
import { actingLandlord } from '../landlord/acting-landlord'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { queryId } from '../../core/ids'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import type { DemoDb } from '../../core/context'
import { leaseOrderWire } from './lease-order'
import { contractTextPage, notFoundPage, originOf, signedPage, signingPage, standInHtml, type ContractFacts } from './pages'
import { CONTRACT_SCOPE, DEMO_CONTRACT_PATH, DEMO_SIGN_PATH, sign, signerByToken, SIGN_STATUS, type ContractRow } from './tables'

const MAX_KEYWORD = 50
const ERR = { code: 1_020_003_000, missing: '合同不存在', expired: '合同已过签署期限' } as const
const CYCLE_NAMES: Record<number, string> = { 1: '月', 2: '季', 3: '年' }

/**
 * Gives the id of the landlord the caller acts for within the contract scope, and throws forbidden
 * when there is none, so callers can use the result unchecked.
 */
function landlordOf(c: Context<DemoEnv>): number {
  const acting = actingLandlord(c, CONTRACT_SCOPE)
  if (!acting) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
  return acting.landlord.id
}

/** -1 every contract; otherwise one signing status. */
function statusFilter(c: Context<DemoEnv>): number | null {
  // A missing parameter means all contracts, but an empty one stays '' and fails the pattern below
  // with a bad request.
  const raw = c.req.query('signingStatus')?.trim() ?? '-1'
  if (!/^-?\d{1,2}$/.test(raw)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  const status = Number(raw)
  return status === -1 ? null : status
}

/** Plain text, matched as it stands (no pattern), against the number, the address and the tenant. */
function matches(row: ContractRow, keyword: string): boolean {
  const word = keyword.toLowerCase()
  // Both sides are lower-cased, so ht20267107 finds HT20267107.
  return [row.contractNo, row.contactAddress, row.lesseeName].some((field) => field.toLowerCase().includes(word))
}


/** This server's API base as an absolute address, read off the request so the links work however it is mounted. */
function apiBase(c: Context<DemoEnv>): string {
  const path = c.req.path
  // Cuts the path where the route part begins: /app-api/order/contract/page gives the base
  // /app-api, and /app-api/demo-esign/sign gives the same. A path with neither part yields the
  // bare origin. New routes that build links need one of these two prefixes.
  const at = path.search(/\/(order\/contract|demo-esign)\//)
  return `${originOf(c)}${at >= 0 ? path.slice(0, at) : ''}`
}

function toWire(c: Context<DemoEnv>, row: ContractRow): Contract {
  const { db } = c.get('demo')
  const base = apiBase(c)
  // Sample rows have no order; they then answer a reduced `order` built from the row's own fields,
  // with a null end date.
  const order = row.orderId === null ? undefined : db.order.orders.find((o) => o.id === row.orderId)
  return {
    id: row.id,
    contractNo: row.contractNo,
    signingStatus: row.signingStatus,
    contractStatus: row.contractStatus,
    // A signer's link exists while it has a signature to give.
    contractSigners: row.signers.map((s) => ({
      signOrder: s.signOrder,
      signStatus: s.signStatus,
      signUrl: s.signStatus === SIGN_STATUS.signed ? '' : `${base}${DEMO_SIGN_PATH}?token=${s.token}`,
    })),
    aiQianContractRespVO: row.hasEsignRecord
      ? {
          validityTime: row.validityTime,
          previewUrl: `${base}${DEMO_CONTRACT_PATH}?token=${row.previewToken}`,
          signerRespVOList: row.signers.map((s) => ({ signStatus: s.signStatus })),
        }
      : null,
    lesseeName: row.lesseeName,
    createTime: row.createTime,
    hasRenewalOrder: row.orderId !== null && db.order.orders.some((o) => o.renewsOrderId === row.orderId),
    contractEndDate: order?.leaseEndDate ?? null,
    order: order
      ? { ...leaseOrderWire(db, order), id: order.id, depositPaid: order.depositPaid }
      : {
          orderInfo: { contactAddress: row.contactAddress },
          leaseDurationMonths: row.leaseDurationMonths,
          rentAmount: row.rentAmount,
          depositAmount: row.depositAmount,
        },
  }
}

/**
 * Gathers the lines shown on the signing and text pages. With an order, its dates and cycle are
 * used: rent 4800 on cycle 1 reads "4800 元/月", and an unlisted cycle reads "元/期". Without one, the
 * row gives "12个月" and "5600 元".
 */
function facts(db: DemoDb, row: ContractRow): ContractFacts {
  const order = row.orderId === null ? undefined : db.order.orders.find((o) => o.id === row.orderId)
  const landlord = db.account.users.find((u) => u.id === row.landlordId)?.nickname ?? ''
  return {
    contractNo: row.contractNo,
    tenant: row.lesseeName,
    landlord,
    address: order ? leaseOrderWire(db, order).houseAddress ?? '' : row.contactAddress,
    term: order ? `${order.leaseStartDate} 至 ${order.leaseEndDate}` : `${row.leaseDurationMonths}个月`,
    rent: order ? `${order.rentAmount} 元/${CYCLE_NAMES[order.paymentCycle] ?? '期'}` : `${row.rentAmount} 元`,
  }
}

const html = standInHtml


export function contractRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  // The acting landlord's lease contracts; a butler needs the house scope.
  routes.get('/order/contract/page', (c) => {
    const landlordId = landlordOf(c)
    const status = statusFilter(c)
    // Trimmed before it is cut to 50 characters; a blank keyword ends up empty and filters
    // nothing.
    const keyword = (c.req.query('keyword') ?? '').trim().slice(0, MAX_KEYWORD)
    // The filter yields a new array, so sorting it leaves the stored table's order alone.
    const rows = c.get('demo').db.contract.contracts
      .filter((r) => r.landlordId === landlordId && (status === null || r.signingStatus === status) && (!keyword || matches(r, keyword)))
      .sort(newestFirst)
    // Paging comes before toWire, so orders and houses are looked up only for the rows sent; the
    // total still counts every match.
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok<ContractPage>({ list: page.list.map((r) => toWire(c, r)), total: page.total }))
  })

  // The tenants' older leases live in the lease domain: an id this table does not hold goes on to it.
  routes.get('/order/contract/tenant/get', async (c, next) => {
    const user = requireUser(c)
    const id = queryId(c, 'id')
    const row = c.get('demo').db.contract.contracts.find((k) => k.id === id)
    if (!row) return next()
    // Another tenant's contract is answered as missing, not as forbidden. Sample rows with a null
    // tenant end up here too.
    if (row.tenantUserId !== user.id) throw new EnvelopeError(ERR.code, ERR.missing)
    return c.json(ok(toWire(c, row)))
  })

  routes.get('/order/contract/get', async (c, next) => {
    const id = queryId(c, 'id')
    const row = c.get('demo').db.contract.contracts.find((k) => k.id === id)
    if (!row) return next()
    // The lookup runs first, so an id held elsewhere passes on before landlordOf can refuse the
    // caller. For a row found here, a caller without a landlord gets forbidden, and the wrong
    // landlord gets the missing answer.
    if (row.landlordId !== landlordOf(c)) throw new EnvelopeError(ERR.code, ERR.missing)
    return c.json(ok(toWire(c, row)))
  })

  // The signing address is the signer's credential, as at an e-sign service: the frame carries no app session.
  routes.get(DEMO_SIGN_PATH, (c) => {
    const { db } = c.get('demo')
    const found = signerByToken(db, c.req.query('token') ?? '')
    // An empty or absent token finds no signer and gets the same 404 page as an unknown one.
    if (!found) return html(c, notFoundPage(originOf(c)), 404)
    const done = found.signer.signStatus === SIGN_STATUS.signed
    // The form posts to an absolute address on this same origin, which the page's form-action
    // policy requires.
    return html(c, signingPage(facts(db, found.contract), `${apiBase(c)}${DEMO_SIGN_PATH}`, found.signer.token, done, originOf(c)))
  })

  routes.post(DEMO_SIGN_PATH, async (c) => {
    const { db, now } = c.get('demo')
    const form = await c.req.parseBody()
    // A form field can also arrive as a file or be absent; anything but a string counts as an
    // empty token.
    const found = signerByToken(db, typeof form.token === 'string' ? form.token : '')
    if (!found) return html(c, notFoundPage(originOf(c)), 404)
    const { contract, signer } = found
    // A null deadline never runs out, and a signature at the exact deadline still counts as in
    // time.
    const late = contract.validityTime !== null && now() > contract.validityTime
    // Checked before sign, so a late signature changes nothing. A signer who has already signed is
    // let through and sees the done page again, even after the deadline.
    if (signer.signStatus !== SIGN_STATUS.signed && late) throw new EnvelopeError(ERR.code, ERR.expired)
    sign(contract, signer)
    return html(c, signedPage(originOf(c)))
  })

  routes.get(DEMO_CONTRACT_PATH, (c) => {
    const { db } = c.get('demo')
    const token = c.req.query('token') ?? ''
    // An empty token skips the search and leads straight to the 404 page.
    const row = token ? db.contract.contracts.find((k) => k.previewToken === token) : undefined
    if (!row) return html(c, notFoundPage(originOf(c)), 404)
    return html(c, contractTextPage(facts(db, row), originOf(c)))
  })

  return routes
}
