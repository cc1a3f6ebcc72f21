/*
 * Checks the stroke model with no canvas: a plain state object goes through start, move and end,
 * and the segments handed back are compared with those the state keeps. The `stroke` helper runs
 * that sequence for whole strokes, while tests about a stroke still open or not begun call the
 * steps themselves. Clearing, undoing and turning a touch into a point are covered too.
 */
import { describe, expect, it } from 'vitest'
import { clearSign, emptySign, endStroke, moveStroke, startStroke, touchPoint, undoStroke, type Point, type SignState } from './signModel'

const P = (X: number, Y: number): Point => ({ X, Y })

/** Draws one stroke through the points. */
function stroke(s: SignState, ...points: Point[]) {
  startStroke(s)
  // moveStroke gives null for the first point, so the filter leaves segments only: three points
  // give two.
  const drawn = points.map((p) => moveStroke(s, p)).filter(Boolean)
  endStroke(s)
  return drawn
}

describe('strokes', () => {
  it('draws a segment for every point after the first, each starting where the last ended', () => {
    const s = emptySign()
    const drawn = stroke(s, P(1, 1), P(2, 2), P(3, 5))
    expect(drawn).toEqual([
      [P(1, 1), P(2, 2)],
      [P(2, 2), P(3, 5)],
    ])
    expect(s.strokes).toEqual([drawn])
    // `pending` is empty thanks to endStroke; after the last move it still held (3, 5) as the
    // start of a further segment.
    expect(s).toMatchObject({ pending: [], drawing: false, signed: true })
  })

  it('keeps copies of the points, not the points handed in', () => {
    const s = emptySign()
    const a = P(1, 1)
    startStroke(s)
    moveStroke(s, a)
    moveStroke(s, P(2, 2))
    a.X = 99
    expect(s.strokes[0]![0]![0]).toEqual(P(1, 1))
  })

  it.each([
    ['a tap', []],
    ['a single move', [P(4, 4)]],
  ])('%s leaves no stroke behind and the board unsigned', (_, points) => {
    const s = emptySign()
    stroke(s, ...points)
    // startStroke pushes an empty stroke at once; endStroke has to drop it, or undo would count a
    // tap as a stroke.
    expect(s.strokes).toEqual([])
    expect(s.signed).toBe(false)
  })

  it('ignores moves while not drawing', () => {
    const s = emptySign()
    expect(moveStroke(s, P(1, 1))).toBeNull()
    expect(moveStroke(s, P(2, 2))).toBeNull()
    expect(s.pending).toEqual([])
  })

  it('starts a stroke fresh: points pending from a stroke that ended are not joined to the next', () => {
    const s = emptySign()
    stroke(s, P(1, 1), P(2, 2))
    startStroke(s)
    // Null means (50, 50) is the first pending point. Had (2, 2) survived endStroke, this would
    // give a line between the two.
    expect(moveStroke(s, P(50, 50))).toBeNull()
  })
})

describe('clearing and undoing', () => {
  it('clear forgets every stroke and marks the board unsigned', () => {
    const s = emptySign()
    stroke(s, P(1, 1), P(2, 2))
    clearSign(s)
    expect(s).toMatchObject({ strokes: [], signed: false })
  })

  it('undo with two strokes leaves exactly the first and gives its segments to draw again', () => {
    const s = emptySign()
    const first = stroke(s, P(1, 1), P(2, 2), P(3, 3))
    stroke(s, P(10, 10), P(20, 20))
    expect(undoStroke(s)).toEqual(first)
    expect(s.strokes).toEqual([first])
    expect(s.signed).toBe(true)
  })

  it('undo with one stroke leaves a blank, unsigned board', () => {
    const s = emptySign()
    stroke(s, P(1, 1), P(2, 2))
    expect(undoStroke(s)).toEqual([])
    expect(s).toMatchObject({ strokes: [], pending: [], signed: false })
  })
})

describe('touch points', () => {
  const offset = { left: 12, top: 100 }
  // An x of 0 counts as missing, yet the point is the same: 12 - 12 = 0 and 140 - 100 = 40.
  it.each([
    ['its own x and y', { x: 30, y: 40, pageX: 500, pageY: 600 }, P(30, 40)],
    ['the page position less the offset when x is 0', { x: 0, y: 40, pageX: 12, pageY: 140 }, P(0, 40)],
    ['the page position less the offset without x', { pageX: 62, pageY: 130 }, P(50, 30)],
  ])('takes %s', (_, touch, point) => {
    expect(touchPoint(touch, offset)).toEqual(point)
  })
})
