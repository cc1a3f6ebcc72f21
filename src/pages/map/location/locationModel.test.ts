import { describe, expect, it } from 'vitest'
import { nativeMapSize } from '@/platform/map/mapSize'
import { pointFromQuery } from './locationModel'

describe('location page', () => {
  it.each<[Record<string, string>, { latitude: number; longitude: number; name: string }]>([
    [{}, { latitude: 0, longitude: 0, name: '位置' }],
    [{ latitude: '22.54', longitude: '114.05', name: 'A B' }, { latitude: 22.54, longitude: 114.05, name: 'A B' }],
    [{ latitude: '', longitude: 'east', name: '100%' }, { latitude: 0, longitude: 0, name: '100%' }],
    [{ name: '' }, { latitude: 0, longitude: 0, name: '位置' }],
    [{ name: '<b>小区</b>' }, { latitude: 0, longitude: 0, name: '<b>小区</b>' }],
  ])('reads %j', (query, point) => expect(pointFromQuery(query)).toEqual(point))
})

describe('native map size', () => {
  const info = (windowWidth: number, screenHeight: number, statusBarHeight: number, bottom: number) => ({
    windowWidth,
    screenHeight,
    statusBarHeight,
    safeAreaInsets: { top: statusBarHeight, right: 0, bottom, left: 0 },
  })
  it.each([
    [info(390, 844, 47, 34), { width: 390, height: 719 }],
    [info(375, 600, 20, 34), { width: 375, height: 502 }],
    [info(320, 380, 20, 0), { width: 320, height: 320 }],
    [null, { width: 375, height: 603 }],
  ])('of %j', (i, size) => expect(nativeMapSize(i)).toEqual(size))
})
