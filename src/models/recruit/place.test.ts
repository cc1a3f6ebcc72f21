/*
 * Covers how a job's place is worded, how a picked place becomes a form address, and how a
 * coordinate is read. The three are independent of one another, and missing input gives a fixed
 * result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { jobPlaceText, pickedPlaceAddress, placeCoordinate, type JobPlace, type JobPlaceOptions, type PickedPlace } from './place'

describe('jobPlaceText', () => {
  // The code and `district` fallbacks are off unless the caller asks for them, so the same city
  // code is ignored in one row and shown in the next. A name wins over its fallback.
  it.each<[string, JobPlace | null, JobPlaceOptions, string]>([
    ['city and district', { cityName: '深圳', districtName: '南山区' }, {}, '深圳 南山区'],
    ['city only', { cityName: '深圳', districtName: '' }, {}, '深圳'],
    ['district only', { districtName: '南山区' }, {}, '南山区'],
    ['neither', { cityName: '', districtName: null }, {}, '城市不限'],
    ['no job', null, {}, '城市不限'],
    ['a card ignores the city code', { cityCode: '440300' }, {}, '城市不限'],
    ['the detail puts the city code in', { cityCode: '440300', districtName: '福田区' }, { cityCodeFallback: true }, '440300 福田区'],
    ['the city name wins over its code', { cityName: '深圳', cityCode: '440300' }, { cityCodeFallback: true }, '深圳'],
    ['the enterprise page takes `district`', { cityName: '广州', district: '天河区' }, { cityCodeFallback: true, districtFallback: true }, '广州 天河区'],
  ])('%s', (_, job, options, expected) => {
    expect(jobPlaceText(job, options)).toBe(expected)
  })
})

describe('pickedPlaceAddress', () => {
  // The name is put in front unless the address already contains it, which would show it twice.
  it.each<[string, PickedPlace | null, string]>([
    ['name before the address', { name: '深圳湾一号', address: '南山区中心路 88 号' }, '深圳湾一号 南山区中心路 88 号'],
    ['an address that names the place stays alone', { name: '腾讯大厦', address: '南山区腾讯大厦 1 楼' }, '南山区腾讯大厦 1 楼'],
    ['blanks trimmed, only an address', { name: '  ', address: ' 福华三路 88 号 ' }, '福华三路 88 号'],
    ['only a name', { name: ' 市民中心 ', address: '' }, '市民中心'],
    ['neither', { name: null, address: undefined }, ''],
    ['no place', null, ''],
  ])('%s', (_, place, expected) => {
    expect(pickedPlaceAddress(place)).toBe(expected)
  })

  it('cuts a long address to its first 255 characters', () => {
    expect(pickedPlaceAddress({ name: '', address: '路'.repeat(300) })).toBe('路'.repeat(255))
    // This character takes two UTF-16 units, so cutting by string length could split one in half.
    // Counted by code point, the result is 甲, a space and 253 of the 300 characters.
    expect(Array.from(pickedPlaceAddress({ name: '甲', address: '𠀀'.repeat(300) }))).toHaveLength(255)
  })

  // Zero is a valid coordinate and must not be mistaken for a missing one.
  it.each<[unknown, number | null]>([
    [114.05, 114.05],
    ['22.5', 22.5],
    [0, 0],
    ['', null],
    [null, null],
    ['东经', null],
  ])('reads the coordinate %j as %j', (value, expected) => {
    expect(placeCoordinate(value)).toBe(expected)
  })
})
