/*
 * Pins which filters reach the query: empty text, undefined and null are dropped while a sort of 0
 * stays, so a plain truthiness test in jobSearchParams would fail the first case.
 */
import { describe, expect, it } from 'vitest'
import { jobSearchParams } from './recruit-job-search'

describe('jobSearchParams', () => {
  it('always sends the page and only the filters that are set', () => {
    expect(jobSearchParams({ pageNo: 1, pageSize: 10, sort: 0, keyword: '', cityCode: undefined, categoryId: null })).toEqual({
      pageNo: 1,
      pageSize: 10,
      sort: 0,
    })
    expect(jobSearchParams({ pageNo: 2, pageSize: 20, sort: 1, keyword: '前端', cityCode: '440300', categoryId: 31, enterpriseId: '7' })).toEqual({
      pageNo: 2,
      pageSize: 20,
      sort: 1,
      keyword: '前端',
      cityCode: '440300',
      categoryId: 31,
      enterpriseId: '7',
    })
  })
})
