/*
 * Pins how the readers of loose answer fields treat each kind of value: what passes, what is
 * converted and what falls back. The tables mix good values with wrong kinds, since a reader must
 * return its fallback and not throw.
 */
import { describe, expect, it } from 'vitest'
import { hasValue, isRecord, readId, readList, readNumber, readRecord, readRows, readText } from './read'

/**
 * `String()` and `Number()` throw on this object, because its `toString` is no function; a reader
 * that converts before checking the kind fails on it.
 */
const object = { toString: 1 }

describe('answer readers', () => {
  it.each([
    ['text', 'text'],
    ['', ''],
    [' 0 ', ' 0 '],
    [0, '0'],
    [12.5, '12.5'],
    [10n, '10'],
    [NaN, ''],
    [Infinity, ''],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [object, ''],
    [['a'], ''],
  ])('readText(%o) is %o', (value, text) => {
    expect(readText(value)).toBe(text)
  })

  // Blank texts need their own check, as `Number('')` is 0 and would hide the fallback. "12abc"
  // must read whole, so it gives 5 and not 12.
  it.each([
    [3, undefined, 3],
    [0, undefined, 0],
    [-1.5, undefined, -1.5],
    ['42', undefined, 42],
    [' 7 ', undefined, 7],
    ['', 5, 5],
    ['  ', 5, 5],
    ['12abc', 5, 5],
    [NaN, 5, 5],
    [Infinity, undefined, undefined],
    [null, 0, 0],
    [true, 0, 0],
    [object, undefined, undefined],
    [[1], undefined, undefined],
  ])('readNumber(%o, %o) is %o', (value, fallback, number) => {
    // The second argument is left out when the row has no fallback, which exercises the
    // one-argument overload too.
    expect(fallback === undefined ? readNumber(value) : readNumber(value, fallback)).toBe(number)
  })

  // Ids keep the kind they were sent in: "42" stays a text and 0 is a valid id.
  it.each([
    [42, 42],
    [0, 0],
    ['42', '42'],
    ['u-1', 'u-1'],
    ['', null],
    [' ', null],
    [NaN, null],
    [null, null],
    [undefined, null],
    [object, null],
    [[1], null],
  ])('readId(%o) is %o', (value, id) => {
    expect(readId(value)).toBe(id)
  })

  // Presence is not truthiness: 0, false and an empty list all count as sent.
  it.each([
    [0, true],
    [false, true],
    ['x', true],
    [[], true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('hasValue(%o) is %o', (value, present) => {
    expect(hasValue(value)).toBe(present)
  })

  it.each([
    [{ a: 1 }, true],
    [{}, true],
    [[], false],
    [null, false],
    ['{}', false],
    [1, false],
  ])('isRecord(%o) is %o', (value, record) => {
    expect(isRecord(value)).toBe(record)
    expect(readRecord(value)).toEqual(record ? value : {})
  })

  it.each([
    ['a list', [1, 'a', null], [1, 'a', null]],
    ['a page', { list: [{ id: 1 }], total: 1 }, [{ id: 1 }]],
    ['a page without a list', { total: 0 }, []],
    ['a page whose list is no list', { list: { id: 1 } }, []],
    ['null', null, []],
    ['a text', 'abc', []],
    ['an object', object, []],
  ])('readList of %s', (_, value, list) => {
    expect(readList(value)).toEqual(list)
  })

  // Pushing to the result must leave the answer's own list at one entry; the entries themselves
  // are still shared.
  it('hands back a copy, so the answer is not changed through it', () => {
    const answer = { list: [{ id: 1 }] }
    readList(answer).push({ id: 2 })
    expect(answer.list).toHaveLength(1)
  })

  // `[2]` is dropped as well, since a list is no record.
  it('readRows keeps only the records of a list or a page', () => {
    expect(readRows([{ id: 1 }, null, 'x', [2], { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }])
    expect(readRows({ list: [null, { id: 2 }] })).toEqual([{ id: 2 }])
    expect(readRows(undefined)).toEqual([])
  })
})
