/*
 * Runs the query encoder and decoder over tables of inputs and expected texts, first each
 * direction alone, then as a round trip. The tables pin the edge cases: absent values, characters
 * that need encoding, text that cannot be decoded, repeated and empty keys. A last test concerns
 * types and leans on the type checker.
 */
import { describe, expect, it } from 'vitest'
import type { RequestOptions } from '@/utils/http'
import { decodeQueryValue, encodeQuery, parseQuery, queryPairs, withQuery } from './query'

describe('encodeQuery', () => {
  // Absent and empty differ: undefined and null drop the key, while 0, false and '' are kept. A
  // list is joined before encoding, so its commas become %2C.
  it.each([
    [{ pageNo: 1, pageSize: 4 }, 'pageNo=1&pageSize=4'],
    [{ a: undefined, b: null, c: 0, d: false, e: '' }, 'c=0&d=false&e='],
    [{ name: '王 房东&1', 'k y': '?=' }, 'name=%E7%8E%8B%20%E6%88%BF%E4%B8%9C%261&k%20y=%3F%3D'],
    [{ ids: [1, 2, 3] }, 'ids=1%2C2%2C3'],
    [{ range: { min: 1, max: 2 } }, 'range=%7B%22min%22%3A1%2C%22max%22%3A2%7D'],
    [{ pct: '%', plus: 'a+b', encoded: 'a%2Bb' }, 'pct=%25&plus=a%2Bb&encoded=a%252Bb'],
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

describe('decoding', () => {
  // One pass turns %25 into "%" and stops, so '%252Fx' gives '%2Fx', not '/x'. A "+" stays a plus.
  // '%E0%A4%A' ends in a cut-off escape, which makes decodeURIComponent throw, so the raw text
  // comes back.
  it.each([
    ['%25', '%'],
    ['a%2Bb', 'a+b'],
    ['a+b', 'a+b'],
    ['%252Fx', '%2Fx'],
    ['%E5%BC%A0%20%E4%B8%89', '张 三'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['100%', '100%'],
    ['', ''],
  ])('%j decodes once to %j', (raw, text) => {
    expect(decodeQueryValue(raw)).toBe(text)
  })

  // Splitting comes before decoding, so the %3D in 'b=x%3Dy' cannot be taken for a separator. The
  // pairs keep both values of a repeated key; the record keeps the later one and drops '=x', whose
  // key is empty.
  it.each<[string, [string, string][], Record<string, string>]>([
    ['a=1&b=x%3Dy', [['a', '1'], ['b', 'x%3Dy']], { a: '1', b: 'x=y' }],
    ['a=1&a=2', [['a', '1'], ['a', '2']], { a: '2' }],
    ['flag&&b=', [['flag', ''], ['b', '']], { flag: '', b: '' }],
    ['b=x=y', [['b', 'x=y']], { b: 'x=y' }],
    ['=x&k%20y=%3F', [['', 'x'], ['k%20y', '%3F']], { 'k y': '?' }],
    ['', [], {}],
  ])('%j splits into %j and reads %j', (text, pairs, query) => {
    expect(queryPairs(text)).toEqual(pairs)
    expect(parseQuery(text)).toEqual(query)
  })

  it('reads back every value it encoded', () => {
    const query = { name: '王 房东&1', pct: '%25', plus: 'a+b', q: '?=&#', empty: '' }
    expect(parseQuery(encodeQuery(query))).toEqual(query)
  })
})

describe('request options', () => {
  // The type checker does the real work: an expect-error line with no error beneath it is itself
  // reported. At run time the length check merely uses the array.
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
