/*
 * Checks how a nearby community's loosely typed fields become a room count, a price label and map
 * coordinates, with the fallbacks for missing or unreadable values.
 */
import { describe, expect, it } from 'vitest'
import type { NearbyCommunity } from '@/api/community'
import { coordinatesOf, priceTextOf, roomCountOf } from './nearbyCommunity'

describe('nearby community figures', () => {
  // A count of 0 is a real answer and stops the search, whereas null moves on to the next field.
  it.each<[NearbyCommunity, number]>([
    [{ availableRoomCount: 0, roomCount: 5 }, 0],
    [{ availableRoomCount: null, roomCount: 5 }, 5],
    [{ count: 7 }, 7],
    [{ roomCount: '12' }, 12],
    [{ count: 'many' }, 0],
    [{}, 0],
  ])('room count of %j is %d', (c, n) => expect(roomCountOf(c)).toBe(n))

  // An average of 0 reads as negotiable even though minRent holds 900: just a missing price falls
  // through.
  it.each<[NearbyCommunity, string]>([
    [{ avgRentPrice: 1800 }, '1800元/月'],
    [{ avgRentPrice: 2533.5 }, '2533.5元/月'],
    [{ avgRentPrice: '3200' }, '3200元/月'],
    [{ avgRentPrice: null, minRent: 900, price: 1 }, '900元/月'],
    [{ price: 1500 }, '1500元/月'],
    [{ avgRentPrice: 0, minRent: 900 }, '价格面议'],
    [{ avgRentPrice: -5 }, '价格面议'],
    [{ avgRentPrice: '面议' }, '价格面议'],
    [{}, '价格面议'],
  ])('price of %j reads %s', (c, text) => expect(priceTextOf(c)).toBe(text))

  // Both halves must be readable, or there is no position at all; an empty text must not pass as
  // 0.
  it.each<[NearbyCommunity, { longitude: number; latitude: number } | undefined]>([
    [{ longitude: 114.05, latitude: 22.54 }, { longitude: 114.05, latitude: 22.54 }],
    [{ longitude: '114.05', latitude: ' 22.54 ' }, { longitude: 114.05, latitude: 22.54 }],
    [{ longitude: 114.05, latitude: 'north' }, undefined],
    [{ longitude: 114.05, latitude: null }, undefined],
    [{ longitude: '', latitude: 22.54 }, undefined],
    [{ longitude: Number.NaN, latitude: 22.54 }, undefined],
  ])('coordinates of %j', (c, at) => expect(coordinatesOf(c)).toEqual(at))
})
