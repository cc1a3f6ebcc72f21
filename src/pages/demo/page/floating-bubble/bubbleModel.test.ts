/*
 * Checks the bubble's position arithmetic without a page, for a 390 × 800 area: the start, the
 * side chosen on release and the limits of a drag.
 */
import { describe, expect, it } from 'vitest'
import { clampSpot, snapSpot, startSpot } from './bubbleModel'

const W = 390
const H = 800

describe('floating bubble', () => {
  it('starts at the right edge, 20 px above the bottom', () => {
    expect(startSpot(W, H)).toEqual({ x: 330, y: 720 })
  })

  // The middle is (390 - 60) / 2 = 165, and exactly 165 already goes right.
  it.each([
    [0, 0],
    [164, 0],
    [164.9, 0],
    [165, 330],
    [300, 330],
    [330, 330],
  ])('released at x %f sticks to x %i, keeping y', (x, snapped) => {
    expect(snapSpot({ x, y: 321 }, W)).toEqual({ x: snapped, y: 321 })
  })

  it.each([
    [{ x: -40, y: -5 }, { x: 0, y: 0 }],
    [{ x: 500, y: 900 }, { x: 330, y: 740 }],
    [{ x: 120, y: 300 }, { x: 120, y: 300 }],
  ])('a drag to %o stays inside the area at %o', (to, kept) => {
    expect(clampSpot(to, W, H)).toEqual(kept)
  })
})
