import { describe, expect, it } from 'vitest'
import type { Contract } from '@/api/contract'
import {
  buildRentSchedule,
  contractActions,
  contractDisplayState,
  contractListStatus,
  contractSide,
  finishState,
  idTypeLabel,
  leaseTermLabel,
  parseLeaseDate,
  relationLabel,
  signBar,
} from './contract'
import { computeLeaseEnd } from './leaseDates'

const NOW = Date.UTC(2025, 2, 8, 4, 0, 0)
const tenantSigned = [{ signOrder: 2, signStatus: 1 }, { signOrder: 1, signStatus: 2 }]
const tenantNot = [{ signOrder: 1, signStatus: 1 }]
const ahead = { validityTime: NOW + 60_000 }
const passed = { validityTime: NOW - 60_000 }

type Fields = Partial<Contract>

describe('contract display status and actions', () => {
  it.each<[string, Fields, number, string, string[]]>([
    ['unsigned, tenant to sign, deadline ahead', { signingStatus: 0, contractSigners: tenantNot, aiQianContractRespVO: ahead }, 11, '待签署', ['sign', 'refund']],
    ['unsigned, no e-sign record', { signingStatus: 0, contractSigners: tenantNot, aiQianContractRespVO: null }, 11, '待签署', ['refund']],
    ['unsigned, deadline exactly now', { signingStatus: 0, contractSigners: tenantNot, aiQianContractRespVO: { validityTime: NOW } }, 11, '待签署', ['refund']],
    ['tenant signed, deadline ahead', { signingStatus: 0, contractSigners: tenantSigned, aiQianContractRespVO: ahead }, 12, '待对方签约', []],
    ['tenant signed, deadline passed', { signingStatus: 0, contractSigners: tenantSigned, aiQianContractRespVO: passed }, 12, '待对方签约', ['refund']],
    ['unsigned wins over a move-out', { signingStatus: 0, withdrawalStatus: 1, contractSigners: tenantNot }, 11, '待签署', ['refund']],
    ['move-out under review', { signingStatus: 2, withdrawalStatus: 1 }, 21, '退租审核中', ['viewMoveOut']],
    ['move-out approved', { signingStatus: 2, withdrawalStatus: 2 }, 22, '退租审核通过', []],
    ['move-out refused', { signingStatus: 2, withdrawalStatus: 3 }, 23, '退租审核拒绝', ['viewMoveOut']],
    ['moved out', { signingStatus: 2, withdrawalStatus: 4 }, 24, '已退租', []],
    ['move-out withdrawn, deposit owed', { signingStatus: 2, withdrawalStatus: 5, order: { id: 1, depositPaid: false } }, 2, '履约中', ['moveOut', 'renew', 'deposit']],
    ['in force, deposit paid', { signingStatus: 2, order: { id: 1, depositPaid: true } }, 2, '履约中', ['moveOut', 'renew']],
    ['renewed', { signingStatus: 2, hasRenewalOrder: true }, 31, '已续签', []],
    ['terminated contract', { signingStatus: 2, contractStatus: 5 }, 5, '已终止', []],
    ['terminated signing', { signingStatus: 3 }, 5, '已终止', []],
    ['expired', { signingStatus: 5 }, 5, '已过期', []],
    ['partly signed', { signingStatus: 1 }, 1, '履约中', []],
    ['voided', { signingStatus: 4 }, 4, '已作废', []],
    ['anything else', { signingStatus: 9 }, -1, '未知状态', []],
    ['no status at all', {}, -1, '未知状态', []],
  ])('%s', (_, fields, type, label, actions) => {
    const status = contractListStatus(fields, NOW)
    expect([status.type, status.label]).toEqual([type, label])
    expect(contractActions(status, fields)).toEqual(actions)
  })

  it('terminated and expired share one tone', () => {
    expect(contractListStatus({ signingStatus: 3 }, NOW).tone).toBe(contractListStatus({ signingStatus: 5 }, NOW).tone)
  })
})

const day = (y: number, m: number, d: number) => ({ y, m, d })

describe('parseLeaseDate', () => {
  const jan5 = day(2025, 1, 5)
  it.each([
    ['a hyphen text', '2025-01-05', jan5],
    ['a slash text with a time part ignored', '2025/1/5/', jan5],
    ['a list', [2025, 1, 5], jan5],
    ['epoch milliseconds', new Date(2025, 0, 5, 12).getTime(), jan5],
    ['epoch seconds', Math.floor(new Date(2025, 0, 5, 12).getTime() / 1000), jan5],
    ['an overflowing day rolls over as the calendar does', '2025-02-30', day(2025, 3, 2)],
    ['empty', '', null],
    ['missing', undefined, null],
    ['too few parts', '2025-01', null],
    ['a part that is not a number', '2025-01-xx', null],
    ['a list with a hole', [2025, 'a', 1], null],
    ['NaN', NaN, null],
    ['an object', { y: 2025 }, null],
  ])('%s', (_, value, expected) => {
    expect(parseLeaseDate(value)).toEqual(expected)
  })
})

