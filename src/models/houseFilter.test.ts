/*
 * Runs the filter model on fixture lists shaped like server records. The option builders turn
 * those lists into menu columns, the tap functions turn one filter state into the next, and the
 * query builder turns the final state into request fields. Since a tap returns a new state, the
 * longer tests feed one result into the next call. Expected query objects are compared whole, so a
 * field sent by mistake fails its case.
 */
import { describe, expect, it } from 'vitest'
import {
  ANY,
  buildHouseListQuery,
  chosenLines,
  districtOptions,
  initialHouseFilter,
  lineOptions,
  resetLocation,
  selectDistrict,
  selectLocationTab,
  stationOptions,
  streetsOfArea,
  toggleEntry,
  toggleLine,
  type HouseFilterModel,
} from './houseFilter'

// Line 5 and line 3 share the station 前海湾 (id 7); a line known only by name has no stations.
const subway: Record<string, unknown>[] = [
  { subwayLine: '5', stations: [{ id: 1, subwayStation: '大学城' }, { id: 7, subwayStation: '前海湾' }, { id: 2, subwayStation: '' }] },
  { subwayLine: 3, stations: [{ id: 7, subwayStation: '前海湾' }, { id: 3, subwayName: '红岭' }] },
  { subwayLine: '5', stations: [{ id: 99, subwayStation: '重复线' }] },
  { line: '机场线', stations: [{ subwayStation: '机场', name: 'x' }] },
  { name: '云巴', stations: [{ id: 50, subwayStation: '云巴站' }] },
]

/**
 * The records reach different fallbacks of the field lookup: areaCode, a numeric code, a plain id.
 * An empty string counts as present and ends the lookup, so the record with areaCode '' has no
 * value and the one with name '' has no label despite its shortName; both are dropped. The blanks
 * around 440303 exercise the trimming.
 */
const areas: Record<string, unknown>[] = [
  { areaCode: '440304', name: '福田区', streets: [{ areaCode: '440304001', name: '园岭街道' }, { streetCode: 's2', shortName: '南园' }, { code: '', name: '空值' }] },
  { code: 440305, shortName: '南山', streets: [{ id: 9, name: '粤海街道' }] },
  { areaCode: '', name: '空区' },
  { id: 1, name: '', shortName: '无名' },
  { areaCode: ' 440303 ', name: ' 罗湖区 ' },
]

/**
 * Overrides replace whole fields of a fresh initial state, so a case naming only location1 stays
 * on the tab 区域 with location2 at [不限].
 */
const model = (over: Partial<HouseFilterModel> = {}): HouseFilterModel => ({ ...initialHouseFilter(), ...over })
const values = (options: { value: string }[]) => options.map((o) => o.value)

describe('option columns', () => {
  it('districts take code, else id; empty values or labels are dropped; texts are trimmed', () => {
    expect(districtOptions(areas)).toEqual([
      { value: ANY, label: ANY },
      { value: '440304', label: '福田区' },
      { value: '440305', label: '南山' },
      { value: '440303', label: '罗湖区' },
    ])
  })

  it.each([
    ['', []],
    [ANY, []],
    ['nowhere', []],
    ['440304', [{ value: '440304001', label: '园岭街道' }, { value: 's2', label: '南园' }]],
    ['440305', [{ value: '9', label: '粤海街道' }]],
  ])('streets of district %j', (district, expected) => {
    // The fixture holds 440305 as a number, yet the string finds it because values are compared as
    // text. The street with code '' is missing from the result for 440304: the empty code ends the
    // lookup before its name could serve as the value.
    expect(streetsOfArea(areas, district)).toEqual(expected)
  })

  it('lines show once by value, digits as 号线, and a name-only line is offered', () => {
    expect(lineOptions(subway)).toEqual([
      { value: ANY, label: ANY },
      { value: '5', label: '5号线' },
      { value: '3', label: '3号线' },
      { value: '机场线', label: '机场线' },
      { value: '云巴', label: '云巴' },
    ])
    expect(lineOptions([])).toEqual([{ value: ANY, label: ANY }])
  })

  it.each([
    [['5', '3'], [ANY, '1', '7', '3']],
    [['3', '5'], [ANY, '7', '3', '1']],
    [['机场线'], [ANY, '机场']],
    [['云巴'], [ANY]],
    [[ANY], [ANY]],
  ])('stations of lines %j list a shared station once', (lines, expected) => {
    expect(values(stationOptions(subway, lines))).toEqual(expected)
  })
})

