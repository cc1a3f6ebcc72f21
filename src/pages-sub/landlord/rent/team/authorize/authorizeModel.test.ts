import { describe, expect, it } from 'vitest'
import { chosenTitle, displayNameOf, emptyRows, houseOptionOf, rowsFromRecord, scopesToSave, toggleId, type ScopeRow } from './authorizeModel'

const summary = (rows: ScopeRow[]) => rows.filter((r) => r.enabled).map((r) => [r.code, r.mode, r.houseIds])

describe('rows from a butler record', () => {
  it.each([
    ['no scopes', undefined, []],
    ['null and listed houses', [{ function: 'HOUSE', houseIds: null }, { function: 'IM', houseIds: [3, 5] }], [['HOUSE', 'all', []], ['IM', 'custom', ['3', '5']]]],
    ['an empty list stays custom with nothing chosen', [{ function: 'BILL', houseIds: [] }], [['BILL', 'custom', []]]],
    ['absent houseIds is all', [{ function: 'REPAIR' }], [['REPAIR', 'all', []]]],
    ['unknown codes are dropped', [{ function: 'PAY', houseIds: null }, { function: 'APPOINTMENT', houseIds: [1] }], [['APPOINTMENT', 'custom', ['1']]]],
    ['a later entry wins', [{ function: 'IM', houseIds: [1] }, { function: 'IM', houseIds: null }], [['IM', 'all', []]]],
  ])('%s', (_, scopes, rows) => {
    const built = rowsFromRecord(scopes)
    expect(built.map((r) => r.code)).toEqual(['REPAIR', 'BILL', 'HOUSE', 'APPOINTMENT', 'IM'])
    expect(summary(built)).toEqual(rows)
  })
})

describe('scopes to save', () => {
  const rows = (edit: Partial<Record<string, Partial<ScopeRow>>>) => emptyRows().map((r) => ({ ...r, ...edit[r.code] }))

  it.each([
    ['every switch off', {}, { scopes: [] }],
    [
      'table order, chosen order, numbers',
      { IM: { enabled: true, mode: 'custom', houseIds: ['8', '2', '5'] }, REPAIR: { enabled: true } },
      { scopes: [{ function: 'REPAIR', houseIds: null }, { function: 'IM', houseIds: [8, 2, 5] }] },
    ],
    ['all keeps the chosen houses home', { HOUSE: { enabled: true, mode: 'all', houseIds: ['1'] } }, { scopes: [{ function: 'HOUSE', houseIds: null }] }],
    ['an off row keeps its houses home', { BILL: { enabled: false, mode: 'custom', houseIds: ['1'] } }, { scopes: [] }],
    ['custom without houses refuses', { BILL: { enabled: true, mode: 'custom' }, IM: { enabled: true, mode: 'custom' } }, { refusal: '「账单抄表」请选择房源或改为全部房源' }],
  ] as const)('%s', (_, edit, result) => {
    expect(scopesToSave(rows(edit as never))).toEqual(result)
  })
})

describe('names and houses', () => {
  it.each([
    [undefined, '管家'],
    ['', '管家'],
    ['小王&=%', '小王&=%'],
    ['100%', '100%'],
    ['a%E0%A4%A', 'a%E0%A4%A'],
  ])('the name from %j is %j', (raw, name) => {
    expect(displayNameOf(raw)).toBe(name)
  })

  it('titles chosen houses from the options, else by id, and toggles at the end', () => {
    const options = [houseOptionOf({ id: 2, title: '景田两房', detailAddress: '福田' }), houseOptionOf({ id: 3, title: '' })]
    expect(options).toEqual([{ id: '2', title: '景田两房', address: '福田' }, { id: '3', title: '房源 3', address: '' }])
    expect(['2', '9'].map((id) => chosenTitle(options, id))).toEqual(['景田两房', '房源 9'])
    expect(toggleId(['8', '2', '5'], '2')).toEqual(['8', '5'])
    expect(toggleId(['8', '5'], '2')).toEqual(['8', '5', '2'])
  })
})
