/*
 * Serves a tenant's withdrawals of refunded money: a paged list, creation and cancelling. Creation
 * resolves the request to one refund bill, checks the channel and the payee, then stores a pending
 * row priced from that bill. The status of the row and the status of its bill move together:
 * creating takes the bill from toWithdraw to withdrawing, and cancelling a pending row puts it
 * back. These handlers write no other status; approval, transfer and rejection appear here only as
 * values to read.
 */
import { Hono, type Context } from 'hono'
import type { RefundWithdrawalRecord } from '../../../src/api/refund-withdrawal'
import { requireUser } from '../account/current-user'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok, readJsonBody } from '../../core/envelope'
import { exactText, requiredId } from '../../core/fields'
import { idOf } from '../../core/ids'
import { newestFirst, pageOf, pageQuery } from '../../core/paging'
import type { DemoUser } from '../account/tables'
import { findBill } from '../bill/bills'
import { BILL_STATUS, BILL_TYPE, type BillRow } from '../bill/tables'
import { APPLICATION_STATUS } from '../withdrawal-application/tables'
import { BLOCKING_STATUSES, PAYOUT_CHANNEL_CODES, WITHDRAWAL_ERROR, WITHDRAWAL_STATUS, type WithdrawalRow } from './tables'

const MAX_PAYEE_LENGTH = 64
/**
 * Builds the error without throwing it. Callers write `throw refuse(...)`, so TypeScript knows the
 * code after it runs only when the check passed. The code is the same each time, and the message
 * alone tells the refusals apart.
 */
const refuse = (msg: string) => new EnvelopeError(WITHDRAWAL_ERROR.code, msg)

/**
 * The amount stays in cents on the wire, only renamed from priceFen to price. The payee's name,
 * the owner and the source ids are left out.
 */
function toWire(row: WithdrawalRow): RefundWithdrawalRecord {
  return {
    id: row.id,
    status: row.status,
    createTime: row.createTime,
    auditTime: row.auditTime,
    auditRemark: row.auditRemark,
    transferTime: row.transferTime,
    transferErrorMsg: row.transferErrorMsg,
    updateTime: row.updateTime,
    withdrawNo: row.withdrawNo,
    price: row.priceFen,
    channelCode: row.channelCode,
    userAccount: row.userAccount,
  }
}

function payeeText(value: unknown): string {
  // Trimming comes before the length check, so 64 characters with spaces around them pass, and
  // spaces alone count as empty.
  const text = exactText(value).trim()
  if (!text || text.length > MAX_PAYEE_LENGTH) throw refuse(WITHDRAWAL_ERROR.account)
  return text
}

/** The refund bill the withdrawal is for: the bill itself, or the one a confirmed move-out produced. */
function sourceBill(c: Context<DemoEnv>, user: DemoUser, body: Record<string, unknown>): { bill: BillRow; applicationId: number | null } {
  const { db } = c.get('demo')
  let billId: number
  let applicationId: number | null = null
  // Compared as numbers: a sourceType of "2" sent as text ends in the bad request below.
  if (body.sourceType === 2) {
    billId = requiredId(body.refundBillId)
  } else if (body.sourceType === 1) {
    applicationId = requiredId(body.withdrawalApplicationId)
    const application = db['withdrawal-application'].applications.find((a) => a.id === applicationId && a.tenantUserId === user.id)
    if (!application || application.applicationStatus !== APPLICATION_STATUS.confirmed || application.refundBillId === null) throw refuse(WITHDRAWAL_ERROR.notWithdrawable)
    billId = application.refundBillId
  } else {
    throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
  }
  // Both sources meet in this check. A confirmed application whose bill is already withdrawing is
  // refused just like the bill itself would be.
  const bill = findBill(db, billId)
  if (!bill || bill.userId !== user.id || bill.billType !== BILL_TYPE.refund || bill.billStatus !== BILL_STATUS.toWithdraw) {
    throw refuse(WITHDRAWAL_ERROR.notWithdrawable)
  }
  return { bill, applicationId }
}

