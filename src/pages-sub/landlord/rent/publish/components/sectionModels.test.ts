/*
 * Pins the models behind the publish sections with tables of input and expected output: unit
 * numbers, floors, layouts, dates, charge items and dictionary answers. Nothing is mocked, and the
 * date cases pass in a fixed day, so results do not depend on the clock. Many rows hold edge
 * cases, such as empty text, missing codes or values beyond the range, and document which fallback
 * applies.
 */
import { describe, expect, it } from 'vitest'
import { clampDate, dateDays, dateMonths, dateStart, floorLabel, FLOOR_OPTIONS, joinUnitNumber, layoutStart, parseLayout, parseUnitNumber } from './coreFieldsModel'
import { dictListOf, dictOptions } from './dictOptions'
import { chargeUnitFromName, configItems, fixedChargeUnit, mergeChargeItems, normalizeChargeOptions } from './extraFeesModel'

/**
 * A leap day, so the cut at today and the length of February are both exercised.
 */
const TODAY: [number, number, number] = [2024, 2, 29]

describe('unit number', () => {
  // In "A座301" the 座 is not a building mark, so only the room is read and the other two become
  // none. "12 栋 5室" shows that a space before 栋 is accepted. The empty text leaves none false
  // throughout.
  it.each([
    ['3栋2单元108', { building: ['3', false], unit: ['2', false], room: ['108', false] }],
    ['A座301', { building: ['', true], unit: ['', true], room: ['301', false] }],
    ['', { building: ['', false], unit: ['', false], room: ['', false] }],
    ['12 栋 5室', { building: ['12', false], unit: ['', true], room: ['5', false] }],
  ])('reads %j', (text, parts) => {
    const s = parseUnitNumber(text)
    // Flattened to pairs of digits and none so that the table rows stay short.
    expect({ building: [s.building.digits, s.building.none], unit: [s.unit.digits, s.unit.none], room: [s.room.digits, s.room.none] }).toEqual(parts)
  })

  // The second row has a unit that is neither filled nor marked none, which stops the join with
  // that part's label. In the third each part is none, which is refused as a whole.
  it.each([
    [['3', false], ['', true], ['108', false], { text: '3栋108' }],
    [['3', false], ['', false], ['108', false], { error: '请填写单元或选择「无」' }],
    [['', true], ['', true], ['', true], { error: '请至少填写一项' }],
    [['1', false], ['2', false], ['3', false], { text: '1栋2单元3' }],
  ])('joins %j %j %j', (b, u, r, out) => {
    const v = (p: (string | boolean)[]) => ({ digits: p[0] as string, none: p[1] as boolean })
    expect(joinUnitNumber({ building: v(b), unit: v(u), room: v(r) })).toEqual(out)
  })
})

describe('floors and layout', () => {
  it('offers -5 to 100 without 0 and names basements', () => {
    expect(FLOOR_OPTIONS.map((o) => o.value)).not.toContain('0')
    // Five basements plus a hundred floors make 105.
    expect([FLOOR_OPTIONS[0]!.text, FLOOR_OPTIONS.at(-1)!.text, FLOOR_OPTIONS.length]).toEqual(['-5层', '100层', 105])
    // Text that is not a number, such as 顶楼, passes through unchanged.
    expect([floorLabel('-3'), floorLabel('7'), floorLabel('顶楼'), floorLabel('')]).toEqual(['地下3层', '7层', '顶楼', ''])
  })
  // The columns are the text, the parsed parts and the opening position. The first row shows that
  // parseLayout keeps 25 as it is and only layoutStart limits it to 20.
  it.each([
    ['25室1厅1卫', ['25', '1', '1'], ['20', '1', '1']],
    ['三室', null, ['2', '1', '1']],
    ['', null, ['2', '1', '1']],
    ['1室0厅1卫', ['1', '0', '1'], ['1', '0', '1']],
  ])('layout %j', (text, parsed, start) => {
    expect(parseLayout(text)).toEqual(parsed)
    expect(layoutStart(text)).toEqual(start)
  })
})

