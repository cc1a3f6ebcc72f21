// Drag maths of the slider captcha, in display pixels unless named "natural".

/** `value` held within [0, max]; anything not a number counts as 0. */
export function clampOffset(value: number, max: number): number {
  const top = Number.isFinite(max) && max > 0 ? max : 0
  if (!Number.isFinite(value) || value <= 0) return 0
  return Math.min(value, top)
}

/** How far a thing of `size` can travel inside `room`. */
export function travelOf(room: number, size: number): number {
  const travel = room - size
  return Number.isFinite(travel) && travel > 0 ? travel : 0
}

/** The handle's offset for a pointer that started at `startX` with the handle at `startOffset`. */
export function handleOffsetOf(startOffset: number, startX: number, pointerX: number, handleTravel: number): number {
  return clampOffset(startOffset + (pointerX - startX), handleTravel)
}

/** The piece travels its own range in step with the handle, so both reach their ends together. */
export function pieceOffsetOf(handleOffset: number, handleTravel: number, pieceTravel: number): number {
  if (!(handleTravel > 0) || !(pieceTravel > 0)) return 0
  return clampOffset((clampOffset(handleOffset, handleTravel) / handleTravel) * pieceTravel, pieceTravel)
}

/** The piece's display width, from its natural width at the scale the background is shown at. */
export function pieceWidthOf(boxWidth: number, naturalWidth: number, pieceNaturalWidth: number): number {
  if (!(naturalWidth > 0) || !(boxWidth > 0)) return 0
  return clampOffset((pieceNaturalWidth * boxWidth) / naturalWidth, boxWidth)
}

/** The piece's offset on the image's natural width, the x the server checks. */
export function naturalXOf(pieceOffset: number, boxWidth: number, naturalWidth: number): number {
  if (!(boxWidth > 0) || !(naturalWidth > 0)) return 0
  return Math.round((clampOffset(pieceOffset, boxWidth) * naturalWidth) / boxWidth)
}
