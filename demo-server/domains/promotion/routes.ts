/*
 * Answers one request, a page of the signed-in user's coupons. A coupon's status is not stored:
 * couponStatus works it out from the used and expiry times, both for the filter and for the row
 * sent.
 */
import { Hono } from 'hono'
import type { Coupon, CouponPage } from '../../../src/api/promotion'
import { requireUser } from '../account/current-user'
import { ok } from '../../core/envelope'
import { optionalInt, pageOf, pageQuery } from '../../core/paging'
import type { DemoEnv } from '../../core/context'
import { couponStatus } from './coupons'
import { COUPON_TYPE, EXPIRING_SOON_MS, type CouponRow } from './tables'

/**
 * An expired row has negative time left, which would pass the limit, so expiringSoon also needs
 * status 0. A missing discount falls back to a tenth of the amount: 95 gives 9.5.
 */
function toWire(row: CouponRow, now: number): Coupon {
  const status = couponStatus(row, now)
  return {
    id: row.id,
    status,
    name: row.name,
    type: row.type,
    amount: row.amount,
    ...(row.type === COUPON_TYPE.discount ? { discount: row.discount ?? row.amount / 10 } : {}),
    useThresholdAmount: row.useThresholdAmount,
    remark: row.remark,
    startTime: row.startTime,
    expireTime: row.expireTime,
    expiringSoon: status === 0 && row.expireTime - now <= EXPIRING_SOON_MS,
  }
}

export function promotionRoutes(): Hono<DemoEnv> {
  const routes = new Hono<DemoEnv>()

  // The signed-in user's coupons of one status, the soonest to end first.
  routes.get('/promotion/coupon/page', (c) => {
    const user = requireUser(c)
    const { db, now } = c.get('demo')
    // One clock reading serves filter and output, so a coupon cannot pass as usable and be sent as
    // expired.
    const at = now()
    const status = optionalInt(c, 'status')
    const paging = pageQuery(c)
    // filter returns a new array, so sorting leaves the stored table alone. Status 0 is a real
    // filter value, hence the test against undefined.
    const rows = db.promotion.coupons
      .filter((r) => r.userId === user.id && (status === undefined || couponStatus(r, at) === status))
      .sort((a, b) => a.expireTime - b.expireTime || a.id - b.id)
    const page: CouponPage = { ...pageOf(rows.map((r) => toWire(r, at)), paging), pageSize: paging.pageSize }
    return c.json(ok(page))
  })

  return routes
}
