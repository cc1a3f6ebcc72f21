/*
 * Checks the wheel's angles, its painted face and the mapping from a random number to a place.
 * Together they ensure that the sector drawn is the one that stops at the top.
 */
import { describe, expect, it } from 'vitest'
import { drawPlace, PRIZES } from '../prizes'
import { prizeAngle, targetAngle, wheelFace } from './bigWheelModel'

describe('prize wheel geometry', () => {
  // Place 0 has its middle at 22.5 degrees, so the wheel turns 1800 - 22.5 = 1777.5.
  it.each([
    [0, 1777.5],
    [1, 1732.5],
    [4, 1597.5],
    [7, 1462.5],
  ])('place %i turns to %f degrees', (place, angle) => {
    expect(targetAngle(place)).toBe(angle)
  })

  it('brings the middle of every prize sector to the top', () => {
    for (const prize of PRIZES) expect((prizeAngle(prize.id) + targetAngle(prize.id)) % 360).toBe(0)
  })

  it('alternates the two colours over eight 45-degree sectors', () => {
    expect(wheelFace()).toBe(
      'conic-gradient(#5352b3 0deg 45deg, #363589 45deg 90deg, #5352b3 90deg 135deg, #363589 135deg 180deg, ' +
        '#5352b3 180deg 225deg, #363589 225deg 270deg, #5352b3 270deg 315deg, #363589 315deg 360deg)',
    )
  })
})

describe('drawing a place', () => {
  // Each place covers one eighth: 0.124 × 8 = 0.992 rounds down to 0, while 0.125 reaches 1.
  it.each([
    [0, 0],
    [0.124, 0],
    [0.125, 1],
    [0.5, 4],
    [0.9999999, 7],
  ])('%f gives place %i', (random, place) => {
    expect(drawPlace(random)).toBe(place)
  })

  // The wheel passes a prize's id to targetAngle as its place, so the two must agree.
  it('keeps the prizes in their fixed order, id equal to place', () => {
    expect(PRIZES.map((p) => `${p.id}${p.name}`)).toEqual(['0双肩包', '1积木', '2红包', '3茶具', '4可爱脸', '5挖掘机', '6无辜脸', '7烟灰缸'])
  })
})
