/*
 * Checks that the full-screen sample's pull-to-refresh indicator shows for exactly one second,
 * stepping a fake clock to just before and then onto the limit.
 */
import { PullRefresh } from 'vant'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { usePageTest } from '@/test/api'
import { mountPage } from '@/test/mountPage'
import Throughout from './throughout.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

usePageTest()
afterEach(() => vi.useRealTimers())

describe('full-screen sample', () => {
  it('holds the refresh indicator for 1000 ms after a pull, then hides it', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const page = await mountPage(Throughout)
    expect(page.findAll('[data-test="filler"]')).toHaveLength(30)
    // The clock is faked after mounting, so mounting runs on real timers, but before the refresh
    // event, so the timeout it starts is a fake one.
    vi.useFakeTimers()
    const pull = page.findComponent(PullRefresh)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(999)
    expect(pull.props('modelValue')).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(pull.props('modelValue')).toBe(false)
    expect(info).toHaveBeenCalledOnce()
  })
})
