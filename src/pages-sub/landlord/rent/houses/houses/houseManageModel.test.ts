/*
 * Checks the pure helpers of the house management page: the badge of a row, the filter of a tab
 * and the split into two columns. The badge table mixes numbers, numeric texts and missing fields,
 * and sets several states at once to pin which one wins.
 */
import { describe, expect, it } from 'vitest'
import { houseManageFilters, houseStatusBadge, splitColumns } from './houseManageModel'

describe('houseStatusBadge', () => {
  // Being let beats every other state, through whichever of the four fields it arrives. Then come
  // rejected, under review, approved but not listed, and listed. The row with only `isListed: 1`
  // shows that listing counts without an audit state, while `isListed: 0` alone earns just the
  // dash.
  it.each([
    [{ houseStatus: 2, auditStatus: 3, isListed: 1 }, '已出租', 'dark'],
    [{ houseStatus: '2', auditStatus: 1 }, '已出租', 'dark'],
    [{ rentHouseStatus: '2', auditStatus: 2, isListed: 1 }, '已出租', 'dark'],
    [{ houseRentStatus: 2 }, '已出租', 'dark'],
    [{ rentStatus: 'rented', auditStatus: 3 }, '已出租', 'dark'],
    [{ auditStatus: '3', isListed: 1 }, '审核驳回', 'danger'],
    [{ auditStatus: 1, houseStatus: 1 }, '待审核', 'warning'],
    [{ auditStatus: 2, isListed: 0, houseStatus: 1 }, '审核成功', 'info'],
    [{ auditStatus: '2' }, '审核成功', 'info'],
    [{ auditStatus: 2, isListed: '1', houseStatus: 1 }, '已上架', 'brand'],
    [{ isListed: 1 }, '已上架', 'brand'],
    [{ isListed: 0 }, '—', 'neutral'],
    [{ auditStatus: null, isListed: '' }, '—', 'neutral'],
  ])('%j shows %s', (row, text, tone) => {
    expect(houseStatusBadge(row)).toEqual({ text, tone })
  })
})

describe('house management helpers', () => {
  // The name `other` is in no tab and yields an empty filter, not an error.
  it.each([
    ['listed', { isListed: 1, auditStatus: 2, houseStatus: 1 }],
    ['audit_pass', { isListed: 0, auditStatus: 2, houseStatus: 1 }],
    ['pending', { auditStatus: 1 }],
    ['rejected', { auditStatus: 3 }],
    ['rented', { houseStatus: 2 }],
    ['other', {}],
  ])('tab %s filters by %j', (name, filters) => {
    expect(houseManageFilters(name)).toEqual(filters)
  })

  it('puts even positions left and odd ones right', () => {
    // Positions count from 0, so the value 1 is at an even position and goes left.
    expect(splitColumns([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 3, 5, 7], [2, 4, 6]])
  })
})
