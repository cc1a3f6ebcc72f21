/*
 * Runs the life of a move-out application in the demo server: the tenant files it, may cancel it
 * while it is under review, and later accepts the landlord's plan, which turns its sums into
 * bills. The landlord then confirms that the house is empty. State lives in the application rows,
 * with a mark copied to the contract on filing and cancelling, and each change first checks the
 * current status. An application reaches its house through the contract of its order, and that
 * house decides which landlord may read or act.
 */
import { Hono, type Context } from 'hono'
import type { SettlementItem, WithdrawalApplication } from '../../../src/api/withdrawal-application'
import { actingLandlord } from '../landlord/acting-landlord'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { daySerial } from '../../core/date-text'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { exactText, lookupId, wholeNumber } from '../../core/fields'
import { queryId } from '../../core/ids'
import { pageOf, pageQuery } from '../../core/paging'
import type { DemoUser } from '../account/tables'
import { BILL_MSG, createBill, isPayableAmount } from '../bill/bills'
import { BILL_STATUS, BILL_TYPE } from '../bill/tables'
import { findHouse, HOUSE_STATUS } from '../house/tables'
import type { DemoDb } from '../../core/context'
import { SCOPE } from '../landlord/tables'
import { contractOfOrder } from '../lease/contracts'
import { MOVE_OUT, type ContractRow } from '../lease/tables'
import { APPLICATION_STATUS, APPLICATION_TYPES, LIVE_STATUSES, REASON_MAX, WITHDRAWAL_ERROR, type WithdrawalApplicationRow } from './tables'

/**
 * Never returns, so it fits after ??. Where later lines need a value narrowed, the call is written
 * as return refuse(...), because TypeScript doesn't treat a bare call to this constant as the end
 * of the path.
 */
const refuse = (msg: string): never => {
  throw new EnvelopeError(WITHDRAWAL_ERROR.code, msg)
}
/**
 * Turns the clock's milliseconds into a day number that can be compared with a date's.
 */
const DAY_MS = 24 * 3600 * 1000


/** The caller's own application (as its tenant); unknown and foreign ones read alike. */
function ownApplication(c: Context<DemoEnv>, user: DemoUser): WithdrawalApplicationRow {
  const id = queryId(c, 'id')
  return c.get('demo').db['withdrawal-application'].applications.find((a) => a.id === id && a.tenantUserId === user.id) ?? refuse(WITHDRAWAL_ERROR.notFound)
}

/** A lease order in force: its contract is signed and the lease still runs. */
const ORDER_IN_FORCE = 2

/**
 * Undefined if the contract or the house is gone; callers must then deny access or do without a
 * landlord.
 */
function houseOf(db: DemoDb, a: WithdrawalApplicationRow) {
  const contract = contractOfOrder(db, a.orderId)
  return contract ? findHouse(db, contract.order.houseId) : undefined
}

/** The contract's move-out state follows its latest application. */
function markContract(db: DemoDb, a: WithdrawalApplicationRow, state: number): void {
  const contract = contractOfOrder(db, a.orderId)
  if (contract) contract.withdrawalStatus = state
}

/** The application as its tenant reads it, or as the landlord of the let house (a butler with the house scope). */
function readableApplication(c: Context<DemoEnv>): WithdrawalApplicationRow {
  const user = requireUser(c)
  const { db } = c.get('demo')
  const id = queryId(c, 'id')
  const a = db['withdrawal-application'].applications.find((row) => row.id === id) ?? refuse(WITHDRAWAL_ERROR.notFound)
  // The tenant is settled first, so the house and the landlord's rights are looked up only for
  // other callers.
  if (a.tenantUserId === user.id) return a
  const house = houseOf(db, a)
  const acting = house ? actingLandlord(c, { scope: SCOPE.house, houseId: house.id }) : null
  // Being some landlord isn't enough; it has to be the one who owns this house. A failure reads
  // the same as an unknown id.
  return acting && house && acting.landlord.id === house.landlordId ? a : refuse(WITHDRAWAL_ERROR.notFound)
}

