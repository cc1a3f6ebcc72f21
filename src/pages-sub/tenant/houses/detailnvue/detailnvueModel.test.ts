/*
 * Table-driven checks of the pure functions behind the house detail page, run on plain objects
 * with no component, store or request. Small builders turn bare type codes into dictionary tabs
 * and media, and the expected values are the exact strings and numbers the page draws. The cases
 * lean on the mixed forms the backend data may take: the same code as number or text, absent
 * fields, zero and empty text. Gates and ribbon are checked on the same record, so a change to one
 * status rule shows its effect on both.
 */
import { describe, expect, it } from 'vitest'
import type { HouseRecord } from '@/api/house'
import { bookingGates, facilityTypesOf, mediaSections, pageBadgeText, pageSizes, ribbonText, statCols, tabsFromDict } from './detailnvueModel'

const ORIENTATION = { 1: '东', 2: '南', 3: '西', 4: '北', 5: '东南', 6: '东北', 7: '西南', 8: '西北' }
const dict = (...values: string[]) => tabsFromDict(values.map((v) => ({ value: v, label: `L${v}` })))
/**
 * The URL carries the position in the input, so an expected list such as /m1, /m3, /m2, /m0 shows
 * directly how the media were reordered.
 */
const media = (...types: (string | number)[]) => types.map((type, i) => ({ type, mediaUrl: `/m${i}.jpg` }))

describe('media grouped by type', () => {
  // In the first case the types 3,1,2,1 sit at positions 0 to 3. Tab 1 takes m1 and m3 in their
  // incoming order, tab 2 takes m2 and tab 3 takes m0. In the second, 10 sorts after 2 because the
  // keys are compared as numbers; as text it would come before.
  it.each([
    ['types 3,1,2,1 with tabs 1,2,3', media(3, 1, 2, 1), dict('1', '2', '3'), ['1', '2', '3'], ['/m1.jpg', '/m3.jpg', '/m2.jpg', '/m0.jpg']],
    ['dictionary out of order is sorted by value', media(2, 10, 1), dict('10', '2', '1'), ['1', '2', '10'], ['/m2.jpg', '/m0.jpg', '/m1.jpg']],
    ['a type the dictionary lacks is not shown', media(1, 9), dict('1', '2'), ['1'], ['/m0.jpg']],
    ['no dictionary yet: nothing', media(1, 2), [], [], []],
    ['no media', undefined, dict('1'), [], []],
  ])('%s', (_, list, tabs, tabKeys, urls) => {
    const { tabList, imgList } = mediaSections(list, tabs)
    expect(tabList.map((t) => t.key)).toEqual(tabKeys)
    expect(imgList.map((m) => m.mediaUrl)).toEqual(urls)
    expect(imgList.every((m) => typeof m.type === 'string')).toBe(true)
  })

  // "01" and "1" tie as numbers but differ as text, and a medium matches its tab by text, so only
  // the tab keyed "1" survives.
  it('keeps dictionary order between equal values and the label of each tab', () => {
    const tabs = [{ key: '01', label: 'a' }, { key: '1', label: 'b' }]
    expect(mediaSections(media('1'), tabs).tabList).toEqual([{ key: '1', label: 'b' }])
    expect(tabsFromDict([{ value: 2, label: '卧室' }])).toEqual([{ key: '2', label: '卧室' }])
  })

  // The index counts from 0 and the badge from 1; a single slide gets no badge.
  it.each([
    [0, 7, '1/7'],
    [1, 7, '2/7'],
    [0, 1, ''],
    [0, 0, ''],
  ])('badge of slide %i of %i reads "%s"', (index, count, badge) => {
    expect(pageBadgeText(index, count)).toBe(badge)
  })
})