describe('buildRentSchedule', () => {
  it.each([
    [
      'monthly in a leap year, the cut last period paying 15 of 31 days',
      day(2024, 1, 1), day(2024, 3, 15), 3000, 1,
      [['2024-01-01', '2024-01-31', 3000], ['2024-02-01', '2024-02-29', 3000], ['2024-03-01', '2024-03-15', 1451.61]],
    ],
    [
      'monthly from 31 January, the day held to the end of February',
      day(2024, 1, 31), day(2024, 3, 28), 3000, 1,
      [['2024-01-31', '2024-02-28', 3000], ['2024-02-29', '2024-03-28', 3000]],
    ],
    [
      'quarterly over one year',
      day(2025, 1, 1), day(2025, 12, 31), 9000, 2,
      [['2025-01-01', '2025-03-31', 9000], ['2025-04-01', '2025-06-30', 9000], ['2025-07-01', '2025-09-30', 9000], ['2025-10-01', '2025-12-31', 9000]],
    ],
    ['one day, prorated against its month', day(2025, 1, 10), day(2025, 1, 10), 3100, 1, [['2025-01-10', '2025-01-10', 100]]],
    ['yearly, one full period', day(2025, 3, 1), day(2026, 2, 28), 36000, 3, [['2025-03-01', '2026-02-28', 36000]]],
    ['an unknown cycle counts as monthly; half up to two decimals', day(2025, 1, 1), day(2025, 1, 1), 1000.05, 9, [['2025-01-01', '2025-01-01', 32.26]]],
  ])('%s', (_, start, end, amount, cycle, rows) => {
    expect(buildRentSchedule(start, end, amount, cycle)).toEqual(rows.map(([s, e, a]) => ({ start: s, end: e, amount: a })))
  })

  it('allows 240 periods and refuses one more', () => {
    const start = day(2020, 1, 1)
    expect(buildRentSchedule(start, computeLeaseEnd(start, 240), 1, 1)).toHaveLength(240)
    expect(() => buildRentSchedule(start, computeLeaseEnd(start, 241), 1, 1)).toThrow('周期过长，最多支持240期')
  })

  it.each([
    ['a start after the end', day(2025, 2, 1), day(2025, 1, 1), 'start不能大于end'],
    ['an invalid date', { y: NaN, m: 1, d: 1 }, day(2025, 1, 1), '非法时间参数'],
  ])('fails for %s', (_, start, end, message) => {
    expect(() => buildRentSchedule(start, end, 1, 1)).toThrow(message)
  })
})

describe('labels', () => {
  it.each([
    [24, '2年'],
    [18, '18个月'],
    ['12', '1年'],
    [0, '—'],
    [undefined, '—'],
    ['abc', '—'],
  ])('term of %s months reads %s', (months, label) => {
    expect(leaseTermLabel(months)).toBe(label)
  })

  it.each([
    ['4', '父女'],
    [5, '配偶'],
    ['6', '直系亲属'],
    ['父女', '父女'],
    [null, '—'],
  ])('relation %s reads %s', (value, label) => {
    expect(relationLabel(value)).toBe(label)
  })

  it.each([
    ['1', '身份证'],
    [2, '护照'],
    ['其他证件', '其他证件'],
    ['', '—'],
  ])('document type %s reads %s', (value, label) => {
    expect(idTypeLabel(value)).toBe(label)
  })
})

const contract = (over: Partial<Contract> = {}, tenant?: number, landlord?: number): Contract => ({
  id: 1,
  signingStatus: 0,
  contractStatus: 0,
  contractSigners: [
    { signOrder: 1, signStatus: tenant, signUrl: 'https://sign.test/t' },
    { signOrder: 2, signStatus: landlord, signUrl: 'https://sign.test/l' },
  ],
  aiQianContractRespVO: { validityTime: 2000 },
  ...over,
})

describe('signing states', () => {
  it.each([
    ['fully signed whatever the tenant did', contract({ signingStatus: 2 }, 1), 'signed'],
    ['tenant signed, landlord due', contract({}, 2), 'waiting'],
    ['tenant still due', contract({}, 1), 'generated'],
  ] as const)('finish card: %s', (_, c, state) => {
    expect(finishState(c)).toBe(state)
  })

  it.each([
    ['nothing to sign', contract({ contractStatus: 3 }), 'tenant', 3],
    ['signed contract whatever the signers', contract({ contractStatus: 2 }), 'rent', 2],
    ['own signature missing', contract({}, 2), 'rent', 0],
    ['own signature given', contract({}, 2), 'tenant', 1],
    ['own signature 3 still due', contract({}, 3), 'tenant', 0],
  ] as const)('display state: %s', (_, c, side, state) => {
    expect(contractDisplayState(c, side)).toBe(state)
  })

  it.each([
    ['tenant due before the deadline', contract({}, 1), 'tenant', 1000, { signUrl: 'https://sign.test/t' }],
    ['landlord due after the tenant signed', contract({}, 2), 'rent', 1000, { signUrl: 'https://sign.test/l', note: '对方已签约' }],
    ['landlord due, tenant not signed: no claim that they have', contract({}, 1), 'rent', 1000, { signUrl: 'https://sign.test/l' }],
    ['deadline passed', contract({}, 1), 'tenant', 2000, {}],
    ['signed', contract({ contractStatus: 2 }), 'tenant', 1000, { note: '合同已签约' }],
    ['own signature given', contract({}, 2), 'tenant', 1000, {}],
  ] as const)('sign bar: %s', (_, c, side, at, bar) => {
    expect(signBar(c, side, at)).toEqual(bar)
  })

  it.each([
    [undefined, 'tenant', 'tenant'],
    ['tenant', 'landlord', 'tenant'],
    ['rent', 'landlord', 'rent'],
    ['rent', 'butler', 'rent'],
    ['rent', 'tenant', 'tenant'],
    ['other', 'landlord', null],
  ] as const)('from %s as %s shows the %s side', (from, role, side) => {
    expect(contractSide(from, role)).toBe(side)
  })
})
