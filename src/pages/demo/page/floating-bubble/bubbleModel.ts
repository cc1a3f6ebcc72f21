// The floating bubble's positions inside its movable area (W × H px).

export const BUBBLE = 60
/** Kept clear of the bottom edge at the start. */
const BOTTOM_GAP = 20

export interface Spot {
  x: number
  y: number
}

export const startSpot = (W: number, H: number): Spot => ({ x: W - BUBBLE, y: H - BUBBLE - BOTTOM_GAP })

/** A dragged position kept inside the area. */
export function clampSpot(p: Spot, W: number, H: number): Spot {
  const keep = (v: number, max: number) => Math.min(Math.max(v, 0), Math.max(max, 0))
  return { x: keep(p.x, W - BUBBLE), y: keep(p.y, H - BUBBLE) }
}

/** On release the bubble sticks to the nearer side; y stays. */
export function snapSpot(p: Spot, W: number): Spot {
  return { x: p.x < (W - BUBBLE) / 2 ? 0 : W - BUBBLE, y: p.y }
}
