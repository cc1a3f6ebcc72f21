import { ref } from 'vue'
import { onUnload } from '@/platform/lifecycle'
import { ui } from '@/platform/ui'
import { DRAW_STARTED_LOG, drawPlace, PAGE_LEFT_LOG, PRIZES, resultTitle } from '../prizes'
import { targetAngle, TURN_MS } from './bigWheelModel'

/** The prize wheel: a draw turns the wheel for four seconds onto a prize chosen here. */
export function useBigWheel() {
  const angle = ref(0)
  /** The turn is animated only on the way to a prize; the way back is a jump. */
  const turning = ref(false)
  let running = false
  let pageClosed = false

  function start(): void {
    if (running) return
    running = true
    console.info(DRAW_STARTED_LOG)
    const prize = PRIZES[drawPlace(Math.random())]!
    console.info('抽中奖品', prize)
    // The turn needs a frame with the animation on and the old angle still drawn.
    turning.value = true
    requestAnimationFrame(() => {
      angle.value = targetAngle(prize.id)
    })
    setTimeout(() => void finish(prize.id), TURN_MS)
  }

  async function finish(id: number): Promise<void> {
    running = false
    if (pageClosed) {
      console.info(PAGE_LEFT_LOG)
      return
    }
    const prize = PRIZES.find((p) => p.id === id)
    await ui.showModal({ title: resultTitle(prize?.name ?? '') }).catch(() => undefined)
    turning.value = false
    angle.value = 0
  }

  onUnload(() => {
    pageClosed = true
    console.info('页面已关闭')
  })

  return { angle, turning, start }
}
