/*
 * Pins the texts and numbers the money helpers give for ordinary, negative, half-cent and
 * unreadable input, mostly as tables of input and expected result. Cents and yuan have separate
 * tables, because 12.5 reads 0.13 as cents and 12.50 as yuan. Helpers that differ only in rounding
 * are run on the same rows, so that one cannot quietly take over another's rule. The last block
 * loads the module afresh to count how often a number format is built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  centsToYuan,
  centsToYuanInput,
  centsToYuanShort,
  formatCents,
  moneyNumber,
  round2,
  round2Text,
  roundYuan,
  roundYuanUp,
  wholeYuan,
  yuanOneDecimal,
  yuanPlain,
  yuanShort,
  yuanText,
  yuanTextUp,
  yuanThousands,
  yuanToCents,
} from './money'

describe('money texts', () => {
  // The two columns reach 0.13 for 12.5 cents differently: `centsToYuan` rounds to 13 cents first,
  // `formatCents` hands 0.125 to the format and lets it round.
  it.each([
    [0, '0.00', '0.00'],
    [-0, '0.00', '0.00'],
    [5, '0.05', '0.05'],
    [123456, '1234.56', '1,234.56'],
    [-123456, '-1234.56', '-1,234.56'],
    [12.5, '0.13', '0.13'],
    [-12.5, '-0.13', '-0.13'],
    ['999', '9.99', '9.99'],
    [123456789012345, '1234567890123.45', '1,234,567,890,123.45'],
    [1e17, '1000000000000000.00', '1,000,000,000,000,000.00'],
    [null, '0.00', '0.00'],
    [undefined, '0.00', '0.00'],
    ['', '0.00', '0.00'],
  ])('cents %j read %s, grouped %s', (cents, plain, grouped) => {
    expect(centsToYuan(cents)).toBe(plain)
    expect(formatCents(cents)).toBe(grouped)
  })

  // `formatCents` is left out here because it reads through plain `Number()`, where "0x10" is 16
  // cents and not unreadable.
  it.each(['abc', '0x10', NaN, Infinity, {}])('cents %j that are no amount read 0.00', (cents) => {
    expect(centsToYuan(cents)).toBe('0.00')
  })

  it('keeps the grouped form of a text that is no number as NaN', () => {
    expect(formatCents('abc')).toBe('NaN')
  })

  // 1.005 * 100 is 100.49999999999999 in doubles; cutting it to 15 digits restores 100.5, which
  // rounds to 101 cents. "1e3" is no plain decimal, so it falls back to 0.
  it.each([
    [0, '0.00'],
    [12.5, '12.50'],
    [1.005, '1.01'],
    [-1.005, '-1.01'],
    [0.1 + 0.2, '0.30'],
    ['88', '88.00'],
    [-0.001, '0.00'],
    [12345678901.23, '12345678901.23'],
    ['1e3', '0.00'],
    [null, '0.00'],
    ['x', '0.00'],
  ])('yuan %j reads %s', (yuan, text) => {
    expect(yuanText(yuan)).toBe(text)
  })

  // Halves go up, not away from zero: -2.5 becomes -2. A missing amount stays undefined, so
  // callers can tell it from a real 0.
  it.each([
    [250, 3],
    [249, 2],
    [0, 0],
    [-250, -2],
    ['500000', 5000],
    [null, undefined],
    ['', undefined],
    ['x', undefined],
  ])('cents %j are %j whole yuan', (cents, yuan) => {
    expect(wholeYuan(cents)).toBe(yuan)
  })
})

describe('money readings', () => {
  // A missing amount leaves the field blank, while a real 0 shows "0".
  it.each([
    [250, '2.5'],
    [300, '3'],
    [255, '2.55'],
    [0, '0'],
    [-150, '-1.5'],
    [12.5, '0.13'],
    [null, ''],
    [undefined, ''],
    ['x', ''],
  ])('cents %j edit as %j', (cents, text) => {
    expect(centsToYuanInput(cents)).toBe(text)
  })

  // Texts are read digit by digit: "1.005" gives 100 cents from "1" and "00", and the third digit
  // 5 adds one. "-0" must come out as plain 0, since `toBe` tells 0 from -0.
  it.each([
    ['2.5', 250],
    ['3', 300],
    [' 12.34 ', 1234],
    ['1.005', 101],
    ['0.004', 0],
    ['-1.5', -150],
    ['-0', 0],
    ['.5', 50],
    ['5.', 500],
    ['10000000000000', 1000000000000000],
    [2.5, 250],
    [1.005, 101],
    ['', undefined],
    ['abc', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['1.2.3', undefined],
    [NaN, undefined],
    [null, undefined],
  ])('yuan %j is %j cents', (text, cents) => {
    expect(yuanToCents(text)).toBe(cents)
  })

  // Saving an edit field nobody touched must not change the amount: 250 shows "2.5" and reads back
  // as 250.
  it('every edited amount saves back its own cents', () => {
    for (const cents of [0, 1, 99, 250, 300, 12345, 99999999]) expect(yuanToCents(centsToYuanInput(cents))).toBe(cents)
  })

  it.each([
    ['12', 12],
    [' -3.5 ', -3.5],
    ['Infinity', undefined],
    ['0x10', undefined],
    [true, undefined],
  ])('%j is the number %j', (value, n) => {
    expect(moneyNumber(value)).toBe(n)
  })

  it('keeps sums of yuan to the cent', () => {
    expect(roundYuan(0.1 + 0.2 - 0.3)).toBe(0)
    expect(roundYuan(2.675)).toBe(2.68)
    expect(roundYuan(NaN)).toBe(0)
  })
})

describe('the other money forms', () => {
  // 1.005 sets doubles apart from the other two rules, and -0.125 sets away from zero (-13 cents)
  // apart from upward (-12).
  it.each([
    // value, halves away from zero, halves upward, plain double arithmetic
    [1.005, '1.01', '1.01', '1.00'],
    [-1.005, '-1.01', '-1.00', '-1.00'],
    [1.235, '1.24', '1.24', '1.24'],
    [-0.125, '-0.13', '-0.12', '-0.12'],
    [2.675, '2.68', '2.68', '2.68'],
    [-0.001, '0.00', '0.00', '0.00'],
    ['12.5', '12.50', '12.50', '12.50'],
    [0.1 + 0.2, '0.30', '0.30', '0.30'],
    [12345678.9, '12345678.90', '12345678.90', '12345678.90'],
    ['abc', '0.00', '0.00', '0.00'],
    [null, '0.00', '0.00', '0.00'],
    [Infinity, '0.00', '0.00', '0.00'],
  ])('yuan %j reads %s, halves upward %s, in doubles %s', (yuan, away, up, double) => {
    expect(yuanText(yuan)).toBe(away)
    expect(yuanTextUp(yuan)).toBe(up)
    expect(round2Text(yuan)).toBe(double)
  })

  it('rounds sums the same ways', () => {
    expect([roundYuanUp(-1.005), roundYuanUp(1.005), roundYuanUp(NaN)]).toEqual([-1, 1.01, 0])
    expect([round2(1.005), round2('2.5'), round2('abc'), round2(-0.001)]).toEqual([1, 2.5, 0, 0])
    // `Math.round(-0.1)` is -0 and stays so after the division; the final `+ 0` in `round2` clears
    // the sign.
    expect(Object.is(round2(-0.001), -0)).toBe(false)
  })

  it.each([
    [500, '5'],
    [550, '5.50'],
    [505, '5.05'],
    [0, '0'],
    [-500, '-5'],
    ['x', '0'],
  ])('cents %j read short %s', (cents, text) => {
    expect(centsToYuanShort(cents)).toBe(text)
  })

  // The one-decimal form does not round to the cent first, and 2.25 goes to "2.3" by the format's
  // own rounding.
  it.each([
    [12, '12', '12', '12.0'],
    [12.5, '12.50', '12.5', '12.5'],
    [1.005, '1.01', '1.01', '1.0'],
    [2.25, '2.25', '2.25', '2.3'],
    [1500, '1500', '1500', '1500.0'],
    [0, '0', '0', '0.0'],
    ['x', '0', '0', '0.0'],
  ])('yuan %j reads short %s, plain %s, one decimal %s', (yuan, short, plain, one) => {
    expect(yuanShort(yuan)).toBe(short)
    expect(yuanPlain(yuan)).toBe(plain)
    expect(yuanOneDecimal(yuan)).toBe(one)
  })

  // Wholeness is tested before rounding: 12960 is 12.96 thousand, rounds to 13 and still reads
  // "13.0", while 10000 is whole and reads "10".
  it.each([
    [10000, '10'],
    [12345, '12.3'],
    [12960, '13.0'],
    [500, '0.5'],
    [0, '0'],
    [-1500, '-1.5'],
    [NaN, '0'],
  ])('%j yuan are %s thousand', (yuan, text) => {
    expect(yuanThousands(yuan)).toBe(text)
  })
})

describe('formatCents', () => {
  it.each([
    [123456, '1,234.56'],
    [5, '0.05'],
    [undefined, '0.00'],
    [null, '0.00'],
    [-1050, '-10.50'],
    ['250000', '2,500.00'],
    [-0, '0.00'],
    ['abc', 'NaN'],
  ])('%s cents → %s', (cents, text) => {
    expect(formatCents(cents as number | string | null | undefined)).toBe(text)
  })
})

describe('number formats', () => {
  // Puts the real `Intl.NumberFormat` back even when an expectation fails midway.
  afterEach(() => vi.restoreAllMocks())

  it('are built on the first figure, once, not when the module loads', async () => {
    // The module imported above may already hold built formats from earlier tests; after the
    // reset, the import below evaluates it again with none.
    vi.resetModules()
    // Taken before the spy is set, or the replacement would call itself.
    const Original = Intl.NumberFormat
    const built = vi.spyOn(Intl, 'NumberFormat').mockImplementation(function (...args: ConstructorParameters<typeof Intl.NumberFormat>) {
      return new Original(...args)
    } as unknown as typeof Intl.NumberFormat)
    const fresh = await import('./money')
    expect(built).not.toHaveBeenCalled()
    // Readings and whole figures need none.
    expect([fresh.wholeYuan(250), fresh.yuanThousands(12000), fresh.yuanToCents('2.5')]).toEqual([3, '12', 250])
    expect(built).not.toHaveBeenCalled()
    expect([fresh.centsToYuan(123456), fresh.yuanText(12.5), fresh.round2Text(1.235)]).toEqual(['1234.56', '12.50', '1.24'])
    // One build for three texts, as they share the plain two-decimal format; the other formats
    // stay unbuilt.
    expect(built).toHaveBeenCalledTimes(1)
  })
})
