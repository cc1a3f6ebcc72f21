import { ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { DRAW_STARTED_LOG, GRID_START_IMAGE, PAGE_LEFT_LOG, resultTitle } from '../prizes'
import { CHOOSE_AFTER_MS, drawCell, FIRST_DELAY, gridCells, litCellAt, nextDelay, START_CELL, stopStep } from './nineGridModel'

/** The running-light grid: the light runs round the centre and slows onto a prize chosen here. */
export function useNineGrid() {
  const cells = gridCells(GRID_START_IMAGE)
  const lit = ref(0)
  let running = false
  let pageClosed = false
  // Until this draw's prize is chosen, the light stops by the last one (cell 0 at first).
  let prizeCell = 0
  let step = 0
  let delay = FIRST_DELAY
  let timer: ReturnType<typeof setTimeout> | undefined

  function tap(cell: number): void {
    if (cell !== START_CELL || running) return
    running = true
    step = 0
    delay = FIRST_DELAY
    console.info(DRAW_STARTED_LOG)
    setTimeout(() => {
      prizeCell = drawCell(Math.random())
      console.info('抽中奖品', cells[prizeCell])
    }, CHOOSE_AFTER_MS)
    tick()
  }

  function tick(): void {
    clearTimeout(timer)
    if (step > stopStep(prizeCell)) {
      running = false
      if (pageClosed) {
        console.info(PAGE_LEFT_LOG)
        return
      }
      void ui.showModal({ title: resultTitle(cells[prizeCell]?.name ?? '') }).catch(() => undefined)
      return
    }
    lit.value = litCellAt(step)
    const next = nextDelay(delay, step)
    if (next !== delay) console.info('抽奖间隔', next)
    delay = next
    step++
    timer = setTimeout(tick, delay)
  }

  onUnload(() => {
    pageClosed = true
    console.info('页面已关闭')
  })

  return { cells, lit, tap }
}
