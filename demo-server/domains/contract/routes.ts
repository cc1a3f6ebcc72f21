import { Hono, type Context } from 'hono'
import type { Contract } from '../../../src/api/contract'
import { actingLandlord } from '../../core/acting-landlord'
import { requireUser } from '../../core/auth'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { idOf } from '../../core/ids'
import type { DemoDb } from '../index'
import { leaseOrderWire } from '../order/routes'
import { contractTextPage, notFoundPage, signedPage, signingPage, type ContractFacts, type DemoPage } from './pages'
import { sign, signerByToken, SIGN_STATUS, type ContractRow } from './tables'

const ERR = { code: 1_020_002_000, missing: '合同不存在', expired: '合同已过签署期限', forbidden: '无权查看该合同' } as const
const SIGN_PATH = '/demo-esign/sign'
const PREVIEW_PATH = '/demo-esign/contract'
const CYCLE_NAMES: Record<number, string> = { 1: '月', 2: '季', 3: '年' }

const originOf = (c: Context<DemoEnv>) => new URL(c.req.url).origin

/** Where the API is mounted, read off the request so the pages link back to this server however it is mounted. */
function apiBase(c: Context<DemoEnv>): string {
  const path = c.req.path
  const at = path.search(/\/(order\/contract|demo-esign)\//)
  return `${originOf(c)}${at >= 0 ? path.slice(0, at) : ''}`
}

function contractId(raw: string | undefined): number {
  const id = idOf(raw ?? null)
  if (id === null) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return id
}

function toWire(c: Context<DemoEnv>, row: ContractRow): Contract {
  const { db } = c.get('demo')
  const base = apiBase(c)
  const order = db.order.orders.find((o) => o.id === row.orderId)
  const tenant = db.account.users.find((u) => u.id === row.tenantUserId)
  return {
    id: row.id,
    contractNo: row.contractNo,
    lesseeName: tenant?.nickname ?? '',
    signingStatus: row.signingStatus,
    contractStatus: row.contractStatus,
    contractSigners: row.signers.map((s) => ({ signOrder: s.signOrder, signStatus: s.signStatus, signUrl: `${base}${SIGN_PATH}?token=${s.token}` })),
    aiQianContractRespVO: {
      validityTime: row.validityTime,
      previewUrl: `${base}${PREVIEW_PATH}?token=${row.previewToken}`,
      signerRespVOList: row.signers.map((s) => ({ signStatus: s.signStatus })),
    },
    hasRenewalOrder: db.order.orders.some((o) => o.renewsOrderId === row.orderId),
    contractEndDate: order?.leaseEndDate ?? null,
    order: order ? leaseOrderWire(db, order) : null,
  }
}

function facts(db: DemoDb, row: ContractRow): ContractFacts {
  const order = db.order.orders.find((o) => o.id === row.orderId)
  const wire = order ? leaseOrderWire(db, order) : null
  const name = (id: number) => db.account.users.find((u) => u.id === id)?.nickname ?? ''
  return {
    contractNo: row.contractNo,
    tenant: name(row.tenantUserId),
    landlord: name(row.landlordId),
    address: wire?.houseAddress ?? '',
    term: order ? `${order.leaseStartDate} 至 ${order.leaseEndDate}` : '',
    rent: order ? `${order.rentAmount} 元/${CYCLE_NAMES[order.paymentCycle] ?? '期'}` : '',
  }
}

const html = (c: Context<DemoEnv>, p: DemoPage, status: 200 | 404 = 200) => c.html(p.html, status, p.headers)

export function contractRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/contract/tenant/get', (c) => {
    const user = requireUser(c)
    const id = contractId(c.req.query('id'))
    const row = c.get('demo').db.contract.contracts.find((k) => k.id === id && k.tenantUserId === user.id)
    if (!row) throw new EnvelopeError(ERR.code, ERR.missing)
    return c.json(ok(toWire(c, row)))
  })

  routes.get('/order/contract/get', (c) => {
    const acting = actingLandlord(c, null)
    if (!acting) throw new EnvelopeError(CODE.forbidden, ERR.forbidden)
    const id = contractId(c.req.query('id'))
    const row = c.get('demo').db.contract.contracts.find((k) => k.id === id && k.landlordId === acting.landlord.id)
    if (!row) throw new EnvelopeError(ERR.code, ERR.missing)
    return c.json(ok(toWire(c, row)))
  })

  // The signing address is the signer's credential, as at an e-sign service: no app session is framed along.
  routes.get(SIGN_PATH, (c) => {
    const { db } = c.get('demo')
    const found = signerByToken(db, c.req.query('token') ?? '')
    if (!found) return html(c, notFoundPage(originOf(c)), 404)
    const action = `${apiBase(c)}${SIGN_PATH}`
    return html(c, signingPage(facts(db, found.contract), action, found.signer.token, found.signer.signStatus === SIGN_STATUS.signed, originOf(c)))
  })

  routes.post(SIGN_PATH, async (c) => {
    const { db, now } = c.get('demo')
    const form = await c.req.parseBody()
    const found = signerByToken(db, typeof form.token === 'string' ? form.token : '')
    if (!found) return html(c, notFoundPage(originOf(c)), 404)
    if (found.signer.signStatus !== SIGN_STATUS.signed && now() > found.contract.validityTime) throw new EnvelopeError(ERR.code, ERR.expired)
    sign(found.contract, found.signer, now())
    return html(c, signedPage(originOf(c)))
  })

  routes.get(PREVIEW_PATH, (c) => {
    const { db } = c.get('demo')
    const token = c.req.query('token') ?? ''
    const row = token ? db.contract.contracts.find((k) => k.previewToken === token) : undefined
    if (!row) return html(c, notFoundPage(originOf(c)), 404)
    return html(c, contractTextPage(facts(db, row), originOf(c)))
  })

  return routes
}
