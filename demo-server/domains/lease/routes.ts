import { Hono, type Context } from 'hono'
import type { Contract, SignedHousesAnswer, SignedHouseUsage } from '../../../src/api/lease'
import { requireUser } from '../../core/auth'
import { findHouse } from '../house/tables'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import type { DemoEnv } from '../../core/context'
import { pageOf, pageQuery } from '../../core/paging'
import type { DemoUser } from '../account/tables'
import { addTenantBill } from '../bill/bills'
import { TENANT_BILL_STATUS, TENANT_BILL_TYPE } from '../bill/tables'
import { PAY_ORDER_STATUS } from '../pay/tables'
import { contractOfOrder } from './contracts'
import { CONTRACT_STATUS, LEASE_ERROR, MOVE_OUT, SIGNING_STATUS, type ContractRow } from './tables'

const ORDER_STATUS = { waitingPayment: 1, active: 2, given_up: 4 } as const

function contractToWire(row: ContractRow): Contract {
  return {
    id: row.id,
    contractNo: row.contractNo,
    signingStatus: row.signingStatus,
    contractStatus: row.contractStatus,
    withdrawalStatus: row.withdrawalStatus,
    hasRenewalOrder: row.hasRenewalOrder,
    contractEndDate: row.contractEndDate,
    contractSigners: [
      { signOrder: 1, signStatus: row.tenantSigned ? 2 : 1 },
      { signOrder: 2, signStatus: row.signingStatus === SIGNING_STATUS.unsigned ? 1 : 2 },
    ],
    aiQianContractRespVO: row.validityTime === null ? null : { validityTime: row.validityTime },
    order: {
      id: row.order.id,
      houseId: row.order.houseId,
      rentAmount: row.order.rentAmount,
      depositPaid: row.order.depositPaid,
      orderInfo: { contactAddress: row.order.contactAddress },
    },
  }
}

/** Which tab a contract belongs to: 0 waiting for signatures, 2 in force, -1 history. */
function tabOf(row: ContractRow): number {
  if (row.signingStatus === SIGNING_STATUS.unsigned) return 0
  const inForce = row.signingStatus === SIGNING_STATUS.partly || row.signingStatus === SIGNING_STATUS.signed
  if (inForce && row.contractStatus !== CONTRACT_STATUS.terminated && row.withdrawalStatus !== MOVE_OUT.movedOut) return 2
  return -1
}

function orderIdOf(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,12}$/.test(text)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  return Number(text)
}

function ownContractOfOrder(c: Context<DemoEnv>, user: DemoUser, orderId: number): ContractRow {
  const contract = contractOfOrder(c.get('demo').db, orderId)
  if (!contract || contract.tenantUserId !== user.id) throw new EnvelopeError(LEASE_ERROR.code, LEASE_ERROR.orderNotFound)
  return contract
}

/** Gives up the lease: the contract is void, its first bill cancelled and its pay order closed. */
function giveUp(c: Context<DemoEnv>, contract: ContractRow): void {
  const { db } = c.get('demo')
  contract.signingStatus = SIGNING_STATUS.voided
  contract.order.status = ORDER_STATUS.given_up
  for (const bill of db.bill.tenantBills) {
    if (bill.orderId !== contract.order.id || !bill.isFirst || bill.billStatus !== TENANT_BILL_STATUS.unpaid) continue
    bill.billStatus = TENANT_BILL_STATUS.canceled
    const payOrder = db.pay.orders.find((o) => o.id === bill.payOrderId && o.status === PAY_ORDER_STATUS.waiting)
    if (payOrder) payOrder.status = PAY_ORDER_STATUS.closed
  }
}

// The signed-in tenant's own leases: the signed houses and the contracts by tab.
export function leaseRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/contract/tenant/signed-houses-with-usage', (c) => {
    const user = requireUser(c)
    const { db } = c.get('demo')
    const list: SignedHouseUsage[] = db.lease.signed
      .filter((l) => l.tenantUserId === user.id)
      .map((l) => {
        const house = findHouse(db, l.houseId)
        const community = house ? db.house.communities.find((cm) => cm.id === house.communityId) : undefined
        return {
          id: l.contractId,
          contractId: l.contractId,
          houseId: l.houseId,
          communityName: community?.name ?? '',
          houseNumber: house?.houseNumber ?? '',
          rentAmount: l.rentAmount,
          waterFee: l.waterFee,
          electricFee: l.electricFee,
        }
      })
    const answer: SignedHousesAnswer = { list }
    return c.json(ok(answer))
  })

  routes.get('/order/contract/tenant/page', (c) => {
    const user = requireUser(c)
    const page = pageQuery(c)
    const raw = c.req.query('signingStatus')?.trim() ?? ''
    if (!/^-?\d{1,2}$/.test(raw)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    const tab = Number(raw)
    const rows = c.get('demo').db.lease.contracts.filter((row) => row.tenantUserId === user.id && tabOf(row) === tab)
    const { list, total } = pageOf(rows, page)
    return c.json(ok({ list: list.map(contractToWire), total }))
  })

  routes.post('/order/order/refund', async (c) => {
    const user = requireUser(c)
    const contract = ownContractOfOrder(c, user, orderIdOf((await readJsonBody(c)).orderId))
    if (contract.signingStatus !== SIGNING_STATUS.unsigned || contract.order.status === ORDER_STATUS.given_up) throw new EnvelopeError(LEASE_ERROR.code, LEASE_ERROR.signed)
    const paid = contract.order.status === ORDER_STATUS.active
    giveUp(c, contract)
    if (paid) {
      // What was paid at signing comes back as a refund bill to withdraw.
      const amount = contract.order.rentAmount + contract.order.depositAmount
      addTenantBill(c.get('demo').db, {
        tenantUserId: user.id,
        billType: TENANT_BILL_TYPE.refund,
        billStatus: TENANT_BILL_STATUS.toWithdraw,
        orderId: contract.order.id,
        orderStatus: ORDER_STATUS.given_up,
        isFirst: false,
        payOrderId: null,
        createTime: c.get('demo').now(),
        billPeriod: '',
        finalAmount: -amount,
        originalAmount: -amount,
        couponDiscount: 0,
        contractNo: contract.contractNo,
        rentPeriodText: '',
        address: contract.order.contactAddress,
        houseNumber: contract.order.houseNumber,
        communityName: contract.order.communityName,
        payMethodText: '',
        payTimeText: '',
        items: [{ feeItemName: '放弃签约退款', unitPrice: -amount, totalPrice: -amount, remark: '' }],
      })
    }
    return c.json(ok(true))
  })

  routes.post('/order/order/cancel', async (c) => {
    const user = requireUser(c)
    const contract = ownContractOfOrder(c, user, orderIdOf((await readJsonBody(c)).id))
    if (contract.order.status !== ORDER_STATUS.waitingPayment) throw new EnvelopeError(LEASE_ERROR.code, LEASE_ERROR.notCancelable)
    giveUp(c, contract)
    return c.json(ok(true))
  })

  return routes
}
