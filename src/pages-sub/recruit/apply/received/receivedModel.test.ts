/*
 * Pins the pure functions that turn an application into its card: first the action list by status,
 * with and without a résumé, then the time, name and job texts, then the status words. Each case
 * builds a small application by hand, so no page or server takes part. The clock is passed in as
 * an argument rather than faked.
 */
import { describe, expect, it } from 'vitest'
import type { JobApplication } from '@/api/recruit-apply'
import { applyActionsOf, receivedCardOf } from './receivedModel'

/**
 * Months count from zero, so this is 5 March 2027 at 10:00 local time; 4 March 23:59 is then
 * yesterday although only about ten hours have passed.
 */
const NOW = new Date(2027, 2, 5, 10, 0).getTime()

describe('a received application', () => {
  it.each<[number, boolean, string[]]>([
    [0, true, ['resume', 'markRead', 'invite', 'offer', 'reject']],
    [1, true, ['resume', 'invite', 'offer', 'reject']],
    [2, false, ['invite', 'offer', 'reject']],
    [3, true, ['resume']],
    [5, false, []],
    [4, true, ['resume', 'offer']],
    [9, false, ['offer']],
  ])('status %i with résumé %s offers %j', (status, withResume, actions) => {
    expect(applyActionsOf({ id: 1, status, resumeId: withResume ? 4101 : null })).toEqual(actions)
  })

  it.each<[string, Partial<JobApplication>, Record<string, unknown>]>([
    ['sent today', { createTime: new Date(2027, 2, 5, 8, 7).getTime() }, { time: '投递于 08:07' }],
    ['sent yesterday', { createTime: new Date(2027, 2, 4, 23, 59).getTime() }, { time: '投递于 昨天 23:59' }],
    ['sent this year', { createTime: '2027-01-02 09:00:00' }, { time: '投递于 01-02 09:00' }],
    ['sent another year', { createTime: new Date(2026, 11, 31, 9, 0).getTime() }, { time: '投递于 2026-12-31 09:00' }],
    ['without a time', { createTime: null }, { time: '' }],
    ['nameless, without a job title', { applicantName: '', jobTitle: '', jobId: 9003 }, { name: '求职者', job: '职位 #9003' }],
    ['without a job at all', { jobTitle: null, jobId: null }, { job: '职位 #-' }],
  ])('%s', (_case, over, expected) => {
    expect(receivedCardOf({ id: 1, status: 0, ...over }, NOW)).toMatchObject(expected)
  })

  it('words each status in this page\'s tone', () => {
    // 8 has no entry in the status table, so it checks the fallback word.
    expect([0, 1, 2, 3, 4, 5, 8].map((status) => receivedCardOf({ id: 1, status }, NOW).status)).toEqual([
      { text: '已投递', tone: 'warning' },
      { text: '已查看', tone: 'neutral' },
      { text: '邀面试', tone: 'brand' },
      { text: '已淘汰', tone: 'faint' },
      { text: '已发 Offer', tone: 'success' },
      { text: '已撤回', tone: 'faint' },
      { text: '未知', tone: 'neutral' },
    ])
  })
})