/**
 * Joins the row with its contract for display. Without a contract the texts come out empty and the
 * rent null, so a list still renders. Figures not yet worked out stay null, which differs from 0.
 */
export function toWire(db: DemoDb, a: WithdrawalApplicationRow): WithdrawalApplication {
  const found = contractOfOrder(db, a.orderId)
  return {
    id: a.id,
    orderId: a.orderId,
    contractId: a.contractId,
    contract: found ? { id: found.id, contractNo: found.contractNo, contractEndDate: found.contractEndDate } : null,
    community: { name: found?.order.communityName ?? '' },
    houseAddress: found?.order.contactAddress ?? '',
    house: { houseNumber: found?.order.houseNumber ?? '' },
    order: { rentAmount: found?.order.rentAmount ?? null },
    applicationStatus: a.applicationStatus,
    applicationType: a.applicationType,
    expectedCheckOutDate: a.expectedCheckOutDate,
    isVacated: a.isVacated,
    auditRemark: a.auditRemark,
    refundRentAmount: a.refundRentAmount,
    refundDepositAmount: a.refundDepositAmount,
    refundAmount: a.refundAmount,
    outstandingBills: a.outstandingBills,
    billId: a.billId,
    refundBillId: a.refundBillId,
    withdrawalReason: a.withdrawalReason,
    userId: a.tenantUserId,
    applyTime: a.createTime,
    auditTime: a.auditTime ?? null,
  }
}

/**
 * Checks the form before a row exists; today is a count of days since 1970. Texts are trimmed
 * before they are measured and stored.
 */
function readCreate(body: Record<string, unknown>, today: number) {
  const date = exactText(body.expectedCheckOutDate).trim()
  const day = daySerial(date)
  // Not before today, give or take the time zones.
  if (day === null || day < today - 1) refuse(WITHDRAWAL_ERROR.date)
  const rawType = body.applicationType
  // An empty type comes back as null and is accepted as not stated; only a number outside the
  // known types is refused.
  const applicationType = wholeNumber(rawType)
  if (applicationType !== null && !APPLICATION_TYPES.includes(applicationType)) refuse(WITHDRAWAL_ERROR.type)
  const reason = exactText(body.withdrawalReason).trim()
  if (reason.length > REASON_MAX) refuse(WITHDRAWAL_ERROR.reason)
  return { expectedCheckOutDate: date, applicationType, withdrawalReason: reason }
}

/** The tenant's confirmation turns the settlement into bills: one to pay what is owed, one for the refund. */
function billSettlement(db: DemoDb, a: WithdrawalApplicationRow, contract: ContractRow, landlordId: number, now: number): void {
  const lease = {
    userId: a.tenantUserId,
    landlordId,
    now,
    orderId: a.orderId,
    contractNo: contract.contractNo,
    address: contract.order.contactAddress,
    houseNumber: contract.order.houseNumber,
    communityName: contract.order.communityName,
  }
  const owed = a.outstandingBills ?? 0
  // The null check keeps an existing bill from being made a second time. The new id is stored on
  // the row, where the client finds the bill to pay.
  if (owed > 0 && a.billId === null) {
    a.billId = createBill(db, { ...lease, billType: BILL_TYPE.rent, items: [{ feeItemName: '退租结算欠费', unitPrice: owed, totalPrice: owed, remark: '' }] }).id
  }
  // A refund bill carries its amount as a negative and waits to be withdrawn.
  const refund = a.refundAmount ?? 0
  if (refund > 0 && a.refundBillId === null) {
    const items = [{ feeItemName: '退租结算退款', unitPrice: -refund, totalPrice: -refund, remark: '' }]
    a.refundBillId = createBill(db, { ...lease, billType: BILL_TYPE.refund, billStatus: BILL_STATUS.toWithdraw, items }).id
  }
}

