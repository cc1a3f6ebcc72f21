/*
 * Table-driven checks of two pure helpers: which media rows become photo addresses and in what
 * order, and when an average rent becomes text.
 */
import { describe, expect, it } from 'vitest'
import { averageRentText, communityPhotos } from './communityModel'

describe('communityPhotos', () => {
  // In the second case `a` has no flag and `b` has 0, so they tie and stay behind `c` and `d`,
  // where `true` ranks equal to 1.
  it.each([
    ['no answer', null, []],
    ['covers first, ties in answer order', [{ mediaUrl: 'a' }, { mediaUrl: 'b', isCover: 0 }, { mediaUrl: 'c', isCover: 1 }, { mediaUrl: 'd', isCover: true }], ['c', 'd', 'a', 'b']],
    ['only photos with an address', [{ mediaUrl: 'v', mediaType: 2 }, { mediaUrl: '', mediaType: 1 }, { mediaUrl: 'p', mediaType: '1' }, { mediaUrl: 'q', mediaType: null }], ['p', 'q']],
  ])('%s', (_case, media, expected) => {
    expect(communityPhotos(media)).toEqual(expected)
  })
})

describe('averageRentText', () => {
  it.each([
    [{ avgRentPrice: 5200 }, ' ¥5200.00/月起'],
    [{ avgRentPrice: 4366.666 }, ' ¥4366.67/月起'],
    [{ avgRentPrice: 0 }, ''],
    [{ avgRentPrice: null }, ''],
    [{}, ''],
    [null, ''],
  ])('%j shows %j', (community, expected) => {
    expect(averageRentText(community)).toBe(expected)
  })
})
