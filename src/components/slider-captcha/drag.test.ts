/*
 * Checks the slider's pure arithmetic with fixed numbers: clamping, handle travel, the piece's
 * matching travel, and scaling between shown and natural widths. The cases also pin the edges,
 * where empty or unusable sizes must give 0 instead of NaN or Infinity.
 */
import { describe, expect, it } from 'vitest'
import { clampOffset, handleOffsetOf, naturalXOf, pieceOffsetOf, pieceWidthOf, travelOf } from './drag'

describe('slider drag maths', () => {
  it.each([
    [-5, 100, 0],
    [0, 100, 0],
    [42.5, 100, 42.5],
    [130, 100, 100],
    [Number.NaN, 100, 0],
    [20, -3, 0],
  ])('clamps %s into [0, %s] as %s', (value, max, expected) => {
    expect(clampOffset(value, max)).toBe(expected)
  })

  it('moves the handle by the pointer distance from where the drag started, inside its travel', () => {
    // A 48 px handle in a 310 px track can move 262 px; in a 40 px track it has no room, which
    // gives 0 and not -8.
    const travel = travelOf(310, 48)
    expect(travel).toBe(262)
    expect(handleOffsetOf(0, 100, 160, travel)).toBe(60)
    expect(handleOffsetOf(0, 100, 40, travel)).toBe(0)
    expect(handleOffsetOf(0, 100, 900, travel)).toBe(262)
    expect(travelOf(40, 48)).toBe(0)
  })

  it('moves the piece in step with the handle so both reach their ends together', () => {
    // Half of the handle's way, 131 of 262, puts the piece at half of its own, 130 of 260.
    expect(pieceOffsetOf(131, 262, 260)).toBe(130)
    expect(pieceOffsetOf(262, 262, 260)).toBe(260)
    expect(pieceOffsetOf(500, 262, 260)).toBe(260)
    expect(pieceOffsetOf(50, 0, 260)).toBe(0)
  })

  it('scales the piece and its offset between the shown and the natural picture', () => {
    // A 310 px picture shown 155 px wide: everything halves on screen and doubles back.
    expect(pieceWidthOf(155, 310, 50)).toBe(25)
    expect(naturalXOf(65, 155, 310)).toBe(130)
    // 65.3 * 310 / 155 is 130.6, rounded to 131.
    expect(naturalXOf(65.3, 155, 310)).toBe(131)
    expect(naturalXOf(400, 155, 310)).toBe(310)
    expect(naturalXOf(65, 0, 310)).toBe(0)
    expect(pieceWidthOf(155, 0, 50)).toBe(0)
  })
})
