/*
 * Checks for which key and age a kept answer is handed out, and that one take uses it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EARLY_ANSWER_FOR_MS, earlyAnswer } from './earlyAnswer'

afterEach(() => vi.useRealTimers())

describe('earlyAnswer', () => {
  it.each([
    ['the same key, fresh', 'a', 0, 'kept'],
    ['another key', 'b', 0, undefined],
    ['the same key, gone stale', 'a', EARLY_ANSWER_FOR_MS, undefined],
  ])('%s', async (_, key, laterMs, expected) => {
    // Fake timers move Date.now too, so they must be on before keep stamps the answer; at exactly
    // 5000 ms the age is no longer below the limit.
    vi.useFakeTimers()
    const early = earlyAnswer<string>()
    early.keep('a', Promise.resolve('kept'))
    vi.advanceTimersByTime(laterMs)
    expect(await early.take(key)).toBe(expected)
    // Taken or not, it is gone.
    expect(early.take('a')).toBeUndefined()
  })

  it('hands a failure to the one who takes it', async () => {
    const early = earlyAnswer<string>()
    early.keep('a', Promise.reject(new Error('down')))
    await expect(early.take('a')).rejects.toThrow('down')
  })
})
