/*
 * Fixes which values count as a web address, with null giving false and not an error.
 */
import { describe, expect, it } from 'vitest'
import { isWebAddress } from './webAddress'

describe('web addresses', () => {
  it.each([
    ['https://a.com/x.pdf', true],
    ['http://a.com/x.pdf?from=share#p2', true],
    ['  https://a.com/x.pdf  ', true],
    // The scheme is not case-sensitive: this is the same secure address.
    ['HTTPS://a.com/x.pdf', true],
    ['ftp://a.com/x.pdf', false],
    ['httpfoo', false],
    ['http', false],
    ['https://', false],
    ['http:javascript:alert(1)', false],
    ['javascript:alert(1)//http://a.com', false],
    ['www.a.com/x.pdf', false],
    ['', false],
    [null, false],
  ])('%j → %s', (value, web) => expect(isWebAddress(value)).toBe(web))
})
