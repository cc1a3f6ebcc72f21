import { drawPlace, PRIZES, type LotteryPrize } from '../prizes'

/** The centre cell: the start button. */
export const START_CELL = 4
/** Clockwise round the centre from the top-left corner. */
export const RUN_ORDER = [0, 1, 2, 5, 8, 7, 6, 3] as const
export const FIRST_DELAY = 100
export const CHOOSE_AFTER_MS = 2000
/** Four whole rounds before the light may stop. */
const ROUNDS_STEPS = RUN_ORDER.length * 4
/** The light slows down after the first third of its run. */
const SLOW_FROM = Math.floor(64 / 3)

export type GridCell = LotteryPrize | { id: typeof START_CELL; name: string; image: string; start: true }

/** The nine cells by id: the first four prizes, the start button in the centre, the last four. */
export function gridCells(startImage: string): GridCell[] {
  const around = PRIZES.map((p, i) => ({ ...p, id: i < START_CELL ? i : i + 1 }))
  return [...around.slice(0, START_CELL), { id: START_CELL, name: '开始按钮', image: startImage, start: true }, ...around.slice(START_CELL)]
}

/** The step after which the light stops on the prize's cell: 32 to 39. */
export function stopStep(prizeCell: number): number {
  return ROUNDS_STEPS + RUN_ORDER.indexOf(prizeCell as (typeof RUN_ORDER)[number])
}

export function litCellAt(step: number): number {
  return RUN_ORDER[step % RUN_ORDER.length] as number
}

/** The delay before the tick after `step`. */
export function nextDelay(delay: number, step: number): number {
  return step > SLOW_FROM ? delay + Math.floor(step / 3) : delay
}

/** The prize cell drawn from a number in [0, 1). */
export function drawCell(random: number): number {
  return RUN_ORDER[drawPlace(random, RUN_ORDER.length)] as number
}