export function withdrawalApplicationRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()
  const tables = (c: Context<DemoEnv>) => c.get('demo').db['withdrawal-application']

  // The applications of one lease order, oldest first.
  routes.get('/order/withdrawal-application/listByOrder', (c) => {
    const user = requireUser(c)
    const orderId = queryId(c, 'orderId')
    const { db } = c.get('demo')
    const contract = contractOfOrder(db, orderId)
    const house = contract && findHouse(db, contract.order.houseId)
    // The tenant test comes first; the landlord's rights are checked only if it fails and the
    // house is known.
    const isTenant = contract?.tenantUserId === user.id
    const isLandlord = !isTenant && !!house && actingLandlord(c, { scope: SCOPE.house, houseId: house.id })?.landlord.id === house.landlordId
    // Someone with no part in the lease gets an empty list, which doesn't reveal whether the order
    // exists.
    if (!isTenant && !isLandlord) return c.json(ok([]))
    return c.json(ok(tables(c).applications.filter((a) => a.orderId === orderId).map((a) => toWire(db, a))))
  })

  routes.get('/order/withdrawal-application/get', (c) => c.json(ok(toWire(c.get('demo').db, readableApplication(c)))))

  routes.get('/order/withdrawal-application/settlement-items', (c) => {
    const a = readableApplication(c)
    // Drops the internal applicationId from each item; the rest is sent as stored, so a saved plan
    // can be submitted again.
    const items: SettlementItem[] = tables(c)
      .items.filter((i) => i.applicationId === a.id)
      .map(({ applicationId: _, ...item }) => item)
    return c.json(ok(items))
  })

  // The tenant's own applications, newest first, of the statuses asked for.
  routes.get('/order/withdrawal-application/tenant-page', (c) => {
    const user = requireUser(c)
    const raw = c.req.query('applicationStatusList')?.trim() ?? ''
    if (raw && !/^\d(,\d)*$/.test(raw)) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    // null means all statuses. The pattern above allows single digits only, so '1,2,6' becomes [1,
    // 2, 6] and '12' is refused.
    const statuses = raw ? raw.split(',').map(Number) : null
    // Sorts the copy made by filter, not the table, whose filing order listByOrder relies on.
    const rows = tables(c)
      .applications.filter((a) => a.tenantUserId === user.id && (!statuses || statuses.includes(a.applicationStatus)))
      .sort((x, y) => y.createTime - x.createTime || y.id - x.id)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: page.list.map((a) => toWire(c.get('demo').db, a)), total: page.total }))
  })

  routes.post('/order/withdrawal-application/create', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const { db, ids, now } = c.get('demo')
    const orderId = lookupId(body.orderId)
    const contract = orderId === null ? undefined : contractOfOrder(db, orderId)
    // An unknown order, another tenant's order and a lease not in force get one and the same
    // answer.
    if (!contract || contract.tenantUserId !== user.id || contract.order.status !== ORDER_IN_FORCE) return refuse(WITHDRAWAL_ERROR.orderNotFound)
    const order = contract.order
    // One live application per lease. No await lies between this test and the push below, so two
    // requests can't both pass it.
    if (tables(c).applications.some((a) => a.orderId === order.id && LIVE_STATUSES.includes(a.applicationStatus))) refuse(WITHDRAWAL_ERROR.live)
    const form = readCreate(body, Math.floor(now() / DAY_MS))
    // The figures start as null, meaning not worked out, and settleFigures fills only nulls. The
    // bill ids start as null for the same reason: billSettlement takes null as no bill yet.
    const row: WithdrawalApplicationRow = {
      id: ids.next('withdrawal-application.applications', tables(c).applications, 7500),
      tenantUserId: user.id,
      orderId: order.id,
      contractId: contract.id,
      applicationStatus: APPLICATION_STATUS.reviewing,
      ...form,
      isVacated: false,
      auditRemark: '',
      refundRentAmount: null,
      refundDepositAmount: null,
      refundAmount: null,
      outstandingBills: null,
      billId: null,
      refundBillId: null,
      createTime: now(),
    }
    tables(c).applications.push(row)
    markContract(db, row, MOVE_OUT.reviewing)
    return c.json(ok(row.id))
  })

  routes.put('/order/withdrawal-application/cancel', (c) => {
    const a = ownApplication(c, requireUser(c))
    // Once a plan has been made, the tenant can no longer cancel.
    if (a.applicationStatus !== APPLICATION_STATUS.reviewing) refuse(WITHDRAWAL_ERROR.state)
    a.applicationStatus = APPLICATION_STATUS.canceled
    markContract(c.get('demo').db, a, MOVE_OUT.withdrawn)
    return c.json(ok(true))
  })

  routes.put('/order/withdrawal-application/tenant-confirm', (c) => {
    const a = ownApplication(c, requireUser(c))
    if (a.applicationStatus !== APPLICATION_STATUS.planReady) refuse(WITHDRAWAL_ERROR.state)
    const { db, now } = c.get('demo')
    const contract = contractOfOrder(db, a.orderId)
    if (!contract) return refuse(WITHDRAWAL_ERROR.orderNotFound)
    // Has to come before the check and the billing, which would otherwise read a missing figure as
    // 0 and make no bill for it.
    settleFigures(db, a, contract)
    // Checked before anything changes: the plan's sums become bills that must be payable.
    if (![a.outstandingBills ?? 0, a.refundAmount ?? 0].every(isPayableAmount)) refuse(BILL_MSG.tooLarge)
    // The status moves on before the bills are made, and a second confirmation then fails the
    // check at the top.
    a.applicationStatus = APPLICATION_STATUS.confirmed
    billSettlement(db, a, contract, houseOf(db, a)?.landlordId ?? 0, now())
    return c.json(ok(true))
  })

  // Only the landlord of the let house (or a butler with the house scope) confirms the tenant moved out.
  routes.put('/order/withdrawal-application/confirm-vacated', (c) => {
    requireUser(c)
    const { db } = c.get('demo')
    const id = queryId(c, 'id')
    const a = tables(c).applications.find((row) => row.id === id)
    const house = a && houseOf(db, a)
    const acting = house ? actingLandlord(c, { scope: SCOPE.house, houseId: house.id }) : null
    // A missing application, a missing house and a caller with no right to it all end here. With
    // return, the lines below know that a and house exist.
    if (!a || !house || !acting || acting.landlord.id !== house.landlordId) return refuse(WITHDRAWAL_ERROR.notFound)
    // Once the tenant has accepted the plan, or the move-out is complete; the house is let again.
    if ((a.applicationStatus !== APPLICATION_STATUS.done && a.applicationStatus !== APPLICATION_STATUS.confirmed) || a.isVacated) refuse(WITHDRAWAL_ERROR.state)
    // Set together with the house status. The flag blocks a repeat, which could otherwise free a
    // house that has been let again since.
    a.isVacated = true
    house.houseStatus = HOUSE_STATUS.available
    return c.json(ok(true))
  })

  return routes
}

