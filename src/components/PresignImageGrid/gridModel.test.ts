/*
 * Checks the grid's pure rules with plain values, without mounting anything: element ids, image
 * addresses, keys, moves, previews and hit testing. The edge cases matter most here, since the
 * drag code and the grid rely on null, an empty string or -1 meaning that there is nothing to do.
 */
import { describe, expect, it } from 'vitest'
import { cellId, defaultImageUrl, itemKey, moveItem, previewOf, rectIndexAt } from './gridModel'

describe('grid rules', () => {
  // Each replaced character gives its own underscore: the two Chinese characters and the space
  // make three, the slash one more.
  it.each([
    ['house.photos-1', 0, 'pig-house_photos_1-0'],
    ['相册 a/b', 3, 'pig-___a_b-3'],
    ['abc123', 12, 'pig-abc123-12'],
  ])('cell id of %j at %i is %s', (group, index, id) => {
    expect(cellId(group, index)).toBe(id)
  })

  // An empty mediaUrl counts as missing and falls through to proofUrl; an item that is null is
  // read as an empty record.
  it.each([
    [{ mediaUrl: 'm', proofUrl: 'p' }, 'm'],
    [{ mediaUrl: '', proofUrl: 'p' }, 'p'],
    [{}, ''],
    [null, ''],
  ])('the image of %j is %j', (item, url) => {
    expect(defaultImageUrl(item)).toBe(url)
  })

  it('keys an item by its local id, else its address', () => {
    expect(itemKey({ _localId: 'L1', mediaUrl: 'm' }, defaultImageUrl)).toBe('L1')
    expect(itemKey({ mediaUrl: 'm' }, defaultImageUrl)).toBe('m')
    expect(itemKey({}, defaultImageUrl)).toBe('')
  })

  // The target is the index in the finished list: taking a out leaves b, c, and putting it in at 2
  // gives b, c, a. Equal or outside indexes give null, and the input list is never changed.
  it.each([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, null],
    [-1, 1, null],
    [0, 3, null],
  ])('moving %i to %i of a, b, c gives %j', (from, to, result) => {
    const list = ['a', 'b', 'c']
    expect(moveItem(list, from, to)).toEqual(result)
    expect(list).toEqual(['a', 'b', 'c'])
  })

  it('previews every address from the tapped one; an item without one opens nothing', () => {
    const list = [{ mediaUrl: 'A' }, {}, { mediaUrl: 'C' }]
    expect(previewOf(list, 2, defaultImageUrl)).toEqual({ urls: ['A', 'C'], current: 'C' })
    expect(previewOf(list, 1, defaultImageUrl)).toBeNull()
  })

  it('finds the first rectangle holding a point, edges included', () => {
    const rects = [null, { left: 0, top: 0, width: 10, height: 10 }, { left: 10, top: 0, width: 10, height: 10 }]
    // The point 10, 10 is on the shared edge of both rectangles and the first one wins. The null
    // in front keeps its place, so the answer is 1 and not 0.
    expect(rectIndexAt(rects, 10, 10)).toBe(1)
    expect(rectIndexAt(rects, 15, 5)).toBe(2)
    expect(rectIndexAt(rects, 25, 5)).toBe(-1)
  })
})
