/*
 * Checks the pure rules behind the covermap sample without mounting a page: which overlays survive
 * a removal, where zoom steps stop, and how curves and arrow headings are computed. The overlay
 * cases run on the sample's own data, so a change there can change the results expected here.
 */
import { describe, expect, it } from 'vitest'
import { ADDED_CIRCLE, OVERLAYS, stepZoom } from './covermapModel'
import { cardinalCurve, endHeading, keepAfterClear, keepAfterRemove } from './overlayModel'

const types = (list: { type: string }[]) => list.map((o) => o.type)

describe('overlay rules', () => {
  const all = [...OVERLAYS, ADDED_CIRCLE]

  it('removing by property takes only the flagged circle, not the added one', () => {
    const kept = keepAfterRemove(all, 'flag', 'my-circle')
    expect(kept).toHaveLength(all.length - 1)
    expect(kept).toContain(ADDED_CIRCLE)
    expect(kept).not.toContain(OVERLAYS[0])
  })

  // The last 'circle' is the added one, put after the fixed set; filtering keeps the order.
  // Without a type nothing is kept.
  it.each([
    ['rect', ['circle', 'polyline', 'polylineArrow', 'cardinalCurve', 'cardinalCurveArrow', 'polygon', 'label', 'circle']],
    [undefined, []],
  ] as const)('clearing %s keeps %o', (type, left) => {
    expect(types(keepAfterClear(all, type))).toEqual(left)
  })
})

describe('zoom steps', () => {
  it.each([
    [16, 1, 17],
    [20, 1, 20],
    [10, -1, 10],
    [11, -1, 10],
  ] as const)('%i by %i gives %i', (zoom, by, next) => {
    expect(stepZoom(zoom, by)).toBe(next)
  })
})

describe('curves', () => {
  it('passes through every given point and starts and ends on them', () => {
    const pts: [number, number][] = [
      [0, 0],
      [1, 1],
      [2, 0],
    ]
    const curve = cardinalCurve(pts, 4)
    // The start point plus two pieces of 4 steps makes 9 points, so the middle point given lands
    // at index 4.
    expect(curve).toHaveLength(9)
    expect(curve[0]).toEqual([0, 0])
    expect(curve[4]![0]).toBeCloseTo(1)
    expect(curve[4]![1]).toBeCloseTo(1)
    expect(curve[8]).toEqual([2, 0])
  })

  // Points are longitude first: from [0, 0] to [0, 1] is due north, heading 0, and to [1, 0] is
  // due east, 90.
  it.each([
    [[[0, 0], [0, 1]], 0],
    [[[0, 0], [1, 0]], 90],
    [[[0, 1], [0, 0]], 180],
  ] as const)('heads the arrow of %o at %i°', (pts, heading) => {
    expect(endHeading(pts.map((p) => [...p] as [number, number]))).toBeCloseTo(heading)
  })
})
