/*
 * Lets a tenant give up the lease order behind a contract. Both routes look up the caller's own
 * contract, check its state, then share giveUp, which voids the contract and closes what is still
 * unpaid. The refund route also adds a refund bill if the order had been paid. The checks must
 * come before giveUp, since it overwrites the states they read.
 */
import { Hono, type Context } from 'hono'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { EnvelopeError, ok, readJsonBody } from '../../core/envelope'
import { requiredId } from '../../core/fields'
import type { DemoUser } from '../account/tables'
import { addTenantBill } from '../bill/bills'
import { BILL_STATUS, BILL_TYPE } from '../bill/tables'
import { contractOfOrder } from '../lease/contracts'
import { LEASE_ERROR, SIGNING_STATUS, type ContractRow } from '../lease/tables'
import { PAY_ORDER_STATUS } from '../pay/tables'

// Giving up the lease order of a contract: cancelling it while unpaid, or asking for the money back while unsigned.

const ORDER_STATUS = { waitingPayment: 1, active: 2, givenUp: 4 } as const

/**
 * A missing contract and one of another tenant give the same error, so the answer does not tell
 * whether the order exists.
 */
function ownContractOfOrder(c: Context<DemoEnv>, user: DemoUser, orderId: number): ContractRow {
  const contract = contractOfOrder(c.get('demo').db, orderId)
  if (!contract || contract.tenantUserId !== user.id) throw new EnvelopeError(LEASE_ERROR.code, LEASE_ERROR.orderNotFound)
  return contract
}

/** The contract is void, its unpaid first bill cancelled and that bill's pay order closed. */
function giveUp(c: Context<DemoEnv>, contract: ContractRow): void {
  const { db } = c.get('demo')
  contract.signingStatus = SIGNING_STATUS.voided
  contract.order.status = ORDER_STATUS.givenUp
  for (const bill of db.bill.bills) {
    // Paid bills and later bills of the order are left as they are; only an unpaid first bill is
    // cancelled.
    if (bill.orderId !== contract.order.id || !bill.isFirst || bill.billStatus !== BILL_STATUS.unpaid) continue
    bill.billStatus = BILL_STATUS.cancelled
    // The bill names its pay order in signingPayOrderId. Only a waiting pay order is closed, so
    // one in another status keeps it.
    const payOrder = db.pay.orders.find((o) => o.id === bill.signingPayOrderId && o.status === PAY_ORDER_STATUS.waiting)
    if (payOrder) payOrder.status = PAY_ORDER_STATUS.closed
  }
}

export function giveUpRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.post('/order/order/refund', async (c) => {
    const user = requireUser(c)
    const contract = ownContractOfOrder(c, user, requiredId((await readJsonBody(c)).orderId))
    // After one success the contract is voided and the order given up, so a second request stops
    // here and cannot add another refund bill.
    if (contract.signingStatus !== SIGNING_STATUS.unsigned || contract.order.status === ORDER_STATUS.givenUp) throw new EnvelopeError(LEASE_ERROR.code, LEASE_ERROR.signed)
    // Must be read before giveUp, which sets the order to given up; read afterwards it would be
    // false and no refund bill would be made. An unpaid order passes as well and simply ends
    // without a refund.
    const paid = contract.order.status === ORDER_STATUS.active
    giveUp(c, contract)
    if (paid) {
      // What was paid at signing comes back as a refund bill to withdraw.
      const amount = contract.order.rentAmount + contract.order.depositAmount
      // The bill line carries the amount negated: rent and deposit adding up to 10400 give -10400.
      const { db, now } = c.get('demo')
      addTenantBill(db, {
        billType: BILL_TYPE.refund,
        billStatus: BILL_STATUS.toWithdraw,
        userId: user.id,
        orderId: contract.order.id,
        orderStatus: ORDER_STATUS.givenUp,
        contractNo: contract.contractNo,
        address: contract.order.contactAddress,
        houseNumber: contract.order.houseNumber,
        communityName: contract.order.communityName,
        items: [{ feeItemName: '放弃签约退款', unitPrice: -amount, totalPrice: -amount, remark: '' }],
        now: now(),
      })
    }
    return c.json(ok(true))
  })

  routes.post('/order/order/cancel', async (c) => {
    const user = requireUser(c)
    const contract = ownContractOfOrder(c, user, requiredId((await readJsonBody(c)).id))
    // Only an order still waiting for payment can be cancelled; a paid one goes through the refund
    // route.
    if (contract.order.status !== ORDER_STATUS.waitingPayment) throw new EnvelopeError(LEASE_ERROR.code, LEASE_ERROR.notCancelable)
    giveUp(c, contract)
    return c.json(ok(true))
  })

  return routes
}
