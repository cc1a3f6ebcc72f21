/*
 * Exercises the body field readers with accepted values and with refusals, where the code and
 * message matter as much as the fact of refusing. The limits come from the same constants the
 * readers use, so the boundary cases move with them.
 */
import { describe, expect, it } from 'vitest'
import { EnvelopeError } from './envelope'
import { amount, bodyId, flag, lookupId, optionalAmount, reading, record, text } from './fields'
import { METER_READING_MAX, MONEY_MAX } from './limits'

const MSG = '金额不正确'
/**
 * Runs a reader and returns its refusal as plain data. Any other error is returned as it is, and a
 * reader that accepts gives "no refusal", so both show up as a mismatch in the comparison.
 */
const refusal = (read: () => unknown) => {
  try {
    read()
  } catch (e) {
    return e instanceof EnvelopeError ? { code: e.code, msg: e.message } : e
  }
  return 'no refusal'
}

describe('the amount reader', () => {
  it.each([
    [0, 0],
    ['0', 0],
    [12.3, 12.3],
    ['12.30', 12.3],
    ['12.300', 12.3],
    [' 8 ', 8],
    [0.01, 0.01],
    [MONEY_MAX, MONEY_MAX],
    [`${MONEY_MAX}.00`, MONEY_MAX],
  ])('takes %j as %j', (value, n) => {
    expect(amount(value, MSG)).toBe(n)
  })

  // Numbers are judged by their printed form: 1e21 prints with an exponent and fails the pattern,
  // while 9e15 prints as sixteen digits, passes it and is stopped only by the maximum.
  it.each([
    '0x10', '1e3', 1e21, 1e308, 'Infinity', 'NaN', -1, '-1', '+1', 0.001, '0.005', 10.005, '12.', '.5', '',
    MONEY_MAX + 0.01, 9e15, null, undefined, true, [1], { toString: 1 },
  ])('refuses %j with the given message', (value) => {
    expect(refusal(() => amount(value, MSG))).toEqual({ code: 400, msg: MSG })
  })

  it('keeps a domain’s own code, leaves an absent amount out and reads meters to their dial', () => {
    expect(refusal(() => amount('0.005', { code: 7, msg: MSG }))).toEqual({ code: 7, msg: MSG })
    // Only a missing or blank amount becomes null; it is kept apart from 0, which is a real
    // amount.
    expect([optionalAmount(undefined, MSG), optionalAmount(null, MSG), optionalAmount(' ', MSG), optionalAmount('5', MSG)]).toEqual([null, null, null, 5])
    expect(reading(METER_READING_MAX, MSG)).toBe(METER_READING_MAX)
    expect(refusal(() => reading(100_000_000, MSG))).toEqual({ code: 400, msg: MSG })
  })
})

describe('the readers of other fields', () => {
  it.each<[string, () => unknown, unknown]>([
    ['a text trimmed', () => text(' a '), 'a'],
    ['a number as text', () => text(12.5), '12.5'],
    ['an absent text as empty', () => text(null), ''],
    ['an id as digits', () => bodyId(' 42 '), 42],
    ['an empty id as none', () => bodyId(''), null],
    ['a malformed id to look up as none', () => lookupId('4x'), null],
    ['a flag as 1', () => flag('1'), true],
    ['an absent record as empty', () => record(undefined), {}],
  ])('read %s', (_, read, value) => {
    expect(read()).toEqual(value)
  })

  // `{ toString: 1 }` cannot be converted to text: `String()` on it throws a TypeError. A reader
  // that tried would surface that error here in place of the bad request.
  it.each<[string, () => unknown]>([
    ['a record as text', () => text({ toString: 1 })],
    ['a list as text', () => text([{ toString: 1 }])],
    ['a malformed id', () => bodyId('4x')],
    ['a record as an id to look up', () => lookupId({ toString: 1 })],
    ['another value as a flag', () => flag('yes')],
    ['a list as a record', () => record([])],
  ])('refuse %s as a bad request', (_, read) => {
    expect(refusal(read)).toEqual({ code: 400, msg: '请求参数不正确' })
  })
})
