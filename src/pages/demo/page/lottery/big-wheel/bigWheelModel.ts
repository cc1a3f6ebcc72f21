import { PRIZES } from '../prizes'

/** The angle of one sector, in degrees. */
export const SECTOR = 360 / PRIZES.length
export const TURN_MS = 4000
export const WHEEL_COLOURS = ['#5352b3', '#363589'] as const

/** Five whole turns less the middle of the prize's sector, so the prize comes to rest at the top. */
export function targetAngle(place: number): number {
  return 1800 - (place + 0.5) * SECTOR
}

/** How far a prize's box is turned about the wheel's centre: the middle of its sector. */
export function prizeAngle(place: number): number {
  return SECTOR * place + SECTOR / 2
}

/** The face: sectors from the top, clockwise, in alternating colours. */
export function wheelFace(): string {
  const stops = PRIZES.map((_, i) => `${WHEEL_COLOURS[i % 2]} ${i * SECTOR}deg ${(i + 1) * SECTOR}deg`)
  return `conic-gradient(${stops.join(', ')})`
}

