/*
 * Drives `useAction` on fake timers, so the minimum busy time is checked to the millisecond: at
 * 999 of 1000 ms the flag is still up, and one more lowers it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAction } from './useAction'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useAction', () => {
  it('is busy for at least the minimum, and drops a second run meanwhile', async () => {
    const task = vi.fn(async (n: number) => n * 2)
    const action = useAction(task, { minMs: 1000 })
    const first = action.run(2)
    expect(action.busy.value).toBe(true)
    expect(await action.run(3)).toBeUndefined()
    await vi.advanceTimersByTimeAsync(999)
    expect(action.busy.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(await first).toBe(4)
    expect(action.busy.value).toBe(false)
    expect(task).toHaveBeenCalledTimes(1)
    const again = action.run(5)
    await vi.advanceTimersByTimeAsync(1000)
    expect(await again).toBe(10)
  })

  it('hands a rejection on after the minimum with the flag down', async () => {
    const action = useAction(async () => Promise.reject(new Error('refused')), { minMs: 500 })
    const run = action.run()
    // The handler is attached before the clock moves, so the rejection at 500 ms is never
    // unhandled, and it reads the flag at the moment the caller learns of the failure.
    const seen = run.catch((e: Error) => ({ message: e.message, busy: action.busy.value }))
    await vi.advanceTimersByTimeAsync(500)
    expect(await seen).toEqual({ message: 'refused', busy: false })
  })
})
