import { describe, expect, it } from 'vitest'
import { jobPlaceText, pickedPlaceText, type JobPlace, type JobPlaceOptions } from './place'

describe('jobPlaceText', () => {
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

describe('pickedPlaceText', () => {
  it.each([
    ['name and address', ' 市民中心 ', ' 福中三路 2012 号 ', '市民中心 福中三路 2012 号'],
    ['an address that holds the name', '市民中心', '福田区市民中心 B 区', '福田区市民中心 B 区'],
    ['a name without an address', '市民中心', '', '市民中心'],
    ['an address without a name', '', '福中三路', '福中三路'],
    ['neither', ' ', undefined, ''],
  ])('%s', (_, name, address, expected) => {
    expect(pickedPlaceText({ name, address })).toBe(expected)
  })
})
