import { describe, expect, it } from 'vitest'
import { mobilePasses, statusChange, toTeamRow } from './teamModel'

describe('team rows', () => {
  it.each([
    [
      'a full record',
      { id: 7, butlerUserId: 3, butlerNickname: '周海涛', butlerMobile: '13800000003', status: 1, remark: '城西', createTime: 5 },
      { id: '7', butlerUserId: '3', name: '周海涛', initial: '周', mobile: '13800000003', status: 1, enabled: true, remark: '城西', createTime: '5' },
    ],
    [
      'no nickname, mobile or remark',
      { id: 8, butlerUserId: 31, butlerNickname: '', butlerMobile: '', status: 0 },
      { id: '8', butlerUserId: '31', name: '管家 31', initial: '管', mobile: '—', status: 0, enabled: false, remark: '', createTime: '' },
    ],
    ['an odd status counts as disabled', { id: 9, butlerUserId: 1, butlerNickname: 'A', status: 2 }, { status: 2, enabled: false }],
    ['a name starting with an emoji keeps it whole', { id: 1, butlerNickname: '🏠小王' }, { initial: '🏠' }],
  ])('%s', (_, record, row) => {
    expect(toTeamRow(record)).toMatchObject(row)
  })

  it.each([
    [{ enabled: true }, 0, '停用管家', '已停用'],
    [{ enabled: false }, 1, '启用管家', '已启用'],
  ])('the status button of %j sends %i', (row, status, title, done) => {
    expect(statusChange(row as never)).toMatchObject({ status, title, done })
  })
})

describe('mobile rule', () => {
  it.each([
    ['13900002021', true],
    ['1390000202', false],
    ['23900002021', false],
    [' 13900002021', false],
    ['139000020211', false],
    ['1390000202a', false],
  ])('%j passes: %s', (mobile, passes) => {
    expect(mobilePasses(mobile)).toBe(passes)
  })
})
