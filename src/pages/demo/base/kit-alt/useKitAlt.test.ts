/*
 * Checks the steps between thirds: 0.33 * 3 floors to 0, 0.34 * 3 to 1.
 */
import { describe, expect, it } from 'vitest'
import { randomInt } from './useKitAlt'

describe('randomInt', () => {
  it.each([
    [0, 1],
    [0.33, 1],
    [0.34, 2],
    [0.67, 3],
    [0.9999, 3],
  ])('%f gives %i between 1 and 3', (random, n) => {
    expect(randomInt(1, 3, random)).toBe(n)
  })
})
