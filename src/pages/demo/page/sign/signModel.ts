// The signature board's strokes, apart from the canvas: every operation says
// what to draw, the composable draws it.

export interface Point {
  X: number
  Y: number
}
export type Segment = [Point, Point]
export type Stroke = Segment[]

export interface SignState {
  strokes: Stroke[]
  /** Points of the stroke in progress not drawn yet (at most two). */
  pending: Point[]
  drawing: boolean
  signed: boolean
}

export const emptySign = (): SignState => ({ strokes: [], pending: [], drawing: false, signed: false })

export function startStroke(s: SignState): void {
  s.strokes.push([])
  s.drawing = true
}

/** Adds a point while drawing; gives the segment to draw once two points are pending. */
export function moveStroke(s: SignState, p: Point): Segment | null {
  if (!s.drawing) return null
  s.pending.push({ X: p.X, Y: p.Y })
  if (s.pending.length < 2) return null
  const [a, b] = s.pending as [Point, Point]
  const segment: Segment = [{ ...a }, { ...b }]
  s.strokes[s.strokes.length - 1]?.push(segment)
  s.pending.shift()
  s.signed = true
  return segment
}

export function endStroke(s: SignState): void {
  s.strokes = s.strokes.filter((stroke) => stroke.length > 0)
  s.pending = []
  s.drawing = false
}

export function clearSign(s: SignState): void {
  s.strokes = []
  s.signed = false
}

/** Takes the last stroke back; gives the segments to draw again on the cleared board. */
export function undoStroke(s: SignState): Segment[] {
  s.signed = false
  if (s.strokes.length <= 1) {
    s.strokes = []
    s.pending = []
    return []
  }
  s.strokes.pop()
  const again = s.strokes.flat()
  s.signed = true
  return again
}

/** A touch as the canvas reports it: `x`/`y` relative to the canvas, `pageX`/`pageY` on the page. */
export interface CanvasTouch {
  x?: number
  y?: number
  pageX: number
  pageY: number
}

/** The point of a touch: its own x and y when x is there and not 0, else the page position less the canvas offset. */
export function touchPoint(t: CanvasTouch, offset: { left: number; top: number }): Point {
  if (t.x) return { X: t.x, Y: t.y ?? 0 }
  return { X: t.pageX - offset.left, Y: t.pageY - offset.top }
}