describe('statistic columns', () => {
  const house: Partial<HouseRecord> = { houseResidential: { layout: '2室1厅1卫', orientation: 2 }, area: 78.5, floor: '12/28' }
  // A column that has no value disappears instead of leaving a blank, so the expected lists differ
  // in length as well as content.
  it.each([
    ['all four, area as sent', house, ORIENTATION, [['户型', '2室1厅1卫'], ['朝向', '南'], ['使用面积', '78.5'], ['楼层', '12/28']]],
    ['code as text finds the same entry', { ...house, houseResidential: { layout: '1室', orientation: '5' } }, ORIENTATION, [['户型', '1室'], ['朝向', '东南'], ['使用面积', '78.5'], ['楼层', '12/28']]],
    ['no stored configuration: no orientation', house, undefined, [['户型', '2室1厅1卫'], ['使用面积', '78.5'], ['楼层', '12/28']]],
    ['area 0 and an empty floor are left out', { ...house, area: 0, floor: '' }, ORIENTATION, [['户型', '2室1厅1卫'], ['朝向', '南']]],
    ['an office without residential record', { area: '120', floor: '8/30' }, ORIENTATION, [['使用面积', '120'], ['楼层', '8/30']]],
  ])('%s', (_, record, table, cols) => {
    expect(statCols(record, table).map((c) => [c.label, c.value])).toEqual(cols)
  })
})

describe('bottom bar gates and ribbon', () => {
  const free = { isListed: 1, houseStatus: 1, appointmentTime: '3', landlordId: 1002 }
  // The landlord case passes the id as text against a numeric landlordId and must still match. A
  // missing user id never counts as the owner, so both gates stay open for a visitor who has not
  // signed in.
  it.each([
    ['listed, free, takes viewings', free, 1001, true, true, ''],
    ['no viewing rule', { ...free, appointmentTime: '' }, 1001, false, true, ''],
    ['viewing rule absent', { ...free, appointmentTime: undefined }, 1001, false, true, ''],
    ['delisted', { ...free, isListed: 0 }, 1001, false, false, '已下架'],
    ['rented', { ...free, houseStatus: 2 }, 1001, false, false, '已租'],
    ['delisted and rented', { ...free, isListed: 0, houseStatus: 2 }, 1001, false, false, '已下架'],
    ['codes as texts', { ...free, isListed: '1', houseStatus: '1' } as never, 1001, true, true, ''],
    ['the landlord on their own house', free, '1002', false, false, ''],
    ['nobody signed in', free, undefined, true, true, ''],
  ])('%s', (_, record, userId, canView, canSign, ribbon) => {
    expect(bookingGates(record, userId)).toEqual({ canView, canSign })
    expect(ribbonText(record)).toBe(ribbon)
  })
})

describe('sizes and facilities', () => {
  // For width 375 the hero is 375 * 0.64 = 240, the bar 56 + 34 = 90 and a box (375 - 56) / 2 =
  // 159.5, rounded down to 159. The map keeps its fixed 365 by 137 whatever the screen.
  it.each([
    [{ windowWidth: 375, statusBarHeight: 20, safeAreaInsets: { bottom: 34 } }, { heroH: 240, barH: 90, boxW: 159, statusBarHeight: 20 }],
    [{ windowWidth: 400, statusBarHeight: 0 }, { heroH: 256, barH: 56, boxW: 172, statusBarHeight: 0 }],
    [{}, { heroH: 240, barH: 56, statusBarHeight: 20 }],
    [null, { heroH: 240, mapW: 365, mapH: 137 }],
  ])('screen %j', (info, expected) => {
    expect(pageSizes(info)).toMatchObject(expected)
  })

  // The house names 2 before 5, yet the result follows the facility list. The text "2" finds
  // nothing, since ids are matched without conversion.
  it('lists the facilities the house names in the order of the facility list', () => {
    const types = [5, 1, 2].map((id) => ({ id, typeName: `t${id}`, iconUrl: `/i${id}.png` }))
    expect(facilityTypesOf(types, [2, 5]).map((t) => t.id)).toEqual([5, 2])
    expect(facilityTypesOf(types, ['2'])).toEqual([])
    expect(facilityTypesOf(types, undefined)).toEqual([])
    expect(facilityTypesOf(undefined, [2])).toEqual([])
  })
})
