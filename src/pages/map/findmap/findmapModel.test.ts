import { describe, expect, it } from 'vitest'
import type { NearbyCommunity } from '@/api/community'
import { buildMarkersFromList, markerIdOf, sheetRowsOf } from './findmapModel'

describe('native map finder markers', () => {
  it.each<[NearbyCommunity, number, number]>([
    [{ id: 57 }, 3, 57],
    [{ id: 'c-0012' }, 0, 12],
    [{ id: 'abc' }, 0, 1],
    [{ id: 0 }, 4, 5],
    [{}, 2, 2],
    [{}, 0, 1],
  ])('marker id of %j at %d is %d', (c, index, id) => expect(markerIdOf(c, index)).toBe(id))

  it('builds one marker per placeable community, callout and sheet from its figures', () => {
    const [first, second, third] = buildMarkersFromList([
      { id: 'abc', title: '南山大厦', latitude: '22.54', longitude: '113.95', availableRoomCount: 0, roomCount: 5 },
      { id: 9, name: 'no place', latitude: null, longitude: 114 },
      { id: 57, name: '香蜜湖花园', latitude: 22.5, longitude: 114.02, count: 12, avgRentPrice: 6800 },
      { id: 58, latitude: 22.6, longitude: 114.1 },
    ])
    expect(first).toMatchObject({ id: 1, houseId: 'abc', houseTitle: '南山大厦', latitude: 22.54, longitude: 113.95, roomCount: 0, calloutText: '0间   南山大厦' })
    expect(second).toMatchObject({ id: 57, houseId: 57, roomCount: 12, calloutText: '12间   香蜜湖花园', iconPath: '/static/icon/location.png', width: 30, height: 30 })
    expect(third).toMatchObject({ houseTitle: '小区', roomCount: 0 })
    expect(sheetRowsOf(first!)).toEqual({ name: '南山大厦', rooms: '0 间 ', price: '-元 ' })
    expect(sheetRowsOf(second!)).toEqual({ name: '香蜜湖花园', rooms: '12 间 ', price: '6800元 ' })
  })
})
