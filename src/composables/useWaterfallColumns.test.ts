/*
 * Exercises the height estimate and the two-column placement on plain post objects, with no
 * component mounted. Expected columns follow from estimated heights alone, so each case can be
 * worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { estimatedHeight, useWaterfallColumns } from './useWaterfallColumns'

const image = [{ type: 'image', url: '/a.jpg' }]
const post = (id: number, over: { content?: string; media?: { type: string; url: string }[] } = {}) => ({ id, media: image, content: '', ...over })

describe('waterfall columns', () => {
  // Text adds 2 per character up to 40: 360 + 80 = 440 for both 40 and 100 characters. A video
  // alone keeps the text-only base, so 'abc' gives 120 + 6 = 126.
  it.each([
    [{ media: image, content: '' }, 360],
    [{ media: image, content: 'x'.repeat(40) }, 440],
    [{ media: image, content: 'x'.repeat(100) }, 440],
    [{ media: [{ type: 'video', url: '/v.webm' }], content: 'abc' }, 126],
    [{ media: null, content: null }, 120],
    [{}, 120],
  ])('estimates %j as %i', (p, height) => {
    expect(estimatedHeight(p)).toBe(height)
  })

  it('alternates equal cards, keeps placed ones on the next page and starts over on page 1', () => {
    const w = useWaterfallColumns()
    w.appendPage([1, 2, 3, 4].map((id) => post(id)), 1)
    w.appendPage([5, 6].map((id) => post(id)), 2)
    // Both columns stand at 720 after page 1, so the tie sends 5 left and 6 right.
    expect([w.leftList.value.map((p) => p.id), w.rightList.value.map((p) => p.id)]).toEqual([[1, 3, 5], [2, 4, 6]])
    // A tall left column sends the next two to the right.
    w.appendPage([post(7, { media: [], content: '' }), post(8), post(9)], 1)
    // 7 makes the left 120 high, 8 goes to the empty right (360), and 9 returns left because 120
    // <= 360.
    expect([w.leftList.value.map((p) => p.id), w.rightList.value.map((p) => p.id)]).toEqual([[7, 9], [8]])
    expect(w.dataList.value.map((p) => p.id)).toEqual([7, 8, 9])
  })

  it('places the whole list again after a removal, by identical id only', () => {
    const w = useWaterfallColumns()
    w.appendPage([1, 2, 3, 4, 5].map((id) => post(id)), 1)
    w.removeItem(1)
    expect([w.leftList.value.map((p) => p.id), w.rightList.value.map((p) => p.id)]).toEqual([[2, 4], [3, 5]])
    // The filter compares with !==, so the text '2' matches no numeric id and four posts stay.
    w.removeItem('2' as unknown as number)
    expect(w.dataList.value).toHaveLength(4)
  })
})
