/*
 * Pins down what saving a résumé sends and how its dates, age and texts are shown. The payload
 * tests matter most for a change: they fix, field by field, whether an empty value goes out as
 * null, as an empty text, as a default or not at all. The display tests feed in unreadable values
 * as well and expect an empty or null result instead of an error.
 */
import { describe, expect, it } from 'vitest'
import type { Resume } from '@/api/recruit-resume'
import { ageOf, formatMonth, formatPeriod, parseEnterpriseNumber, resumeSavePayload, shorten, stripTags } from './resume'

/**
 * Takes the month as 1 to 12, while Date counts from 0. The middle of the month keeps the value
 * far from a month boundary.
 */
const at = (y: number, m: number) => new Date(y, m - 1, 15).getTime()

describe('the save payload', () => {
  // The district is filled in so that its blanking shows, and the salaries are 0 so that a zero
  // wrongly turned into null would fail.
  const full: Resume = {
    id: 7, status: 1, completeness: 80, resumeName: '我的简历', name: '林晓雨', avatar: '/a.png', gender: 'FEMALE', birthYear: '1996',
    mobile: '13800000001', email: 'a@b.c', provinceCode: '440000', provinceName: '广东省', cityCode: '440300', cityName: '深圳市',
    districtCode: '440304', districtName: '福田区', jobStatus: 'WORKING_CONSIDERING', personalStrength: '强', skillsText: '技',
    privacy: 1, blockedEnterpriseIds: [801], intentionPosition: '运营', intentionCityCode: '440300', intentionCityName: '深圳市',
    intentionSalaryMin: 0, intentionSalaryMax: 0, intentionSalaryUnit: 'MONTH', intentionOnboardTime: 'IMMEDIATE', intentionJobType: 'FULL_TIME',
    intentions: [{ id: 1, position: '运营' }], works: [{ id: 2, company: 'A' }], projects: [], educations: [], skills: [], attachments: [], sections: [],
  }

  it('sends every editable field, districts always empty, and never the server-side fields', () => {
    const payload = resumeSavePayload(full)
    expect(payload).toMatchObject({ resumeName: '我的简历', name: '林晓雨', districtCode: '', districtName: '', privacy: 1, intentionSalaryMin: 0, intentionSalaryMax: 0 })
    // The list is the same array, not a copy, so changing it in the payload would change the
    // résumé too.
    expect(payload.intentions).toBe(full.intentions)
    expect(payload.blockedEnterpriseIds).toEqual([801])
    // toMatchObject ignores extra keys, so the absence of these three needs its own check.
    for (const key of ['id', 'status', 'completeness']) expect(payload).not.toHaveProperty(key)
  })

  it('fills in the empty values each field sends', () => {
    const payload = resumeSavePayload({ id: 1, name: '', mobile: '', gender: null, birthYear: '', privacy: null, intentionSalaryMin: null, intentionSalaryUnit: '' })
    // Empty values differ by field: an empty name or salary unit becomes null, while an empty
    // mobile or birth year stays an empty text.
    expect(payload).toEqual({
      resumeName: '在线简历', name: null, avatar: null, gender: null, birthYear: '',
      mobile: '', email: '', provinceCode: '', provinceName: '', cityCode: '', cityName: '', districtCode: '', districtName: '',
      jobStatus: '', personalStrength: '', skillsText: '', intentionPosition: '', intentionCityCode: '', intentionCityName: '',
      intentionSalaryMin: null, intentionSalaryMax: null, intentionSalaryUnit: null, intentionOnboardTime: null, intentionJobType: null,
      privacy: 0, intentions: [], educations: [], works: [], projects: [], skills: [], attachments: [], sections: [],
    })
    // toEqual treats an undefined property like an absent one, so this line is what proves the key
    // is left out.
    expect(payload).not.toHaveProperty('blockedEnterpriseIds')
  })

  it.each([
    ['an absent birth year', undefined, null],
    ['a numeric birth year', 1990, 1990],
  ])('sends %s as it is', (_, birthYear, sent) => {
    expect(resumeSavePayload({ id: 1, birthYear }).birthYear).toBe(sent)
  })

  // An empty list is sent, unlike an absent one, whose key is omitted.
  it('sends an empty blocked list as an empty list', () => {
    expect(resumeSavePayload({ id: 1, blockedEnterpriseIds: [] }).blockedEnterpriseIds).toEqual([])
  })
})

describe('display forms', () => {
  // 1e20 lies beyond the range of Date, so as an end it reads like an open one.
  it.each([
    [at(2021, 7), at(2023, 2), '2021-07 至 2023-02'],
    [at(2021, 7), null, '2021-07 至今'],
    [null, at(2023, 12), '截至 2023-12'],
    [null, undefined, ''],
    // An unreadable date is left out.
    ['soon', at(2023, 12), '截至 2023-12'],
    [at(2021, 7), 1e20, '2021-07 至今'],
  ])('shows the period %s to %s as %j', (start, end, text) => {
    expect(formatPeriod(start, end)).toBe(text)
  })

  // A text counts when it holds epoch milliseconds; "2024-03" does not and gives nothing.
  it.each([
    [at(1999, 1), '1999-01'],
    [String(at(2024, 11)), '2024-11'],
    [Number.NaN, ''],
    [1e20, ''],
    ['2024-03', ''],
    [null, ''],
  ])('shows the month of %j as %j', (date, text) => {
    expect(formatMonth(date)).toBe(text)
  })

  // Ages from 0 to 120 are accepted: 1906 gives 120 in 2026, 1905 would give 121, and 2030 would
  // be negative.
  it.each([
    ['1996', 2026, 30],
    [2026, 2026, 0],
    ['1906', 2026, 120],
    ['1905', 2026, null],
    ['2030', 2026, null],
    ['', 2026, null],
    ['年份', 2026, null],
  ])('gives birth year %j in %i the age %j', (year, now, age) => {
    expect(ageOf(year, now)).toBe(age)
  })

  it('shortens past 48 characters and strips tags', () => {
    expect(shorten('字'.repeat(48))).toBe('字'.repeat(48))
    // The ellipsis comes on top of the 48 kept characters, so the result is 49 long.
    expect(shorten('字'.repeat(49))).toBe(`${'字'.repeat(48)}…`)
    expect(stripTags('<p>负责 <b>增长</b></p><br/>')).toBe('负责 增长')
    // A lone "<" opens no tag and must survive.
    expect(stripTags('a < b')).toBe('a < b')
  })

  // Leading blanks, a sign and trailing letters are tolerated. Twenty nines exceed what a number
  // holds exactly, so the result is null rather than a rounded id.
  it.each([
    ['801', 801],
    [' 42abc', 42],
    ['+7', 7],
    ['-3', -3],
    ['', null],
    ['abc', null],
    ['99999999999999999999', null],
  ])('reads the enterprise number %j as %j', (text, n) => {
    expect(parseEnterpriseNumber(text)).toBe(n)
  })
})
