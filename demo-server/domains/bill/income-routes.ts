/*
 * Answers a landlord's income pages from the received bills, as a paged list and as sums. Both
 * routes narrow the rows through the same helper, which settles the acting landlord, then the date
 * range, and picks bills by the day their period starts. The list then filters by fee type, while
 * the sums take paid bills only.
 */
import { Hono, type Context } from 'hono'
import type { Bill, BillIncomePage, BillStatistics } from '../../../src/api/bill'
import { actingLandlord } from '../landlord/acting-landlord'
import type { DemoEnv } from '../../core/context'
import { CODE, EnvelopeError, MSG, ok } from '../../core/envelope'
import { pageOf, pageQuery } from '../../core/paging'
import { BILL_SCOPE, FEE_TYPE, RECEIVED_STATUS, UTILITY_TYPES, type ReceivedBillRow } from './received'

const bad = () => new EnvelopeError(CODE.badRequest, MSG.badRequest)

function landlordOf(c: Context<DemoEnv>): number {
  const acting = actingLandlord(c, BILL_SCOPE)
  if (!acting) throw new EnvelopeError(CODE.forbidden, MSG.notGranted)
  return acting.landlord.id
}

/** Both ends as "YYYY-MM-DD", the start not after the end. */
function rangeOf(c: Context<DemoEnv>): { start: string; end: string } {
  const start = c.req.query('startDate')?.trim() ?? ''
  const end = c.req.query('endDate')?.trim() ?? ''
  const day = /^\d{4}-\d{2}-\d{2}$/
  // Zero-padded dates of fixed width sort as text in calendar order, so a plain string comparison
  // is enough here and in the range filter.
  if (!day.test(start) || !day.test(end) || start > end) throw bad()
  return { start, end }
}

/** The fee types asked for: one parameter joined by ",", as the app writes lists (repeated keys are read too). */
function feeTypes(c: Context<DemoEnv>): number[] {
  // "3, 4,,5" gives 3, 4 and 5: blanks are dropped before the check, and a list with nothing left
  // is refused.
  const parts = (c.req.queries('billTypeAll') ?? []).flatMap((v) => v.split(',')).map((s) => s.trim()).filter(Boolean)
  if (!parts.length || !parts.every((s) => /^\d{1,2}$/.test(s))) throw bad()
  return parts.map(Number)
}

/**
 * Rounds to the cent after adding, as float sums drift: 0.1 + 0.2 becomes 0.3 again.
 */
const yuan = (n: number) => Math.round(n * 100) / 100

/**
 * Dates go out in whatever form the row stores them, text or number; item amounts stay behind.
 */
function toWire(row: ReceivedBillRow): Bill {
  return {
    billId: row.id,
    billStatus: row.billStatus,
    finalAmount: row.finalAmount,
    billItemList: row.items.map((i) => ({ feeItemType: i.feeItemType, feeItemName: i.feeItemName })),
    houseTitle: row.houseTitle,
    houseAddress: row.houseAddress,
    userName: row.userName,
    paymentMethod: row.paymentMethod,
    periodStartDate: row.periodStartDate,
    periodEndDate: row.periodEndDate,
    dueTime: row.dueTime,
    paymentTime: row.paymentTime,
  }
}

// A landlord's received bills and their income by period; a butler needs the bill scope.
export function billIncomeRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  const billsIn = (c: Context<DemoEnv>) => {
    const landlordId = landlordOf(c)
    const { start, end } = rangeOf(c)
    // Both ends count, and filter makes a new array, so sorting the result leaves the stored rows
    // in their order.
    return c.get('demo').db.bill.received.filter((b) => b.landlordId === landlordId && b.periodStart >= start && b.periodStart <= end)
  }

  routes.get('/order/stats/billStatistics', (c) => {
    const paid = billsIn(c).filter((b) => b.billStatus === RECEIVED_STATUS.paid)
    // Adds matching items, not whole bills: a bill of 7800 rent and 260.8 property fee gives 7800
    // to the rent.
    const sum = (test: (type: number) => boolean) => yuan(paid.reduce((s, b) => s + b.items.filter((i) => test(i.feeItemType)).reduce((t, i) => t + i.amount, 0), 0))
    const answer: BillStatistics = {
      totalAmount: yuan(paid.reduce((s, b) => s + b.finalAmount, 0)),
      rentAmount: sum((t) => t === FEE_TYPE.rent),
      depositAmount: sum((t) => t === FEE_TYPE.deposit),
      lifeAmount: sum((t) => UTILITY_TYPES.includes(t)),
    }
    return c.json(ok(answer))
  })

  routes.get('/order/stats/billIncome', (c) => {
    const types = feeTypes(c)
    // One matching item is enough, and a bill without items passes for any type. Latest period
    // first, then the higher id.
    const rows = billsIn(c)
      .filter((b) => !b.items.length || b.items.some((i) => types.includes(i.feeItemType)))
      .sort((a, b) => b.periodStart.localeCompare(a.periodStart) || b.id - a.id)
    const page = pageOf(rows, pageQuery(c))
    return c.json(ok<BillIncomePage>({ list: page.list.map(toWire), total: page.total }))
  })

  return routes
}
