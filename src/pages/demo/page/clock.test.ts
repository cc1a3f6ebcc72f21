/*
 * Mounts both clock samples at a frozen 10:30:15 and checks the rendered hands, the numerals and
 * the number of scale marks, which differs between the two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/mountPage'
import Clock from './clock.vue'
import Clock2 from './clock2.vue'

vi.mock('@/platform/pages', () => import('@/test/fakes').then((m) => m.fakePages()))

beforeEach(() => {
  // Date alone is faked, so timers used while mounting still run.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, 6, 10, 30, 15))
})
afterEach(() => vi.useRealTimers())

describe('clock samples', () => {
  it.each([
    ['the clock', Clock, 0],
    ['the clock with scale', Clock2, 60],
  ])('%s opened at 10:30:15 starts its hands there', async (_, page, marks) => {
    const w = await mountPage(page)
    expect(w.find('h3').text()).toBe('动态时钟')
    const hand = (name: string) => w.find(`[data-test="hand-${name}"]`)
    // 10 h × 30 + 30 min × 0.5 + 15 s / 120 gives 315.125 degrees; the second hand stands at 15 ×
    // 6 = 90.
    expect(Number(hand('hour').attributes('data-start-angle'))).toBeCloseTo(315.125, 3)
    expect(Number(hand('second').attributes('data-start-angle'))).toBe(90)
    expect(hand('second').attributes('style')).toContain('animation-delay: -15s')
    expect(w.findAll('.clock__numeral').map((n) => n.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    expect(w.findAll('[data-test="scale-mark"]')).toHaveLength(marks)
  })
})
