// The seeker's invitations under a heading per interview day. The headings are drawn over every row loaded so
// far, so a day that goes on over a page break keeps its one heading.
import dayjs from 'dayjs'
import type { Interview } from '@/api/recruit-interview'
import { formatSalaryK } from '@/models/recruit/salary'
import { interviewResultWord, interviewStatusWord, isPending } from '@/models/recruit/interview'
import type { StatusWord } from '@/models/recruit/job'
import { formatClock, formatDay, readInstant } from '@/utils/format'

export const UNDATED = 'undated'

export type MineRow = { kind: 'day'; key: string; text: string } | { kind: 'card'; interview: Interview }

/** "YYYY-MM-DD" of the interview's local day, or "undated". */
export const dayKeyOf = (time: unknown): string => formatDay(readInstant(time)) || UNDATED

/** "3月5日" in the current year, "2026年3月5日" in another, "时间待定" without a day. */
export function dayHeading(key: string, now: number = Date.now()): string {
  if (key === UNDATED) return '时间待定'
  const day = dayjs(key)
  const monthDay = `${day.month() + 1}月${day.date()}日`
  return day.year() === dayjs(now).year() ? monthDay : `${day.year()}年${monthDay}`
}

/** The rows, a heading wherever the day changes from the one before. */
export function withDayHeadings(interviews: readonly Interview[], now: number = Date.now()): MineRow[] {
  const rows: MineRow[] = []
  let last = ''
  for (const interview of interviews) {
    const key = dayKeyOf(interview.interviewTime)
    if (key !== last) {
      rows.push({ kind: 'day', key, text: dayHeading(key, now) })
      last = key
    }
    rows.push({ kind: 'card', interview })
  }
  return rows
}

export interface MineCard {
  logo: string
  enterprise: string
  /** The job title (or "职位"), " · " and the salary in thousands. */
  job: string
  pending: boolean
  /** The result when there is one, else the status. */
  word: StatusWord
  /** The time of day, "--:--" without a readable time. */
  time: string
}

export function mineCardOf(iv: Interview, now: number = Date.now()): MineCard {
  return {
    logo: iv.enterpriseLogo || '',
    enterprise: iv.enterpriseName || '未知企业',
    job: `${iv.jobTitle || '职位'} · ${formatSalaryK(iv)}`,
    pending: isPending(iv, now),
    word: interviewResultWord(iv.result) ?? interviewStatusWord(iv.status),
    time: formatClock(readInstant(iv.interviewTime)) || '--:--',
  }
}