export function refundWithdrawalRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  routes.get('/order/refund-withdrawal/page', (c) => {
    const user = requireUser(c)
    const billId = idOf(c.req.query('refundBillId'))
    const applicationId = idOf(c.req.query('withdrawalApplicationId'))
    if (billId === null && applicationId === null) throw new EnvelopeError(CODE.badRequest, MSG.badRequest)
    // With both ids given, the application decides and the bill id is ignored. The filter yields a
    // new array, so sorting it leaves the stored order alone.
    const rows = c
      .get('demo')
      .db['refund-withdrawal'].withdrawals.filter(
        (w) => w.userId === user.id && (applicationId !== null ? w.withdrawalApplicationId === applicationId : w.refundBillId === billId),
      )
      .sort(newestFirst)
    const { list, total } = pageOf(rows, pageQuery(c))
    return c.json(ok({ list: list.map(toWire), total }))
  })

  routes.post('/order/refund-withdrawal/create', async (c) => {
    const user = requireUser(c)
    const body = await readJsonBody(c)
    const { bill, applicationId } = sourceBill(c, user, body)
    const channelCode = typeof body.channelCode === 'string' ? body.channelCode : ''
    if (!PAYOUT_CHANNEL_CODES.includes(channelCode)) throw refuse(WITHDRAWAL_ERROR.channel)
    const userAccount = payeeText(body.userAccount)
    const userName = payeeText(body.userName)
    const { db, now } = c.get('demo')
    const tables = db['refund-withdrawal']
    // Statuses 5 to 7 (failed, rejected, revoked) do not block another try. Nothing awaits between
    // this check and the bill's status change, so no second request can slip in between.
    if (tables.withdrawals.some((w) => w.refundBillId === bill.id && BLOCKING_STATUSES.includes(w.status))) throw refuse(WITHDRAWAL_ERROR.duplicate)
    // Taken after the checks, so a refused request uses up no id.
    const id = tables.nextId++
    const at = now()
    // The source type follows from which id was resolved. The bill's amount loses its sign and is
    // rounded to whole cents: -19.99 times 100 is not exactly 1999 in floating point, and rounding
    // makes it so.
    tables.withdrawals.push({
      id,
      userId: user.id,
      sourceType: applicationId === null ? 2 : 1,
      refundBillId: bill.id,
      withdrawalApplicationId: applicationId,
      status: WITHDRAWAL_STATUS.pending,
      createTime: at,
      auditTime: null,
      auditRemark: '',
      transferTime: null,
      transferErrorMsg: '',
      updateTime: at,
      withdrawNo: `TX${id}`,
      // The amount is the bill's, never the client's.
      priceFen: Math.round(Math.abs(bill.finalAmount) * 100),
      channelCode,
      userAccount,
      userName,
    })
    // From now on sourceBill refuses this bill until a cancel returns it to toWithdraw.
    bill.billStatus = BILL_STATUS.withdrawing
    return c.json(ok(id))
  })

  routes.post('/order/refund-withdrawal/cancel', (c) => {
    const user = requireUser(c)
    const id = requiredId(c.req.query('id'))
    const { db, now } = c.get('demo')
    const row = db['refund-withdrawal'].withdrawals.find((w) => w.id === id && w.userId === user.id)
    if (!row) throw refuse(WITHDRAWAL_ERROR.notFound)
    if (row.status !== WITHDRAWAL_STATUS.pending) throw refuse(WITHDRAWAL_ERROR.notRevocable)
    row.status = WITHDRAWAL_STATUS.revoked
    row.updateTime = now()
    const bill = findBill(db, row.refundBillId)
    // The bill is released only while it is still withdrawing; a missing bill or one in another
    // status stays as it is.
    if (bill?.billStatus === BILL_STATUS.withdrawing) bill.billStatus = BILL_STATUS.toWithdraw
    return c.json(ok(true))
  })

  return routes
}