describe('move-in date columns', () => {
  it('cuts the current year and month at today, across leap years', () => {
    // Today lies in February 2024, so that year offers two months and a past year all twelve.
    expect(dateMonths(2024, TODAY).length).toBe(2)
    expect(dateMonths(2023, TODAY).length).toBe(12)
    expect(dateDays(2024, 2, TODAY).at(-1)!.value).toBe('29')
    expect(dateDays(2023, 2, TODAY).length).toBe(28)
    expect(dateDays(2020, 2, TODAY).length).toBe(29)
    // 1900 is divisible by 4 but is no leap year, as a century must be divisible by 400.
    expect(dateDays(1900, 2, TODAY).length).toBe(28)
  })
  // Too early a date moves up to the minimum, a future one back to today, and one in between
  // stays.
  it.each([
    ['1960-05-01', '1970-01-01'],
    ['2024-03-01', '2024-02-29'],
    ['2024-02-28', '2024-02-28'],
  ])('clamps %s', (text, out) => expect(clampDate(text, TODAY)).toBe(out))
  it('opens on the value, else today', () => {
    expect(dateStart('2020-2-3', TODAY)).toEqual(['2020', '02', '03'])
    expect(dateStart('soon', TODAY)).toEqual(['2024', '02', '29'])
  })
})

describe('charge items', () => {
  // The last row matches no rule and falls back to 元.
  it.each([
    ['自来水费', '元/吨'],
    ['电费', '元/度'],
    ['天然气', '元/m³'],
    ['网络费', '元/月'],
    ['供暖费', '元'],
    ['停车费', '元/月'],
    ['垃圾费', '元'],
  ])('unit of %s', (name, unit) => expect(chargeUnitFromName(name)).toBe(unit))

  // Per-period units follow the cycle; the third row is trimmed but otherwise kept, since it is
  // not a per-period unit.
  it.each([
    ['元/月', '2', '元/季'],
    ['元', '3', '元/年'],
    [' 元/㎡ ', '1', '元/㎡'],
    ['', '1', '元'],
  ])('fixed unit %j in cycle %s', (unit, cycle, out) => expect(fixedChargeUnit(unit, cycle)).toBe(out))

  it('guesses the kind of dictionary entries and keeps configured ones fixed by default', () => {
    // The entry labelled 无码 is dropped: its null dictValue is passed over, but the empty value
    // counts as present and ends the search for a code. The last entry has an empty label and so
    // shows its code.
    const dict = normalizeChargeOptions([
      { dictValue: 9, dictLabel: '空调费' },
      { dictValue: 5, dictLabel: '宽带费' },
      { dictValue: '10', dictLabel: '垃圾费' },
      { dictValue: null, value: '', dictLabel: '无码' },
      { code: 11, label: '', isFixed: '0' },
    ])
    expect(dict.map((d) => [d.itemType, d.label, d.unit, d.isFixed])).toEqual([
      ['9', '空调费', '元', false],
      ['5', '宽带费', '元/月', true],
      ['10', '垃圾费', '元', true],
      ['11', '11', '元', false],
    ])
    // Here 空调费 stays fixed although the dictionary makes it a usage charge, because configured
    // entries are not guessed from their label. The third entry has no code and disappears.
    const config = configItems([{ itemType: 9, itemName: '空调费' }, { value: '2', label: '水费', isFixed: 0 }, { itemName: '无码' }])
    expect(config.map((c) => [c.itemType, c.unit, c.isFixed])).toEqual([['9', '元', true], ['2', '元/吨', false]])
    // Code 9 appears in both lists and comes out once, in its configured place.
    expect(mergeChargeItems(config, dict).map((i) => i.itemType)).toEqual(['9', '2', '5', '10', '11'])
    expect(mergeChargeItems([], []).map((i) => i.itemType)).toEqual(['2', '3', '4', '5', '1', '6', '7', '8'])
  })
})

describe('dictionary answers', () => {
  const entry = { dictValue: 1, dictLabel: '朝南' }
  it.each([
    ['a list', [entry]],
    ['a page', { list: [entry] }],
    ['records', { records: [entry] }],
    ['rows', { rows: [entry] }],
  ])('read the entries of %s', (_case, data) => expect(dictListOf(data)).toEqual([entry]))

  it.each([null, 'x', { list: null }])('read no entries of %j', (data) => expect(dictListOf(data)).toEqual([]))

  it('take the first code and label that are sent, drop entries without a code and show the code when no label is sent', () => {
    // The first entry is dropped despite its value 9, because the empty dictValue is already the
    // first one present. The null entry and the one with only a label have no code either.
    const options = dictOptions([{ dictValue: '', value: '9' }, { value: 2, label: ' 北 ' }, { code: 3 }, null, { label: '无码' }], '未命名')
    expect(options).toEqual([
      { value: '2', label: '北' },
      { value: '3', label: '3' },
    ])
    // The null dictLabel is skipped and the empty name is taken, so the label ends up as the code.
    expect(dictOptions([{ dictValue: 4, dictLabel: null, name: '' }], '未命名')).toEqual([{ value: '4', label: '4' }])
  })
})
