/*
 * Pins the account rules at their boundaries: lengths one step too short or too long, stray
 * blanks, and characters outside the accepted sets. Inputs are tested as typed, so no case expects
 * trimming.
 */
import { describe, expect, it } from 'vitest'
import { idNumberPasses, maskPhone, newPhonePasses, passwordPasses, realNamePasses } from './account'

describe('account rules', () => {
  // The two long names have 10 and 11 characters, either side of the limit. The middle dot is
  // neither a letter nor in the ideograph range, so it fails.
  it.each([
    ['张三', true],
    ['Li', true],
    ['欧阳娜娜娜娜娜娜娜娜', true],
    ['张', false],
    ['欧阳娜娜娜娜娜娜娜娜娜', false],
    ['张三1', false],
    ['张 三', false],
    [' 张三', false],
    ['阿依·古丽', false],
    ['', false],
  ])('name %j passes: %s', (name, passes) => {
    expect(realNamePasses(name)).toBe(passes)
  })

  // Only the shape counts: 15 or 18 places, with X allowed solely as the eighteenth.
  it.each([
    ['110101199003071234', true],
    ['11010119900307123x', true],
    ['11010119900307123X', true],
    ['110101900307123', true],
    ['1101011990030712', false],
    ['1101011990030712345', false],
    ['1101011990030X1234', false],
    ['X10101199003071234', false],
    [' 110101199003071234', false],
  ])('ID number %j passes: %s', (id, passes) => {
    expect(idNumberPasses(id)).toBe(passes)
  })

  // 'abc1234' has both kinds but only 7 characters. In the last case six ideographs count towards
  // the length, while the letter and the digit come from '1a'.
  it.each([
    ['abcdefgh', false],
    ['12345678', false],
    ['abc1234', false],
    ['abcd1234', true],
    ['1234567A', true],
    ['密码密码密码1a', true],
  ])('password %j passes: %s', (password, passes) => {
    expect(passwordPasses(password)).toBe(passes)
  })

  it.each([
    ['13912345678', true],
    ['19912345678', true],
    ['10912345678', false],
    ['11912345678', false],
    ['12912345678', false],
    ['1391234567', false],
    [' 13912345678', false],
    ['13912345678 ', false],
  ])('new phone %j passes: %s', (phone, passes) => {
    expect(newPhonePasses(phone)).toBe(passes)
  })

  // '+86' is cut off by the blank, so the run of 11 digits starts after it; '12345' has no such
  // run and stays whole.
  it.each([
    ['13812345678', '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['12345', '12345'],
    ['', ''],
    [undefined, ''],
  ])('masks %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})
