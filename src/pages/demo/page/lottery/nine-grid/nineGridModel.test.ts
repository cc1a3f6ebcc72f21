/*
 * Replays the light's run without timers or a page, by feeding the model's functions the same
 * steps and delays as the real ticks. This pins the order of the cells, the slowing down and the
 * total time for a prize.
 */
import { describe, expect, it } from 'vitest'
import { drawCell, FIRST_DELAY, gridCells, litCellAt, nextDelay, RUN_ORDER, stopStep } from './nineGridModel'

/** The whole run for a prize: the cells lit, the delays between ticks, and the time to the finishing tick. */
function run(prizeCell: number) {
  const lit: number[] = []
  const delays: number[] = []
  let delay = FIRST_DELAY
  let step = 0
  // The stop step is included because its delay still passes before the finishing tick.
  for (; step <= stopStep(prizeCell); step++) {
    lit.push(litCellAt(step))
    // Each delay builds on the one before, so the slowdown accumulates.
    delay = nextDelay(delay, step)
    delays.push(delay)
  }
  return { lit, delays, total: delays.reduce((a, b) => a + b, 0) }
}

describe('running light', () => {
  it('puts the prizes round the start button, by cell id', () => {
    expect(gridCells('s.svg').map((c) => `${c.id}${c.name}`)).toEqual([
      '0双肩包', '1积木', '2红包', '3茶具', '4开始按钮', '5可爱脸', '6挖掘机', '7无辜脸', '8烟灰缸',
    ])
  })

  // Four rounds of 8 make 32 steps, plus the cell's index in the run order: cell 3 has index 7,
  // hence 39.
  it.each([
    [0, 32, 3834],
    [1, 33, 4040],
    [3, 39, 5518],
  ])('stops on cell %i after step %i, %i ms from the tap', (cell, stop, total) => {
    expect(stopStep(cell)).toBe(stop)
    const { lit, total: ms } = run(cell)
    expect(lit.at(-1)).toBe(cell)
    expect(ms).toBe(total)
  })

  it('runs 22 ticks of 100 ms, then slows by a third of the step', () => {
    const { delays, lit } = run(3)
    expect(delays.slice(0, 22)).toEqual(Array(22).fill(100))
    // Step 22 is the first above 21 and adds floor(22 / 3) = 7 to 100.
    expect(delays.slice(22)).toEqual([107, 114, 122, 130, 138, 147, 156, 165, 175, 185, 195, 206, 217, 228, 240, 252, 264, 277])
    expect(lit.slice(0, 9)).toEqual([0, 1, 2, 5, 8, 7, 6, 3, 0])
  })

  it.each([
    [0, 0],
    [0.3, 2],
    [0.5, 8],
    [0.9999, 3],
  ])('a draw of %f picks cell %i of the run order', (random, cell) => {
    expect(drawCell(random)).toBe(cell)
    expect(RUN_ORDER).toContain(drawCell(random))
  })
})
