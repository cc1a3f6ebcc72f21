// Overlay list rules and the curve the cardinal overlays follow.
import type { LonLat, Overlay, OverlayType } from './mapTypes'

/** What "clear overlays" keeps: everything of other types, or nothing without a type. */
export const keepAfterClear = (list: Overlay[], type?: OverlayType): Overlay[] => (type === undefined ? [] : list.filter((o) => o.type !== type))

/** What "remove overlays" keeps: the overlays whose property is not that value. */
export const keepAfterRemove = (list: Overlay[], property: string, value: unknown): Overlay[] => list.filter((o) => o[property] !== value)

/** A cardinal spline through the points (tension 0.5), `steps` pieces between neighbours. */
export function cardinalCurve(points: LonLat[], steps = 12, tension = 0.5): LonLat[] {
  if (points.length < 3) return points.map((p) => [...p] as LonLat)
  const at = (i: number): LonLat => points[Math.min(Math.max(i, 0), points.length - 1)]!
  const out: LonLat[] = [[...points[0]!] as LonLat]
  for (let i = 0; i < points.length - 1; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)]
    for (let s = 1; s <= steps; s++) {
      const t = s / steps
      const t2 = t * t
      const t3 = t2 * t
      const h1 = 2 * t3 - 3 * t2 + 1
      const h2 = -2 * t3 + 3 * t2
      const h3 = t3 - 2 * t2 + t
      const h4 = t3 - t2
      const k = tension
      const x = h1 * p1[0] + h2 * p2[0] + h3 * k * (p2[0] - p0[0]) + h4 * k * (p3[0] - p1[0])
      const y = h1 * p1[1] + h2 * p2[1] + h3 * k * (p2[1] - p0[1]) + h4 * k * (p3[1] - p1[1])
      out.push([x, y])
    }
  }
  return out
}

/** The heading of the last piece of a line, degrees clockwise from north, for its arrow. */
export function endHeading(points: LonLat[]): number {
  const a = points[points.length - 2]
  const b = points[points.length - 1]
  if (!a || !b) return 0
  const dx = (b[0] - a[0]) * Math.cos(((a[1] + b[1]) / 2) * (Math.PI / 180))
  const dy = b[1] - a[1]
  return ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360
}
