/*
 * Checks the coupon page endpoint through the demo app: filtering by status, sorting, page size,
 * derived fields and who may see the list.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { SEED_COUPONS } from './seed'

describe('coupons', () => {
  it('lists the signed-in user’s coupons by status, usable ones soonest ending first', async () => {
    const client = demoClient()
    const token = await client.signIn('tenant')
    // The default size of 30 is above the four usable coupons, so one page holds them all.
    const page = async (status: number, pageSize = 30) => (await client.call(`/promotion/coupon/page?status=${status}&pageNo=1&pageSize=${pageSize}`, { token })).data
    const usable = await page(0)
    expect(usable.list.map((c: { id: number }) => c.id)).toEqual([SEED_COUPONS.member95, SEED_COUPONS.newcomer100, SEED_COUPONS.rentOver1000, SEED_COUPONS.over5000])
    expect(usable).toMatchObject({ total: 4, pageSize: 30 })
    // An amount of 95 means paying 95 percent, the same as 9.5 on a scale of ten, so 5 percent
    // comes off.
    expect(usable.list[0]).toMatchObject({ type: 2, amount: 95, discount: 9.5, expiringSoon: true, status: 0 })
    expect((await page(0, 2)).list).toHaveLength(2)
    expect((await page(1)).list.map((c: { id: number }) => c.id)).toEqual([SEED_COUPONS.used])
    expect((await page(2)).list).toMatchObject([{ id: SEED_COUPONS.expired, status: 2, expiringSoon: false }])
    // Another account sees none of them; no account, no list.
    const other = await client.signIn('landlord')
    expect((await client.call('/promotion/coupon/page?status=0', { token: other })).data.total).toBe(0)
    expect((await client.call('/promotion/coupon/page?status=0')).code).toBe(401)
  })
})
