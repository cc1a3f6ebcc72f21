/*
 * Checks the nearby route through the demo client, comparing its answers with distances and
 * averages worked out from the same seeded state, and checks that bad queries are refused.
 */
import { describe, expect, it } from 'vitest'
import { demoClient } from '../../test-client'
import { distanceKm } from './nearby'

const FUTIAN = { longitude: 114.0579, latitude: 22.5405 }

describe('nearby communities', () => {
  it('answers the communities with houses on the market within the radius, nearest first', async () => {
    const { call, state } = demoClient()
    const { code, data } = await call(`/rent/app/community/nearby?longitude=${FUTIAN.longitude}&latitude=${FUTIAN.latitude}&radius=2.5`)
    expect(code).toBe(0)
    expect(data.length).toBeGreaterThan(0)
    const km = data.map((c: { latitude: number; longitude: number }) => distanceKm(FUTIAN, c))
    // Sorts a copy, because `sort` works in place and the list would otherwise be compared with
    // itself.
    expect(km).toEqual([...km].sort((a, b) => a - b))
    expect(Math.max(...km)).toBeLessThanOrEqual(2.5)
    const first = data[0]
    // The market conditions are spelled out here instead of calling `isOnMarket`, so a change to
    // that rule shows up as a failure.
    const onMarket = state.db.house.houses.filter((h) => h.communityId === first.id && h.isListed === 1 && h.auditStatus === 2 && h.houseStatus === 1)
    expect(first).toMatchObject({ name: expect.any(String), availableRoomCount: onMarket.length })
    expect(first.avgRentPrice).toBeCloseTo(onMarket.reduce((s, h) => s + h.rentAmount, 0) / onMarket.length, 2)

    const wide = await call(`/rent/app/community/nearby?longitude=${FUTIAN.longitude}&latitude=${FUTIAN.latitude}&radius=10`)
    expect(wide.data.length).toBeGreaterThan(data.length)
    // A point with no community in reach gets an empty list, not an error.
    const sea = await call('/rent/app/community/nearby?longitude=120&latitude=10&radius=10')
    expect(sea.data).toEqual([])
  })

  // Each query has one fault: not a number, empty, out of range, negative or left out.
  it.each(['longitude=abc&latitude=22.5&radius=1', 'longitude=114&latitude=&radius=1', 'longitude=114&latitude=95&radius=1', 'longitude=114&latitude=22.5&radius=-1', 'longitude=114&latitude=22.5'])(
    'refuses %s',
    async (query) => {
      const { call } = demoClient()
      expect(await call(`/rent/app/community/nearby?${query}`)).toMatchObject({ code: 400 })
    },
  )
})
