/*
 * Checks the pure functions behind the invitations list with a fixed NOW passed in, so no clock is
 * mocked. The first group covers the heading text and where headings fall; the second turns one
 * interview with overrides into a card and compares the fields each case names.
 */
import { describe, expect, it } from 'vitest'
import type { Interview } from '@/api/recruit-interview'
import { dayHeading, mineCardOf, withDayHeadings } from './mineModel'

/**
 * Months count from 0 here, so this is 5 March 2027, 10:00 local time; the at helper below counts
 * them from 1.
 */
const NOW = new Date(2027, 2, 5, 10, 0).getTime()
const at = (y: number, mo: number, d: number, h = 9) => new Date(y, mo - 1, d, h, 0).getTime()
/**
 * Leaves out names and salary, so cases that do not set them meet the fallbacks, such as '职位'.
 */
const iv = (id: number, interviewTime: Interview['interviewTime'], over: Partial<Interview> = {}): Interview => ({ id, enterpriseId: 801, jobId: 9003, userId: 1001, status: 1, interviewTime, ...over })
const shape = (rows: ReturnType<typeof withDayHeadings>) => rows.map((r) => (r.kind === 'day' ? r.text : r.interview.id))

describe('day headings', () => {
  it.each<[string, string]>([
    ['2027-03-05', '3月5日'],
    ['2027-12-31', '12月31日'],
    ['2026-11-12', '2026年11月12日'],
    ['2028-01-01', '2028年1月1日'],
    ['undated', '时间待定'],
  ])('%s → %s', (key, text) => {
    expect(dayHeading(key, NOW)).toBe(text)
  })

  it('heads each change of day, so days out of order get a heading each time', () => {
    // A null time and an unreadable one both fall under '时间待定'. Interview 6 shares month and day
    // with interview 4 but not the year, so its heading carries 2026.
    const rows = withDayHeadings([iv(1, at(2027, 3, 6)), iv(2, at(2027, 3, 6, 15)), iv(3, null), iv(4, at(2027, 3, 6)), iv(5, '不是时间'), iv(6, at(2026, 3, 6))], NOW)
    expect(shape(rows)).toEqual(['3月6日', 1, 2, '时间待定', 3, '3月6日', 4, '时间待定', 5, '2026年3月6日', 6])
  })
})

describe('a card', () => {
  it.each<[string, Partial<Interview>, Partial<ReturnType<typeof mineCardOf>>]>([
    ['pending, with a salary range', { status: 1, interviewTime: at(2027, 3, 6, 14), salaryMin: 800_000, salaryMax: 1_200_000, enterpriseName: '建国租房', jobTitle: '管家' },
      { pending: true, enterprise: '建国租房', job: '管家 · 8K-12K', time: '14:00', word: { text: '已发送', tone: 'warning' } }],
    ['equal bounds', { salaryMin: 1_250_000, salaryMax: 1_250_000 }, { job: '职位 · 12.5K' }],
    ['only a minimum', { salaryMin: 1_500_000, salaryMax: null }, { job: '职位 · 15K起' }],
    ['negotiable', { salaryNegotiable: true, salaryMin: 100 }, { job: '职位 · 面议' }],
    ['no time: still pending', { status: 2, interviewTime: null }, { pending: true, time: '--:--', enterprise: '未知企业' }],
    ['a result over the status', { status: 3, result: 2, interviewTime: at(2027, 3, 4) }, { pending: false, word: { text: '不合适', tone: 'neutral' } }],
    ['its time passed', { status: 1, interviewTime: at(2027, 3, 5, 9) }, { pending: false }],
  ])('%s', (_case, over, expected) => {
    // The base time is a day after NOW, so a case is past only when it sets an earlier time, such
    // as 09:00 on NOW's own day.
    expect(mineCardOf(iv(1, at(2027, 3, 6), over), NOW)).toMatchObject(expected)
  })
})