describe('menu taps', () => {
  const metro = (location1: string[] | string, location2 = [ANY]) => model({ locationTab: '地铁', location1, location2 })

  it('adds and removes lines in the order tapped, clearing the stations each time', () => {
    let m = selectLocationTab(model(), '地铁')
    expect(m).toMatchObject({ locationTab: '地铁', location1: ANY, location2: [ANY] })
    // After the tab switch location1 is the text 不限, not a list. The toggle reads it as [不限] and
    // removes that entry before adding the line.
    m = toggleLine(m, '5')
    m = toggleLine(m, '3')
    expect(m.location1).toEqual(['5', '3'])
    m = toggleEntry(m, '7')
    expect(m.location2).toEqual(['7'])
    m = toggleLine(m, '5')
    expect(m).toMatchObject({ location1: ['3'], location2: [ANY] })
    // Removing the last line gives [不限], not an empty list.
    expect(toggleLine(m, '3').location1).toEqual([ANY])
    expect(toggleLine(metro(['5', '3'], ['7']), ANY)).toMatchObject({ location1: [ANY], location2: [ANY] })
  })

  it.each([
    [['a', 'b'], ANY, [ANY]],
    [[ANY], 'a', ['a']],
    [['a', 'b'], 'a', ['b']],
    [['b'], 'b', [ANY]],
  ])('right column %j, tap %s gives %j', (before, tap, after) => {
    // The state is in 区域 mode, but toggleEntry looks at location2 alone, so the same table holds
    // for stations.
    expect(toggleEntry(model({ location1: '440304', location2: before }), tap).location2).toEqual(after)
  })

  it('a district tap resets the streets, also on the chosen district; a tab switch loses both', () => {
    const m = model({ location1: '440304', location2: ['440304001'] })
    // A district is set, not toggled: tapping the chosen one keeps it and only resets the streets.
    expect(selectDistrict(m, '440304')).toMatchObject({ location1: '440304', location2: [ANY] })
    expect(selectDistrict(m, ANY).location1).toBe(ANY)
    // Neither tab remembers its choice, since each switch writes 不限 into both location fields.
    const back = selectLocationTab(selectLocationTab(m, '地铁'), '区域')
    expect(back).toMatchObject({ locationTab: '区域', location1: ANY, location2: [ANY] })
    expect(resetLocation(metro(['5'], ['1']))).toMatchObject({ locationTab: '区域', location1: ANY, location2: [ANY] })
  })

  it.each([
    [metro(['5']), ['5']],
    [metro([]), [ANY]],
    [metro('5'), ['5']],
    [metro(ANY), [ANY]],
    [model({ location1: '440304' }), [ANY]],
  ])('reads the chosen lines of %j', (m, expected) => {
    // In 区域 mode the text in location1 is a district, so it must not be read as a line.
    expect(chosenLines(m)).toEqual(expected)
  })
})

describe('buildHouseListQuery', () => {
  it.each<[string, Partial<HouseFilterModel>, string, object]>([
    ['the start sends nothing', {}, '', {}],
    ['不限 as district sends nothing', { location1: ANY }, '', {}],
    ['a district and streets', { location1: '440304', location2: [ANY, 's1', 's2'] }, '', { districtCode: '440304', streetCodes: ['s1', 's2'] }],
    ['lines without a station send every station, shared ones twice', { locationTab: '地铁', location1: ['5', '3'] }, '', { subwayStationIds: ['1', '7', '7', '3'] }],
    ['a single line as text', { locationTab: '地铁', location1: '3' }, '', { subwayStationIds: ['7', '3'] }],
    ['a chosen station sends only it', { locationTab: '地铁', location1: ['5', '3'], location2: ['7'] }, '', { subwayStationIds: ['7'] }],
    ['a line without stations sends none', { locationTab: '地铁', location1: ['云巴'] }, '', {}],
    ['lines left in 区域 mode send nothing', { location1: ['5'] }, '', {}],
    ['layout and keyword', { layout: '二室' }, '两房', { layoutType: '二室', title: '两房' }],
    ['1000以下', { rent: '1000以下' }, '', { rentMax: 1000 }],
    ['1000-2000', { rent: '1000-2000' }, '', { rentMin: 1000, rentMax: 2000 }],
    ['2000-3000', { rent: '2000-3000' }, '', { rentMin: 2000, rentMax: 3000 }],
    ['3000以上', { rent: '3000以上' }, '', { rentMin: 3000 }],
    ['an unknown bracket', { rent: 'toString' }, '', {}],
  ])('%s', (_case, over, keyword, expected) => {
    expect(buildHouseListQuery(model(over), keyword, subway)).toEqual(expected)
  })
})
