/*
 * Runs the light on the mounted grid page under fake time, from the tap on the centre cell to the
 * dialog. The random number fixes the prize, and with it the stopping step and the exact duration.
 * The tests also cover taps that must do nothing, a second draw that begins with the first one's
 * prize still set, and a page closed during the run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ui } from '@/platform/ui'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import NineGrid from './nine-grid.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))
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
  const page = await mountPage(NineGrid)
  vi.useFakeTimers()
  const cell = (id: number) => page.get(`[data-cell="${id}"]`)
  const lit = () => page.findAll('.nine-grid__cell--lit').map((c) => Number(c.attributes('data-cell')))
  return { page, lit, tap: (id: number) => cell(id).trigger('click') }
}
const titles = () => vi.mocked(ui.showModal).mock.calls.map(([o]) => o.title)

describe('running-light grid', () => {
  it('lights cell 0 on opening; a tap on a prize cell starts nothing', async () => {
    const g = await open()
    expect(g.lit()).toEqual([0])
    for (const id of [0, 1, 3, 5, 8]) await g.tap(id)
    // Longer than the slowest run, 5518 ms, so a draw started by mistake would have ended by now.
    await vi.advanceTimersByTimeAsync(6000)
    expect(g.lit()).toEqual([0])
    expect(info).not.toHaveBeenCalled()
  })

  // 0 picks the first cell of the run order, cell 0; 0.99 picks its last, cell 3, seven steps and
  // 1684 ms later.
  it.each([
    [0, 0, '双肩包', 3834],
    [0.99, 3, '茶具', 5518],
  ])('with random %f stops on cell %i (%s) and shows it %i ms after the tap', async (random, cell, name, ms) => {
    vi.spyOn(Math, 'random').mockReturnValue(random)
    const g = await open()
    await g.tap(4)
    expect(info).toHaveBeenCalledWith('开始抽奖，后台请求中奖奖品')
    // The tap lights cell 0 at once and the next tick comes after 100 ms, on cell 1.
    await vi.advanceTimersByTimeAsync(100)
    expect(g.lit()).toEqual([1])
    // Taps while the light runs start nothing.
    await g.tap(4)
    // Together with the 100 ms above this reaches ms - 1; the single millisecond after it brings
    // the finishing tick.
    await vi.advanceTimersByTimeAsync(ms - 101)
    expect(titles()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(titles()).toEqual([`恭喜你中奖 ${name}`])
    expect(g.lit()).toEqual([cell])
    expect(Math.random).toHaveBeenCalledTimes(1)
  })

  it('starts a second draw from cell 0 at once, stopping by the first prize until the new one is chosen', async () => {
    // 0.5 × 8 = 4 is cell 8 in the run order; the second draw, 0, is cell 0.
    vi.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0)
    const g = await open()
    await g.tap(4)
    await vi.advanceTimersByTimeAsync(6000)
    expect(titles()).toEqual(['恭喜你中奖 烟灰缸'])
    await g.tap(4)
    expect(g.lit()).toEqual([0])
    // Cell 8 stays the stopping cell for the first 2000 ms of this run. The shortest run takes
    // 3834 ms, so the new choice always arrives before the light can stop.
    await vi.advanceTimersByTimeAsync(3834)
    expect(titles()).toEqual(['恭喜你中奖 烟灰缸', '恭喜你中奖 双肩包'])
  })

  it('shows no dialog when the page closed while the light ran', async () => {
    const g = await open()
    await g.tap(4)
    // The light keeps running after unload; only the finishing tick looks at the closed flag.
    g.page.ctx.fire('unload')
    await vi.advanceTimersByTimeAsync(6000)
    expect(titles()).toEqual([])
    expect(info).toHaveBeenCalledWith('已经离开页面了，不用显示弹窗')
  })
})
