/*
 * Drives the billIncome and billStatistics routes through a demo client whose data is the seeded
 * received bills. The expected sums are worked out from what the seed puts in a month or a year,
 * so changing a seeded amount or status breaks them. Each test builds its own client and signs in
 * before calling.
 */
import { describe, expect, it } from 'vitest'
import { SEED_IDS } from '../../shared-seed/accounts'
import { demoClient } from '../../test-client'
import { SEED_RECEIVED_BILLS as SEED_BILLS } from './received'

// The test clock starts on 1 January 1970 (local time of the machine).
const at = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

describe('received bills', () => {
  it('lists one month’s bills of a category, reading the type list back, and its paid income', async () => {
    const { signIn, call, state } = demoClient()
    const token = await signIn('landlord')
    const today = new Date(state.now())
    // Dates come from the state's clock, since the seed counts its months back from there. Day 0
    // of the next month is the last day of this one.
    const range = { startDate: at(new Date(today.getFullYear(), today.getMonth(), 1)), endDate: at(new Date(today.getFullYear(), today.getMonth() + 1, 0)) }

    const rent = await call('/order/stats/billIncome', { token, query: { ...range, pageNo: 1, pageSize: 10, billTypeAll: '1' } })
    // The third id is the quarterly rent-and-fee bill, which takes its number from the seed's
    // counter and has no named id.
    expect(rent.data.list.map((b: { billId: number }) => b.billId).sort()).toEqual([SEED_BILLS.currentRent, SEED_BILLS.noItems, expect.any(Number)].sort())
    const other = await call('/order/stats/billIncome', { token, query: { ...range, pageNo: 1, pageSize: 10, billTypeAll: '3,4,5' } })
    expect(other.data.list.map((b: { billId: number }) => b.billId)).toContain(SEED_BILLS.currentUtility)
    expect(other.data.list.map((b: { billId: number }) => b.billId)).not.toContain(SEED_BILLS.currentRent)

    // This month: the rent waits, the utilities are refunding; a quarter's rent-and-fee bill and the itemless one are paid.
    const stats = await call('/order/stats/billStatistics', { token, query: range })
    // The total adds whole bills, 3200 for the itemless one and 7800 + 260.8 for the quarterly
    // one. The categories add items, so the 3200 and the 260.8 fee appear in none of them.
    expect(stats.data).toEqual({ totalAmount: 3200 + 8060.8, rentAmount: 7800, depositAmount: 0, lifeAmount: 0 })
  })

  it('holds eleven years in every status, and a year’s statistics count every category', async () => {
    const { signIn, call, state } = demoClient()
    const token = await signIn('landlord')
    const y0 = new Date(state.now()).getFullYear()
    const statuses = new Set<number>()
    for (const year of [y0, y0 - 1, y0 - 10]) {
      const query = { startDate: `${year}-01-01`, endDate: `${year}-12-31`, pageNo: 1, pageSize: 100, billTypeAll: '1,2,3,4,5' }
      const page = await call('/order/stats/billIncome', { token, query })
      expect(page.data.total).toBeGreaterThan(0)
      for (const b of page.data.list) statuses.add(b.billStatus)
    }
    // The unusual statuses sit in the latest months only, so the first two years supply them; 9
    // comes from the utility bill three months back.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 9])
    const old = await call('/order/stats/billStatistics', { token, query: { startDate: `${y0 - 10}-01-01`, endDate: `${y0 - 10}-12-31` } })
    // Ten years back every bill is paid: twelve rents, four quarterly bills, one deposit, and
    // twelve utility bills of 46.5 + 134 = 180.5.
    expect(old.data).toMatchObject({ rentAmount: 12 * 5600 + 4 * 7800, depositAmount: 11200, lifeAmount: 12 * 180.5 })
  })

  it('refuses bad ranges and type lists, a butler without the bill scope, and answers only the acting landlord’s', async () => {
    const { signIn, call } = demoClient()
    const landlord = await signIn('landlord')
    const butler = await signIn('butler')
    const ok = { startDate: '1970-01-01', endDate: '1970-01-31', billTypeAll: '1' }
    // In turn: a date without zero padding, an end before the start, a wrong separator and an
    // empty type list.
    for (const query of [{ ...ok, startDate: '1970-1-1' }, { ...ok, endDate: '1969-12-31' }, { ...ok, billTypeAll: '1;2' }, { ...ok, billTypeAll: '' }]) {
      expect((await call('/order/stats/billIncome', { token: landlord, query })).code).toBe(400)
    }
    expect((await call('/order/stats/billIncome', { token: butler, landlord: SEED_IDS.secondLandlord, query: ok })).code).toBe(403)
    const forFirst = await call('/order/stats/billIncome', { token: butler, landlord: SEED_IDS.landlord, query: ok })
    expect(forFirst.data.total).toBeGreaterThan(0)
    const second = await call('/order/stats/billIncome', { token: await signIn('secondLandlord'), query: { ...ok, pageSize: 100 } })
    expect(second.data.list.every((b: { houseTitle: string }) => b.houseTitle === '蛇口 花园洋房 一楼带院子')).toBe(true)
  })
})
