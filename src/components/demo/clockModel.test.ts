/*
 * Checks the clock's arithmetic on fixed times, without a component. The hand tests pass a Date
 * through clockValues and handMotions, then read the result as a start angle or as an animation
 * style; the face tests check numeral positions and scale marks.
 */
import { describe, expect, it } from 'vitest'
import { clockValues, handAnimation, handMotions, numeralPlaces, scaleMarks, startAngle } from './clockModel'

/**
 * Months count from 0, so 2 is March. The time is local, as are the getters in clockValues, so the
 * machine's time zone does not matter.
 */
const at = (h: number, m: number, s: number) => new Date(2025, 2, 6, h, m, s)

describe('clock hands', () => {
  it.each([
    // time, hour, minute, second (degrees from 12)
    [at(10, 30, 15), 315.125, 181.5, 90],
    [at(0, 0, 0), 0, 0, 0],
    [at(12, 0, 0), 0, 0, 0],
    [at(3, 0, 0), 90, 0, 0],
    [at(23, 59, 59), 359.99166, 359.9, 354],
  ])('at %s the hands start at hour %f°, minute %f°, second %f°', (time, hour, minute, second) => {
    // For 10:30:15 the minute value is 30.25, times 6° gives 181.5°; the hour value is about
    // 10.5042, times 30° gives 315.125°.
    const m = handMotions(clockValues(time))
    expect(startAngle(m.hour)).toBeCloseTo(hour, 3)
    expect(startAngle(m.minute)).toBeCloseTo(minute, 3)
    expect(startAngle(m.second)).toBe(second)
  })

  it('runs each hand from its place in the turn: the second hand in 60 jumps, the others smoothly', () => {
    const m = handMotions(clockValues(at(10, 30, 15)))
    expect(handAnimation(m.second)).toEqual({ animationDuration: '60s', animationDelay: '-15s', animationTimingFunction: 'steps(60)' })
    // A negative delay starts the animation partway through: 30 * 60 + 15 = 1815 s here, and 10 *
    // 3600 + 1815 = 37815 s for the hour hand.
    expect(handAnimation(m.minute)).toEqual({ animationDuration: '3600s', animationDelay: '-1815s', animationTimingFunction: 'linear' })
    expect(handAnimation(m.hour)).toMatchObject({ animationDuration: '43200s', animationDelay: '-37815s', animationTimingFunction: 'linear' })
  })
})

describe('clock face', () => {
  it('puts 12 at the top, 3 on the right, 6 at the bottom and 9 on the left of the numeral circle', () => {
    const places = numeralPlaces(250)
    expect(places.map((p) => p.n)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    const of = (n: number) => places.find((p) => p.n === n)
    expect(of(12)).toEqual({ n: 12, left: 125, top: 0 })
    expect(of(3)).toEqual({ n: 3, left: 250, top: 125 })
    expect(of(6)).toEqual({ n: 6, left: 125, top: 250 })
    expect(of(9)).toEqual({ n: 9, left: 0, top: 125 })
  })

  it('has 60 scale marks 6° apart from 12, every fifth a major one', () => {
    const marks = scaleMarks()
    expect(marks).toHaveLength(60)
    expect(marks[59]!.angle).toBe(354)
    expect(marks.filter((m) => m.major).map((m) => m.angle)).toEqual([0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330])
  })
})
