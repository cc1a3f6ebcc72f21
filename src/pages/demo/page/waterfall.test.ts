/*
 * Mounts the waterfall page under fake timers and follows one batch from the opening pause to two
 * filled columns. The clock moves only when a test advances it, so the number of items on screen
 * is exact at each step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import Waterfall from './waterfall.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Reads the number in the leading brackets, so `(12)…` gives 12; a text without one gives NaN and
 * fails the comparison.
 */
const numbers = (texts: string[]) => texts.map((t) => Number(t.match(/^\((\d+)\)/)?.[1]))

describe('waterfall', () => {
  it('loads one batch of 20 after 200 ms and lays it into two columns one item every 10 ms', async () => {
    const w = await mountPage(Waterfall)
    const items = () => w.findAll('.wf-item')
    await vi.advanceTimersByTimeAsync(199)
    expect(items()).toHaveLength(0)
    // 1 ms ends the pause and 10 ms place the first item; the other 19 take 190 ms more.
    await vi.advanceTimersByTimeAsync(1 + 10)
    expect(items()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(10 * 19)
    expect(items()).toHaveLength(20)
    // A further second shows that no second batch follows.
    await vi.advanceTimersByTimeAsync(1000)
    expect(items()).toHaveLength(20)

    const left = w.findAll('[data-test="wf-list1"]')
    const right = w.findAll('[data-test="wf-list2"]')
    expect(left.length).toBeGreaterThan(0)
    expect(right.length).toBeGreaterThan(0)
    const all = [...left, ...right].map((i) => i.find('.wf-item__title').text())
    expect(numbers(all).sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    // Each column keeps the order the items came in.
    const leftNumbers = numbers(left.map((i) => i.find('.wf-item__title').text()))
    expect(leftNumbers).toEqual([...leftNumbers].sort((a, b) => a - b))
  })

  it('stops loading when the page closes before the pause is over', async () => {
    const w = await mountPage(Waterfall)
    w.ctx.fire('unload')
    await vi.advanceTimersByTimeAsync(500)
    expect(w.findAll('.wf-item')).toHaveLength(0)
  })
})
