/*
 * Runs tables of samples through the pure functions of the place picker. Address strings are split
 * into province, city and county, and whole picks are turned into results whose texts are then
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { addressParts, cityText, placeText, regionText, resultOfPick } from './testmapModel'

describe('address parts', () => {
  it.each([
    ['广东省深圳市福田区福中三路 2012 号', { province: '广东省', city: '深圳市', county: '福田区' }],
    ['北京市东城区东华门街道', { province: '北京市', city: '北京市', county: '东城区' }],
    ['内蒙古自治区呼和浩特市新城区', { province: '内蒙古自治区', city: '呼和浩特市', county: '新城区' }],
    ['深圳市福田区福中三路', { province: '', city: '深圳市', county: '福田区' }],
    ['市民中心', { province: '', city: '', county: '' }],
  ])('%s', (address, parts) => {
    expect(addressParts(address)).toEqual(parts)
  })
})

describe('location texts', () => {
  // In the second row the address names no city or county, so the city text falls back to 广东省 and
  // the region keeps both dashes. The third has no address, so the coordinates and 未知城市 stand in.
  it.each([
    ['with an address', { latitude: 39.9, longitude: 116.4, address: '北京市东城区东华门街道', name: '' }, '北京市东城区东华门街道', '北京市', '北京市-北京市-东城区'],
    ['with an address naming a province only', { latitude: 1, longitude: 2, address: '广东省某地', name: '' }, '广东省某地', '广东省', '广东省--'],
    ['without an address', { latitude: 39.9068, longitude: 116.411794, address: '', name: '天安门' }, '116.411794, 39.9068', '未知城市', null],
  ])('a pick %s', (_, pick, place, city, region) => {
    const r = resultOfPick(pick)
    expect(placeText(r)).toBe(place)
    expect(cityText(r)).toBe(city)
    expect(r.data ? regionText(r.data.addressComponent) : null).toBe(region)
  })
})