/** Fills the settlement's missing figures from its items and the deposit, as the landlord's audit would. */
function settleFigures(db: DemoDb, a: WithdrawalApplicationRow, contract: ContractRow): void {
  // Rounds to whole cents, since sums of decimals such as 96.8 can carry tiny binary errors.
  const cents = (n: number) => Math.round(n * 100) / 100
  const items = db['withdrawal-application'].items.filter((i) => i.applicationId === a.id && [1, 2, 3].includes(Number(i.itemType)))
  // The sign matters: above 0 is rent to give back, below 0 is rent still owed, so -200 adds 200
  // to what the tenant owes.
  const rent = a.refundRentAmount ?? 0
  // Example: items of 45, 96.8, 180 and 200 with a rent of -200 give 721.8.
  const receivable = cents(items.reduce((s, i) => s + Number(i.amount ?? 0), 0) + (rent < 0 ? -rent : 0))
  const deposit = contract.order.depositAmount
  // The deposit covers what is owed and the rest goes back: 3200 - 721.8 = 2478.2, with nothing
  // outstanding. If 3500 were owed, the refund would be 0 and 300 would remain to pay. ??= keeps a
  // figure the audit stored, including a 0.
  a.refundDepositAmount ??= cents(Math.max(deposit - receivable, 0))
  a.outstandingBills ??= cents(Math.max(receivable - deposit, 0))
  // Needs the deposit refund from above, so the order of these lines counts. Only a positive rent
  // is added, since an owed one is already in the receivable.
  a.refundAmount ??= cents(a.refundDepositAmount + (rent > 0 ? rent : 0))
}
