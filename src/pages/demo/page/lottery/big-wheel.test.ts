/*
 * Plays whole draws on the mounted wheel page with a fixed random number and fake time. A tap
 * leads to a turn, after 4000 ms to a dialog, and once that is answered to a reset; the tests stop
 * the clock between these stages to look at the angle and the dialog titles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import BigWheel from './big-wheel.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
// showModal has to return a promise: the draw chains catch on it and resets the wheel only after
// it settles.
vi.mock('@/platform/ui', () => ({ ui: { showToast: vi.fn(), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) } }))

usePageTest()
let info: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

async function open() {
  const page = await mountPage(BigWheel)
  // Fake time starts after mounting, so the page loads on real timers and the draw's timers are
  // controlled.
  vi.useFakeTimers()
  const wheel = () => page.get('[data-test="wheel"]')
  return { page, wheel, angle: () => Number(wheel().attributes('data-angle')), draw: () => page.get('[data-test="draw"]').trigger('click') }
}
const titles = () => vi.mocked(ui.showModal).mock.calls.map(([o]) => o.title)

describe('prize wheel', () => {
  it('turns onto the drawn prize for 4 s, ignoring taps meanwhile, then shows it and jumps back to 0', async () => {
    // 0.3 × 8 = 2.4 gives place 2, and 1800 - 2.5 × 45 = 1687.5 degrees.
    vi.spyOn(Math, 'random').mockReturnValue(0.3)
    const w = await open()
    await w.draw()
    expect(info).toHaveBeenCalledWith('开始抽奖，后台请求中奖奖品')
    // The angle is set in an animation frame, so it shows only after time has moved on.
    await vi.advanceTimersByTimeAsync(20)
    expect(w.angle()).toBe(1687.5)
    expect(w.wheel().attributes('style')).toContain('transform 4000ms ease')
    await w.draw()
    // 20 + 3970 = 3990 ms, just before the end of the turn; the next 10 ms complete it.
    await vi.advanceTimersByTimeAsync(3970)
    expect(titles()).toEqual([])
    await vi.advanceTimersByTimeAsync(10)
    expect(titles()).toEqual(['恭喜你中奖 红包'])
    expect(Math.random).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(0)
    expect(w.angle()).toBe(0)
    expect(w.wheel().attributes('style')).toContain('transition: none')
  })

  it('turns from 0 again on the next draw', async () => {
    const random = vi.spyOn(Math, 'random').mockReturnValueOnce(0).mockReturnValueOnce(0.99)
    const w = await open()
    await w.draw()
    await vi.advanceTimersByTimeAsync(4000)
    await w.draw()
    await vi.advanceTimersByTimeAsync(20)
    // 0.99 gives place 7: 1800 - 7.5 × 45 = 1462.5.
    expect(w.angle()).toBe(1462.5)
    await vi.advanceTimersByTimeAsync(4000)
    expect(titles()).toEqual(['恭喜你中奖 双肩包', '恭喜你中奖 烟灰缸'])
    expect(random).toHaveBeenCalledTimes(2)
  })

  it('shows no dialog when the page closed during the turn', async () => {
    const w = await open()
    await w.draw()
    // Unloading does not cancel the timer; it sets a flag that the finishing step reads, which
    // then logs instead of opening the dialog.
    w.page.ctx.fire('unload')
    await vi.advanceTimersByTimeAsync(4000)
    expect(titles()).toEqual([])
    expect(info).toHaveBeenCalledWith('已经离开页面了，不用显示弹窗')
  })
})
