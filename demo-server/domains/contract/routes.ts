import { Hono, type Context } from 'hono'
import type { Contract, ContractPage } from '../../../src/api/contract'
import { actingLandlord } from '../../core/acting-landlord'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { pageOf, pageQuery } from '../../core/paging'
import { CONTRACT_SCOPE, DEMO_SIGN_PATH, SIGN_STATUS, type ContractRow } from './tables'

const MAX_KEYWORD = 50

function landlordOf(c: Context<DemoEnv>): number {
  const acting = actingLandlord(c, CONTRACT_SCOPE)
  if (!acting) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
  return acting.landlord.id
}

/** -1 every contract; otherwise one signing status. */
function statusFilter(c: Context<DemoEnv>): number | null {
  const raw = c.req.query('signingStatus')?.trim() ?? '-1'
  if (!/^-?\d{1,2}$/.test(raw)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  const status = Number(raw)
  return status === -1 ? null : status
}

/** Plain text, matched as it stands (no pattern), against the number, the address and the tenant. */
function matches(row: ContractRow, keyword: string): boolean {
  const word = keyword.toLowerCase()
  return [row.contractNo, row.contactAddress, row.lesseeName].some((field) => field.toLowerCase().includes(word))
}

function toWire(row: ContractRow, origin: string): Contract {
  return {
    id: row.id,
    contractNo: row.contractNo,
    signingStatus: row.signingStatus,
    // A signer's link exists while it has a signature to give.
    contractSigners: row.signers.map((s) => ({
      signOrder: s.signOrder,
      signStatus: s.signStatus,
      signUrl: s.signStatus === SIGN_STATUS.signed ? '' : `${origin}${DEMO_SIGN_PATH}?contractId=${row.id}&signOrder=${s.signOrder}`,
    })),
    aiQianContractRespVO: row.hasEsignRecord ? { validityTime: row.validityTime } : null,
    lesseeName: row.lesseeName,
    createTime: row.createTime,
    order: {
      orderInfo: { contactAddress: row.contactAddress },
      leaseDurationMonths: row.leaseDurationMonths,
      rentAmount: row.rentAmount,
      depositAmount: row.depositAmount,
    },
  }
}

// The acting landlord's lease contracts; a butler needs the house scope.
export function contractRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/contract/page', (c) => {
    const landlordId = landlordOf(c)
    const status = statusFilter(c)
    const keyword = (c.req.query('keyword') ?? '').trim().slice(0, MAX_KEYWORD)
    const rows = c.get('demo').db.contract.contracts
      .filter((r) => r.landlordId === landlordId && (status === null || r.signingStatus === status) && (!keyword || matches(r, keyword)))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    const page = pageOf(rows, pageQuery(c))
    const origin = new URL(c.req.url).origin
    return c.json(ok<ContractPage>({ list: page.list.map((r) => toWire(r, origin)), total: page.total }))
  })

  return routes
}
