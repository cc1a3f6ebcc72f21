// The analogue clock reads the time once; from then on CSS animations turn the
// hands, each started as far into its turn as that moment gives.

export interface ClockValues {
  /** Seconds, 0–59. */
  second: number
  /** Minutes with the seconds as a fraction. */
  minute: number
  /** Hours (0–23) with minutes and seconds as a fraction. */
  hour: number
}

export function clockValues(at: Date): ClockValues {
  const H = at.getHours()
  const M = at.getMinutes()
  const S = at.getSeconds()
  return { second: S, minute: M + S / 60, hour: H + M / 60 + S / 3600 }
}

/** One turn of each hand in seconds, on the base step of 60 s. */
const STEP = 60
export const TURN = { second: STEP, minute: STEP * 60, hour: STEP * 60 * 12 } as const

export interface HandMotion {
  /** Seconds of one turn. */
  duration: number
  /** Seconds already run into the turn at the start. */
  elapsed: number
  /** Jumps per turn; 0 for a smooth turn. */
  steps: number
}

export function handMotions(v: ClockValues): Record<keyof ClockValues, HandMotion> {
  return {
    second: { duration: TURN.second, elapsed: v.second, steps: 60 },
    minute: { duration: TURN.minute, elapsed: v.minute * 60, steps: 0 },
    hour: { duration: TURN.hour, elapsed: v.hour * 3600, steps: 0 },
  }
}

/** Where a hand points at the start, in degrees clockwise from 12. */
export function startAngle(m: HandMotion): number {
  const turned = (m.elapsed % m.duration) / m.duration
  const share = m.steps ? Math.floor(turned * m.steps) / m.steps : turned
  return share * 360
}

/** The inline style that runs a hand from its start. */
export function handAnimation(m: HandMotion): Record<string, string> {
  return {
    animationDuration: `${m.duration}s`,
    animationDelay: `-${m.elapsed}s`,
    animationTimingFunction: m.steps ? `steps(${m.steps})` : 'linear',
  }
}

/** The numerals 1 to 12 on a circle of the given diameter, 12 at the top; left/top from the circle's box. */
export function numeralPlaces(diameter: number): { n: number; left: number; top: number }[] {
  const r = diameter / 2
  return Array.from({ length: 12 }, (_, i) => {
    const n = i + 1
    const a = (n * 30 * Math.PI) / 180
    return { n, left: round(r + r * Math.sin(a)), top: round(r - r * Math.cos(a)) }
  })
}

/** 60 scale marks, one every 6° from 12 o'clock; every fifth is a major one. */
export function scaleMarks(): { angle: number; major: boolean }[] {
  return Array.from({ length: 60 }, (_, i) => ({ angle: i * 6, major: i % 5 === 0 }))
}

const round = (x: number) => Math.round(x * 1000) / 1000
