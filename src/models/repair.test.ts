/*
 * Pins the code tables and screen rules of ./repair with tables of inputs and expected answers,
 * and checks the yuan formatter from the money utilities alongside them. The functions under test
 * are called directly with literal values, so no test depends on another or on shared state. Many
 * tables include an unlisted, missing or malformed value, because the fallback answers are part of
 * what the screens show.
 */
import { describe, expect, it } from 'vitest'
import { yuanTextUp as yuan } from '@/utils/money'
import {
  detailStatusClass,
  itemStatusClass,
  itemStatusText,
  listStatusClass,
  progressLit,
  repairAction,
  repairKindText,
  repairListKindText,
  repairSide,
  repairStatusText,
  repairTime,
  splitImages,
  tabQuery,
} from './repair'

describe('the side of a user', () => {
  // Roles match in any letter case, and an empty or missing role lands on the tenant side.
  it.each([
    ['landlord', 'landlord'],
    ['Landlord', 'landlord'],
    ['BUTLER', 'landlord'],
    ['tenant', 'tenant'],
    ['recruiter', 'tenant'],
    ['', 'tenant'],
    [undefined, 'tenant'],
  ])('%s is on the %s side', (role, side) => {
    expect(repairSide(role)).toBe(side)
  })
})

describe('code tables', () => {
  // Statuses 1 to 4 share one class in the list, while the detail page alternates between two: 1
  // and 3 take pending-a, 2 and 4 take pending-b.
  it.each([
    [1, '待确认收到', 'pending', 'pending-a'],
    [2, '待上门', 'pending', 'pending-b'],
    [3, '维修中', 'pending', 'pending-a'],
    [4, '待验收', 'pending', 'pending-b'],
    [5, '已完成', 'done', 'done'],
    [6, '已取消', 'closed', 'closed'],
    [9, '未知', 'closed', 'closed'],
    [undefined, '未知', 'closed', 'closed'],
  ])('status %s reads %s (list %s, detail %s)', (status, text, list, detail) => {
    expect([repairStatusText(status), listStatusClass(status), detailStatusClass(status)]).toEqual([text, list, detail])
  })

  // Codes 1 and 2 stay apart on the detail page but merge in the list. Code 5 has no entry in the
  // list table and gets its text from the same fallback as the unknown 9.
  it.each([
    [1, '电路', '水电维修'],
    [2, '水管', '水电维修'],
    [3, '家电', '家电维修'],
    [4, '门锁', '门锁维修'],
    [5, '其他', '其他'],
    [9, '其他', '其他'],
  ])('kind %s is %s on the detail and %s in the list', (code, exact, coarse) => {
    expect([repairKindText(code), repairListKindText(code)]).toEqual([exact, coarse])
  })

  // An unknown item status reads as the first state, unlike an unknown order status, which has its
  // own text.
  it.each([
    [1, '待维修', 'pending-a'],
    [2, '维修中', 'pending-b'],
    [3, '已完成', 'done'],
    [7, '待维修', 'pending-a'],
  ])('item status %s reads %s', (status, text, cls) => {
    expect([itemStatusText(status), itemStatusClass(status)]).toEqual([text, cls])
  })

  // null and 0 differ: a cancelled order hides the row, while an unknown status shows it with
  // nothing lit.
  it.each([
    [1, 1],
    [2, 2],
    [3, 2],
    [4, 3],
    [5, 4],
    [6, null],
    [9, 0],
  ])('status %s lights %s progress steps', (status, lit) => {
    expect(progressLit(status)).toBe(lit)
  })
})

describe('tab queries', () => {
  it.each([
    ['all', {}],
    ['unfinished', { statusAll: [1, 2, 3, 4] }],
    ['done', { status: 5 }],
  ] as const)('%s adds %j', (tab, query) => {
    expect(tabQuery(tab)).toEqual(query)
  })
})

describe('action states', () => {
  // Paying needs status 4 or 5, a finite cost above zero and a payStatus outside 2, 3 and 4. A
  // missing payStatus does not block it, as the '80.5' row shows.
  it.each([
    ['tenant', { status: 1 }, 'cancel'],
    ['landlord', { status: 1 }, 'confirm'],
    ['landlord', { status: 2 }, 'work'],
    ['landlord', { status: 3 }, 'work'],
    ['landlord', { status: 4, totalCost: 80 }, null],
    ['tenant', { status: 2 }, null],
    ['tenant', { status: 4, totalCost: 80, payStatus: 1 }, 'pay'],
    ['tenant', { status: 5, totalCost: '80.5' }, 'pay'],
    ['tenant', { status: 4, totalCost: 80, payStatus: 3 }, null],
    ['tenant', { status: 4, totalCost: 80, payStatus: 2 }, null],
    ['tenant', { status: 4, totalCost: 80, payStatus: 4 }, null],
    ['tenant', { status: 4, totalCost: 0, payStatus: 1 }, null],
    ['tenant', { status: 4, totalCost: 'abc' }, null],
    ['tenant', { status: 6 }, null],
    ['landlord', { status: 6 }, null],
  ] as const)('%s at %j offers %s', (side, order, action) => {
    expect(repairAction(side, order)).toBe(action)
  })
})

describe('values on screen', () => {
  // 1.005 * 100 is slightly below 100.5 in binary floating point, so plain multiply-and-round
  // would give 1.00 instead of 1.01.
  it.each([
    [80, '80.00'],
    ['12.345', '12.35'],
    [1.005, '1.01'],
    ['abc', '0.00'],
    [null, '0.00'],
    ['', '0.00'],
  ])('%j yuan shows %s', (value, text) => {
    expect(yuan(value)).toBe(text)
  })

  // Date months count from 0, so 2 is March. Building the epoch from local parts keeps the
  // expected text independent of the machine's time zone.
  it.each([
    ['2026-03-05 09:30:00', '2026-03-05 09:30'],
    ['2026-3-5T9:30:00', '2026-03-05 09:30'],
    [new Date(2026, 2, 5, 9, 30).getTime(), '2026-03-05 09:30'],
    [String(new Date(2026, 2, 5, 9, 30).getTime()), '2026-03-05 09:30'],
    [null, '—'],
    ['', '—'],
  ])('%j shows %s', (value, text) => {
    expect(repairTime(value)).toBe(text)
  })

  it('reads image lists without empty pieces', () => {
    expect(splitImages('a.jpg,,b.jpg,')).toEqual(['a.jpg', 'b.jpg'])
    expect(splitImages('')).toEqual([])
    expect(splitImages(null)).toEqual([])
  })
})
