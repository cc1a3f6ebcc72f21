/*
 * Checks the area picker's rules without a screen: how deep the columns go, which codes a value or
 * a confirmed pick keeps, and how areas are labelled. The level settings feed both the last column
 * and the confirmed codes. Codes are handled as texts throughout, since the label map is keyed by
 * text.
 */
import { describe, expect, it } from 'vitest'
import { areaDisplayText, areaOptionOf, areaSelectionCodes, confirmedCodes, lastAreaLevel, type AreaLevels, type AreaOption } from './area'

const levels = (depth: number, requireDistrict: boolean, cityOnlyMode: boolean): AreaLevels => ({ depth, requireDistrict, cityOnlyMode })
const option = (value: string, label = value): AreaOption => ({ value, label })

describe('area picker rules', () => {
  // Levels count from 0, so three levels end at 2. City-only mode lowers that to 1, unless the
  // district is required. Depth 1 would give 0 but is raised to 1.
  it.each<[string, AreaLevels, number]>([
    ['two levels', levels(2, false, true), 1],
    ['three levels in city-only mode', levels(3, false, true), 1],
    ['three levels without it', levels(3, false, false), 2],
    ['three levels with the district required', levels(3, true, true), 2],
    ['one level still ends at the city', levels(1, false, false), 1],
  ])('the last level of %s', (_, given, expected) => {
    expect(lastAreaLevel(given)).toBe(expected)
  })

  it('keeps the non-empty codes of a value as texts, at most one past the last level', () => {
    // Empty entries are removed before the cut, so they use up no place: four codes remain, and a
    // last level of 1 keeps the first two.
    expect(areaSelectionCodes(['440000', '', null, 440300, undefined, '440305', '1'], 1)).toEqual(['440000', '440300'])
    expect(areaSelectionCodes(null, 2)).toEqual([])
  })

  // Codes past the allowed depth are dropped even when an item was picked there, and an option
  // with an empty value counts as not picked.
  it.each<[string, (AreaOption | undefined)[], AreaLevels, string[]]>([
    ['a district at three levels', [option('1'), option('2'), option('3')], levels(3, true, false), ['1', '2', '3']],
    ['no district in city-only mode', [option('1'), option('2'), option('3')], levels(3, false, true), ['1', '2']],
    ['no district at two levels', [option('1'), option('2'), option('3')], levels(2, false, false), ['1', '2']],
    ['an item without a value is absent', [option('1'), option(''), undefined], levels(3, true, false), ['1']],
  ])('confirms %s', (_, items, given, expected) => {
    expect(confirmedCodes(items, given)).toEqual(expected)
  })

  it('labels an area by its short name, else its name, and leaves unknown codes out of the text', () => {
    expect(areaOptionOf({ areaCode: 440300, name: '深圳市', shortName: '深圳' })).toEqual({ value: '440300', label: '深圳' })
    expect(areaOptionOf({ areaCode: '441900', name: '东莞市', shortName: '' })).toEqual({ value: '441900', label: '东莞市' })
    expect(areaOptionOf({ areaCode: '1' })).toEqual({ value: '1', label: '' })
    const labels = new Map([['440000', option('440000', '广东')]])
    // 440300 has no label yet, so it is skipped without leaving a stray space.
    expect(areaDisplayText(['440000', '440300'], labels)).toBe('广东')
  })
})
