/*
 * Exercises saving, reading and clearing the remembered city against localStorage itself, so both
 * the returned value and the raw stored text are pinned. Cases either write through
 * saveRecruitCity or plant raw text under RECRUIT_CITY_KEY, then read it back. Storage is the one
 * state they share, so it has to be emptied before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { clearRecruitCity, readRecruitCity, recruitCityPickerValue, saveRecruitCity, RECRUIT_CITY_KEY } from './city'

const SHENZHEN = { provinceCode: '440000', cityCode: '440300', cityName: '深圳' }

beforeEach(() => localStorage.clear())

describe('remembered city', () => {
  it('stores the chosen city as the JSON text of its three fields, in order', () => {
    const city = saveRecruitCity({ ...SHENZHEN, provinceName: '广东', districtCode: '', districtName: '', cityOnly: true })
    expect(city).toEqual(SHENZHEN)
    expect(localStorage.getItem(RECRUIT_CITY_KEY)).toBe('{"provinceCode":"440000","cityCode":"440300","cityName":"深圳"}')
    expect(readRecruitCity()).toEqual(SHENZHEN)
    expect(recruitCityPickerValue(readRecruitCity())).toEqual(['440000', '440300'])
  })

  it('forgets the city when the choice has no city code', () => {
    // A city is stored first, so the null key below proves a removal and not a store that was
    // empty from the start.
    saveRecruitCity(SHENZHEN)
    expect(saveRecruitCity({ provinceCode: '440000', cityCode: '' })).toBeNull()
    expect(localStorage.getItem(RECRUIT_CITY_KEY)).toBeNull()
  })

  it('clears the key', () => {
    saveRecruitCity(SHENZHEN)
    clearRecruitCity()
    expect(localStorage.getItem(RECRUIT_CITY_KEY)).toBeNull()
    expect(readRecruitCity()).toBeNull()
  })

  it.each<[string, string]>([
    ['text that is not JSON', '{not json'],
    ['a record without a city code', '{"provinceCode":"440000","cityName":"深圳"}'],
    ['a JSON list', '["440000","440300"]'],
    ['a JSON number', '42'],
  ])('reads no city from %s and keeps it stored', (_, raw) => {
    // Planted directly, because saveRecruitCity would never write such values. Reading must leave
    // them in place as well as return null.
    localStorage.setItem(RECRUIT_CITY_KEY, raw)
    expect(readRecruitCity()).toBeNull()
    expect(localStorage.getItem(RECRUIT_CITY_KEY)).toBe(raw)
  })

  it('fills missing names and codes with empty texts, and leaves them out of the picker value', () => {
    localStorage.setItem(RECRUIT_CITY_KEY, '{"cityCode":"440300"}')
    const city = readRecruitCity()
    expect(city).toEqual({ provinceCode: '', cityCode: '440300', cityName: '' })
    expect(recruitCityPickerValue(city)).toEqual(['440300'])
  })

  it('reads a record kept as a JSON text inside the value', () => {
    // Stringified twice: the storage read yields a string, which stored() has to parse once more
    // to reach the record.
    localStorage.setItem(RECRUIT_CITY_KEY, JSON.stringify(JSON.stringify(SHENZHEN)))
    expect(readRecruitCity()).toEqual(SHENZHEN)
  })
})
