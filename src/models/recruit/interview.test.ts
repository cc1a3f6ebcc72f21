/*
 * Pins the invitation rules that pages share: when an invitation is still pending, and which word
 * and tone each code gets. The pending cases hand isPending a fixed clock, so no result depends on
 * the day the suite runs. The word cases map lists of codes through the helpers and compare the
 * whole outcome at once.
 */
import { describe, expect, it } from 'vitest'
import { interviewResultWord, interviewStatusWord, interviewWayText, isPending } from './interview'

const NOW = new Date(2027, 2, 5, 10, 0).getTime()
const HOUR = 3_600_000

describe('the pending rule', () => {
  it.each<[string, number, unknown, boolean]>([
    ['sent, time ahead', 1, NOW + HOUR, true],
    ['read, time ahead as a date text', 2, '2027-03-05 11:00', true],
    ['read, no time', 2, null, true],
    ['sent, an empty time', 1, '', true],
    ['sent, time just passed', 1, NOW - 1, false],
    ['sent, exactly now', 1, NOW, false],
    ['sent, a time that cannot be read', 1, '改天', false],
    ['accepted, time ahead', 3, NOW + HOUR, false],
    ['not yet sent', 0, NOW + HOUR, false],
    ['withdrawn', 6, null, false],
  ])('%s → %s', (_case, status, interviewTime, pending) => {
    // Text that cannot be read falls back to instant 0, and NOW < 0 is false, so "改天" is not
    // pending, while null and '' are.
    expect(isPending({ status, interviewTime: interviewTime as never }, NOW)).toBe(pending)
  })
})

describe('interview words', () => {
  it('names every status in its tone, and any other "未知"', () => {
    expect([0, 1, 2, 3, 4, 5, 6, 9, '1'].map((s) => interviewStatusWord(s))).toEqual([
      { text: '待发送', tone: 'faint' },
      { text: '已发送', tone: 'warning' },
      { text: '已读', tone: 'brand' },
      { text: '已接受', tone: 'success' },
      { text: '已拒绝', tone: 'faint' },
      { text: '已过期', tone: 'fainter' },
      { text: '已撤回', tone: 'fainter' },
      { text: '未知', tone: 'neutral' },
      { text: '未知', tone: 'neutral' },
    ])
  })

  it('names the ways with the page\'s own fallback, and the results', () => {
    expect([0, 1, 2, 3, undefined].map((w) => interviewWayText(w, '方式待定'))).toEqual(['现场面试', '电话面试', '视频面试', '方式待定', '方式待定'])
    expect(interviewWayText(null, '—')).toBe('—')
    // 0 and 7 count as recorded results without a word of their own; only null and undefined give
    // none.
    expect([1, 2, 7, 0, null, undefined].map((r) => interviewResultWord(r)?.text ?? null)).toEqual(['面试通过', '不合适', '已评价', '已评价', null, null])
    expect(interviewResultWord(1)?.tone).toBe('success')
  })
})
