import { describe, expect, it } from 'vitest'
import type { RequestOptions } from '@/utils/http'
import { encodeQuery, withQuery } from './query'

describe('encodeQuery', () => {
  it.each([
    [{ pageNo: 1, pageSize: 4 }, 'pageNo=1&pageSize=4'],
    [{ a: undefined, b: null, c: 0, d: false, e: '' }, 'c=0&d=false&e='],
    [{ name: '王 房东&1', 'k y': '?=' }, 'name=%E7%8E%8B%20%E6%88%BF%E4%B8%9C%261&k%20y=%3F%3D'],
    [{ ids: [1, 2, 3] }, 'ids=1%2C2%2C3'],
    [{}, ''],
    [undefined, ''],
  ])('%j -> %s', (query, text) => {
    expect(encodeQuery(query)).toBe(text)
  })

  it('appends to a url with or without a query of its own', () => {
    expect(withQuery('/a', { x: 1 })).toBe('/a?x=1')
    expect(withQuery('/a?y=2', { x: 1 })).toBe('/a?y=2&x=1')
    expect(withQuery('/a', { x: undefined })).toBe('/a')
  })
})

describe('request options', () => {
  it('refuse a misspelt option at compile time', () => {
    const options: RequestOptions[] = [
      // @ts-expect-error "qurey" is not an option
      { url: '/x', qurey: { a: 1 } },
      // @ts-expect-error "methd" is not an option
      { url: '/x', methd: 'GET' },
    ]
    expect(options).toHaveLength(2)
  })
})
